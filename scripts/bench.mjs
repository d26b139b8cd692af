// `npm run bench`: the figures of bench/ (TypeScript, run through tsx), printed and written under bench/results/.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('../bench/main.ts');
process.exitCode = await main();
