// A newcomer's first hour against the demo platform, one road per block.
import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Frame, type Page } from '@playwright/test';
import { requireChromium } from '../scripts/chromium.mjs';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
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

/**
 * The tests here read and change this one world: the platform's state, its faults and its request
 * log. What one test leaves there meets the next one in the same worker, so the hooks below clear
 * what a block depends on.
 */
const world = demoWorld();

test.describe('first access', () => {
  test.beforeEach(() => {
    // A fault stays registered until its request comes. If the refused-change test stopped before
    // sending its password, the leftover fault would hit the next test.
    world.platform.ctx.faults.clear();
    // Ana's first access can be finished only once per state. Without the reset, the test after
    // the one that completes it would wait in vain for the interest bubbles.
    world.platform.ctx.state.reset();
    // Setting the length to 0 empties the same array in place, so whoever else holds a reference
    // to the log goes on using it.
    world.platform.requests.length = 0;
  });

  const bubble = (page: Page, name: string) => page.locator('[data-bubble-index]', { hasText: name });
  /** Ana signs in through the screens; her first access comes next. */
  async function signInAsAna(page: Page) {
    // Returns right after the last click, without waiting for the next screen. Both callers
    // therefore begin by waiting for the six interest bubbles.
    await page.goto(appUrl(world, '/login'));
    await page.getByTestId('user_login_id_access').fill('ana@norva.example');
    await page.getByTestId('user_login_submit').click();
    await page.getByTestId('login_password').fill('Acme#2024');
    await page.getByTestId('login_submit').click();
  }

  test('ana finishes her first access, sees the tab bar at once, reloads and is not asked again', async ({
    page,
  }) => {
    await signInAsAna(page);

    // Her interests: two subjects, sent.
    await expect(page.locator('[data-bubble-index]')).toHaveCount(6);
    await page.getByTestId('app_bar_clear').click();
    // With force, Playwright skips its checks that the target stands still and is not covered,
    // checks that a bubble in motion would not pass.
    await bubble(page, 'Vendas').click({ force: true });
    await bubble(page, 'Tecnologia').click({ force: true });
    await page.getByTestId('assessment_confirm_button').click();
    await expect(page).toHaveURL(homeUrl(world));

    // Home, without its bar, under the sheet asking for a new password.
    const sheet = page.getByTestId('modal_bottom_sheet_widget');
    await expect(sheet).toBeVisible();
    // This comes after the sheet is visible on purpose: asked earlier, a count of zero would also
    // hold for a page that has not drawn yet.
    await expect(page.getByTestId('bottom_navigation')).toHaveCount(0);
    await sheet.getByTestId('password').fill('Novo#2025x');
    await sheet.getByTestId('confirm_password').fill('Novo#2025x');
    await sheet.getByTestId('reminder').fill('ano novo');
    await sheet.getByTestId('confirm_password_button').click();
    await expect(page.getByTestId('app_dialog_title')).toHaveText('Nova senha');
    await page.getByTestId('app_dialog_button').click();

    // The sheet closes and the bar is back at once, on the page she is on.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('bottom_navigation')).toBeVisible();
    await page.screenshot({ path: screenshotPath('first-access-ended') });

    // A reload comes back to home with the bar, and no sheet.
    await page.reload();
    await expect(page).toHaveURL(homeUrl(world));
    await expect(page.getByTestId('bottom_navigation')).toBeVisible();
    // A count of zero is met at the first look, so a sheet that opens late would go unnoticed. The
    // second of waiting gives it time to appear.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('modal_bottom_sheet_widget')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a change the platform refuses names its reason, and the form stays for another try (${theme})`, async ({
      page,
    }) => {
      // The theme is set in two places that must agree: the value stored in the browser (true for
      // dark) and the learner's record on the platform ('Dark' or 'Light'). Both come before
      // signInAsAna, because its goto is what loads the app.
      await storeBeforeLoad(page, 'APP_THEME', theme === 'dark');
      learner(world.platform.ctx, 'ana@norva.example').theme = theme === 'dark' ? 'Dark' : 'Light';
      await signInAsAna(page);
      await expect(page.locator('[data-bubble-index]')).toHaveCount(6);
      // No bubble is picked in this test; the app bar's action alone leads on to home and its
      // sheet.
      await page.getByTestId('app_bar_action').click();
      await expect(page).toHaveURL(homeUrl(world));

      // The platform no longer takes the password she signed in with as the current one.
      world.platform.ctx.faults.add({
        match: '^POST /api/hub-auth-api/api/v1/password/change-password$',
        status: 400,
        body: { data: null, errors: { messages: ['Senha atual incorreta.'] } },
        times: 1,
      });
      // The fault was added only after sign-in and matches the method and path of the password
      // change alone, so nothing earlier in the flow can meet it.
      const sheet = page.getByTestId('modal_bottom_sheet_widget');
      await sheet.getByTestId('password').fill('Novo#2025x');
      await sheet.getByTestId('confirm_password').fill('Novo#2025x');
      // The reminder is left empty here, and the form is sent all the same: the refusal checked
      // next comes from the platform's answer.
      await sheet.getByTestId('confirm_password_button').click();
      // The text is the entry of errors.messages in the fault's body, so the dialog has to show
      // the platform's own words and not a general message.
      await expect(page.getByTestId('app_dialog_message')).toHaveText('Senha atual incorreta.');
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath(`first-access-refused-${theme}`) });
      await page.getByTestId('app_dialog_button').click();
      await expect(page.getByTestId('app_dialog_message')).toHaveCount(0);
      await expect(sheet.getByTestId('password')).toBeVisible();
      // The bar is still missing because the refusal did not end the first access; in the test
      // above it returns only after the change succeeds.
      await expect(page.getByTestId('bottom_navigation')).toHaveCount(0);
    });
  }
});

/** The process id of the Chromium that runs with this profile folder (its main process). */
function browserPid(profile: string): number {
  // Works on Linux only, where each running process has a folder in /proc named by its id: "4312"
  // is examined, "meminfo" is skipped.
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      // The kernel separates the arguments in cmdline with NUL bytes, so the split gives whole
      // arguments. Comparing whole arguments keeps a profile whose path merely begins with the
      // same text from matching.
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      // A process can end between the listing and this read, and its file is then gone. Such an
      // entry is passed over, not treated as an error.
      continue;
    }
    // Chromium's child processes, such as renderers, carry a --type= argument and the main process
    // does not. Killing only a child would leave the browser running and able to write its data.
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='))) {
      return Number(entry);
    }
  }
  // Throwing matters because the result goes straight to process.kill: a fallback of 0 would
  // signal the test runner's own process group.
  throw new Error('no browser runs with ' + profile);
}

test.describe('a kill of the browser', () => {
  // The folder is what outlives the kill: both launches of a test use it, and the session can only
  // come back from there. Each test gets a new one, so no earlier sign-in can make it pass.
  let profile: string;

  test.beforeEach(() => {
    world.platform.ctx.state.reset();
    profile = mkdtempSync(join(tmpdir(), 'vexa-kill-'));
  });
  // Runs after a failed test too. With force, a folder that is already gone is no error.
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  // The page fixture cannot be used here, as the test must start a second browser on the data of
  // the first. A persistent context keeps its data in the given folder, and closing the context
  // ends its browser.
  const open = (): Promise<BrowserContext> =>
    chromium.launchPersistentContext(profile, {
      executablePath: requireChromium(),
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });

  test('right after home appears keeps the session: the next start opens home', async () => {
    const first = await open();
    // A persistent context normally starts with a page open; a new one is made only if there is
    // none.
    const page = first.pages()[0] ?? (await first.newPage());
    await signInAsBruno(page, world);
    // Killed at once: nothing the browser writes lazily reaches the disk.
    process.kill(browserPid(profile), 'SIGKILL');
    // The browser is already dead, so close may reject, and that is expected. Awaiting it still
    // settles the first context before the same profile is opened again.
    await first.close().catch(() => undefined);

    const again = await open();
    // No fixture owns this browser. Without the finally, a failed check would leave it running
    // while afterEach deletes its profile.
    try {
      const reopened = again.pages()[0] ?? (await again.newPage());
      await reopened.goto(appUrl(world, '/'));
      // Nobody signs in this time, so home can be reached only with the session read back from the
      // profile.
      await expect(reopened).toHaveURL(homeUrl(world), { timeout: 20_000 });
      await expect(reopened.getByTestId('bottom_navigation')).toBeVisible();
    } finally {
      await again.close();
    }
  });
});

test.describe('offline', () => {
  test.beforeEach(() => {
    world.platform.ctx.faults.clear();
    world.platform.ctx.state.reset();
  });

  // Ionic keeps the pages beneath the current one in the DOM, marked ion-page-hidden, and they can
  // hold the same test ids. Several matches can still remain, and a click on more than one throws,
  // so callers narrow by text or take the first.
  const visible = (page: Page, testId: string) =>
    page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

  test('the kept trail opens from My Items, and the offline view shows its picture', async ({
    page,
    context,
  }) => {
    await signInAsBruno(page, world);
    // Online: the trail visited from the trails list, and the learner's items, are kept.
    await page.getByTestId('shortcut_trails').click();
    await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await visible(page, 'header_back').click();
    await visible(page, 'app_bar_search_back').click();
    await page.getByTestId('bottom_navigation_item_my_items').click();
    // Waiting for the card makes sure the items have arrived before the network is cut; leaving
    // earlier could mean that nothing was kept.
    await expect(visible(page, 'my_items_card').filter({ hasText: 'Trilha de liderança' })).toBeVisible();
    await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();

    // From here on the test moves only by clicks inside the app already loaded, with no goto or
    // reload.
    await context.setOffline(true);
    await page.getByTestId('bottom_navigation_item_my_items').click();
    await visible(page, 'my_items_card').filter({ hasText: 'Trilha de liderança' }).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    // Checked after the details are drawn, since the offline view is also absent while the page is
    // still opening.
    await expect(visible(page, 'app_view_no_connection')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('newcomer-offline-trail-from-my-items') });

    // A trail never opened has nothing kept: its page shows the offline view, with its picture kept from
    // when the app was online.
    await visible(page, 'header_back').click();
    await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
    await page.getByTestId('shortcut_trails').click();
    await visible(page, 'training_card').filter({ hasNotText: 'Trilha de liderança' }).first().click();
    const offlineView = visible(page, 'app_view_no_connection');
    await expect(offlineView).toBeVisible({ timeout: 15_000 });
    // An img element is present even when its file fails to load, but its naturalWidth is then 0.
    // Polling allows for a picture that finishes loading after the view appears.
    await expect
      .poll(() =>
        offlineView
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath('newcomer-offline-picture') });
    await context.setOffline(false);
  });
});

test.describe('newcomer', () => {
  test.beforeEach(() => {
    world.platform.ctx.faults.clear();
    world.platform.ctx.state.reset();
    world.platform.requests.length = 0;
  });

  // Stricter than the helper of the offline block: it also drops elements inside a hidden
  // ancestor, and last() leaves at most one match, the latest in the document. A count of zero
  // still works, but lists need their own locators, as card and stepItem have.
  const visible = (page: Page, testId: string) =>
    page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]:not([hidden] *)`).last();

  const card = (page: Page, name: string) =>
    page.locator('.ion-page:not(.ion-page-hidden) [data-testid="training_card"]').filter({ hasText: name });

  // Positions count from zero: in the leadership trail 0 is the online course and 1 the video.
  const stepItem = (page: Page, position: number) =>
    page.locator('.ion-page:not(.ion-page-hidden) [data-testid="training_step_item"]').nth(position);

  async function webFrame(page: Page, testId: string): Promise<Frame> {
    // elementHandle waits for the iframe to be attached. The Frame returned belongs to that one
    // element, so it is asked for again on each new screen, as for the exam and the survey below.
    const handle = await visible(page, testId).elementHandle();
    return (await handle!.contentFrame())!;
  }

  /** Signs bruno in with the keyboard only: Enter in each sign-in field submits it. */
  async function signInWithEnter(page: Page) {
    await page.goto(appUrl(world, '/login'));
    await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
    await page.getByTestId('user_login_id_access').press('Enter');
    await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
    await page.getByTestId('login_password').fill('Bruno#2024');
    await page.getByTestId('login_password').press('Enter');
    await expect(page).toHaveURL(homeUrl(world));
  }

  /** Back from the player to the trail, then to the trails list. */
  async function leavePlayer(page: Page) {
    await visible(page, 'app_bar_close').click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    // Does not wait for the list; the card click in openTrail does that.
    await visible(page, 'header_back').click();
  }

  async function openTrail(page: Page, name: string) {
    await card(page, name).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
  }

  test("opens an item of home's suggested trail, then one of each kind of the trail list", async ({
    page,
  }) => {
    // One test walks through many screens and players, each with its own waits, so it gets 150
    // seconds for the whole road.
    test.setTimeout(150_000);
    const errors: string[] = [];
    // Playwright does not fail a test for an uncaught error in the page. They are gathered from
    // before sign-in and compared with an empty list at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await signInWithEnter(page);

    // Home's suggestion opens as it stands: its item plays, no prerequisite in the way.
    await expect(page.getByTestId('keep_watching_description')).toHaveText('Trilha de vendas');
    await page.getByTestId('keep_watching_play').click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await expect(visible(page, 'step_lock')).toHaveCount(0);
    await stepItem(page, 0).click();
    await expect(visible(page, 'player_view')).toBeVisible();
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await expect(visible(page, 'pre_requisites_player_view')).toHaveCount(0);
    await visible(page, 'app_bar_close').click();
    await visible(page, 'header_back').click();
    await expect(page).toHaveURL(homeUrl(world));

    // The leadership trail waits for "Comunicação não violenta": marked done on its own page, it unlocks.
    await page.getByTestId('catalogue_see_it_all').first().click();
    await card(page, 'Comunicação não violenta').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Aula 2 · Na prática');
    const course = await webFrame(page, 'web_view_content_frame');
    // The course's own page, naming the lesson opened.
    await expect(course.locator('h1')).toHaveText('Comunicação não violenta');
    await expect(course.locator('header p')).toHaveText('Aula 2 · Na prática');
    // A tap while the page still slides in lands on the page beneath: tap again until it is recorded.
    await expect(async () => {
      // The pattern accepts the label before and after the course is marked. If a tap worked but
      // its status came too late, the next round still finds the button.
      await course.getByRole('button', { name: /Marcar como concluído|Concluído/ }).click();
      // The short timeout ends a round quickly when the tap was lost, so that toPass can start
      // another.
      await expect(course.getByRole('status')).toHaveText('Curso concluído.', { timeout: 1000 });
    }).toPass();
    await page
      .locator('[data-route="/group_content/course_plan_player_view"]')
      .getByTestId('app_bar_back')
      .click();
    // The card opened the player directly, yet the plan lies beneath it. Going home therefore
    // takes three steps back: player, plan, list.
    await expect(visible(page, 'course_plan_list')).toBeVisible();
    await visible(page, 'header_back').click();
    await visible(page, 'app_bar_search_back').click();
    await expect(page).toHaveURL(homeUrl(world));

    // The trails tile, by the keyboard.
    await page.getByTestId('shortcut_trails').focus();
    await page.keyboard.press('Enter');
    await openTrail(page, 'Trilha de liderança');
    // No lock is left because the course was marked done above; this is where that step shows its
    // effect on the trail.
    await expect(visible(page, 'step_lock')).toHaveCount(0);

    // The online course opens its course plan.
    await stepItem(page, 0).click();
    await expect(visible(page, 'web_view_content_frame')).toBeVisible();
    await page
      .locator('[data-route="/group_content/course_plan_player_view"]')
      .getByTestId('app_bar_back')
      .click();
    await expect(visible(page, 'course_plan_list')).toBeVisible();
    // Back on the trail it reads itself again; a tap while its first step is being read plays all the same.
    await visible(page, 'header_back').click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();

    // The video, the audio, the PDF and the picture, one after the other in the player.
    await stepItem(page, 1).click();
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await visible(page, 'navigation_next').click();
    // Each title is awaited before the next tap. Two taps in a row could otherwise both act on the
    // same item, or skip one unseen.
    await expect(visible(page, 'navigation_title')).toHaveText('Podcast: delegar sem medo');
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Guia de delegação (PDF)');
    // A page element exists before its content is drawn; data-rendered tells the two apart.
    await expect(visible(page, 'pdf_page').first()).toHaveAttribute('data-rendered', 'true');
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Mapa da liderança (imagem)');
    await expect(visible(page, 'app_image_zoom')).toBeVisible();
    await leavePlayer(page);

    // Seen, they unlock what waited for them: the embedded video, the exam, then the survey.
    await openTrail(page, 'Trilha de liderança');
    await stepItem(page, 1).click();
    // The walk starts again at the video, position 1, and four taps on next end at the embedded
    // video, the last title here.
    for (const title of [
      'Podcast: delegar sem medo',
      'Guia de delegação (PDF)',
      'Mapa da liderança (imagem)',
      'Vídeo incorporado: reunião eficaz',
    ]) {
      await visible(page, 'navigation_next').click();
      await expect(visible(page, 'navigation_title')).toHaveText(title);
    }
    await expect(visible(page, 'pre_requisites_player_view')).toHaveCount(0);
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await page.screenshot({ path: screenshotPath('newcomer_embedded_video') });
    // One tap moves on, also right after the screenshot of the video's page.
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Avaliação final');
    const exam = await webFrame(page, 'exam_web_view_frame');
    await expect(exam.locator('h1')).toHaveText('Avaliação: liderança');
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Pesquisa de satisfação');
    const survey = await webFrame(page, 'feedback_web_view_frame');
    await expect(survey.locator('h1')).toHaveText('Pesquisa de satisfação');
    expect(errors).toEqual([]);
  });

  test('Enter acts on a home tile, Space on a "See it all" link, and Enter in the sign-in fields', async ({
    page,
  }) => {
    await signInWithEnter(page);
    await page.getByTestId('shortcut_certificates').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/profile\/my_certificates$/);
    // This is the browser's own history, not the app's back button.
    await page.goBack();
    await expect(page).toHaveURL(homeUrl(world));
    await page.getByTestId('catalogue_see_it_all').first().focus();
    // A plain HTML link reacts to Enter but not to Space, so opening the list this way needs
    // handling by the app itself.
    await page.keyboard.press(' ');
    await expect(visible(page, 'training_card').first()).toBeVisible();
  });
});

test.describe('reload', () => {
  // In serial mode a failed test makes Playwright skip the ones after it in this block.
  test.describe.configure({ mode: 'serial' });

  const visible = (page: Page, testId: string) =>
    page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

  /** Reloads the page and waits for the screen marked by the test id (or home, where it cannot draw). */
  async function reloadDraws(page: Page, testId: string): Promise<void> {
    const address = page.url();
    await page.reload();
    // Waiting for either screen lets a fall back to home end this wait at once; the stricter check
    // below then reports it. Both locators may match together, hence first().
    await expect(
      visible(page, testId).or(visible(page, 'home_greeting_name')).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page.getByTestId('page_failed')).toHaveCount(0);
    // The screen itself, at its own address: its arguments were kept.
    await expect(visible(page, testId).filter({ visible: true }).first()).toBeVisible();
    // Catches a screen that draws but was reached through another address.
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
    // The sections come from the trail's data, so their number shows that the content is back and
    // not just the page's frame.
    await expect(visible(page, 'training_step_section')).toHaveCount(3);
    // The pattern takes any id between the slashes: trail/12/details and trail/null/details both
    // match. The second is what a lost argument would produce, and the next line rejects it.
    const asked = world.platform.requests.map((r) => r.url).filter((u) => /trail\/[^/]+\/details/.test(u));
    expect(asked.filter((u) => u.includes('trail/null/'))).toEqual([]);
    // What was under the page went with the reload: its back leads home.
    await visible(page, 'header_back').click();
    await expect(page).toHaveURL(homeUrl(world));
    await expect(visible(page, 'home_greeting_name')).toBeVisible();
  });

  test('an address typed without what its page needs opens home', async ({ page }) => {
    // Drops the requests made by the sign-in in the hook, so that the check at the end covers only
    // the typed addresses.
    world.platform.requests.length = 0;
    for (const path of [
      '/group_content/training_details',
      '/group_content/course_plan',
      '/group_content/scorm',
    ]) {
      await page.goto(appUrl(world, path));
      // Home must be reached before the next address is loaded, or the goto would cut short the
      // redirect under test.
      await expect(page).toHaveURL(homeUrl(world));
      await expect(visible(page, 'home_greeting_name')).toBeVisible();
    }
    expect(world.platform.requests.map((r) => r.url).filter((u) => u.includes('/null/'))).toEqual([]);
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
    // Read before the reload, since it is the only record of which item was open.
    const title = await visible(page, 'navigation_title').textContent();
    await reloadDraws(page, 'player_view');
    // The item itself, not a spinner that never ends.
    await expect(visible(page, 'navigation_title')).toHaveText(title!);
    await expect(visible(page, 'player_loading')).toHaveCount(0);
  });

  test('on the course plan its topics show again', async ({ page }) => {
    // Tied to the player's route, so that the back button pressed is the player's and not one of
    // the plan beneath it.
    const player = page.locator('[data-route="/group_content/course_plan_player_view"]');
    /** A course with a topic in progress opens its player on the way: its back shows the plan. */
    const planShown = async () => {
      const either = visible(page, 'course_plan_list').or(visible(page, 'navigation_component'));
      await expect(either.filter({ visible: true }).first()).toBeVisible();
      // isVisible answers at once without waiting. It can be trusted to choose only because the
      // line above has already waited for one of the two screens.
      if (await visible(page, 'navigation_component').isVisible())
        await player.getByTestId('app_bar_back').click();
      await expect(visible(page, 'course_plan_list')).toBeVisible();
      await expect(visible(page, 'course_plan_topic').first()).toBeVisible();
    };
    await page.getByTestId('bottom_navigation_item_my_items').click();
    await visible(page, 'my_items_card').first().click();
    await planShown();
    // Taken once the plan is shown, so it is the plan's address even if the player opened first.
    // planShown runs again after the reload because the player may open on the way once more,
    // which reloadDraws does not handle.
    const address = page.url();
    await page.reload();
    await planShown();
    await expect(page.getByTestId('page_failed')).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test('on a certificate its document shows again', async ({ page }) => {
    // Unlike the addresses tried above, this page needs no arguments and can be loaded directly.
    // The certificate opened from it does depend on what was chosen, and that is what the reload
    // puts to the test.
    await page.goto(appUrl(world, '/profile/my_certificates'));
    await visible(page, 'certificate_card').first().click();
    await expect(visible(page, 'pdf_page_viewer')).toBeVisible();
    await reloadDraws(page, 'pdf_page_viewer');
    await expect(visible(page, 'certificate_error')).toHaveCount(0);
  });
});
