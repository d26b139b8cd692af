// The connection strip comes over the top edge of the page and goes again without moving anything: the first
// 8 s of a start show no layout shift, and a loss's strip, kept while offline, moves nothing either.
import type { Locator, Page } from '@playwright/test';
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

test.describe.configure({ mode: 'serial' });

interface Shift {
  value: number;
  at: number;
  moved: string[];
}

/** Records every layout shift of the next load (its sources' elements and positions), from its first frame. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    (window as unknown as { layoutShifts: Shift[] }).layoutShifts = shifts;
    type Entry = PerformanceEntry & {
      value: number;
      sources: Array<{ node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }>;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Entry[])
        shifts.push({
          value: entry.value,
          at: Math.round(entry.startTime),
          moved: entry.sources.map(
            (s) =>
              `${(s.node as Element | null)?.className || s.node?.nodeName} ${s.previousRect.y} -> ${s.currentRect.y}`,
          ),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShifts: Shift[] }).layoutShifts);

/** The element's box once two reads in a row agree (a page sliding in has come to rest). */
async function restingBox(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/** Waits until `ms` after `since`: the start's strip comes about 2 s after the first check and goes 5 s later. */
const until = (page: Page, since: number, ms: number) =>
  page.waitForTimeout(Math.max(0, since + ms - Date.now()));

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a start to the first screen shows its strip over the page and moves nothing for 8 s`, async ({
    page,
  }) => {
    if (theme === 'dark') await storeBeforeLoad(page, 'APP_THEME', true);
    await recordShifts(page);
    const started = Date.now();
    await page.goto(appUrl(world, '/'));
    const strip = page.getByTestId('connection_status_bar');
    await expect(strip).toHaveAttribute('data-shown', 'true', { timeout: 8000 });
    // Drawn over the page: at the window's top edge, above the page, which still starts there.
    await expect.poll(async () => (await strip.boundingBox())?.y).toBe(0);
    const page0 = await page.locator('.ion-page:not(.ion-page-hidden)').last().boundingBox();
    expect(page0?.y).toBe(0);
    await page.screenshot({ path: screenshotPath(`frame/start_strip_${theme}`) });
    await until(page, started, 8000);
    await expect(strip).toHaveAttribute('data-shown', 'false');
    expect(await shifts(page)).toEqual([]);
  });
}

test('a start with a kept session: the home page moves nothing while the strip comes and goes', async ({
  page,
}) => {
  await signInAsBruno(page, world);
  await recordShifts(page);
  const started = Date.now();
  await page.goto(appUrl(world, '/'));
  await expect(page).toHaveURL(homeUrl(world));
  const strip = page.getByTestId('connection_status_bar');
  await expect(strip).toHaveAttribute('data-shown', 'true', { timeout: 8000 });
  await page.screenshot({ path: screenshotPath('frame/home_strip') });
  await until(page, started, 8000);
  await expect(strip).toHaveAttribute('data-shown', 'false');
  expect(await shifts(page)).toEqual([]);
});

test("a loss: the red strip comes over the list's bar without moving it, and goes as the connection returns", async ({
  page,
  context,
}) => {
  await signInAsBruno(page, world);
  const strip = page.getByTestId('connection_status_bar');
  await expect(strip).toHaveAttribute('data-shown', 'false', { timeout: 10_000 });
  await page.getByTestId('shortcut_trails').click();
  const title = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="app_bar_search_title"]');
  await expect(title).toHaveText('Trilhas');
  const before = await restingBox(title);

  await page.evaluate(() => {
    // The observer of this page, from now on.
    const seen: Shift[] = [];
    (window as unknown as { layoutShifts: Shift[] }).layoutShifts = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>)
        seen.push({ value: entry.value, at: Math.round(entry.startTime), moved: [] });
    }).observe({ type: 'layout-shift' });
  });
  await context.setOffline(true);
  await expect(strip).toHaveAttribute('data-connected', 'false');
  await expect(strip).toHaveAttribute('data-shown', 'true');
  await page.screenshot({ path: screenshotPath('frame/offline_strip_over_list') });
  expect(await title.boundingBox()).toEqual(before);

  // Kept while offline; back online, it turns green and then slides away above the window.
  await page.waitForTimeout(6000);
  await expect(strip).toHaveAttribute('data-shown', 'true');
  await context.setOffline(false);
  await expect(strip).toHaveAttribute('data-connected', 'true', { timeout: 10_000 });
  await expect(strip).toHaveAttribute('data-shown', 'false', { timeout: 10_000 });
  await expect
    .poll(async () => {
      const box = (await strip.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(0);
  expect(await title.boundingBox()).toEqual(before);
  expect(await shifts(page)).toEqual([]);
});
