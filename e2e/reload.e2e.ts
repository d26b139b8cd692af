// A reload on each page that keeps its arguments draws that page again as the learner left it (its item, its
// content asked of the platform and drawn), and signed out no signed-in address draws anything of the last
// learner, however it is reached.
import type { Frame, Page } from '@playwright/test';
import { appUrl, demoWorld, expect, homeUrl, hostRecord, signInAsBruno, test } from './fixtures';

/**
 * Shared by all the tests below. The hook before each test clears the faults and the request log
 * but does not itself reset the learner's state, so a new test that changes the learner's data has
 * to reckon with the tests after it.
 */
const world = demoWorld();

// One worker runs the tests in order and a failure skips the rest. They share the platform's
// request log and the position kept in askedSince, which tests running side by side would mix up.
test.describe.configure({ mode: 'serial' });

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so the same test id can occur
 * several times; this finds it only inside a page being shown. The locator is looked up anew at
 * each use, so one stored in a constant still works after a reload. Use page.getByTestId where
 * hidden copies must count too.
 */
const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);
/** The requests the platform saw since the last call, as their addresses. */
const askedSince = (() => {
  // Position in the request log where the counting starts. Only a call with mark moves it, so
  // plain calls can be repeated: marked at 12 requests, with 3 more arriving, each plain call
  // returns those 3. The hook before each test empties the log but leaves this position, so a test
  // must mark, by itself or through reload, before it reads.
  let from = 0;
  return (mark = false) => {
    const urls = world.platform.requests.slice(from).map((r) => r.url);
    // Moved after the slice is taken, so a marking call still returns what came before the mark.
    if (mark) from = world.platform.requests.length;
    return urls;
  };
})();

/** Reloads at the same address; the platform's requests are counted from here. */
async function reload(page: Page): Promise<void> {
  // The mark is set before the reload, so the requests of the new start are counted as well. The
  // address is checked afterwards because the app may still redirect once loaded. Tests in which a
  // reload is meant to leave the page call page.reload themselves, since this check would fail
  // there.
  const address = page.url();
  askedSince(true);
  await page.reload();
  await expect(page).toHaveURL(address);
}

/**
 * Gives the frame behind the iframe as it is now. A reload makes a new iframe, so the frame has to
 * be fetched again and not kept across one. The element must be an iframe, or there is no content
 * frame to return.
 */
async function frameOf(page: Page, testId: string): Promise<Frame> {
  const handle = await visible(page, testId).elementHandle();
  return (await handle!.contentFrame())!;
}

/** The web content view's page is the one given, loaded, and holds the selector. */
async function webContentShows(page: Page, path: RegExp, selector: string): Promise<void> {
  await expect(visible(page, 'web_view_content_frame')).toBeVisible();
  const frame = await frameOf(page, 'web_view_content_frame');
  // The iframe can be visible before its document has arrived, so both the address and the content
  // are polled. The selector is passed as an argument because the function runs inside the frame.
  await expect.poll(() => frame.url()).toMatch(path);
  await expect.poll(() => frame.evaluate((s) => document.querySelector(s) !== null, selector)).toBe(true);
}

// The log is emptied in place, before the sign-in, so it begins with the sign-in's own requests.
// Faults go first, as one left over could stop the sign-in.
test.beforeEach(async ({ page }) => {
  world.platform.ctx.faults.clear();
  world.platform.requests.length = 0;
  await signInAsBruno(page, world);
});

// Holds for all the tests here, on whatever page they end: no failure page, and a host record that
// exists and lists no crashes. A missing record gives undefined and fails.
test.afterEach(async ({ page }) => {
  await expect(page.getByTestId('page_failed')).toHaveCount(0);
  expect((await hostRecord(page))?.crashes).toEqual([]);
});

test('the trail player: its item, the item media asked for and playing', async ({ page }) => {
  /** The item's media is loaded in the player's media page. */
  const mediaLoaded = async () => {
    const frame = await frameOf(page, 'media_player_web_view_frame');
    // A readyState above 0 means that at least the media's metadata has arrived. A missing element
    // counts as 0, so the poll goes on until the media page has built its player.
    const ready = () =>
      frame.evaluate(
        () => (document.querySelector('audio, video') as HTMLMediaElement | null)?.readyState ?? 0,
      );
    await expect.poll(ready).toBeGreaterThan(0);
  };
  // The player is reached the way a learner reaches it, through the trail and its step, so that it
  // opens with the arguments the reload must bring back.
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de vendas' }).click();
  await visible(page, 'training_step_item').filter({ hasText: 'Áudio: a primeira ligação' }).click();
  await expect(page).toHaveURL(/\/group_content\/player_view$/);
  await expect(visible(page, 'navigation_title')).toHaveText('Áudio: a primeira ligação');
  await mediaLoaded();

  await reload(page);
  await expect(visible(page, 'navigation_title')).toHaveText('Áudio: a primeira ligação');
  await expect(visible(page, 'player_view').getByTestId('app_bar_title')).toHaveText(
    'Áudio: a primeira ligação',
  );
  await expect(visible(page, 'player_loading')).toHaveCount(0);
  await mediaLoaded();
  // Exactly one: none would mean that the reloaded player never asked for access to the media, two
  // that it loaded its item twice. It is read after the media has loaded, when the request must
  // have been made.
  expect(askedSince().filter((u) => u.includes('media/media-audio-01/compute-access'))).toHaveLength(1);
});

// The step back is what gives this test its force. The course opens on lesson 2 by itself, so a
// reload that merely opened the course again would show lesson 2; only a page that kept the
// learner's move shows lesson 1.
test("an online course's player: the topic the learner moved to, and the topic's page", async ({ page }) => {
  await page.getByTestId('bottom_navigation_item_search').click();
  await visible(page, 'app_bar_search_text_field').fill('Excel');
  await visible(page, 'search_result_card').filter({ hasText: 'Excel avançado' }).click();
  // The course opens its topic in progress on the way; the learner steps back to the one before.
  await expect(page).toHaveURL(/\/group_content\/course_plan_player_view$/);
  const title = visible(page, 'navigation_title');
  await expect(title).toHaveText('Aula 2 · Na prática');
  // The selector accepts any element within the body, so a blank document does not pass.
  await webContentShows(page, /^http:\/\/content\./, 'body *');
  await visible(page, 'navigation_previous').click();
  await expect(title).toHaveText('Aula 1 · Conceitos');
  await webContentShows(page, /^http:\/\/content\./, 'body *');

  await reload(page);
  await expect(title).toHaveText('Aula 1 · Conceitos');
  await expect(visible(page, 'web_view_content').getByTestId('app_bar_title')).toHaveText(
    'Aula 1 · Conceitos',
  );
  await webContentShows(page, /^http:\/\/content\./, 'body *');
  // One player, not a second one opened by the plan read again.
  await expect(page.locator('[data-route="/group_content/course_plan_player_view"]')).toHaveCount(1);
  // Some request must name the course; how many is left open, because the plan and its topics may
  // each be asked for.
  expect(askedSince().filter((u) => u.includes('course-online-03'))).not.toEqual([]);
  // What was under it went with the reload: its back leads home.
  await visible(page, 'app_bar_back').click();
  await expect(page).toHaveURL(homeUrl(world));
});

test("a media library item in the web content view: its title and its page's media", async ({ page }) => {
  await page.getByTestId('shortcut_media').click();
  await visible(page, 'media_list')
    .locator('[data-testid^="MEDIA_ITEM_"]')
    .filter({ hasText: 'Podcast: delegar sem medo' })
    .click();
  await expect(page).toHaveURL(/\/media\/media_player_view$/);
  // The pattern accepts any address that is not empty; here the audio or video element in the page
  // is the real check.
  await webContentShows(page, /./, 'video, audio');

  await reload(page);
  await expect(visible(page, 'web_view_content').getByTestId('app_bar_title')).toHaveText(
    'Podcast: delegar sem medo',
  );
  await webContentShows(page, /./, 'video, audio');
  // The player has no tabs, and starting straight on its address must not bring them in.
  await expect(page.getByTestId('bottom_navigation')).toHaveCount(0);
});

test('a media library PDF in the native player: its title and its pages', async ({ page }) => {
  await page.getByTestId('shortcut_media').click();
  const list = visible(page, 'media_list');
  // The part that scrolls is inside ion-content, so the component is asked for it. The XPath
  // climbs from the list to the nearest ion-content around it. The item is then looked for with
  // the list scrolled to its end.
  await list.locator('xpath=ancestor::ion-content[1]').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await list.locator('[data-testid^="MEDIA_ITEM_"]').filter({ hasText: 'Manual do gestor' }).click();
  await expect(page).toHaveURL(/\/media\/media_player_view_native$/);

  await reload(page);
  const player = visible(page, 'player_view_native');
  await expect(player.getByTestId('app_bar_title')).toHaveText('Manual do gestor');
  // A canvas shows that the native player has begun to draw the document, beyond putting up its
  // title.
  await expect(player.locator('canvas').first()).toBeVisible();
});

test('my account: the learner account, asked of the platform again', async ({ page }) => {
  await page.getByTestId('bottom_navigation_item_profile').click();
  await page.getByTestId('profile_row_1').click();
  await expect(page).toHaveURL(/\/profile\/edit_profile$/);
  await expect(visible(page, 'edit_profile_text')).toContainText('Bruno Lima');

  // The account is seen before the reload as well, so a failure afterwards points to the reload
  // and not to the page. The missing offline notice and the request in the log together show that
  // the data was asked of the platform again, not only taken from a stored copy.
  await reload(page);
  await expect(visible(page, 'edit_profile_text')).toContainText('Bruno Lima');
  await expect(visible(page, 'edit_profile_text')).toContainText('bruno@norva.example');
  await expect(page.getByText('Você está offline')).toHaveCount(0);
  expect(askedSince().filter((u) => u.includes('profile/account'))).not.toEqual([]);
});

// Opens the certificates from a trail's second step (the index counts from zero), which passes the
// trail's name as the search. One card before and after the reload shows that the search was kept;
// the profile tests see ten when the page is opened without it.
test("a trail's certificates searched by the trail's name", async ({ page }) => {
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await visible(page, 'training_step_item').nth(1).click();
  await visible(page, 'navigation_toggle').click();
  await visible(page, 'player_detail').getByTestId('content_menu_certificate').click();
  await expect(page).toHaveURL(/\/profile\/my_certificates$/);
  await expect(visible(page, 'certificate_card')).toHaveCount(1);

  await reload(page);
  await expect(visible(page, 'certificate_card')).toHaveCount(1);
  await expect(visible(page, 'certificate_card')).toContainText('Trilha de liderança');
});

/** Signs the learner out from the profile, onto the access identifier's screen. */
async function signOut(page: Page): Promise<void> {
  // Needs the bottom navigation on screen, as it is after the hook's sign-in. Waiting for the
  // sign-in address at the end keeps the caller from typing too early.
  await page.getByTestId('bottom_navigation_item_profile').click();
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
}

/** A reload has started the sign-in again: the access identifier's screen, nothing of the page left. */
async function signInStartedAgain(page: Page, left: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(visible(page, 'user_login_id_access')).toBeVisible();
  // An empty field shows that the sign-in really began anew, with no identifier carried over. The
  // page left behind is then counted over the whole document, so it may not remain even as a
  // hidden page.
  await expect(visible(page, 'user_login_id_access')).toHaveValue('');
  await expect(page.getByTestId(left)).toHaveCount(0);
}

test("a company's password page, which a reload leaves without the access identifier's companies, starts the sign-in again", async ({
  page,
}) => {
  await signOut(page);
  await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
  await page.getByTestId('user_login_submit').click();
  await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
  await expect(page).toHaveURL(/\/login\/auth_login$/);
  await expect(visible(page, 'login_password')).toBeVisible();

  // The plain reload is used because the address is meant to change: the password page depends on
  // the company chosen before, which the new start no longer has, so the app must fall back to the
  // first step.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(visible(page, 'user_login_id_access')).toBeVisible();
  await expect(page.getByTestId('login_company_logo')).toHaveCount(0);
  // From there the sign-in goes through as before.
  await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
  await page.getByTestId('user_login_submit').click();
  await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
  await page.getByTestId('login_password').fill('Bruno#2024');
  await page.getByTestId('login_submit').click();
  await expect(page).toHaveURL(homeUrl(world));
});

test("the company list, which a reload leaves without the access identifier's look-up, starts the sign-in again", async ({
  page,
}) => {
  await signOut(page);
  await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
  await page.getByTestId('user_login_submit').click();
  await expect(page).toHaveURL(/\/login\/companies$/);
  // The list is complete before the reload, so the same two companies found by the second look-up
  // show that it was really repeated.
  await expect(visible(page, 'company_entry')).toHaveCount(2);

  await page.reload();
  await signInStartedAgain(page, 'companies_widget');
  // From there the look-up lists the companies again, and the sign-in goes through.
  await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
  await page.getByTestId('user_login_submit').click();
  await expect(visible(page, 'company_entry')).toHaveCount(2);
  // Takes the second company, while the other tests choose the first, so the sign-in after a
  // reload is also tried for that one.
  await visible(page, 'company_entry').nth(1).click();
  await expect(page).toHaveURL(/\/login\/auth_login$/);
  await page.getByTestId('login_password').fill('Bruno#2024');
  await page.getByTestId('login_submit').click();
  await expect(page).toHaveURL(homeUrl(world));
});

// This learner's identifier leads straight to the single sign-on page, without a list of
// companies. The sign-on form lives in an iframe that needs the company to know where to go.
test("a company's single sign-on page, which a reload leaves without the chosen company, starts the sign-in again", async ({
  page,
}) => {
  await signOut(page);
  await page.getByTestId('user_login_id_access').fill('carla@initech.example');
  await page.getByTestId('user_login_submit').click();
  await expect(page).toHaveURL(/\/login\/auth_login_sso$/);
  // Unlike the frame returned by frameOf, a frame locator is looked up at each use, so this one
  // also serves the new iframe that appears after the reload.
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await expect(frame.getByTestId('sso-username')).toBeVisible();

  // Marked by hand, since this test does not go through reload, which would otherwise do it.
  askedSince(true);
  await page.reload();
  await signInStartedAgain(page, 'login_sso');
  // No sign-on request was asked for without a company.
  expect(askedSince().filter((u) => /saml|sso/i.test(u))).toEqual([]);
  // From there the company's sign-on page comes again and signs the learner in.
  await page.getByTestId('user_login_id_access').fill('carla@initech.example');
  await page.getByTestId('user_login_submit').click();
  await expect(page).toHaveURL(/\/login\/auth_login_sso$/);
  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
  await expect(page).toHaveURL(homeUrl(world));
});

/** Signed-in addresses: each module's first page, pages that take arguments and pages that take none. */
const SIGNED_IN = [
  '/home_bottom_navigation',
  '/profile',
  '/profile/edit_profile',
  '/profile/my_certificates',
  '/media',
  '/media/media_player_view',
  '/group_content',
  '/group_content/category',
  '/group_content/training_details',
  '/group_content/course_plan_player_view',
  '/search',
  '/my_items',
  '/download',
  '/assessment',
  '/first_access_assessment',
  '/confirm_presence/',
];

/** What the last learner's screens draw, from the platform or from the device's store. */
const LEARNER_DATA = [
  'home_greeting_name',
  'keep_watching_title',
  'catalogue_title',
  'profile_name',
  'edit_profile_text',
  'my_items_card',
  'certificate_card',
  'training_card',
  'bottom_navigation',
];

// Three ways of reaching a page are tried: a full start at each address, a step in the history and
// a link within the running app. Each must end at sign-in, with no learner data drawn and no
// session request sent.
test('signed out, each signed-in address, typed, from the history or followed as a link, opens sign-in and draws nothing of the learner', async ({
  page,
}) => {
  // Seeing the learner's name and the watching list while signed in shows that there was something
  // to leak, so finding nothing later means something.
  await expect(visible(page, 'home_greeting_name')).toHaveText('Bruno');
  await expect(visible(page, 'keep_watching_title')).toBeVisible();
  await page.getByTestId('bottom_navigation_item_profile').click();
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(visible(page, 'user_login_id_access')).toBeVisible();
  // Anything of the learner drawn at any moment, however briefly, is seen.
  await page.addInitScript((ids) => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // The observer is called after changes to the document, so an element that is drawn and soon
    // taken away is still noted, where looking at the page from time to time could miss it. Each
    // id is noted once.
    new MutationObserver(() => {
      for (const id of ids)
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
    }).observe(document, { childList: true, subtree: true });
  }, LEARNER_DATA);
  // Each full load starts a new list, so a reading covers the current document only. That is why
  // the loop below reads it after every address and not once at the end.
  const seen = () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  // Taken once the sign-in screen is shown, so requests made while still signed in lie before this
  // position.
  const signedOutAt = world.platform.requests.length;

  for (const path of SIGNED_IN) {
    await page.goto(appUrl(world, path));
    // The path is given as the message, so a failure names the address that caused it.
    await expect(page, path).toHaveURL(/\/login$/);
    await expect(visible(page, 'user_login_id_access')).toBeVisible();
    expect(await seen(), path).toEqual([]);
  }
  // The browser's history and an in-app link move the router without a new start.
  await page.evaluate(() => {
    // pushState changes the address without telling anyone, so the event is sent by hand for the
    // router to notice, as it would on a real step through the history.
    history.pushState(null, '', '/home_bottom_navigation');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/login$/);
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = '/my_items';
    // The link has to be in the document for its click to bubble up to handlers the app placed
    // higher in the page.
    document.body.append(link);
    link.click();
  });
  await expect(page).toHaveURL(/\/login$/);
  await expect(visible(page, 'user_login_id_access')).toBeVisible();
  expect(await seen()).toEqual([]);
  // Nothing of a session was asked of the platform.
  const asked = world.platform.requests.slice(signedOutAt);
  // Two separate checks: no request may carry a bearer token, and none may ask for the home,
  // account or list data, with or without one. A request with no authorization header becomes an
  // empty text and does not match.
  expect(
    asked.filter((r) => /^bearer/i.test(String(r.headers.authorization ?? ''))).map((r) => r.url),
  ).toEqual([]);
  expect(
    asked.map((r) => r.url).filter((u) => /configuration\/home|profile\/account|my-list/.test(u)),
  ).toEqual([]);
});
