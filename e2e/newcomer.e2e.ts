// A newcomer's first hour off the roads the other files walk.
import type { Page } from '@playwright/test';
import { appUrl, demoWorld, expect, homeUrl, signInAsBruno, test } from './fixtures';

test.describe('reload', () => {
  const world = demoWorld();
  test.describe.configure({ mode: 'serial' });

  const visible = (page: Page, testId: string) =>
    page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

  /** Reloads the page and waits for the screen marked by the test id (or home, where it cannot draw). */
  async function reloadDraws(page: Page, testId: string): Promise<void> {
    const address = page.url();
    await page.reload();
    await expect(
      visible(page, testId).or(visible(page, 'home_greeting_name')).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page.getByTestId('page_failed')).toHaveCount(0);
    // The screen itself, at its own address: its arguments were kept.
    await expect(visible(page, testId).filter({ visible: true }).first()).toBeVisible();
    expect(page.url()).toBe(address);
  }

  test.beforeEach(async ({ page }) => {
    await signInAsBruno(page, world);
  });

  test('on the trail detail the trail is read again', async ({ page }) => {
    await page.getByTestId('shortcut_trails').click();
    await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await reloadDraws(page, 'training_details_loaded');
    await expect(visible(page, 'training_step_section')).toHaveCount(3);
    const asked = world.platform.requests.map((r) => r.url).filter((u) => /trail\/[^/]+\/details/.test(u));
    expect(asked.filter((u) => u.includes('trail/null/'))).toEqual([]);
    // What was under the page went with the reload: its back leads home.
    await visible(page, 'header_back').click();
    await expect(page).toHaveURL(homeUrl(world));
    await expect(visible(page, 'home_greeting_name')).toBeVisible();
  });

  test('on a trainings list its trainings show again', async ({ page }) => {
    await page.getByTestId('catalogue_see_it_all').first().click();
    await expect(visible(page, 'training_card').filter({ visible: true }).first()).toBeVisible();
    await reloadDraws(page, 'training_card');
  });

  test('in the player the item shows again', async ({ page }) => {
    await page.getByTestId('shortcut_trails').click();
    await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await visible(page, 'training_step_item').nth(1).click();
    await expect(visible(page, 'player_view')).toBeVisible();
    await reloadDraws(page, 'player_view');
  });

  test('on the course plan its topics show again', async ({ page }) => {
    const player = page.locator('[data-route="/group_content/course_plan_player_view"]');
    /** A course with a topic in progress opens its player on the way: its back shows the plan. */
    const planShown = async () => {
      const either = visible(page, 'course_plan_list').or(visible(page, 'navigation_component'));
      await expect(either.filter({ visible: true }).first()).toBeVisible();
      if (await visible(page, 'navigation_component').isVisible())
        await player.getByTestId('app_bar_back').click();
      await expect(visible(page, 'course_plan_list')).toBeVisible();
      await expect(visible(page, 'course_plan_topic').first()).toBeVisible();
    };
    await page.getByTestId('bottom_navigation_item_my_items').click();
    await visible(page, 'my_items_card').first().click();
    await planShown();
    const address = page.url();
    await page.reload();
    await planShown();
    await expect(page.getByTestId('page_failed')).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test('on a certificate its document shows again', async ({ page }) => {
    await page.goto(appUrl(world, '/profile/my_certificates'));
    await visible(page, 'certificate_card').first().click();
    await expect(visible(page, 'pdf_page_viewer')).toBeVisible();
    await reloadDraws(page, 'pdf_page_viewer');
    await expect(visible(page, 'certificate_error')).toHaveCount(0);
  });
});
