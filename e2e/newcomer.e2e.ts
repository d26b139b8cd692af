// A newcomer's first hour: the roads a learner new to the app takes, from a fresh platform and a fresh browser.
import type { Page } from '@playwright/test';
import { demoWorld, expect, screenshotPath, signInAsBruno, test } from './fixtures';

test.describe('offline', () => {
  const world = demoWorld();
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
