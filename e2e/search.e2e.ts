// Search, categories and my items in Chromium against the demo platform: a search from the home page's search
// tab with its next page and a second search replacing it, a voice search through the browser's speech
// interface, a category with its trainings, a course added to and removed from my items (kept across a
// restart), and offline my items and the last category from the database.
import type { Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import {
  demoWorld,
  expect,
  homeUrl,
  hostRecord,
  screenshotPath,
  signInAsBruno,
  storeBeforeLoad,
  test,
} from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'serial' });

// Pictures, media and pages of the platform are served through the app's own origin.
test.use({ demoOptions: { platformPagesThroughApp: true } });

const HOME = () => homeUrl(world);
const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: screenshotPath(`search/${name}`) });
}

const signIn = (page: Page) => signInAsBruno(page, world);

/** The browser's speech interface, answering every listen with the words given. */
async function speechSaying(page: Page, words: string) {
  await page.addInitScript((said) => {
    class FakeRecognition {
      onresult: ((e: unknown) => void) | null = null;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      start() {
        setTimeout(() => {
          this.onstart?.();
          this.onresult?.({ results: { length: 1, 0: { 0: { transcript: said } } } });
          this.onend?.();
        }, 30);
      }
      stop() {
        this.onend?.();
      }
      abort() {}
    }
    (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = FakeRecognition;
  }, words);
}

async function scrollToEnd(page: Page, listTestId: string) {
  await visible(page, listTestId)
    .locator('xpath=ancestor::ion-content[1]')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** Leaves the course plan player, which a course plan opens by itself on its recent topic. */
async function closePlayer(page: Page) {
  const player = page.locator('[data-route="/group_content/course_plan_player_view"]');
  await expect(player.getByTestId('app_bar_back')).toBeVisible();
  await player.getByTestId('app_bar_back').click();
  await expect(visible(page, 'course_plan_list')).toBeVisible();
}

const trainingQueries = () =>
  world.platform.requests
    .filter((r) => /v1\/training\/?\?/.test(r.url) && /TrainingType=2/.test(r.url))
    .map((r) => {
      const q = new URL(r.url, world.app.url).searchParams;
      return `${q.get('TrainingName')}:${q.get('Page')}`;
    });

test('search from the home page: results, their next page, a second search and a voice search', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await speechSaying(page, 'Excel');
  await signIn(page);
  world.platform.requests.length = 0;

  await page.getByTestId('bottom_navigation_item_search').click();
  await expect(visible(page, 'search_view')).toBeVisible();
  await shot(page, 'search_empty');
  const field = visible(page, 'app_bar_search_text_field');
  await field.fill('o');
  await expect(visible(page, 'search_result_card')).toHaveCount(10);
  await expect(visible(page, 'filter_top_bar')).toContainText('13');
  await shot(page, 'search_results');
  // The end of the results brings the next page of the same search.
  await scrollToEnd(page, 'search_results_list');
  await expect(visible(page, 'search_result_card')).toHaveCount(13);
  // A second search replaces the results.
  await field.fill('Python');
  await expect(visible(page, 'search_result_card')).toHaveCount(1);
  await expect(visible(page, 'search_result_card')).toContainText('Python para análise');
  // Results are never followed by pages of the unfiltered list.
  expect(trainingQueries().filter((q) => q.startsWith(':'))).toEqual([]);
  expect(trainingQueries()).toContain('o:2');

  // Nothing found.
  await field.fill('zzz');
  await expect(visible(page, 'app_empty_list_screen')).toBeVisible();
  await shot(page, 'search_not_found');

  // The microphone fills the field with the recognised words and searches them.
  await visible(page, 'app_bar_search_text_mic').click();
  await expect(field).toHaveValue('Excel');
  await expect(visible(page, 'search_result_card')).toHaveCount(1);
  await expect(visible(page, 'search_result_card')).toContainText('Excel avançado');

  // A result opens its course plan (which opens its recent topic's player by itself).
  await visible(page, 'search_result_card').click();
  await closePlayer(page);
  expect((await hostRecord(page))?.events.map((e) => e.name)).toContain('Tela Pesquisa');
  expect(errors).toEqual([]);
});

test('a category opens with its trainings', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByTestId('shortcut_categories').click();
  await expect(visible(page, 'category_card')).toHaveCount(6);
  await shot(page, 'categories');
  await visible(page, 'app_bar_search_open').click();
  await visible(page, 'app_text_field_mic').locator('input').fill('dados');
  await expect(visible(page, 'category_card')).toHaveCount(1);
  await visible(page, 'app_bar_search_close').click();
  await expect(visible(page, 'category_card')).toHaveCount(6);
  // The demo platform's categories hold on-site courses (type 1).
  await visible(page, 'category_card').filter({ hasText: 'Segurança do trabalho' }).click();
  await expect(
    visible(page, 'app_bar_search_title').filter({ hasText: 'Segurança do trabalho' }),
  ).toBeVisible();
  await expect(visible(page, 'training_card')).toHaveCount(2);
  await shot(page, 'category_trainings');
  expect(await visible(page, 'training_card').allTextContents()).toEqual([
    expect.stringContaining('Brigada de incêndio'),
    expect.stringContaining('Primeiros socorros'),
  ]);
  expect(errors).toEqual([]);
});

test('my items: a course added and removed shows in the list and survives a restart; offline from the database', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByTestId('bottom_navigation_item_my_items').click();
  await expect(visible(page, 'my_items_card')).toHaveCount(3);
  await shot(page, 'my_items');

  // Added from its course plan.
  await page.getByTestId('bottom_navigation_item_search').click();
  await visible(page, 'app_bar_search_text_field').fill('Excel');
  await expect(visible(page, 'search_result_card')).toHaveCount(1);
  await expect(visible(page, 'search_result_card')).toContainText('Excel avançado');
  await visible(page, 'search_result_card').click();
  await closePlayer(page);
  await visible(page, 'content_menu_favorite_label').click();
  await expect
    .poll(() => learner(world.platform.ctx, 'bruno@norva.example').myList)
    .toContain('course-online-03');
  await visible(page, 'header_back').click();
  await page.getByTestId('bottom_navigation_item_my_items').click();
  await expect(visible(page, 'my_items_card')).toHaveCount(4);
  await expect(visible(page, 'my_items_card').filter({ hasText: 'Excel avançado' })).toHaveCount(1);

  // The app started again keeps the session and the list.
  await page.goto(world.app.url);
  await expect(page).toHaveURL(HOME());
  await page.getByTestId('bottom_navigation_item_my_items').click();
  await expect(visible(page, 'my_items_card')).toHaveCount(4);

  // Removed from its course plan, reached from the list itself.
  await visible(page, 'my_items_card').filter({ hasText: 'Excel avançado' }).click();
  await closePlayer(page);
  await visible(page, 'content_menu_favorite_label').click();
  await expect
    .poll(() => learner(world.platform.ctx, 'bruno@norva.example').myList)
    .not.toContain('course-online-03');
  await visible(page, 'header_back').click();
  await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
  await page.getByTestId('bottom_navigation_item_my_items').click();
  await expect(visible(page, 'my_items_card')).toHaveCount(3);

  // A category visited online.
  await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
  await page.getByTestId('shortcut_categories').click();
  await visible(page, 'category_card').filter({ hasText: 'Segurança do trabalho' }).click();
  await expect(visible(page, 'training_card')).toHaveCount(2);
  await page.locator('[data-route="/group_content"]').getByTestId('app_bar_search_back').click();
  await page.locator('[data-route="/group_content/category"]').getByTestId('app_bar_search_back').click();
  await expect(page).toHaveURL(HOME());

  // Offline: my items and the last category come from the database.
  await context.setOffline(true);
  await page.getByTestId('bottom_navigation_item_my_items').click();
  await expect(visible(page, 'my_items_card')).toHaveCount(3);
  await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
  await page.getByTestId('shortcut_categories').click();
  await expect(visible(page, 'category_card')).toHaveCount(6);
  await visible(page, 'category_card').filter({ hasText: 'Segurança do trabalho' }).click();
  await expect(visible(page, 'training_card').filter({ hasText: 'Brigada de incêndio' })).toHaveCount(1);
  await shot(page, 'category_trainings_offline');
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

test('dark theme: search, categories and my items', async ({ page }) => {
  await storeBeforeLoad(page, 'APP_THEME', true);
  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Dark';
  await signIn(page);
  await page.getByTestId('bottom_navigation_item_search').click();
  await visible(page, 'app_bar_search_text_field').fill('o');
  await expect(visible(page, 'search_result_card')).toHaveCount(10);
  await shot(page, 'search_results_dark');
  await page.getByTestId('bottom_navigation_item_my_items').click();
  await expect(visible(page, 'my_items_card')).toHaveCount(3);
  await shot(page, 'my_items_dark');
  await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
  await page.getByTestId('shortcut_categories').click();
  await expect(visible(page, 'category_card')).toHaveCount(6);
  await shot(page, 'categories_dark');
  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Light';
});
