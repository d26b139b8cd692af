// Shared set-up of the end-to-end tests: one demo platform and one app server per worker, reset for each file,
// the host's record, and key-value entries stored before the app loads.
import { test as base, expect, type Page } from '@playwright/test';
import { startAppServer } from '../scripts/app_server.mjs';
import { startDemoPlatform, type DemoPlatform } from '../demo_platform/src/server.ts';

export interface HostRecord {
  events: Array<{ name: string; properties: Record<string, string> }>;
  crashes: string[];
  crashesEnabled: boolean;
  calls: string[];
}

type AppServer = Awaited<ReturnType<typeof startAppServer>>;

export interface DemoWorld {
  platform: DemoPlatform;
  app: AppServer;
}

/** How a file wants its platform and app server; a file that sets any of these gets a worker of its own. */
export interface DemoWorldOptions {
  /**
   * The platform on an origin of its own, addressed directly (as `VEXA_API_BASE_URL` does), with the app
   * server in front of the app only: the platform's pages reach the web views through the content origin.
   */
  startPlatformOnItsOwnOrigin?: boolean;
  /** Pictures, media and pages of the platform addressed through the app's own origin ("/platform/"). */
  platformPagesThroughApp?: boolean;
  /** Also serve the platform over https with this certificate. */
  tls?: { cert: string; key: string };
}

async function startWorld(options: DemoWorldOptions): Promise<DemoWorld & { close(): Promise<void> }> {
  const platform = await startDemoPlatform({ port: 0, ...(options.tls ? { tls: options.tls } : {}) });
  const app = await startAppServer(
    options.startPlatformOnItsOwnOrigin
      ? { port: 0, apiBaseUrl: platform.url }
      : { port: 0, platformUrl: platform.url },
  );
  return {
    platform,
    app,
    close: async () => {
      await app.close();
      await platform.close();
    },
  };
}

export const test = base.extend<
  object,
  { demoOptions: DemoWorldOptions; demoWorld: DemoWorld & { pagesBase: DemoPlatform['ctx']['baseUrl'] } }
>({
  demoOptions: [{}, { scope: 'worker', option: true }],
  demoWorld: [
    async ({ demoOptions }, provide) => {
      const world = await startWorld(demoOptions);
      const pagesBase = world.platform.ctx.baseUrl;
      await provide({ ...world, pagesBase });
      await world.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoWorld }, provide) => provide(demoWorld.app.url),
});

/**
 * The worker's demo platform and app server for this file's tests, read from the returned object inside hooks
 * and tests. Before the file's first test the platform starts afresh: no faults, no state, no requests seen.
 */
export function demoWorld(): DemoWorld {
  const world = {} as DemoWorld;
  test.beforeAll(({ demoWorld: running, demoOptions }) => {
    const { platform, app } = running;
    platform.ctx.faults.clear();
    platform.ctx.state.reset();
    platform.requests.length = 0;
    platform.ctx.baseUrl = demoOptions.platformPagesThroughApp
      ? () => `${app.url}platform/`
      : running.pagesBase;
    world.platform = platform;
    world.app = app;
  });
  return world;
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

/** An app path's address on the worker's app server. */
export function appUrl(world: DemoWorld, path: string): string {
  return new URL(path.replace(/^\//, ''), world.app.url).href;
}

/** The home page's address, and nothing after it. */
export function homeUrl(world: DemoWorld): RegExp {
  return new RegExp(`^${world.app.url.replace(/\//g, '\\/')}home_bottom_navigation/?$`);
}

/** Signs in through the screens as the demo learner of two companies, picking the first one. */
export async function signInAsBruno(page: Page, world: DemoWorld): Promise<void> {
  await page.goto(appUrl(world, '/login'));
  await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
  await page.getByTestId('user_login_submit').click();
  await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
  await page.getByTestId('login_password').fill('Bruno#2024');
  await page.getByTestId('login_submit').click();
  await expect(page).toHaveURL(homeUrl(world));
}

export function screenshotPath(name: string): string {
  return `e2e/screenshots/${name}.png`;
}
