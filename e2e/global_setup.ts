// Builds the app when its sources changed; each worker starts its own servers (fixtures.ts).
import { ensureBuilt } from '../scripts/build_app.mjs';

export default function globalSetup(): void {
  ensureBuilt();
}
