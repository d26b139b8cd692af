// The keyboard on the list screens: every Tab stop is something the learner sees, and the search field
// takes focus once the search is open.
import type { Page } from '@playwright/test';
import { demoWorld, expect, signInAsBruno, test } from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'serial' });

/** The focused element's test id (or tag), and whether it is drawn: in the window, not faded out, not hidden. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement as HTMLElement | null;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
    if (!active || active === document.body) return { id: 'body', drawn: false };
    const box = active.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth;
    let faded = false;
    for (
      let e: Element | null = active;
      e;
      e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null
    )
      if (Number(getComputedStyle(e).opacity) === 0) faded = true;
    const drawn = inWindow && !faded && active.checkVisibility({ visibilityProperty: true });
    const id = active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName.toLowerCase();
    return { id, drawn };
  });

/** The first `count` Tab stops of the page shown, from its start. */
async function firstStops(page: Page, count: number) {
  // The page itself takes focus for a moment, so that Tab starts from its beginning.
  await page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].at(-1)!;
    shown.tabIndex = -1;
    shown.focus();
    shown.removeAttribute('tabindex');
  });
  const stops: Array<{ id: string; drawn: boolean }> = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

for (const [label, tile] of [
  ['online courses', 'shortcut_onlineCourses'],
  ['categories', 'shortcut_categories'],
  ['media', 'shortcut_media'],
  ['certificates', 'shortcut_certificates'],
  ['my items', 'bottom_navigation_item_my_items'],
] as const)
  test(`${label}: the first Tab stops are drawn, and the opened search takes the field into them`, async ({
    page,
  }) => {
    await signInAsBruno(page, world);
    await page.getByTestId(tile).click();
    const bar = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="app_bar_search_animation"]');
    await expect(bar).toBeVisible();
    const stops = await firstStops(page, 4);
    expect(
      stops.filter((s) => !s.drawn),
      JSON.stringify(stops),
    ).toEqual([]);
    expect(stops.map((s) => s.id)).toContain('app_bar_search_open');

    await bar.getByTestId('app_bar_search_open').click();
    await expect(bar.locator('input')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ id: 'app_text_field_mic_button', drawn: true });
  });
