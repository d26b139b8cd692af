// Shared set-up of the end-to-end tests: the app's address from the global set-up, the host's record, and a
// demo platform on an origin of its own.
import { test as base, expect, type Page } from '@playwright/test';
import { startAppServer } from '../scripts/app_server.mjs';
import { startDemoPlatform, type DemoPlatform } from '../demo_platform/src/server.ts';

export interface HostRecord {
  events: Array<{ name: string; properties: Record<string, string> }>;
  crashes: string[];
  crashesEnabled: boolean;
  calls: string[];
}

export const test = base;

/** The app server's address, set by the global set-up. */
export function appUrl(): string | undefined {
  return process.env.VEXA_E2E_URL;
}

export { expect };

export function hostRecord(page: Page): Promise<HostRecord | undefined> {
  return page.evaluate(() => (window as unknown as { __vexaHost?: HostRecord }).__vexaHost);
}

/** Stores a key-value entry the way the app's store keeps it, before the app loads. */
export async function storeBeforeLoad(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    JSON.stringify(value),
  ] as const);
}

export function screenshotPath(name: string): string {
  return `e2e/screenshots/${name}.png`;
}

/**
 * The demo platform on an origin of its own, addressed directly (as `VEXA_API_BASE_URL` does), with the app
 * server in front of the app: the platform's pages reach the web views through the app server's content
 * origin. Start it in `beforeAll` and close it in `afterAll`.
 */
export async function startPlatformOnItsOwnOrigin(): Promise<{
  platform: DemoPlatform;
  app: Awaited<ReturnType<typeof startAppServer>>;
  close(): Promise<void>;
}> {
  const platform = await startDemoPlatform({ port: 0 });
  const app = await startAppServer({ port: 0, apiBaseUrl: platform.url });
  return {
    platform,
    app,
    close: async () => {
      await app.close();
      await platform.close();
    },
  };
}
