// `npm start`: installs what is missing, builds the app when needed, starts the demo platform (unless an API
// address is given) and serves the app.
import { ensureBuilt, ensureInstalled } from './build_app.mjs';

ensureInstalled();
ensureBuilt();

const { startAppServer } = await import('./app_server.mjs');
const appPort = Number(process.env.VEXA_APP_PORT ?? 8100);
let platform;
if (!process.env.VEXA_API_BASE_URL) {
  const { register } = await import('tsx/esm/api');
  register();
  const { startDemoPlatform } = await import('../demo_platform/src/server.ts');
  platform = await startDemoPlatform({
    port: Number(process.env.VEXA_PLATFORM_PORT ?? 8787),
    log: process.env.VEXA_PLATFORM_LOG === '1',
    // Trail contents are also offered over https (the player downloads only those).
    tls: true,
  });
}
const app = await startAppServer({
  port: appPort,
  contentPort: process.env.VEXA_CONTENT_PORT ? Number(process.env.VEXA_CONTENT_PORT) : undefined,
  contentHost: process.env.VEXA_CONTENT_HOST,
  platformUrl: platform?.url,
  apiBaseUrl: process.env.VEXA_API_BASE_URL,
  hubId: process.env.VEXA_HUB_ID,
  apiKey: process.env.VEXA_API_KEY,
  probeUrl: process.env.VEXA_PROBE_URL,
});
console.log(`Norva Vexa: ${app.url}`);

const stop = async () => {
  await app.close();
  await platform?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
