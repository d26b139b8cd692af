// What a platform page stores on the content origin (local storage, a database, a cache) is gone for the next
// learner, whether the session ended at the sign-out button or by expiry. Run in a Chromium that gives frames
// of another site a storage of their own, partitioned by the page that shows them, as a learner's browser does.
import type { Frame, Page } from '@playwright/test';
import { requireChromium } from '../scripts/chromium.mjs';
import { appUrl, demoWorld, expect, signInAsBruno, test } from './fixtures';

test.use({
  demoOptions: { startPlatformOnItsOwnOrigin: true },
  launchOptions: {
    executablePath: requireChromium(),
    // Playwright turns partitioned third-party storage off, and a frame of another site then gets none at all.
    // The last switch of this name is the one Chromium reads: these are Playwright's own, without that one.
    args: [
      '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,' +
        'HttpsFirstBalancedModeAutoEnable,MediaRouter,PaintHolding,AvoidCorsURLLoaderRestartOnRedirect',
    ],
  },
});

const world = demoWorld();

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
  world.platform.ctx.state.set('home.firstBannerLink', 'web/probe');
});

/** Opens the home page's first banner, the platform's probe page, and answers its frame once it is there. */
async function openProbe(page: Page): Promise<Frame> {
  await page.getByTestId('home_carousel_banner_item').first().click();
  const shown = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  await expect(shown.getByTestId('probe-session')).toHaveText('session cookie received');
  const handle = await page
    .locator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]')
    .elementHandle();
  return (await handle!.contentFrame())!;
}

/** What the page finds stored on its origin, where it runs. */
const storedIn = (frame: Frame) =>
  frame.evaluate(async () => ({
    local: Object.keys(localStorage),
    databases: (await indexedDB.databases()).map((d) => d.name),
    caches: await caches.keys(),
  }));

/** What a platform page keeps of a learner: an answer in each kind of storage. */
async function plantIn(frame: Frame) {
  await frame.evaluate(async () => {
    localStorage.setItem('answers', 'first learner');
    await new Promise<void>((done, failed) => {
      const opening = indexedDB.open('answers-db', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('answers');
      opening.onsuccess = () => {
        opening.result.close();
        done();
      };
      opening.onerror = () => failed(opening.error);
    });
    await (await caches.open('answers-cache')).put('/answers', new Response('first learner'));
  });
  expect(await storedIn(frame)).toEqual({
    local: ['answers'],
    databases: ['answers-db'],
    caches: ['answers-cache'],
  });
}

const NOTHING = { local: [], databases: [], caches: [] };

test("a page's storage does not outlive the session ended at the sign-out button", async ({ page }) => {
  await signInAsBruno(page, world);
  await plantIn(await openProbe(page));
  await page.goto(appUrl(world, '/profile'));
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();

  // The next learner on this browser.
  await signInAsBruno(page, world);
  expect(await storedIn(await openProbe(page))).toEqual(NOTHING);
});

test("a page's storage does not outlive a session ended by expiry", async ({ page }) => {
  // Tokens that live a few seconds: the session ends by expiry, not at the sign-out button.
  world.platform.ctx.state.set('auth.expiresInMs', 8000);
  await signInAsBruno(page, world);
  await plantIn(await openProbe(page));
  // The token expires and its refresh is refused: counted from the refusal, since a slow machine may have
  // refreshed the first token already.
  world.platform.ctx.state.set('auth.refuseRefresh', true);
  await page.waitForTimeout(8500);
  await page.goto(appUrl(world, '/home_bottom_navigation'));
  await expect(page).toHaveURL(/\/login\/logout$/, { timeout: 20_000 });
  await page.getByTestId('app_dialog_default_component').getByTestId('app_dialog_button').click();
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();

  world.platform.ctx.state.set('auth.refuseRefresh', false);
  world.platform.ctx.state.set('auth.expiresInMs', 60 * 60 * 1000);
  await signInAsBruno(page, world);
  expect(await storedIn(await openProbe(page))).toEqual(NOTHING);
});
