// Two learners, one after the other, in the same browser: the platform lets the browser keep a learner's
// account answer for ten minutes, yet the second learner's account screen shows his own name, read from the
// platform with his own session, on both roads to the platform (proxied through the app's origin, and direct on
// its own origin). The first session's end also empties the app origin's HTTP cache. An answer the platform
// gives the first learner's session after it ended (signed out or refused) reaches neither the second learner's
// screens nor his stored copy, whether his platform then fails or he is offline.
import type { Page } from '@playwright/test';
import { sessionOf } from '../demo_platform/src/routes/10_auth.ts';
import type { DemoRequest } from '../demo_platform/src/router.ts';
import { startAppServer } from '../scripts/app_server.mjs';
import { appUrl, demoWorld, expect, test } from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'default' });
test.use({ baseURL: undefined });

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('bottom_navigation_item_profile').click();
  await expect(page.getByTestId('profile_view')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();
}

/**
 * Signs in from the access-identifier screen with a password: Bruno picks the first of his companies, Diego's
 * company offers password and sign-on alike and he takes the password.
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('user_login_id_access').fill(login);
  await page.getByTestId('user_login_submit').click();
  const companies = page.getByTestId('companies_list');
  const mixed = page.getByTestId('login_mixed_password');
  const field = page.getByTestId('login_password');
  await expect(companies.or(mixed).or(field)).toBeVisible();
  if (await companies.isVisible()) await companies.getByTestId('company_entry').first().click();
  else if (await mixed.isVisible()) await mixed.click();
  await field.fill(password);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_view')).toBeVisible();
}

/** The learners whose sessions the platform's account answers were read with, in order. */
function accountReaders(): string[] {
  return world.platform.requests
    .filter((r) => r.url.startsWith('/api/hub-config-api/api/v1/profile/account'))
    .map((r) => sessionOf(world.platform.ctx, { headers: r.headers } as DemoRequest)?.login ?? 'nobody');
}

/**
 * Whether the browser answers the app's main script from its HTTP cache, without asking the server: the page
 * loads it once at the start and never again.
 */
function appScriptCached(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    if (!script) throw new Error('the page has no module script');
    return fetch(script.src, { cache: 'only-if-cached', mode: 'same-origin' }).then(
      (answer) => answer.ok,
      () => false,
    );
  });
}

/** The app's server of each road: the worker's, which proxies the platform, or one of its own on the platform's address. */
const roads: Array<[string, () => Promise<{ url: string; close?: () => Promise<void> }>]> = [
  ['proxied through the app', async () => ({ url: world.app.url })],
  [
    'direct, on its own origin',
    () =>
      startAppServer({ port: 0, apiBaseUrl: world.platform.url, probeUrl: `${world.platform.url}health` }),
  ],
];

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
  world.platform.requests.length = 0;
});

for (const [road, appServer] of roads) {
  test(`the platform ${road}: the next learner sees his own account, asked of the platform with his session`, async ({
    page,
  }) => {
    world.platform.ctx.state.set('profile.accountCacheControl', 'private, max-age=600');
    const app = await appServer();
    try {
      await page.goto(new URL('login', app.url).href);
      await signIn(page, 'bruno@norva.example', 'Bruno#2024');
      await openProfile(page);
      await expect(page.getByTestId('profile_name')).toHaveText('Bruno Lima');
      expect(accountReaders()).toContain('bruno@norva.example');

      // What the first session's pages kept in the HTTP cache goes with it.
      expect(await appScriptCached(page)).toBe(true);
      await signOut(page);
      await expect.poll(() => appScriptCached(page)).toBe(false);

      world.platform.requests.length = 0;
      await signIn(page, 'diego@umbrella.example', 'Diego#2024');
      await openProfile(page);
      await expect(page.getByTestId('profile_name')).toHaveText('Diego Alves');
      expect([...new Set(accountReaders())]).toEqual(['diego@umbrella.example']);
    } finally {
      await app.close?.();
    }
  });
}

/** How the first learner's session ends: her own sign-out, or the platform refusing it. */
const sessionEnds: Array<[string, (page: Page) => Promise<void>]> = [
  ['signed out', signOut],
  [
    'refused by the platform',
    async (page) => {
      world.platform.ctx.state.set('auth.expireAccessTokens', true);
      world.platform.ctx.state.set('auth.refuseRefresh', true);
      await page.getByTestId('bottom_navigation_item_profile').click();
      await expect(page.getByTestId('logout_view')).toBeVisible();
      await page.getByTestId('app_dialog_button').click();
      await expect(page.getByTestId('user_login_id_access')).toBeVisible();
      world.platform.ctx.state.set('auth.expireAccessTokens', false);
      world.platform.ctx.state.set('auth.refuseRefresh', false);
    },
  ],
];

/** How the second learner's platform fails him: every call answers 500, or the device goes offline. */
const failures: Array<[string, (page: Page) => Promise<void>]> = [
  ['answering 500', async () => world.platform.ctx.faults.add({ match: '^GET /api/', status: 500 })],
  ['offline', (page) => page.context().setOffline(true)],
];

for (const [ending, endSession] of sessionEnds)
  for (const [failing, fail] of failures)
    test(`a session ${ending}, then the next learner's platform ${failing}: he never sees her account data`, async ({
      page,
    }) => {
      // Bruno's home asks for his account data, whose answer the platform holds until he is gone.
      let release!: () => void;
      world.platform.ctx.faults.add({
        match: 'profile/account$',
        until: new Promise<void>((resolve) => (release = resolve)),
        times: 1,
      });
      const held = page.waitForRequest(/profile\/account$/);
      await page.goto(appUrl(world, '/login'));
      await signIn(page, 'bruno@norva.example', 'Bruno#2024');
      await held;
      await openProfile(page);
      await expect(page.getByTestId('profile_name')).toHaveText('Bruno Lima');
      await endSession(page);

      await signIn(page, 'diego@umbrella.example', 'Diego#2024');
      release();
      const lateAnswer = await (await held).response();
      expect(lateAnswer?.status()).toBe(200);
      await lateAnswer?.finished();
      await fail(page);
      await openProfile(page);
      // His own stored account data, when his home page got them before the failure, or none.
      await expect(page.getByTestId('profile_name')).toHaveText(/^(Diego Alves)?$/);
      await expect(page.getByText('Bruno Lima')).toHaveCount(0);
      await page.context().setOffline(false);
    });
