// A newcomer's first hour against the demo platform, one road per block.
import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { requireChromium } from '../scripts/chromium.mjs';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import {
  appUrl,
  demoWorld,
  expect,
  homeUrl,
  screenshotPath,
  signInAsBruno,
  storeBeforeLoad,
  test,
} from './fixtures';

const world = demoWorld();

test.describe('first access', () => {
  test.beforeEach(() => {
    world.platform.ctx.faults.clear();
    world.platform.ctx.state.reset();
    world.platform.requests.length = 0;
  });

  const bubble = (page: Page, name: string) => page.locator('[data-bubble-index]', { hasText: name });

  test('ana finishes her first access, sees the tab bar at once, reloads and is not asked again', async ({
    page,
  }) => {
    await page.goto(appUrl(world, '/login'));
    await page.getByTestId('user_login_id_access').fill('ana@norva.example');
    await page.getByTestId('user_login_submit').click();
    await page.getByTestId('login_password').fill('Acme#2024');
    await page.getByTestId('login_submit').click();

    // Her interests: two subjects, sent.
    await expect(page.locator('[data-bubble-index]')).toHaveCount(6);
    await page.getByTestId('app_bar_clear').click();
    await bubble(page, 'Vendas').click({ force: true });
    await bubble(page, 'Tecnologia').click({ force: true });
    await page.getByTestId('assessment_confirm_button').click();
    await expect(page).toHaveURL(homeUrl(world));

    // Home, without its bar, under the sheet asking for a new password.
    const sheet = page.getByTestId('modal_bottom_sheet_widget');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('bottom_navigation')).toHaveCount(0);
    await sheet.getByTestId('password').fill('Novo#2025x');
    await sheet.getByTestId('confirm_password').fill('Novo#2025x');
    await sheet.getByTestId('reminder').fill('ano novo');
    await sheet.getByTestId('confirm_password_button').click();
    await expect(page.getByTestId('app_dialog_title')).toHaveText('Nova senha');
    await page.getByTestId('app_dialog_button').click();

    // The sheet closes and the bar is back at once, on the page she is on.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('bottom_navigation')).toBeVisible();
    await page.screenshot({ path: screenshotPath('first-access-ended') });

    // A reload comes back to home with the bar, and no sheet.
    await page.reload();
    await expect(page).toHaveURL(homeUrl(world));
    await expect(page.getByTestId('bottom_navigation')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('modal_bottom_sheet_widget')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a change the platform refuses names its reason, and the form stays for another try (${theme})`, async ({
      page,
    }) => {
      await storeBeforeLoad(page, 'APP_THEME', theme === 'dark');
      learner(world.platform.ctx).theme = theme === 'dark' ? 'Dark' : 'Light';
      await page.goto(appUrl(world, '/login'));
      await page.getByTestId('user_login_id_access').fill('ana@norva.example');
      await page.getByTestId('user_login_submit').click();
      await page.getByTestId('login_password').fill('Acme#2024');
      await page.getByTestId('login_submit').click();
      await expect(page.locator('[data-bubble-index]')).toHaveCount(6);
      await page.getByTestId('app_bar_action').click();
      await expect(page).toHaveURL(homeUrl(world));

      // The platform no longer takes the password she signed in with as the current one.
      world.platform.ctx.faults.add({
        match: '^POST /api/hub-auth-api/api/v1/password/change-password$',
        status: 400,
        body: { data: null, errors: { messages: ['Senha atual incorreta.'] } },
        times: 1,
      });
      const sheet = page.getByTestId('modal_bottom_sheet_widget');
      await sheet.getByTestId('password').fill('Novo#2025x');
      await sheet.getByTestId('confirm_password').fill('Novo#2025x');
      await sheet.getByTestId('confirm_password_button').click();
      await expect(page.getByTestId('app_dialog_message')).toHaveText('Senha atual incorreta.');
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath(`first-access-refused-${theme}`) });
      await page.getByTestId('app_dialog_button').click();
      await expect(page.getByTestId('app_dialog_message')).toHaveCount(0);
      await expect(sheet.getByTestId('password')).toBeVisible();
      await expect(page.getByTestId('bottom_navigation')).toHaveCount(0);
    });
  }
});

/** The process id of the Chromium that runs with this profile folder (its main process). */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='))) {
      return Number(entry);
    }
  }
  throw new Error('no browser runs with ' + profile);
}

test.describe('a kill of the browser', () => {
  let profile: string;

  test.beforeEach(() => {
    world.platform.ctx.state.reset();
    profile = mkdtempSync(join(tmpdir(), 'vexa-kill-'));
  });
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  const open = (): Promise<BrowserContext> =>
    chromium.launchPersistentContext(profile, {
      executablePath: requireChromium(),
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });

  test('right after home appears keeps the session: the next start opens home', async () => {
    const first = await open();
    const page = first.pages()[0] ?? (await first.newPage());
    await page.goto(appUrl(world, '/login'));
    await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
    await page.getByTestId('user_login_submit').click();
    await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
    await page.getByTestId('login_password').fill('Bruno#2024');
    await page.getByTestId('login_submit').click();
    await expect(page).toHaveURL(homeUrl(world));
    // Killed at once: nothing the browser writes lazily reaches the disk.
    process.kill(browserPid(profile), 'SIGKILL');
    await first.close().catch(() => undefined);

    const again = await open();
    try {
      const reopened = again.pages()[0] ?? (await again.newPage());
      await reopened.goto(appUrl(world, '/'));
      await expect(reopened).toHaveURL(homeUrl(world), { timeout: 20_000 });
      await expect(reopened.getByTestId('bottom_navigation')).toBeVisible();
    } finally {
      await again.close();
    }
  });
});

test.describe('offline', () => {
  test.beforeEach(() => {
    world.platform.ctx.faults.clear();
    world.platform.ctx.state.reset();
  });

  const visible = (page: Page, testId: string) =>
    page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

  test('the kept trail opens from My Items, and the offline view shows its picture', async ({
    page,
    context,
  }) => {
    await signInAsBruno(page, world);
    // Online: the trail visited from the trails list, and the learner's items, are kept.
    await page.getByTestId('shortcut_trails').click();
    await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await visible(page, 'header_back').click();
    await visible(page, 'app_bar_search_back').click();
    await page.getByTestId('bottom_navigation_item_my_items').click();
    await expect(visible(page, 'my_items_card').filter({ hasText: 'Trilha de liderança' })).toBeVisible();
    await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();

    await context.setOffline(true);
    await page.getByTestId('bottom_navigation_item_my_items').click();
    await visible(page, 'my_items_card').filter({ hasText: 'Trilha de liderança' }).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await expect(visible(page, 'app_view_no_connection')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('newcomer-offline-trail-from-my-items') });

    // A trail never opened has nothing kept: its page shows the offline view, with its picture kept from
    // when the app was online.
    await visible(page, 'header_back').click();
    await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
    await page.getByTestId('shortcut_trails').click();
    await visible(page, 'training_card').filter({ hasNotText: 'Trilha de liderança' }).first().click();
    const offlineView = visible(page, 'app_view_no_connection');
    await expect(offlineView).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() =>
        offlineView
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath('newcomer-offline-picture') });
    await context.setOffline(false);
  });
});
