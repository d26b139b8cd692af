// What a newcomer meets in the first hour with the demo accounts: each account answers with its own profile,
// and the texts and dates follow the learner's language.
import type { Page } from '@playwright/test';
import { appUrl, demoWorld, expect, homeUrl, signInAsBruno, storeBeforeLoad, test } from './fixtures';

/**
 * Still empty while the file loads: a beforeAll hook fills in its platform and app, so read them
 * only inside tests.
 */
const world = demoWorld();

test.describe.configure({ mode: 'serial' });

/**
 * Ionic keeps pages left behind in the DOM, marked ion-page-hidden; without this filter a test id
 * could also match a covered page.
 */
const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

test('signed in as Bruno, the home page greets Bruno and his account shows his own login', async ({
  page,
}) => {
  await signInAsBruno(page, world);
  await expect(page.getByTestId('home_greeting_name')).toHaveText('Bruno');
  await page.getByTestId('bottom_navigation_item_profile').click();
  await expect(page.getByTestId('profile_name')).toHaveText('Bruno Lima');
  await page.getByTestId('profile_row_1').click();
  const pairs = visible(page, 'edit_profile_pair');
  // hasText matches substrings in any letter case, and the assertion needs exactly one matching
  // pair.
  await expect(pairs.filter({ hasText: 'Login' })).toContainText('bruno@norva.example');
  await expect(pairs.filter({ hasText: 'E-mail' })).toContainText('bruno@norva.example');
  await expect(visible(page, 'edit_profile_text')).not.toContainText('Ana');
});

test('in English: the trail dates read month first and the about screen says "Version"', async ({ page }) => {
  // Must precede sign-in: an init script only affects later page loads.
  await storeBeforeLoad(page, 'SelectedLanguageCode', 'en');
  await signInAsBruno(page, world);
  await expect(page).toHaveURL(homeUrl(world));
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  // 12/31/2026 settles the order, since 31 cannot be a month; 04/01/2024 alone would fit both.
  await expect(visible(page, 'header_dates')).toHaveText('Available from 04/01/2024 to 12/31/2026');

  // A full load, so the init script stores "en" again before the app starts.
  await page.goto(appUrl(world, '/profile/about_app'));
  await expect(visible(page, 'about_version')).toHaveText(/^Norva Vexa - Version: /);
});
