import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDev } from './dev.mjs';

let dev: Awaited<ReturnType<typeof startDev>>;

beforeAll(async () => {
  dev = await startDev({ port: 0, platformPort: 0 });
}, 60_000);
afterAll(async () => {
  await dev?.close();
});

describe('npm run dev', () => {
  it('serves the settings file naming the platform behind its own "/platform/" proxy', async () => {
    const settings = await (await fetch(new URL('vexa-settings.json', dev.url))).json();
    expect(settings).toMatchObject({
      apiBaseUrl: `${dev.url}platform/`,
      probeUrl: `${dev.url}platform/health`,
      hubId: 'demo-hub',
    });
    const health = await fetch(new URL('platform/health', dev.url));
    expect(health.status).toBe(200);
    // The platform builds its addresses on the dev server's origin.
    expect((await health.json()).base).toBe(`${dev.url}platform/`);
  });

  it('serves the app from its sources with hot reload', async () => {
    const index = await (await fetch(dev.url)).text();
    expect(index).toContain('/@vite/client');
    const entry = await fetch(new URL('main.tsx', dev.url));
    expect(entry.status).toBe(200);
    expect(await entry.text()).toMatch(/import .*base_app_core/);
  });
});
