// A platform that answers nothing is never told as an empty catalogue: a list whose answer does not come within
// the client's time-out (30 s, which these tests wait out once each) shows the error view with its retry,
// whatever the connectivity probe says meanwhile.
import type { Page } from '@playwright/test';
import { demoWorld, expect, screenshotPath, signInAsBruno, test } from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'serial' });

test.beforeEach(() => world.platform.ctx.faults.clear());
test.afterEach(() => world.platform.ctx.faults.clear());

/** The client's time-out, and room for a loaded machine; two time-outs are well past it. */
const ONE_TIME_OUT = 30_000 + 12_000;

const shown = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

/** Counts, from now on, every empty-list page drawn in the page shown. */
async function watchEmptyPages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { emptyPages: typeof seen }).emptyPages = seen;
    new MutationObserver(() => {
      if (document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="app_empty_list_screen"]'))
        seen.count += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { emptyPages: { count: number } }).emptyPages.count);
}

async function expectErrorView(page: Page) {
  await expect(shown(page, 'app_view_no_connection_message')).toHaveText(
    'Não foi possível executar a tarefa. Tente novamente.',
    { timeout: ONE_TIME_OUT },
  );
  await expect(shown(page, 'app_view_no_connection_try_again')).toBeVisible();
}

test('online courses while the platform and its health probe answer nothing: the error view, then the retry', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signInAsBruno(page, world);
  await expect(page.getByTestId('shortcut_onlineCourses')).toBeVisible();
  const emptyPages = await watchEmptyPages(page);
  const before = world.platform.requests.length;
  world.platform.ctx.faults.add({ match: '.*', hang: true });
  // Once the platform holds the probes, every look-up of the app is held as well: the list's own too.
  await expect
    .poll(() => world.platform.requests.slice(before).some((r) => r.url.startsWith('/health')))
    .toBe(true);
  await page.getByTestId('shortcut_onlineCourses').click();

  await expectErrorView(page);
  await page.screenshot({ path: screenshotPath('silent_platform/online_courses_error') });
  expect(await emptyPages()).toBe(0);

  // The probe's own time-out tells the app the platform is out of reach; then the platform answers again, and
  // once the app has seen it, the retry brings the courses.
  const strip = page.getByTestId('connection_status_bar');
  await expect(strip).toHaveAttribute('data-connected', 'false', { timeout: ONE_TIME_OUT });
  world.platform.ctx.faults.clear();
  // A probe sent just before the platform answers again is held to its own time-out; the next one gets through.
  await expect(strip).toHaveAttribute('data-connected', 'true', { timeout: 2 * ONE_TIME_OUT });
  await shown(page, 'app_view_no_connection_try_again').click();
  await expect(shown(page, 'training_card').first()).toBeVisible();
  expect(await emptyPages()).toBe(0);
});

test('categories held past the time-out behind a slow health probe: the error view within one time-out', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // The home page's read of the categories fails: none are kept on the device to stand in for the answer.
  world.platform.ctx.faults.add({ match: 'preference/category', status: 503 });
  await signInAsBruno(page, world);
  await expect(page.getByTestId('shortcut_categories')).toBeVisible();
  await expect
    .poll(() => world.platform.requests.some((r) => r.url.includes('preference/category')))
    .toBe(true);
  world.platform.ctx.faults.clear();
  const emptyPages = await watchEmptyPages(page);
  // The probe answers, late; the categories never do. The two waits no longer add up.
  world.platform.ctx.faults.add({ match: '^GET /health$', delayMs: 25_000, status: 200 });
  world.platform.ctx.faults.add({ match: 'preference/category', hang: true });
  await page.getByTestId('shortcut_categories').click();
  await expect(shown(page, 'app_category_skeleton_list')).toBeVisible();

  await expectErrorView(page);
  await page.screenshot({ path: screenshotPath('silent_platform/categories_error') });
  expect(await emptyPages()).toBe(0);
});
