// A fresh start through the introduction pages to the access-identifier screen, in Chromium.
import type { Page } from '@playwright/test';
import { demoWorld, expect, hostRecord, screenshotPath, storeBeforeLoad, test } from './fixtures';

demoWorld();

const dots = (page: Page) => page.getByTestId('onboarding_dot');

/**
 * Index counts from zero. The dot alone is not enough, since it says nothing of where the pager
 * stands: the scroll offset divided by the pager's width must come to exactly the index, so a
 * pager 390 wide at 585 gives 1.5 and is polled again until it rests at 780 for page 2.
 */
async function onPage(page: Page, index: number) {
  await expect(dots(page).nth(index)).toHaveAttribute('data-current', 'true');
  await expect
    .poll(() => page.getByTestId('onboarding_pager').evaluate((el) => el.scrollLeft / el.clientWidth))
    .toBe(index);
}

/**
 * An image that failed to load also counts as complete, so its natural width must be above zero
 * too. A view holding no images passes at once.
 */
async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page
        .getByTestId('onboarding_view')
        .evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
}

test('a fresh start shows the introduction pages; swiping and finishing reach the access-identifier screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding\/onboarding$/);
  // Polled because the record may be absent or lack the event just after the load.
  await expect
    .poll(async () => (await hostRecord(page))?.events.map((e) => e.name))
    .toContain('Iniciou a splash');
  // The device speaks Portuguese.
  await expect(page.getByTestId('onboarding_title').first()).toHaveText('Seja bem-vindo(a)');
  await expect(page.getByTestId('onboarding_button')).toHaveText('PRÓXIMO');
  await picturesLoaded(page);
  await page.screenshot({ path: screenshotPath('onboarding-first-light') });

  // A horizontal swipe over the pager moves one page.
  const box = (await page.getByTestId('onboarding_pager').boundingBox())!;
  // The wheel acts on what lies under the pointer, so the pointer goes to the pager's middle
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Only 0.6 of a page, 234 pixels of 390: the pager has to settle the rest itself for onPage to
  // see exactly 1.
  await page.mouse.wheel(box.width * 0.6, 0);
  await onPage(page, 1);
  await expect(page.getByTestId('onboarding_skip')).toBeVisible();

  await page.getByTestId('onboarding_button').click();
  await onPage(page, 2);
  await expect(page.getByTestId('onboarding_skip')).toHaveCount(0);
  await expect(page.getByTestId('onboarding_button')).toHaveText('FINALIZAR');
  await page.screenshot({ path: screenshotPath('onboarding-last-light') });

  await page.getByTestId('onboarding_button').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('user_login')).toBeVisible();
  await expect(page.getByTestId('onboarding_view')).toHaveCount(0);
});

test('skip in the dark theme goes straight to the access-identifier screen', async ({ page }) => {
  // Must precede goto, so that the first load already finds the dark theme.
  await storeBeforeLoad(page, 'APP_THEME', true);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding\/onboarding$/);
  await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', 'dark');
  await picturesLoaded(page);
  await page.screenshot({ path: screenshotPath('onboarding-first-dark') });
  await page.getByTestId('onboarding_skip').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('user_login')).toBeVisible();
});
