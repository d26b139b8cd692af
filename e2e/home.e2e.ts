// The home road in Chromium against the demo platform: signed in through the sign-in screens, the home page
// shows every kind of section under the bottom navigation, in both themes; with the platform out of reach
// after a first visit it comes from the encrypted database; a platform that is down shows the offline page or
// the skeleton, and the page comes back on retry.
import type { Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import {
  appUrl,
  demoWorld,
  expect,
  homeUrl,
  hostRecord,
  screenshotPath,
  signInAsBruno,
  test,
} from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'default' });

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
});

const url = (path: string) => appUrl(world, path);
const HOME = () => homeUrl(world);
/** The platform's requests for the home page's structure and sections. */
const homeRequests = () =>
  world.platform.requests.filter((r) => /configuration\/home|recently-viewed|training\/catalogue/.test(r.url))
    .length;

const signIn = (page: Page) => signInAsBruno(page, world);

/** Every section kind of the demo home page is on screen. */
async function expectFullHome(page: Page) {
  await expect(page.getByTestId('header_component')).toBeVisible();
  await expect(page.getByTestId('home_greeting_hello')).toHaveText('Olá,');
  await expect(page.getByTestId('home_greeting_name')).toHaveText('Bruno');
  await expect(page.getByTestId('home_carousel_banner_dot')).toHaveCount(3);
  // Every tile of the demo's record, the media library's among them.
  await expect(page.getByTestId('shortcut_container').getByRole('button')).toHaveCount(9);
  await expect(page.getByTestId('shortcut_media')).toBeVisible();
  await expect(page.getByTestId('recently_viewed')).toBeVisible();
  await expect(page.getByTestId('home_keep_watching_info')).toBeVisible();
  await expect(page.getByTestId('hot_content_container')).toHaveCount(3);
  await expect(page.getByTestId('catalogue_title')).toHaveText([
    'Cursos online',
    'Cursos presenciais',
    'Tudo a ver com você',
  ]);
}

async function pullToRefresh(page: Page) {
  await page.evaluate(() => {
    const refresher = document.querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

test('signed in, the home page shows every section under the bottom navigation, in light and dark', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await expectFullHome(page);
  const bar = page.getByTestId('bottom_navigation');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('tab')).toHaveText(['Home', 'Pesquisa', 'Downloads', 'Meus Itens', 'Perfil']);
  await expect(page.getByTestId('bottom_navigation_item_home_bottom_navigation')).toHaveAttribute(
    'data-selected',
    'true',
  );
  // The carousel's pictures and the catalogue cards have loaded.
  await expect(page.getByTestId('home_carousel_banner_item').first()).toHaveAttribute('data-state', 'loaded');
  await page.screenshot({ path: screenshotPath('home-light') });
  await page
    .getByTestId('home_view')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await page.screenshot({ path: screenshotPath('home-light-bottom') });

  expect((await hostRecord(page))?.crashes).toEqual([]);

  // The learner's theme on the platform is dark: the next start shows the whole window dark.
  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Dark';
  await page.goto(url('/'));
  await expect(page).toHaveURL(HOME());
  await expectFullHome(page);
  await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByTestId('home_carousel_banner_item').first()).toHaveAttribute('data-state', 'loaded');
  await page.screenshot({ path: screenshotPath('home-dark') });
  // The usage events of the start reach the host; nothing was reported as a crash.
  const host = await hostRecord(page);
  expect(host?.events.map((e) => e.name)).toEqual(
    expect.arrayContaining(['Iniciou o aplicativo', 'Iniciou a splash']),
  );
  expect(host?.crashes).toEqual([]);

  // A catalogue's see-it-all opens its training list; back on the home page its data is still there.
  world.platform.requests.length = 0;
  await page.getByTestId('catalogue_see_it_all').first().click();
  await expect(page).toHaveURL(/\/group_content$/);
  await expect(page.getByTestId('bottom_navigation')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(HOME());
  await expect(page.getByTestId('hot_content_container')).toHaveCount(3);
  expect(homeRequests()).toBe(0);
  // A tab takes the learner to its section.
  await page.getByTestId('bottom_navigation_item_profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  expect(errors).toEqual([]);
});

test('one visit asks for the home structure and each section once', async ({ page }) => {
  world.platform.requests.length = 0;
  await signIn(page);
  await expectFullHome(page);
  await expect(page.getByTestId('home_carousel_banner_item').first()).toHaveAttribute('data-state', 'loaded');
  const count = (pattern: RegExp) => world.platform.requests.filter((r) => pattern.test(r.url)).length;
  const perPath = new Map<string, number>();
  for (const r of world.platform.requests) {
    if (!/configuration\/home|recently-viewed|training\/catalogue|banner|shortcut/.test(r.url)) continue;
    perPath.set(r.url, (perPath.get(r.url) ?? 0) + 1);
  }
  expect(count(/configuration\/home$/)).toBe(1);
  expect([...perPath].filter(([, n]) => n > 1)).toEqual([]);
});

test('the connectivity probe: one at a time, and none while the app is in the background', async ({
  page,
}) => {
  world.platform.requests.length = 0;
  const probes = () => world.platform.requests.filter((r) => r.url === '/health').length;
  // The platform answers probes slowly: probes that overlapped would show here.
  world.platform.ctx.faults.add({ match: '^GET /health$', delayMs: 400 });
  let open = 0;
  let most = 0;
  page.on('request', (r) => {
    if (!r.url().endsWith('/platform/health')) return;
    open += 1;
    most = Math.max(most, open);
  });
  const done = (r: { url(): string }) => {
    if (r.url().endsWith('/platform/health')) open -= 1;
  };
  page.on('response', (r) => done(r.request()));
  page.on('requestfailed', done);
  await signIn(page);
  await expectFullHome(page);
  expect(most).toBe(1);
  const all = world.platform.requests.length;
  expect(probes()).toBeLessThan(all - probes());

  // In the background the probe stops.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => open).toBe(0);
  const before = probes();
  await page.waitForTimeout(3500);
  expect(probes()).toBe(before);
});

test('a route without its screen yet shows the empty view with a back arrow; an unknown one without its name', async ({
  page,
}) => {
  await signIn(page);
  await expectFullHome(page);
  // A screen of a known module that has no view, opened by its address with the session kept.
  await page.goto(url('/download/not_built'));
  await expect(page).toHaveURL(/\/download\/not_built$/);
  const unbuilt = page.getByTestId('unbuilt_route_page');
  await expect(unbuilt).toBeVisible();
  await expect(unbuilt).toHaveAttribute('data-route', '/download/not_built');
  await expect(unbuilt.getByTestId('app_empty_list_text')).toHaveText(
    'Esta página ainda não está disponível. (/download/not_built)',
  );
  await expect(page.getByText('404')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('unbuilt-route-light') });
  await page.getByTestId('app_bar_back').locator('visible=true').click();
  await expect(page).toHaveURL(HOME());

  // An address no module owns: the same view, without the address.
  await page.goto(url('/nowhere/at/all'));
  await expect(page.getByTestId('unbuilt_route_page')).toBeVisible();
  await expect(page.getByTestId('unbuilt_route_page')).not.toHaveAttribute('data-route');
  await expect(page.getByTestId('app_empty_list_text')).toHaveText('Esta página ainda não está disponível.');
  // Nothing under it: back goes through the start screen to where the learner belongs.
  await page.getByTestId('app_bar_back').locator('visible=true').click();
  await expect(page).toHaveURL(HOME());
});

test('with the platform out of reach after a first visit, the home page comes from the encrypted database', async ({
  page,
}) => {
  await signIn(page);
  await expectFullHome(page);
  // The platform can no longer be reached; the app itself still loads.
  await page.route(/\/platform\//, (route) => route.abort('internetdisconnected'));
  world.platform.requests.length = 0;
  await page.goto(url('/'));
  await expect(page).toHaveURL(HOME());
  await expectFullHome(page);
  expect(homeRequests()).toBe(0);
  await page.screenshot({ path: screenshotPath('home-offline-from-database') });
});

test('platform down: the error view while it answers errors, the offline page when it is out of reach, then retry', async ({
  page,
}) => {
  await signIn(page);
  await expectFullHome(page);

  // Reachable but failing, with nothing stored: the error view with its retry, not an endless skeleton.
  world.platform.ctx.faults.add({ match: 'configuration/home$', status: 500 });
  await pullToRefresh(page);
  await expect(page.getByTestId('app_view_no_connection_message')).toHaveText(
    'Não foi possível executar a tarefa. Tente novamente.',
  );
  await expect(page.getByTestId('app_view_no_connection_try_again')).toBeVisible();
  await expect(page.getByTestId('app_home_skeleton')).toHaveCount(0);
  await expect(page.getByTestId('header_component')).toHaveCount(0);

  // Out of reach, with nothing stored: the offline page with its retry. The device reports the change, as a phone
  // does when its network goes, which drops the probe answer the app keeps for half a second.
  await page.route(/\/platform\//, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await pullToRefresh(page);
  await expect(page.getByTestId('app_view_no_connection')).toBeVisible();
  await expect(page.getByTestId('app_view_no_connection_message')).toHaveText(
    'Você está off-line. Verifique sua conexão.',
  );
  await page.screenshot({ path: screenshotPath('home-platform-down') });

  // Back up: the retry brings the page.
  await page.unroute(/\/platform\//);
  world.platform.ctx.faults.clear();
  await page.getByTestId('app_view_no_connection_try_again').click();
  await expectFullHome(page);
  const host = await hostRecord(page);
  expect(host?.crashes).toEqual([]);
});
