// The first-access road in Chromium against the demo platform: Ana's first sign-in opens the preferred-subject
// picker; two new choices are confirmed, reach the platform, and the home page follows.
import type { Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import { appUrl, demoWorld, expect, screenshotPath, test } from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'default' });

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
});

const url = (path: string) => appUrl(world, path);
const route = (path: string) =>
  new RegExp(`^${world.app.url.replace(/\//g, '\\/')}${path.replace(/^\//, '')}/?$`);

async function signInAna(page: Page) {
  await page.goto(url('/login'));
  await page.getByTestId('user_login_id_access').fill('ana@norva.example');
  await page.getByTestId('user_login_submit').click();
  await page.getByTestId('login_password').fill('Acme#2024');
  await page.getByTestId('login_submit').click();
  await expect(page).toHaveURL(route('/first_access_assessment'));
}

const bubble = (page: Page, name: string) => page.locator('[data-bubble-index]', { hasText: name });

/** Waits until the bubbles have come to rest: none moved more than a pixel over the last poll. */
async function settled(page: Page) {
  let last: number[][] = [];
  await expect
    .poll(
      async () => {
        const now = await page
          .locator('[data-bubble-index]')
          .evaluateAll((els) =>
            els.map((e) => ((e as HTMLElement).style.transform.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number)),
          );
        const still =
          now.length > 0 &&
          now.length === last.length &&
          now.every((p, i) => p.every((v, j) => Math.abs(v - (last[i][j] ?? NaN)) <= 1));
        last = now;
        return still;
      },
      { timeout: 30000, intervals: [300] },
    )
    .toBe(true);
}

for (const theme of ['light', 'dark'] as const) {
  test(`first sign-in (${theme}): two new choices are sent and the home page follows`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme });
    await signInAna(page);
    await expect(page.locator('[data-bubble-index]')).toHaveCount(6);
    await settled(page);
    await expect(page.getByTestId('app_bar_action')).toHaveText('Pular');
    await page.screenshot({ path: screenshotPath(`assessment-first-access-${theme}`) });

    // Ana's earlier choice is shown; she starts again and picks two others.
    await page.getByTestId('app_bar_clear').click();
    await expect(page.getByTestId('assessment_confirm_button')).toHaveCount(0);
    await bubble(page, 'Vendas').click({ force: true });
    await bubble(page, 'Tecnologia').click({ force: true });
    await expect(page.getByTestId('app_bar_count')).toContainText('2');
    await page.getByTestId('assessment_confirm_button').click();

    await expect(page).toHaveURL(route('/home_bottom_navigation'));
    expect(learner(world.platform.ctx, 'ana@norva.example').assignedCategories.sort()).toEqual([
      'cat-tecnologia',
      'cat-vendas',
    ]);
  });
}
