// Builds the app when needed and starts the demo platform with the app server on free ports.
import { ensureBuilt } from '../scripts/build_app.mjs';
import { startAppServer } from '../scripts/app_server.mjs';
import { startDemoPlatform } from '../demo_platform/src/server.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureBuilt();
  const platform = await startDemoPlatform({ port: 0 });
  const app = await startAppServer({ port: 0, platformUrl: platform.url });
  process.env.VEXA_E2E_URL = app.url;
  process.env.VEXA_E2E_PLATFORM_URL = platform.url;
  return async () => {
    await app.close();
    await platform.close();
  };
}
