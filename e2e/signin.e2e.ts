// The sign-in road in Chromium against the demo platform: the start screen, the access identifier, the company
// list, password and single sign-on sign-in, the mixed choice, the failure dialogs and a kept session.
import type { Locator, Page } from '@playwright/test';
import { startAppServer } from '../scripts/app_server.mjs';
import { loginRefusedMessages } from '../demo_platform/src/fixtures/auth.ts';
import { AxeAudit } from './axe_test_kit';
import { appUrl, demoWorld, expect, hostRecord, screenshotPath, storeBeforeLoad, test } from './fixtures';

/**
 * One demo platform and one app server are shared by the tests of this file. Faults, learner state
 * and the request log therefore outlive a test unless the hook below clears them.
 */
const world = demoWorld();

// Runs the tests one after another in file order, whatever the project's parallel setting. Unlike
// 'serial', a failure does not skip the tests after it, so each test has to set up its own state.
test.describe.configure({ mode: 'default' });

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
  // Emptied in place, so the array stays the same object for whoever holds it. Tests below compare
  // exact request counts, which entries left by an earlier test would spoil.
  world.platform.requests.length = 0;
});

// With no base address a relative path cannot be opened, so navigation goes through url(), or
// through at() in the test that starts its own server.
test.use({ baseURL: undefined });

const url = (path: string) => appUrl(world, path);
/**
 * Matches the whole address: route('/login') accepts the app's address followed by 'login' and
 * refuses '/login/auth_login' or an added query. The path loses its leading slash because
 * world.app.url is expected to end in one.
 */
const route = (path: string) =>
  new RegExp(`^${world.app.url.replace(/\//g, '\\/')}${path.replace(/^\//, '')}$`);

/**
 * Reads a preference as the running page holds it. Values are kept as JSON text, so 'true' comes
 * back as the boolean true; a missing key gives undefined, which keeps it apart from a stored
 * null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Takes a screenshot once every finite animation (dialogs opening, pages sliding) has ended. */
async function snapshot(page: Page, name: string) {
  // The check is repeated inside the page until it holds. Endless animations, such as a spinner,
  // are let through, since waiting for them would run into the timeout.
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    // A modal's own moving parts sit in its shadow root, so each of those roots is asked for its
    // animations besides the document.
    for (const el of document.querySelectorAll('ion-modal')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.every((root) =>
      root
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  });
  await page.screenshot({ path: screenshotPath(name) });
}

/**
 * Gives an empty list when there is no host record yet, so a polled check simply tries again
 * instead of throwing.
 */
async function events(page: Page): Promise<string[]> {
  return ((await hostRecord(page))?.events ?? []).map((e) => e.name);
}

/** Opens the access-identifier screen and looks the identifier up. */
async function enterAccessId(page: Page, accessId: string) {
  // A full page load, so a test can also call this midway to start over from whatever screen it is
  // on. What the browser has stored stays.
  await page.goto(url('/login'));
  await expect(page.getByTestId('user_login')).toBeVisible();
  await page.getByTestId('user_login_id_access').fill(accessId);
  // Returns without waiting for the look-up's answer. The caller checks the outcome, which is the
  // next screen or a dialog.
  await page.getByTestId('user_login_submit').click();
}

async function signInWithPassword(page: Page, password: string) {
  // Waiting for the route first lets this follow both a direct look-up and a tap in the company
  // list, and keeps the password from being typed before its screen is there.
  await expect(page).toHaveURL(route('/login/auth_login'));
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_submit').click();
}

/**
 * Signs in as the demo learner of two companies (the first one picked) and waits for home at rest: its last
 * request, the configuration hub asked once the page is at rest, answered.
 */
async function brunoAtHome(page: Page) {
  // Callers empty the request log or change the platform's state right after this returns. A
  // start-up call still under way would then be counted, or be refused, as part of the step under
  // test.
  await enterAccessId(page, 'bruno@norva.example');
  await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
  await signInWithPassword(page, 'Bruno#2024');
  await expect(page).toHaveURL(route('/home_bottom_navigation'));
  await expect(page.getByTestId('hot_content_container')).toHaveCount(3);
  // The hub request has to be seen before the wait for a quiet network: the network can already be
  // quiet in the pause before that request goes out, and the wait would end too early.
  await expect
    .poll(() =>
      world.platform.requests.some((r) => r.url.startsWith('/api/hub-config-api/api/v2/configuration/hub')),
    )
    .toBe(true);
  await page.waitForLoadState('networkidle');
}

/** Signs in on the company's sign-on page shown in the web view. */
async function signOnPage(page: Page, user: string, password: string) {
  // A frame locator is looked up again at each use, so the same helper works after the sign-on
  // page has reloaded inside the frame, as it does after a wrong password.
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await frame.getByTestId('sso-username').fill(user);
  await frame.getByTestId('sso-password').fill(password);
  await frame.getByTestId('sso-submit').click();
}

test('a new learner goes from the start screen to sign-in, and signs in by password to the one company', async ({
  page,
}) => {
  await page.goto(url('/'));
  // The built-in configuration turns onboarding on: the start screen replaces the stack with it.
  await expect(page).toHaveURL(route('/onboarding/onboarding'));
  expect(await events(page)).toContain('Iniciou a splash');
  // Nobody has signed in yet: this token is already stored by the time the start screen has moved
  // on.
  expect(await stored(page, 'jwtToken')).toBeTruthy();

  await enterAccessId(page, 'ana@norva.example');
  await expect(page).toHaveURL(route('/login/auth_login'));
  const id = page.getByTestId('login_id_acesso');
  await expect(id).toHaveValue('ana@norva.example');
  // The identifier is carried over from the look-up and cannot be edited here; only the password
  // is left to type.
  await expect(id).toBeDisabled();
  await expect(page.getByTestId('login_company_logo').locator('svg, img')).toBeVisible();
  await snapshot(page, 'signin-password-light');
  await signInWithPassword(page, 'Acme#2024');
  // Ana's first sign-in is a first access.
  await expect(page).toHaveURL(route('/first_access_assessment'));
  // stored() reads once and does not retry, so these checks also require the entries to be written
  // by the time the address has changed.
  expect(await stored(page, 'KEEP_CONNECTED')).toBe(true);
  expect(await stored(page, 'CACHE_INSTANCE')).toBe('corr-acme');
  expect(await stored(page, 'IS_FIRST_LOGIN')).toBe(true);
  // Either variant of the logo will do here, 'acme.svg' or 'acme-dark.svg'. The dark theme test
  // further down insists on the first.
  expect(await stored(page, 'company_logo')).toMatch(/acme(-dark)?\.svg$/);
});

test('several companies: the list, a tap on the second one, and a kept session on the next start', async ({
  page,
}) => {
  await enterAccessId(page, 'bruno@norva.example');
  await expect(page).toHaveURL(route('/login/companies'));
  const entries = page.getByTestId('companies_list').getByTestId('company_entry');
  await expect(entries).toHaveCount(2);
  await expect(page.getByTestId('company_logo').nth(1).locator('svg, img')).toBeVisible();
  await snapshot(page, 'signin-companies');
  // The second entry is picked on purpose: the instance stored afterwards must be Globex's, which
  // a sign-in that ignored the choice and took the first company would not give.
  await entries.nth(1).click();
  await signInWithPassword(page, 'Bruno#2024');
  await expect(page).toHaveURL(route('/home_bottom_navigation'));
  expect(await stored(page, 'CACHE_INSTANCE')).toBe('corr-globex');

  // Restarted with the session kept: the start screen opens the home page at once.
  await page.goto(url('/'));
  await expect(page).toHaveURL(route('/home_bottom_navigation'));
  expect(await events(page)).toContain('Iniciou a splash');
});

test('a single sign-on company signs in through its sign-on page', async ({ page }) => {
  await enterAccessId(page, 'carla@initech.example');
  await expect(page).toHaveURL(route('/login/auth_login_sso'));
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await expect(frame.getByTestId('sso-username')).toBeVisible();
  await snapshot(page, 'signin-sso-page');
  // A wrong password stays on the sign-on page.
  await signOnPage(page, 'carla', 'wrong');
  // Waits for the refusal to be drawn before the second attempt, which could otherwise type into
  // the page that is about to be replaced.
  await expect(frame.getByTestId('sso-error')).toBeVisible();
  await signOnPage(page, 'carla', 'Initech#2024');
  await expect(page).toHaveURL(route('/home_bottom_navigation'));
  expect(await stored(page, 'CACHE_INSTANCE')).toBe('corr-initech');
  expect(await stored(page, 'KEEP_CONNECTED')).toBe(true);
});

// Each way of failing is paired with one theme, so two runs cover both faults and both looks of
// the error view without running all four combinations.
for (const [failure, fault, theme] of [
  ['answers 503', { status: 503 }, 'light'],
  ['drops the connection', { drop: true }, 'dark'],
] as const)
  test(`a sign-on page whose address the platform ${failure}: the cause, a retry that shows the page, and a way back`, async ({
    page,
  }) => {
    // Has to come before the first navigation, as the theme must be in storage when the app
    // starts.
    if (theme === 'dark') await storeBeforeLoad(page, 'APP_THEME', true);
    // The pattern is matched against the method and path together. With times: 1 the fault is used
    // up by the first request, so the retry below reaches the platform's real answer without a
    // clear().
    world.platform.ctx.faults.add({ match: '^GET /sso/initech/saml-request$', ...fault, times: 1 });
    await enterAccessId(page, 'carla@initech.example');
    await expect(page).toHaveURL(route('/login/auth_login_sso'));
    const failed = page.getByTestId('app_view_no_connection');
    await expect(failed.getByTestId('app_view_no_connection_message')).toHaveText(
      'Não foi possível executar a tarefa. Tente novamente.',
    );
    await expect(failed.getByTestId('app_view_no_connection_strip_message')).toHaveText(
      'Tente novamente mais tarde.',
    );
    // The progress sign must be gone as well, or the learner would see a failure and a running
    // load at once.
    await expect(page.getByTestId('login_sso_progress')).toHaveCount(0);
    await snapshot(page, `signin-sso-failed-${theme}`);

    await failed.getByTestId('app_view_no_connection_try_again').click();
    const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
    await expect(frame.getByTestId('sso-username')).toBeVisible();
    // The error view has to leave once the page is shown, not stay on top of it or beside it.
    await expect(failed).toHaveCount(0);

    // The first fault was spent before the retry, so a new one is needed to bring the error view
    // up again, this time to leave it by the back button.
    world.platform.ctx.faults.add({ match: '^GET /sso/initech/saml-request$', ...fault, times: 1 });
    await enterAccessId(page, 'carla@initech.example');
    await expect(failed).toBeVisible();
    await page.getByTestId('login_sso').getByTestId('app_bar_back').click();
    await expect(page.getByTestId('user_login')).toBeVisible();
  });

test('a mixed company offers both ways: password, or its sign-on page', async ({ page }) => {
  await enterAccessId(page, 'diego@umbrella.example');
  await expect(page).toHaveURL(route('/login/auth_login_mixed'));
  await expect(page.getByTestId('login_mixed_password_subtitle')).toHaveText('diego@umbrella.example');
  // Polled, because the event may be recorded a moment after the address has changed.
  await expect.poll(() => events(page)).toContain('Tela Login Misto');
  await snapshot(page, 'signin-mixed');

  await page.getByTestId('login_mixed_sso').click();
  await expect(page).toHaveURL(route('/login/auth_login_sso'));
  await signOnPage(page, 'diego', 'Umbrella#2024');
  await expect(page).toHaveURL(route('/home_bottom_navigation'));

  // Back on the mixed page, the password way signs in as well.
  await enterAccessId(page, 'diego@umbrella.example');
  // The learner is still signed in from the sign-on page at this point; opening the
  // access-identifier screen starts a new sign-in all the same.
  await page.getByTestId('login_mixed_password').click();
  await signInWithPassword(page, 'Diego#2024');
  await expect(page).toHaveURL(route('/home_bottom_navigation'));
});

test('each failure names its cause: unknown identifier, wrong password, platform unreachable or down, offline', async ({
  page,
  context,
}) => {
  // Locators are evaluated at each use, so these three serve for each dialog of the test, across
  // page loads too.
  const dialog = page.getByTestId('app_show_dialog_default');
  const title = dialog.getByTestId('app_dialog_title');
  const message = dialog.getByTestId('app_dialog_message');
  // Waits until the dialog has left the page. Otherwise the next check could read the closing
  // dialog's text, or find two dialogs at once.
  const closeDialog = async () => {
    await page.getByTestId('app_dialog_button').click();
    await expect(dialog).toHaveCount(0);
  };
  // An image has a naturalWidth of 0 until it is loaded, and keeps 0 when loading fails. A width
  // above 0 therefore proves the picture arrived, which a visible img element alone does not.
  const pictureShown = () =>
    expect
      .poll(() =>
        dialog.getByTestId('app_show_dialog_image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

  await enterAccessId(page, 'nobody@norva.example');
  await expect(title).toHaveText('ID inválido, tente novamente.');
  await pictureShown();
  await snapshot(page, 'signin-unknown-id');
  await closeDialog();
  // Closing the dialog keeps what was typed, so a misspelt identifier can be corrected instead of
  // entered again.
  await expect(page.getByTestId('user_login_id_access')).toHaveValue('nobody@norva.example');

  // The platform's own sentence (Portuguese, as its answer says) is what the dialog shows.
  await enterAccessId(page, 'ana@norva.example');
  await signInWithPassword(page, 'not-the-password');
  await expect(title).toHaveText('ID ou senha não encontrados.');
  // The expected text comes from the demo platform's own fixture, so the check follows the
  // platform's wording rather than a copy of it.
  await expect(message).toHaveText(loginRefusedMessages.at(-1)!);
  await closeDialog();
  await expect(page).toHaveURL(route('/login/auth_login'));

  // Connection faults give a connection message, never the refusal's words.
  world.platform.ctx.faults.add({ match: '^POST /auth/login$', drop: true });
  // The password is not typed again: the form still holds the wrong one. The connection is dropped
  // before any answer could judge it, so a message about a wrong password here would be false.
  await page.getByTestId('login_submit').click();
  await expect(title).toHaveText('Serviço indisponível');
  await expect(message).toHaveText('Servidor indisponível. Tente novamente mais tarde');
  await closeDialog();
  // This fault was added without a times limit and would go on dropping sign-in requests until it
  // is cleared.
  world.platform.ctx.faults.clear();

  // No answer at all and a 500 must read the same to the learner: the service is unavailable, not
  // the identifier wrong.
  for (const fault of [{ drop: true }, { status: 500 }]) {
    world.platform.ctx.faults.add({ match: '^GET /auth/prelogin', ...fault });
    await enterAccessId(page, 'ana@norva.example');
    await expect(title).toHaveText('Serviço indisponível');
    await expect(message).toHaveText('Servidor indisponível. Tente novamente mais tarde');
    // Both rounds show the same dialog, so one picture is enough.
    if (fault.drop) await snapshot(page, 'signin-unreachable');
    await closeDialog();
    world.platform.ctx.faults.clear();
  }

  // Offline: the dialog says so, with its picture: the browser's copy from the dialogs shown before.
  await page.goto(url('/login'));
  await expect(page.getByTestId('user_login')).toBeVisible();
  // The screen must have finished loading before the network goes, so that the failure tested is
  // the look-up's and not that of the page itself.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByTestId('user_login_id_access').fill('ana@norva.example');
  await page.getByTestId('user_login_submit').click();
  await expect(title).toHaveText('Sem conexão de rede');
  await expect(message).toHaveText('Você está off-line. Verifique sua conexão.');
  await pictureShown();
  await snapshot(page, 'signin-offline');
  await closeDialog();
  await context.setOffline(false);
});

test('offline before any dialog showed, the access-identifier screen still tells why the look-up failed', async ({
  page,
  context,
}) => {
  // Nothing failed before: no dialog's code or picture has been fetched yet, and now none can be.
  await page.goto(url('/login'));
  await expect(page.getByTestId('user_login')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByTestId('user_login_id_access').fill('ana@norva.example');
  await page.getByTestId('user_login_submit').click();
  // Found by its role rather than by the test id used for the dialog in the other tests, as that
  // dialog's code cannot be fetched here.
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByTestId('app_dialog_title')).toHaveText('Sem conexão de rede');
  await expect(notice.getByTestId('app_dialog_message')).toHaveText(
    'Você está off-line. Verifique sua conexão.',
  );
  // The focus must already be on the button: that is what lets the Enter key below close the
  // notice without a pointer.
  await expect(notice.getByTestId('app_dialog_button')).toBeFocused();
  await snapshot(page, 'signin-offline-first');
  const axe = new AxeAudit();
  await axe.check(page, 'the first failure offline');
  // Fails on the findings the audit kit counts as blocking; the list is compared with an empty one
  // so that a failure prints them.
  expect(axe.blocking()).toEqual([]);
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('user_login_id_access')).toHaveValue('ana@norva.example');

  // Online again, the next failure has the dialog's own code and picture.
  await context.setOffline(false);
  await page.getByTestId('user_login_id_access').fill('nobody@norva.example');
  await page.getByTestId('user_login_submit').click();
  // This time the ordinary dialog is expected, not the notice: having failed once offline must not
  // keep its code from being fetched later.
  const dialog = page.getByTestId('app_show_dialog_default');
  await expect(dialog.getByTestId('app_dialog_title')).toHaveText('ID inválido, tente novamente.');
  await expect
    .poll(() =>
      dialog.getByTestId('app_show_dialog_image').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test("in English a wrong password shows the platform's own message, though it is written in Portuguese", async ({
  page,
}) => {
  // Stored before the first load so that the app starts in English. The platform's answer stays
  // Portuguese, which gives the mix of languages this test is about.
  await storeBeforeLoad(page, 'SelectedLanguageCode', 'en');
  await enterAccessId(page, 'ana@norva.example');
  await signInWithPassword(page, 'not-the-password');
  const dialog = page.getByTestId('app_show_dialog_default');
  await expect(dialog.getByTestId('app_dialog_title')).toHaveText('ID or password not found.');
  await expect(dialog.getByTestId('app_dialog_message')).toHaveText(loginRefusedMessages.at(-1)!);
  // Marked as the Portuguese it is, in the English page, so that a screen reader reads it in Portuguese.
  const languageOf = (text: Locator) =>
    text.locator('xpath=ancestor-or-self::*[@lang][1]').getAttribute('lang');
  // languageOf takes the nearest element carrying a lang attribute, the text itself included.
  // Checking the title too shows that the mark covers the platform's sentence and not the whole
  // dialog.
  expect(await languageOf(dialog.getByTestId('app_dialog_message'))).toBe('pt-BR');
  expect(await languageOf(dialog.getByTestId('app_dialog_title'))).toBe('en');
  await expect
    .poll(() =>
      dialog.getByTestId('app_show_dialog_image').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await snapshot(page, 'signin-wrong-password');
});

test('the start screen explains a platform it cannot reach and closes after the third failure', async ({
  page,
}) => {
  // Without a times limit, so the retries fail as the first attempt does.
  world.platform.ctx.faults.add({ match: '^GET /hub/jwt/', status: 503 });
  // Registered ahead of the page's own scripts, so no exit event can be missed. Each event's
  // detail is kept on the window, and the list does not exist until the first one arrives.
  await page.addInitScript(() => {
    window.addEventListener('vexa:exit', (e) =>
      ((window as unknown as { __exits: string[] }).__exits ??= []).push((e as CustomEvent<string>).detail),
    );
  });
  const tokenRequests = () => world.platform.requests.filter((r) => r.url.startsWith('/hub/jwt/')).length;
  await page.goto(url('/'));
  const dialogs = page.getByTestId('app_alert_dialog_two_options_variant');
  // While one dialog closes and the next opens there can be two in the page; the last one is the
  // newer.
  const dialog = dialogs.last();
  // The load itself makes the first token request. Confirming on attempt 1 brings the count to 2
  // and on attempt 2 to 3, so the dialog after the loop belongs to the third failure.
  for (const attempt of [1, 2]) {
    // The closed dialog leaves while the next attempt's one opens.
    await expect(dialogs).toHaveCount(1);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('app_dialog_cancel')).toBeVisible();
    if (attempt === 1) await snapshot(page, 'splash-service-unavailable');
    await dialog.getByTestId('app_dialog_confirm').click();
    // The retry is a new attempt, which fails again.
    await expect.poll(tokenRequests).toBe(attempt + 1);
  }
  await expect(dialogs).toHaveCount(1);
  await expect(dialog).toBeVisible();
  // The first two dialogs offered a choice; the third has no cancel, only an OK that ends the app.
  await expect(dialog.getByTestId('app_dialog_cancel')).toHaveCount(0);
  await expect(dialog.getByTestId('app_dialog_confirm')).toHaveText('OK');
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('app_dialog_confirm').click();
  // Compared with the whole list, so a second exit request would fail the check as much as a
  // missing one.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __exits?: string[] }).__exits))
    .toEqual(['pop']);
  // That last retry asked the system to close the app and requested nothing.
  expect(tokenRequests()).toBe(3);
  // A browser tab does not close on this event, so the page simply stays on the start screen.
  await expect(page).toHaveURL(route('/splash'));
});

test("the start screen's failure dialog, its code unreachable, still says why and retries", async ({
  page,
}) => {
  world.platform.ctx.faults.add({ match: '^GET /hub/jwt/', status: 503 });
  // No dialog code can be fetched, as with no network before the first dialog.
  await page.route(/\/assets\/(app_alert_dialog|overlay_view)-[^/]*\.js$/, (r) => r.abort());
  const tokenRequests = () => world.platform.requests.filter((r) => r.url.startsWith('/hub/jwt/')).length;
  await page.goto(url('/'));
  const notice = page.getByTestId('plain_notice');
  // With the dialog's script blocked, the same title and message have to appear in the plain
  // notice, which keeps the ordinary dialog's test ids for its parts.
  await expect(notice.getByTestId('app_dialog_title')).toHaveText('Serviço indisponível');
  await expect(notice.getByTestId('app_dialog_message')).toContainText(
    'Desculpe, o serviço está intermitente ou indisponível no momento.',
  );
  await expect(notice.getByTestId('app_dialog_cancel')).toBeVisible();
  await snapshot(page, 'splash-service-unavailable-plain');
  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();
  await notice.getByTestId('app_dialog_confirm').click();
  // One request from the load and one from the retry: the notice's button must really start a new
  // attempt, not just close the notice.
  await expect.poll(tokenRequests).toBe(2);
  // The retry fails as well. Its notice takes the place of the first instead of being stacked on
  // it.
  await expect(page.getByTestId('plain_notice')).toHaveCount(1);
});

test('an expired session shows its dialog and leads back to sign-in', async ({ page }) => {
  // Opened directly by address with no sign-in before it, so the screen has to work without a
  // session in storage.
  await page.goto(url('/login/logout'));
  const dialog = page.getByTestId('app_dialog_default_component');
  await expect(dialog.getByTestId('app_dialog_button')).toHaveText('ok');
  await snapshot(page, 'signin-session-expired');
  await dialog.getByTestId('app_dialog_button').click();
  await expect(page).toHaveURL(route('/login'));
  await expect(page.getByTestId('user_login')).toBeVisible();
  await snapshot(page, 'signin-access-id-light');
});

test('a reload on a signed-in route loads the kept session and the home page', async ({ page }) => {
  await brunoAtHome(page);
  // brunoAtHome has waited for the page to come to rest, so what is logged from here on belongs to
  // the reload.
  world.platform.requests.length = 0;
  await page.reload();
  await expect(page).toHaveURL(route('/home_bottom_navigation'));
  await expect(page.getByTestId('hot_content_container')).toHaveCount(3);
  await expect(page.getByTestId('home_greeting_name')).toHaveText('Bruno');
  // The page was asked of the platform with the session's token, not drawn only from the database.
  const home = world.platform.requests.filter((r) => r.url.includes('configuration/home'));
  // Checked before the line below, because every() is true for an empty list and would pass if the
  // page had asked nothing.
  expect(home.length).toBeGreaterThan(0);
  expect(home.every((r) => /^bearer .+/.test(String(r.headers.authorization)))).toBe(true);
});

test('against the platform on its own origin: sign-in, a reload on home loads the session, nothing answers 404', async ({
  page,
}) => {
  // The app talks to the demo platform's own address (another origin), not through its "/platform/" proxy.
  const direct = await startAppServer({
    port: 0,
    apiBaseUrl: world.platform.url,
    probeUrl: `${world.platform.url}health`,
  });
  // The second server belongs to this test alone, so it is closed in the finally block even when a
  // check fails.
  try {
    // url() and route() are tied to the shared app server's address, so this test builds its own
    // addresses and matches the end of the path.
    const at = (path: string) => new URL(path.replace(/^\//, ''), direct.url).href;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Nothing the app asks for, the probe included, answers 404.
    const missing: string[] = [];
    // Listening starts before the first navigation, so answers to the start-up requests are
    // included. The address is kept, so a failure names what was missing.
    page.on('response', (r) => r.status() === 404 && missing.push(r.url()));
    await page.goto(at('/login'));
    await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
    await page.getByTestId('user_login_submit').click();
    await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
    await page.getByTestId('login_password').fill('Bruno#2024');
    await page.getByTestId('login_submit').click();
    await expect(page).toHaveURL(/\/home_bottom_navigation$/);
    await expect(page.getByTestId('hot_content_container')).toHaveCount(3);
    world.platform.requests.length = 0;
    await page.reload();
    await expect(page.getByTestId('hot_content_container')).toHaveCount(3);
    const sent = world.platform.requests.filter((r) => r.url.includes('configuration/home'));
    expect(sent.length).toBeGreaterThan(0);
    // A browser adds its origin to requests that cross origins. Finding this server's origin on
    // them, without the trailing slash an origin never has, shows they came straight from the page
    // and not through a proxy.
    expect(sent.every((r) => r.headers.origin === direct.url.replace(/\/$/, ''))).toBe(true);
    expect(errors).toEqual([]);
    expect(missing).toEqual([]);
  } finally {
    await direct.close();
  }
});

test('after the session expired, nothing is sent with its tokens and Back stays in sign-in', async ({
  page,
}) => {
  // Every issued token is already expired and every refresh is refused.
  world.platform.ctx.state.set('auth.expiresInMs', 0);
  world.platform.ctx.state.set('auth.refuseRefresh', true);
  // The sign-in itself succeeds. The session ends on the first calls after it, when the expired
  // token calls for a refresh and the refresh is refused.
  await enterAccessId(page, 'bruno@norva.example');
  await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
  await signInWithPassword(page, 'Bruno#2024');
  await expect(page).toHaveURL(route('/login/logout'));
  const dialog = page.getByTestId('app_dialog_default_component');
  await dialog.getByTestId('app_dialog_button').click();
  await expect(page).toHaveURL(route('/login'));
  const refreshes = () => world.platform.requests.filter((r) => r.url === '/auth/refresh-token').length;
  // Counts requests carrying a bearer token, leaving out those to '/hub/jwt', which the start
  // screen also makes when nobody is signed in.
  const signedIn = () =>
    world.platform.requests.filter(
      (r) => /^bearer /.test(String(r.headers.authorization ?? '')) && !r.url.startsWith('/hub/jwt'),
    ).length;
  const before = { refreshes: refreshes(), signedIn: signedIn() };
  // One refused refresh is final: further calls of the page must not each try their own.
  expect(before.refreshes).toBe(1);

  // Back through the whole history: every page it shows is a sign-in page.
  const visited: string[] = [];
  // At most 8 steps back, ending sooner once the history leaves the app, for instance at the blank
  // page the tab began with.
  for (let i = 0; i < 8 && page.url().startsWith(world.app.url); i++) {
    await page.goBack();
    await page.waitForLoadState();
    visited.push(page.url());
  }
  // Addresses outside the app are dropped first. '/login' and '/login/companies' are sign-in
  // pages; '/home_bottom_navigation' would remain in the list and fail the test.
  expect(visited.filter((u) => u.startsWith(world.app.url) && !/\/login(\/[a-z_]+)?$/.test(u))).toEqual([]);
  // Time for the calls a page of the dead session would make.
  await page.waitForTimeout(1000);
  // Compared with the counts taken before going back, since the requests of the sign-in itself are
  // still in the log.
  expect(refreshes()).toBe(before.refreshes);
  expect(signedIn()).toBe(before.signedIn);
});

test('the platform ends a session whose token has not expired: one refresh, then the session-ended screen', async ({
  page,
}) => {
  // Signed in while the platform still accepts its tokens. Setting the two states below any
  // earlier would end the session during the sign-in.
  await brunoAtHome(page);
  // From now on every call answers 401, and so does the refresh.
  world.platform.ctx.state.set('auth.expireAccessTokens', true);
  world.platform.ctx.state.set('auth.refuseRefresh', true);
  world.platform.requests.length = 0;
  await page.getByTestId('bottom_navigation_item_profile').click();
  await expect(page).toHaveURL(route('/login/logout'));
  await expect(page.getByTestId('app_dialog_default_component')).toBeVisible();
  // The profile page may have several calls refused, yet they must lead to a single refresh
  // between them.
  expect(world.platform.requests.filter((r) => r.url === '/auth/refresh-token')).toHaveLength(1);
});

/** The key-value entry as the next start reads it back: the durable copy the app keeps in IndexedDB. */
function storedForNextStart(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and sees nothing of this file, so the key is handed over as
  // an argument. stored() reads localStorage instead, which can differ from this copy for a
  // moment.
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        // The version must be the one the app uses: asking for a lower one than the database has
        // makes the open fail.
        const open = indexedDB.open('vexa-preferences', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get(k);
          read.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the entry is read.
            open.result.close();
            resolve(read.result === undefined ? undefined : JSON.parse(read.result as string));
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

test('a kept session the platform ended is not opened again: the next start shows the sign-in and sends no refresh', async ({
  page,
}) => {
  await brunoAtHome(page);
  // Makes sure the entry was true to begin with; otherwise the false expected later could have
  // been there all along.
  expect(await storedForNextStart(page, 'KEEP_CONNECTED')).toBe(true);
  // The platform ends the session: every call answers 401, and so does the refresh.
  world.platform.ctx.state.set('auth.expireAccessTokens', true);
  world.platform.ctx.state.set('auth.refuseRefresh', true);
  await page.getByTestId('bottom_navigation_item_profile').click();
  await expect(page).toHaveURL(route('/login/logout'));
  await expect(page.getByTestId('app_dialog_default_component')).toBeVisible();
  // The durable copy is written asynchronously. Navigating before it says false would test a start
  // that still finds the old session.
  await expect.poll(() => storedForNextStart(page, 'KEEP_CONNECTED')).toBe(false);
  // Emptied only after the session has ended, as ending it costs a refresh of its own, and the
  // test is about the starts that follow.
  world.platform.requests.length = 0;
  const refreshes = () => world.platform.requests.filter((r) => r.url === '/auth/refresh-token').length;

  // A reload of a signed-in page: the sign-in, not the home page of the ended session.
  await page.goto(url('/home_bottom_navigation'));
  await expect(page).toHaveURL(route('/login'));
  await expect(page.getByTestId('user_login')).toBeVisible();
  // A start from the start screen: no kept session, so the first pages of a new learner.
  await page.goto(url('/'));
  await expect(page).toHaveURL(route('/onboarding/onboarding'));
  expect(refreshes()).toBe(0);
  // No call to the platform's '/api/' paths at all. Other requests, such as the start screen's
  // token, are not covered by this check.
  expect(world.platform.requests.filter((r) => r.url.startsWith('/api/'))).toEqual([]);
});

test('a platform that refuses every call while its refresh still works: one refresh, one more try, then the session-ended screen', async ({
  page,
}) => {
  await brunoAtHome(page);
  // From now on every call answers 401, while the refresh still hands out new tokens.
  world.platform.ctx.state.set('auth.expireAccessTokens', true);
  // Refreshing is left working here, unlike in the two tests before, so the app does receive a new
  // token and has to notice by itself that it does not help.
  world.platform.requests.length = 0;
  const refreshes = () => world.platform.requests.filter((r) => r.url === '/auth/refresh-token').length;
  await page.getByTestId('bottom_navigation_item_profile').click();
  await expect(page).toHaveURL(route('/login/logout'));
  const dialog = page.getByTestId('app_dialog_default_component');
  await expect(dialog.getByTestId('app_dialog_title')).toHaveText('Sua sessão expirou!');
  await expect(dialog.getByTestId('app_dialog_message')).toHaveText(
    'Faça o login novamente para se autenticar.',
  );
  await snapshot(page, 'session-ended-refused-calls');
  expect(refreshes()).toBe(1);
  // Each refused call went once more, with the refreshed token, and no more.
  const calls = world.platform.requests.filter((r) => r.url.startsWith('/api/'));
  // Counts the refused calls by the Authorization header they carried.
  const byToken = new Map<string, number>();
  for (const r of calls)
    byToken.set(String(r.headers.authorization), (byToken.get(String(r.headers.authorization)) ?? 0) + 1);
  // Two different headers: the token held before and the one the refresh gave. A third would mean
  // another refresh was made and tried, the start of an endless round.
  expect(byToken.size).toBe(2);
  await dialog.getByTestId('app_dialog_button').click();
  await expect(page).toHaveURL(route('/login'));
  // Checked again after leaving, as closing the dialog must not set off another refresh.
  expect(refreshes()).toBe(1);
});

test('the sign-in screens follow the dark theme', async ({ page }) => {
  await storeBeforeLoad(page, 'APP_THEME', true);
  await page.goto(url('/login'));
  const screen = page.getByTestId('user_login');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('product_logo')).toHaveAttribute('src', /logo_dark\.webp$/);
  await expect(page.getByTestId('maker_logo')).toHaveAttribute('src', /logo_tamberlyx_dark\.webp$/);
  await snapshot(page, 'signin-access-id-dark');
  await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
  await page.getByTestId('user_login_submit').click();
  await expect(page.getByTestId('companies_list').getByTestId('company_entry')).toHaveCount(2);
  await snapshot(page, 'signin-companies-dark');
  await page.getByTestId('company_entry').first().click();
  // The dark theme shows the company's main logo.
  await expect(page.getByTestId('login_company_logo').locator('svg, img').first()).toBeVisible();
  // The pattern wants 'acme.svg' exactly at the end, so 'acme-dark.svg' fails it. The name refers
  // to the picture's colours, not to the theme it is shown on.
  expect(await stored(page, 'company_logo')).toMatch(/acme\.svg$/);
  await snapshot(page, 'signin-password-dark');
});

test('the look-up: a 4xx answer refuses the identifier, a 5xx or no answer is the service unavailable', async ({
  page,
}) => {
  const title = page.getByTestId('app_show_dialog_default').getByTestId('app_dialog_title');
  // The cases lie on both sides of the line: 404, 400 and 403 blame the identifier, while 503 and
  // 502 blame the service.
  for (const [fault, shown] of [
    [{ status: 404 }, 'ID inválido, tente novamente.'],
    [{ status: 400 }, 'ID inválido, tente novamente.'],
    [{ status: 403 }, 'ID inválido, tente novamente.'],
    [{ status: 503 }, 'Serviço indisponível'],
    [{ status: 502 }, 'Serviço indisponível'],
  ] as const) {
    // Used up by the one look-up of its round, so the next round's status is not hidden behind it
    // and no clear() is needed.
    world.platform.ctx.faults.add({ match: '^GET /auth/prelogin', ...fault, times: 1 });
    await enterAccessId(page, 'ana@norva.example');
    // The fault is given as the check's label, so a failure in the loop tells which status it came
    // from.
    await expect(title, JSON.stringify(fault)).toHaveText(shown);
    await page.getByTestId('app_dialog_button').click();
  }
});

test("a refusal's own text is shown whatever language it names; one without a text shows the app's", async ({
  page,
}) => {
  await storeBeforeLoad(page, 'SelectedLanguageCode', 'en');
  world.platform.ctx.faults.add({
    match: '^POST /auth/login$',
    status: 403,
    body: { data: null, errors: { messages: ['Conta bloqueada pelo administrador.'] } },
  });
  await enterAccessId(page, 'ana@norva.example');
  // This is Ana's right password: the refusal comes from the fault alone, not from the demo
  // platform's own check.
  await signInWithPassword(page, 'Acme#2024');
  const dialog = page.getByTestId('app_show_dialog_default');
  await expect(dialog.getByTestId('app_dialog_title')).toHaveText('ID or password not found.');
  await expect(dialog.getByTestId('app_dialog_message')).toHaveText('Conta bloqueada pelo administrador.');
  // Its language unnamed, the text takes the page's.
  await expect(dialog.getByTestId('app_dialog_message').locator('xpath=ancestor::*[@lang]')).toHaveCount(1);
  // The same refusal saying it is written in another language: still the platform's text.
  world.platform.ctx.faults.clear();
  world.platform.ctx.faults.add({
    match: '^POST /auth/login$',
    status: 403,
    body: { data: null, errors: { messages: ['Conta suspensa.'] } },
    headers: { 'content-language': 'pt-BR' },
  });
  // The open dialog must go first, as it covers the form. The identifier and password are still
  // filled in, so submitting again is enough.
  await page.getByTestId('app_dialog_button').click();
  await page.getByTestId('login_submit').click();
  await expect(dialog.getByTestId('app_dialog_message')).toHaveText('Conta suspensa.');
  // A refusal without a text of its own: the learner's language's message.
  world.platform.ctx.faults.clear();
  // The list of messages is there but empty, and the language header is still sent: a named
  // language without a sentence must not count as a text.
  world.platform.ctx.faults.add({
    match: '^POST /auth/login$',
    status: 403,
    body: { data: null, errors: { messages: [] } },
    headers: { 'content-language': 'pt-BR' },
  });
  await page.getByTestId('app_dialog_button').click();
  await page.getByTestId('login_submit').click();
  // The app's own words follow the language stored at the start of the test, English, and not the
  // 'pt-BR' of the answer.
  await expect(dialog.getByTestId('app_dialog_message')).toHaveText(
    'Please check the access data and try again.',
  );
});
