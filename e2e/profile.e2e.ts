// The profile road in Chromium against the demo platform: the profile tab with the account and avatar, the
// theme and the language switched for the whole app and kept over a restart, the password changed against
// the platform's rules and used at the next sign-in, the first-access sheet, the certificates (list, search,
// viewer, download) and sign-out, which Back does not undo. Every profile and certificate screen is
// photographed in light and dark.
import type { Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import { appUrl, demoWorld, expect, hostRecord, screenshotPath, test } from './fixtures';

/**
 * One demo platform and one app address serve all the tests here, so whatever a test changes on
 * the platform (a theme, a password, a fault) stays there until the hook below puts it back. The
 * tests drive the app through the page and look behind it through this object: the learner's
 * stored state, the log of requests and the faults.
 */
const world = demoWorld();

// Runs the tests of this file in order in one worker, even under a fully parallel configuration,
// because they share the world above. Unlike the serial mode, a failed test does not skip the ones
// after it, which fits here since each test signs in by itself from a reset state.
test.describe.configure({ mode: 'default' });

// The listeners are attached before a test first navigates, so errors thrown while the app starts
// are printed too. They only print and fail nothing. Clearing the faults matters because the
// certificates test ends with a 404 still in force, and resetting the state undoes the changed
// password and the dark theme, without which the default sign-in and the light pictures would
// break.
test.beforeEach(({ page }) => {
  page.on('pageerror', (e) => console.log('PAGE ERROR', e.message));
  page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text().slice(0, 600)));
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
});

const url = (path: string) => appUrl(world, path);
/**
 * Matches the whole address, with an optional closing slash. The path loses its leading slash
 * because the app's address is expected to end in one. The end anchor keeps pages apart:
 * at('/profile') does not match /profile/edit_profile, which is what lets a test wait for leaving
 * the profile with not.toHaveURL.
 */
const at = (path: string) =>
  new RegExp(`^${world.app.url.replace(/\//g, '\\/')}${path.replace(/^\//, '')}/?$`);

/**
 * Takes either road through sign-in: an access identifier with several companies stops at a list,
 * where the first entry is chosen, and others go straight to the password. It returns right after
 * the last click without waiting for the outcome, so the caller must assert where the learner
 * lands. That also lets the password test use it for a sign-in meant to be refused.
 */
async function signIn(page: Page, login = 'bruno@norva.example', password = 'Bruno#2024') {
  await page.goto(url('/login'));
  await page.getByTestId('user_login_id_access').fill(login);
  await page.getByTestId('user_login_submit').click();
  const companies = page.getByTestId('companies_list');
  const passwordField = page.getByTestId('login_password');
  // isVisible on the next line answers at once without waiting, so one of the two screens has to
  // be there first. Without this wait the list could be missed and the password field awaited in
  // vain.
  await expect(companies.or(passwordField)).toBeVisible();
  if (await companies.isVisible()) await companies.getByTestId('company_entry').first().click();
  await passwordField.fill(password);
  await page.getByTestId('login_submit').click();
}

/**
 * Goes through the tab and not through an address, so the running app is kept and nothing is
 * reloaded. The bottom navigation must be on screen when it is called.
 */
async function openProfile(page: Page) {
  await page.getByTestId('bottom_navigation_item_profile').click();
  await expect(page).toHaveURL(at('/profile'));
  await expect(page.getByTestId('profile_view')).toBeVisible();
}

/**
 * The fixed pause covers the animation only and says nothing about loaded content, so callers
 * first wait for something the screen must show.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350); // page transition settles before the picture
  await page.screenshot({ path: screenshotPath(name) });
}

// The order of the steps carries the test: pictures in light, the switch, the same pictures in
// dark, then English, then the restart. By the restart both choices differ from the starting ones,
// so finding dark and English there proves they were kept.
test('profile tab, theme and language for the whole app, kept over a restart; screens in light and dark', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
  await openProfile(page);
  await expect(page.getByTestId('profile_name')).toHaveText('Bruno Lima');
  await expect(page.getByTestId('profile_avatar')).toBeVisible();
  // An array makes toHaveText check the number and the order of the rows as well as their texts.
  // The steps below rely on that order, counted from zero: profile_row_1 is the account,
  // profile_row_2 the language and profile_row_3 the password.
  await expect(page.getByTestId('settings_view').locator('.vexa-profile-row')).toHaveText([
    'Tema claro/escuro',
    'Minha conta',
    'Alterar idioma',
    'Alterar senha',
    'Seus interesses',
  ]);
  await shoot(page, 'profile-light');

  // Every profile screen in the light theme.
  const screens: Array<[string, string]> = [
    ['profile_row_1', 'edit-profile'],
    ['profile_row_2', 'change-language'],
    ['profile_row_3', 'redefine-password'],
  ];
  // Three screens in two themes give six pictures. Each round starts and ends on the profile, so
  // the next row can be clicked.
  for (const theme of ['light', 'dark']) {
    for (const [row, name] of screens) {
      await page.getByTestId(row).click();
      await expect(page).not.toHaveURL(at('/profile'));
      // These two screens are photographed only once a password rule or an account field is drawn;
      // the changed address alone does not tell that their content is there.
      if (name === 'redefine-password') await expect(page.getByTestId('rule_special')).toBeVisible();
      if (name === 'edit-profile') await expect(page.getByTestId('edit_profile_pair').first()).toBeVisible();
      await shoot(page, `${name}-${theme}`);
      await page.goBack();
      await expect(page).toHaveURL(at('/profile'));
    }
    // Switching at the end of the light round makes the second round run in dark. After the dark
    // round nothing is switched, so the theme stays dark for the restart check.
    if (theme === 'light') {
      // Dark: the switch turns the whole window dark at once.
      await page.getByTestId('profile_theme_switch').click();
      await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', 'dark');
      await expect(page.getByTestId('profile_view')).toBeVisible();
      // Asks the platform's own state, because the window can turn dark before the platform has
      // stored the choice. Polling allows for that delay. The stored value is 'Dark', while the
      // page attribute is 'dark'.
      await expect.poll(() => learnerTheme()).toBe('Dark');
      await shoot(page, 'profile-dark');
    }
  }

  // English: the open screen, the tabs and the settings change at once.
  await page.getByTestId('profile_row_2').click();
  await page.getByTestId('language_en').click();
  await expect(page.getByTestId('change_language_view').getByTestId('app_bar_title')).toHaveText(
    'Change language',
  );
  await page.goBack();
  await expect(page.getByTestId('settings_view').locator('.vexa-profile-row').nth(1)).toHaveText(
    'My account',
  );
  // Tabs are picked by position, since their labels are the very thing that changes with the
  // language.
  await expect(page.getByTestId('bottom_navigation').getByRole('tab').last()).toHaveText('Profile');
  // The home page, open beneath all along, comes back in English without a restart.
  await page.getByTestId('bottom_navigation').getByRole('tab').first().click();
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
  await expect(page.getByTestId('home_sections')).toContainText('Shortcuts');
  // The positive check comes first on purpose: a text not yet drawn would satisfy this negative
  // one.
  await expect(page.getByTestId('home_sections')).not.toContainText('Atalhos');
  await openProfile(page);

  // A restart keeps both choices.
  await page.goto(url('/'));
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
  await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByTestId('bottom_navigation').getByRole('tab').first()).toHaveText('Home');
  await openProfile(page);
  await expect(page.getByTestId('settings_view').locator('.vexa-profile-row').nth(1)).toHaveText(
    'My account',
  );
  // If the host has no record, the optional chaining gives undefined, which does not equal the
  // empty list, so a missing record fails the test and does not pass for a run without crashes.
  expect((await hostRecord(page))?.crashes).toEqual([]);
});

/**
 * Reads the platform's state directly, not the page, and only once per call; the test wraps it in
 * expect.poll to wait for a change.
 */
function learnerTheme(): string | undefined {
  return learner(world.platform.ctx, 'bruno@norva.example').theme;
}

/** Types into one of the app's form fields (its input carries the test id). */
async function type(page: Page, testId: string, text: string) {
  // fill replaces what the field held, so a second attempt needs no clearing first.
  await page.getByTestId(testId).fill(text);
}

// Both attempts happen on the same open form. The refusal must come from the app itself, which the
// empty request log proves, while the accepted password is proved by signing out and in again.
test('the new password: a weak one is refused and shows the failing rules; a strong one is used at the next sign-in', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
  await openProfile(page);
  await page.getByTestId('profile_row_3').click();
  await expect(page.getByTestId('rule_special')).toBeVisible();
  await type(page, 'current_password', 'Bruno#2024');
  // Nine characters with digits, but with lower-case letters only and no special character: the
  // length and number rules are met, the letters and special rules are not.
  await type(page, 'password', 'bruno2025');
  await expect(page.getByTestId('rule_length')).toHaveAttribute('data-met', 'true');
  await expect(page.getByTestId('rule_letters')).toHaveAttribute('data-met', 'false');
  await expect(page.getByTestId('rule_number')).toHaveAttribute('data-met', 'true');
  await expect(page.getByTestId('rule_special')).toHaveAttribute('data-met', 'false');
  await shoot(page, 'redefine-password-weak-light');
  await page.getByTestId('confirm_password_button').click();
  await expect(page.getByTestId('app_dialog_title')).toHaveText('Alguma coisa deu errado!');
  await page.getByTestId('app_dialog_button').click();
  // The log is read from its beginning, so this count must stay ahead of the successful change
  // below, and a test placed earlier that changes a password could upset it.
  expect(world.platform.requests.filter((r) => /change-password/.test(r.url))).toHaveLength(0);

  // The current password is not typed again: the second attempt relies on the form having kept it
  // through the refusal.
  await type(page, 'password', 'Novo#2025x');
  await type(page, 'confirm_password', 'Novo#2025x');
  await expect(page.getByTestId('rule_special')).toHaveAttribute('data-met', 'true');
  await page.getByTestId('confirm_password_button').click();
  await expect(page.getByTestId('app_dialog_title')).toHaveText('Nova senha');
  await page.getByTestId('app_dialog_button').click();
  await expect(page).toHaveURL(at('/profile'));

  // Signed out, the old password no longer opens the session; the new one does.
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page).toHaveURL(at('/login'));
  await signIn(page, 'bruno@norva.example', 'Bruno#2024');
  await expect(page).not.toHaveURL(at('/home_bottom_navigation'));
  // signIn loads /login afresh, so what the refused attempt left on the screen does not get in the
  // way of this one.
  await signIn(page, 'bruno@norva.example', 'Novo#2025x');
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
});

test('sign-out lands on sign-in, Back does not return and a restart keeps the learner signed out', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
  await openProfile(page);
  await page.getByTestId('profile_exit_button').click();
  await expect(page.getByTestId('app_alert_dialog_two_options')).toBeVisible();
  await shoot(page, 'profile-exit-dialog-light');
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page).toHaveURL(at('/login'));
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();
  await page.goBack();
  // toBeHidden is satisfied at once by an absent element, so without this pause a page coming back
  // slightly later would go unnoticed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('profile_view')).toBeHidden();
  await expect(page.getByTestId('home_view')).toBeHidden();
  // A restart does not restore the session either.
  await page.goto(url('/'));
  // Either the onboarding or the sign-in page counts as signed out; the home page matches neither.
  await expect(page).toHaveURL(/\/(onboarding\/onboarding|login)$/);
});

// Follows a learner whose first sign-in opens two extra steps: the subject picker, then the sheet
// over the home page, which also asks for a reminder.
test('a first-access learner gets the new-password sheet on the home page', async ({ page }) => {
  await signIn(page, 'ana@norva.example', 'Acme#2024');
  // The first sign-in passes the preferred-subject picker; its skip leads to the home page.
  await expect(page).toHaveURL(at('/first_access_assessment'));
  await page.getByTestId('app_bar_action').click();
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
  const sheet = page.getByTestId('modal_bottom_sheet_widget');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('reminder')).toBeVisible();
  await shoot(page, 'first-access-sheet-light');
  await type(page, 'password', 'Primeira#1');
  await type(page, 'confirm_password', 'Primeira#1');
  await type(page, 'reminder', 'primeira');
  await sheet.getByTestId('confirm_password_button').click();
  await expect(page.getByTestId('app_dialog_title')).toHaveText('Nova senha');
  await expect(page.getByTestId('first_access_done')).toBeVisible();
  await shoot(page, 'first-access-done-light');
  await page.getByTestId('app_dialog_button').click();
  // Count zero asks for the sheet to be removed from the document, not merely hidden, and it gives
  // the app time to finish before the single storage read below.
  await expect(sheet).toHaveCount(0);
  // Capacitor's Preferences keep values on the web in localStorage under the CapacitorStorage
  // prefix and as strings, hence 'false' in quotes. A key never written would give null and fail.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_FIRST_LOGIN'))).toBe('false');
});

// Each round begins and ends on the home page, where the certificates shortcut is. The missing
// file comes last, because its fault would also break the viewer in the rounds before.
test('certificates: pages, search, the PDF viewer and the download, in light and dark', async ({ page }) => {
  await signIn(page);
  await expect(page).toHaveURL(at('/home_bottom_navigation'));
  for (const theme of ['light', 'dark']) {
    if (theme === 'dark') {
      await openProfile(page);
      await page.getByTestId('profile_theme_switch').click();
      await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', 'dark');
      await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
    }
    await page.getByTestId('shortcut_certificates').click();
    await expect(page).toHaveURL(at('/profile/my_certificates'));
    // The dark round expects ten cards again, so neither the filter nor the search of the light
    // round may linger when the page is opened anew.
    await expect(page.getByTestId('certificate_card')).toHaveCount(10);
    await shoot(page, `certificates-${theme}`);

    // The kind filter: approval certificates only.
    if (theme === 'light') {
      await page.getByTestId('filter_expand_action').click();
      await page.getByTestId('filter_section_header').click();
      await page.getByTestId('filter_option_Approval').click();
      await expect(page.getByTestId('certificate_card')).toHaveCount(7);
      await shoot(page, 'certificates-filter-light');
      await page.getByTestId('filter_expand_action').click();
    }

    // Search by text.
    await page.getByTestId('app_bar_search_open').click();
    // The test id sits on the wrapper around the field, so the input inside it is what gets
    // filled.
    await page.getByTestId('app_text_field_mic').locator('input').fill('excel');
    await expect(page.getByTestId('certificate_card')).toHaveCount(1);
    await expect(page.getByTestId('certificate_card')).toContainText('Excel avançado');
    await page.getByTestId('app_text_field_mic').locator('input').fill('nada disso');
    await expect(page.getByTestId('app_empty_list_screen')).toBeVisible();
    await shoot(page, `certificates-not-found-${theme}`);
    // The list was empty just before, so the first card clicked next can only belong to this
    // search.
    await page.getByTestId('app_text_field_mic').locator('input').fill('excel');
    await page.getByTestId('certificate_card').first().click();

    // The viewer shows the downloaded PDF, then the download saves it.
    await expect(page).toHaveURL(at('/profile/certificate_view'));
    // Waits for a page of the PDF to be drawn; the viewer's address alone would allow a picture of
    // a blank page.
    await expect(page.getByTestId('pdf_page').first()).toHaveAttribute('data-rendered', 'true');
    await shoot(page, `certificate-view-${theme}`);
    await page.getByTestId('app_bar_right_icon').click();
    await expect(page.getByTestId('app_dialog_title')).toHaveText(
      'Download do certificado realizado com exito!',
    );
    await shoot(page, `certificate-downloaded-${theme}`);
    // Saved in the public folder, under a name keyed by the whole address.
    expect(await savedFiles(page, 'downloads')).toEqual([
      expect.stringMatching(/^certificado-5004-[0-9a-f]{8}\.pdf$/),
    ]);
    await page.getByTestId('app_dialog_button').click();
    // Two steps back: from the viewer to the list, then from the list to the home page.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(at('/home_bottom_navigation'));
  }

  // A certificate whose file is gone shows the error, never an empty document.
  world.platform.ctx.faults.add({ match: 'GET /files/certificates/', status: 404 });
  await page.getByTestId('shortcut_certificates').click();
  await page.getByTestId('certificate_card').first().click();
  await expect(page.getByTestId('certificate_error')).toBeVisible();
  await expect(page.getByTestId('pdf_page')).toHaveCount(0);
  await shoot(page, 'certificate-error-dark');
});

/** Names of the files in a folder of the browser's origin-private file system. */
function savedFiles(page: Page, folder: string): Promise<string[]> {
  // The function runs inside the browser and cannot see this file's variables, so the folder goes
  // in as an argument. Opening the folder without asking for its creation rejects when it does not
  // exist, so a download that saved nothing fails the test.
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(name);
    const names: string[] = [];
    // The cast only tells the type checker about keys(), which the browser's directory handle
    // offers as an asynchronous iterator.
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    return names;
  }, folder);
}
