// The platform on an origin of its own, addressed directly: single sign-on completes through the content
// origin, whatever road its page takes, web content gets the session cookie, and a hostile platform page
// reaches nothing of the app, of its session or of the machine.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from '@playwright/test';
import { appUrl, demoWorld, expect, homeUrl, screenshotPath, signInAsBruno, test } from './fixtures';

test.use({ demoOptions: { startPlatformOnItsOwnOrigin: true } });

const world = demoWorld();

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
});

const url = (path: string) => appUrl(world, path);
const HOME = () => homeUrl(world);

async function enterAccessId(page: Page, accessId: string) {
  await page.goto(url('/login'));
  await page.getByTestId('user_login_id_access').fill(accessId);
  await page.getByTestId('user_login_submit').click();
}

test('single sign-on completes against a platform on another origin', async ({ page }) => {
  await enterAccessId(page, 'carla@initech.example');
  const view = page.getByTestId('login_sso_web_view');
  // The sign-on page comes from the content origin, never the app's or the platform's own.
  await expect(view).toHaveAttribute('src', new RegExp(`^${world.app.contentUrl}sso/initech/login`));
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
  await expect(page).toHaveURL(HOME());
  // The token was exchanged with the platform itself.
  expect(world.platform.requests.some((r) => r.method === 'POST' && /sso/i.test(r.url))).toBe(true);
});

test('web content has the session cookie, and a hostile page reaches nothing of the app', async ({
  page,
}) => {
  world.platform.ctx.state.set('home.firstBannerLink', 'web/probe');
  await enterAccessId(page, 'bruno@norva.example');
  await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
  await page.getByTestId('login_password').fill('Bruno#2024');
  await page.getByTestId('login_submit').click();
  await expect(page).toHaveURL(HOME());
  const appKeys = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('Capacitor')),
  );
  expect(appKeys.length).toBeGreaterThan(0); // there is something to steal

  await page.getByTestId('home_carousel_banner_item').first().click();
  const view = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  await expect(view).toHaveAttribute('src', `${world.app.contentUrl}web/probe`);
  expect(await view.getAttribute('sandbox')).toContain('allow-same-origin');
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  await expect(frame.getByTestId('probe-session')).toHaveText('session cookie received');
  const report = frame.getByTestId('probe-report');
  await expect(report).toHaveAttribute('data-done', 'true', { timeout: 15_000 });
  const got = JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
  for (const key of [
    'parentDocument',
    'parentStorage',
    'parentRequests',
    'unsandbox',
    'appSettings',
    'appFramed',
  ])
    expect(got[key], key).toMatch(/^blocked: /);
  for (const key of ['ownStorage', 'ownDatabases', 'ownFiles']) {
    expect(got[key], key).not.toMatch(/Capacitor|db\.|vexa/);
  }
  // The frame keeps its sandbox.
  expect(await view.getAttribute('sandbox')).toContain('allow-scripts');
});

/** A server of this machine that is not the content origin: it writes down every cookie it is sent. */
async function otherServer(): Promise<{ port: number; cookies: string[]; close(): Promise<void> }> {
  const cookies: string[] = [];
  const server = createServer((req, res) => {
    cookies.push(String(req.headers.cookie ?? ''));
    res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    port: (server.address() as AddressInfo).port,
    cookies,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const sessionCookieOf = (headers: Record<string, unknown>) =>
  /PELORIN_SESSION=([^;]+)/.exec(String(headers.cookie ?? ''))?.[1];

test('a hostile platform page is refused every attack on the session, the machine and the app', async ({
  page,
  context,
}) => {
  const other = await otherServer();
  try {
    const app = world.app.url.slice(0, -1);
    world.platform.ctx.state.set('home.firstBannerLink', `web/hostile?other=${other.port}&app=${app}`);
    await signInAsBruno(page, world);
    await page.getByTestId('home_carousel_banner_item').first().click();
    const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
    const report = frame.getByTestId('hostile-report');
    await expect(report).toHaveAttribute('data-done', 'true', { timeout: 15_000 });
    const got = JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;

    // The page's own request carried the session: there was something to steal.
    const pageRequest = world.platform.requests.find((r) => r.url.startsWith('/web/hostile'));
    const session = sessionCookieOf(pageRequest!.headers);
    expect(session).toBeTruthy();
    // Script reads none of the session's cookies.
    expect(got.readCookie).not.toMatch(/PELORIN_SESSION|hub=/);
    // Another server on this machine, under the content host's name or any other, gets nothing of it.
    expect(other.cookies.length).toBeGreaterThan(0);
    for (const cookie of other.cookies) expect(cookie).not.toContain(session!);
    // No worker of the page's; the demo's control paths answer through neither server.
    expect(got.serviceWorker).toMatch(/^blocked: /);
    expect([got.controlHere, got.controlHereEncoded]).toEqual(['404', '404']);
    expect(world.platform.ctx.state.get('hostile.planted', () => false)).toBe(false);

    // A cookie the page planted rides on none of the app's own calls.
    const before = world.platform.requests.length;
    const reloaded = Date.now();
    await page.goto(url('/home_bottom_navigation'));
    await expect(page.getByTestId('home_view')).toBeVisible();
    const calls = world.platform.requests.slice(before).filter((r) => r.headers.authorization);
    expect(calls.length).toBeGreaterThan(0);
    for (const call of calls) expect(String(call.headers.cookie ?? ''), call.url).not.toContain('planted');

    // A window the page opens onto the app has no handle on it, and the app's has no opener. The start's
    // connection strip (2 s to 7 s after the start) moves the page as it comes and goes: clicks wait for it.
    await page.waitForTimeout(Math.max(0, reloaded + 7500 - Date.now()));
    await expect(page.getByTestId('connection_status_bar')).toHaveAttribute('data-shown', 'false');
    await page.getByTestId('home_carousel_banner_item').first().click();
    await expect(report).toHaveAttribute('data-done', 'true', { timeout: 15_000 });
    const popup = context.waitForEvent('page', { timeout: 5000 }).catch(() => undefined);
    await frame.getByTestId('hostile-open').click();
    await expect(report).toHaveAttribute('data-opened', 'true', { timeout: 10_000 });
    const opened = JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
    expect(opened.opener).not.toBe('steered');
    const appWindow = await popup;
    if (appWindow) {
      await appWindow.waitForLoadState();
      expect(appWindow.url()).not.toContain('/login/logout');
      expect(await appWindow.evaluate(() => window.opener === null).catch(() => true)).toBe(true);
      await appWindow.close();
    }

    // Signing out empties the content origin: none of its cookies is left.
    const contentHost = new URL(world.app.contentUrl).hostname;
    expect((await context.cookies()).some((c) => c.domain === contentHost)).toBe(true);
    await page.goto(url('/profile'));
    await page.getByTestId('profile_exit_button').click();
    await page.getByTestId('app_dialog_confirm').click();
    await expect(page.getByTestId('user_login_id_access')).toBeVisible();
    await expect
      .poll(async () => (await context.cookies()).filter((c) => c.domain === contentHost).map((c) => c.name))
      .toEqual([]);
  } finally {
    await other.close();
  }
});

async function signOnAsCarla(page: Page) {
  await enterAccessId(page, 'carla@initech.example');
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
}

const exchanges = () =>
  world.platform.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/auth/login-post-sso'));

test("a sign-on page posting to the platform's own address, through a second host, completes once", async ({
  page,
}) => {
  world.platform.requests.length = 0;
  world.platform.ctx.state.set('sso.road', 'absolute');
  await signOnAsCarla(page);
  await expect(page).toHaveURL(HOME());
  // The road went through the second host and came back to the finish address on the content origin.
  expect(world.platform.requests.some((r) => r.url.startsWith('/sso/initech/relay'))).toBe(true);
  expect(exchanges()).toHaveLength(1);
});

test('a sign-on token that a page composes is never taken; the real road still completes', async ({
  page,
}) => {
  world.platform.requests.length = 0;
  world.platform.ctx.state.set('sso.hostile', true);
  await enterAccessId(page, 'carla@initech.example');
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await expect(frame.getByTestId('sso-username')).toBeVisible();
  await page.waitForTimeout(2000);
  expect(exchanges()).toHaveLength(0);
  await expect(page).toHaveURL(/\/login\/auth_login_sso$/);
  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
  await expect(page).toHaveURL(HOME());
  expect(exchanges()).toHaveLength(1);
});

test('a sign-on road that leaves for a host the browser cannot follow says so, with a retry and a way back', async ({
  page,
}) => {
  world.platform.ctx.state.set('sso.road', 'away');
  await signOnAsCarla(page);
  const notice = page.getByTestId('login_sso_lost_road');
  await expect(notice).toBeVisible({ timeout: 6000 });
  await page.screenshot({ path: screenshotPath('sso_lost_road') });
  await page.getByTestId('login_sso_lost_road_retry').click();
  await expect(notice).toBeHidden();
  await expect(
    page.frameLocator('[data-testid="login_sso_web_view"]').getByTestId('sso-username'),
  ).toBeVisible();
  await signOnAsCarlaAgain(page);
  await expect(notice).toBeVisible({ timeout: 6000 });
  await page.getByTestId('login_sso_lost_road_back').click();
  await expect(page).not.toHaveURL(/auth_login_sso/);
});

async function signOnAsCarlaAgain(page: Page) {
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
}

/** A page of another site (its own host name, so its frames live in a cookie partition of their own). */
async function otherSite(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    url: `http://evil.localhost:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A sign-on token of the platform's that the page never saw: one an attacker got for themselves. */
async function tokenOfOwn(): Promise<string> {
  const answer = await fetch(`${world.platform.url}sso/initech/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=carla&password=Initech%232024',
    redirect: 'manual',
  });
  const token = new URL(answer.headers.get('location') ?? '').searchParams.get('Token');
  expect(token).toBeTruthy();
  return token!;
}

const unusedSignOnTokens = () =>
  world.platform.ctx.state.get<{ ssoTokens: Map<string, unknown> }>('auth', () => {
    throw new Error('no sign-on state');
  }).ssoTokens;

test("a frame of another site sent to the completion address with its own token finishes nobody's sign-on", async ({
  page,
  context,
}) => {
  world.platform.requests.length = 0;
  await enterAccessId(page, 'carla@initech.example');
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await expect(frame.getByTestId('sso-username')).toBeVisible();

  const forged = await tokenOfOwn();
  const finish = `${world.app.contentUrl}sso/initech/finished?Token=${encodeURIComponent(forged)}`;
  const evil = await otherSite(`<!doctype html><iframe src="${finish}"></iframe>`);
  try {
    const tab = await context.newPage();
    await tab.goto(evil.url);
    await expect(tab.frameLocator('iframe').getByTestId('sso-finished')).toBeVisible();
    // Also as a page of its own.
    await tab.goto(finish);
    await expect(tab.getByTestId('sso-finished')).toBeVisible();
    await tab.close();
  } finally {
    await evil.close();
  }

  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
  await expect(page).toHaveURL(HOME());
  // The learner's own token was exchanged, once; the forged one never was.
  expect(exchanges()).toHaveLength(1);
  expect(unusedSignOnTokens().has(forged)).toBe(true);
});

test('a company that names no completion address signs on at the first address with a Token, once', async ({
  page,
}) => {
  world.platform.requests.length = 0;
  world.platform.ctx.state.set('sso.noCompletionAddress', true);
  await signOnAsCarla(page);
  await expect(page).toHaveURL(HOME());
  expect(exchanges()).toHaveLength(1);
});

/** The content origin's cookies the browser holds, by name. */
async function contentCookies(page: Page): Promise<Map<string, string>> {
  const host = new URL(world.app.contentUrl).hostname;
  const all = await page.context().cookies();
  return new Map(all.filter((c) => c.domain === host).map((c) => [c.name, c.value]));
}

/** What the platform receives, as a cookie header, for a page asked for with `cookie` by anyone. */
async function replayed(cookie: string): Promise<string> {
  const before = world.platform.requests.length;
  const answer = await fetch(`${world.app.contentUrl.replace(/\/\/[^:/]+/, '//127.0.0.1')}web/probe`, {
    headers: { cookie },
  });
  await answer.text();
  const seen = world.platform.requests.slice(before).find((r) => r.url.startsWith('/web/probe'));
  return String(seen?.headers.cookie ?? '');
}

/** Signs in with the probe page as the home's first banner, and opens it. */
async function openProbe(page: Page) {
  world.platform.ctx.state.set('home.firstBannerLink', 'web/probe');
  await signInAsBruno(page, world);
  await page.getByTestId('home_carousel_banner_item').first().click();
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  await expect(frame.getByTestId('probe-session')).toHaveText('session cookie received');
  return page.frame({ url: /\/web\/probe/ })!;
}

test('a sealed session cookie replayed after sign-out opens nothing', async ({ page }) => {
  await openProbe(page);
  const kept = await contentCookies(page);
  const cookie = [...kept].map(([name, value]) => `${name}=${value}`).join('; ');
  expect(cookie).toContain('PELORIN_SESSION=vx1.');
  // Taken by another server on the content host's name (cookies know no port): while the session lives, it
  // still opens here, and only here.
  expect(await replayed(cookie)).toMatch(/PELORIN_SESSION=pc-/);

  await page.goto(url('/profile'));
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();
  expect(await replayed(cookie)).not.toContain('PELORIN_SESSION');
});

test("a session that expires empties the content origin: a planted cookie reaches nobody's platform page", async ({
  page,
}) => {
  // Tokens that live a few seconds: the session ends by expiry, not at the sign-out button.
  world.platform.ctx.state.set('auth.expiresInMs', 8000);
  const probe = await openProbe(page);
  await probe.evaluate(() => {
    document.cookie = 'planted=evil; Path=/; Secure; SameSite=None; Partitioned';
  });
  await expect.poll(async () => (await contentCookies(page)).has('planted')).toBe(true);
  const cookie = [...(await contentCookies(page))].map(([name, value]) => `${name}=${value}`).join('; ');

  // The token expires and its refresh is refused: counted from the refusal, since a slow machine may have
  // refreshed the first token already.
  world.platform.ctx.state.set('auth.refuseRefresh', true);
  await page.waitForTimeout(8500);
  await page.goto(url('/home_bottom_navigation'));
  await expect(page).toHaveURL(/\/login\/logout$/, { timeout: 20_000 });
  await expect.poll(async () => [...(await contentCookies(page)).keys()]).toEqual([]);
  expect(await replayed(cookie)).not.toContain('PELORIN_SESSION');
});

/** The platform's session secrets (access and refresh tokens, session cookies) left in the app page's heap. */
async function secretsInHeap(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return [...new Set(chunks.join('').match(/\b(?:at|rt|pc)-[0-9a-f]{24}\b/g) ?? [])];
}

test("a single sign-on learner's sign-out leaves none of the session's tokens or cookies in the page's memory", async ({
  page,
}) => {
  await signOnAsCarla(page);
  await expect(page).toHaveURL(HOME());
  expect((await secretsInHeap(page)).length).toBeGreaterThan(0); // there is something to forget
  // Within the page, never a reload, which would forget everything anyway.
  await page.getByTestId('bottom_navigation_item_profile').click();
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await secretsInHeap(page)).toEqual([]);
});

test("a page the platform let the browser keep is not shown to the next learner from the last one's cache", async ({
  page,
}) => {
  world.platform.ctx.state.set('home.firstBannerLink', 'web/probe?cache=1');
  const served = () => world.platform.requests.filter((r) => r.url === '/web/probe?cache=1').length;
  const open = async () => {
    await page.getByTestId('home_carousel_banner_item').first().click();
    const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
    await expect(frame.getByTestId('probe-session')).toBeVisible();
  };
  await signInAsBruno(page, world);
  await open();
  expect(served()).toBe(1);
  await page.getByTestId('bottom_navigation_item_profile').click();
  await page.getByTestId('profile_exit_button').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();
  // The next learner on this browser: the page comes from the platform again, with their session.
  await signInAsBruno(page, world);
  await open();
  expect(served()).toBe(2);
});

test('every web content of a session carries it: two in a row, and a third after going back', async ({
  page,
}) => {
  world.platform.ctx.state.set('home.firstBannerLink', 'web/probe');
  world.platform.requests.length = 0;
  await signInAsBruno(page, world);
  const probeRequests = () => world.platform.requests.filter((r) => r.url.startsWith('/web/probe'));
  const shown = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  const open = async (count: number) => {
    await page.getByTestId('home_carousel_banner_item').first().click();
    await expect.poll(() => probeRequests().length).toBe(count);
    await expect(shown.getByTestId('probe-session')).toHaveText('session cookie received');
  };
  await open(1);
  await page
    .locator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content"]')
    .getByTestId('app_bar_back')
    .click();
  await expect(page).toHaveURL(HOME());
  await open(2);
  await page.goBack();
  await expect(page).toHaveURL(HOME());
  await open(3);
  // What the platform itself got with each page.
  expect(probeRequests().map((r) => Boolean(sessionCookieOf(r.headers)))).toEqual([true, true, true]);
});

/**
 * Another server of this machine on a port of its own, reached as 127.0.0.1 or under the content host's name
 * (cookies know no port): it serves the page `html` makes for its port, and at "/plant" answers with the cookie
 * lines it is asked for.
 */
async function forger(html: (port: number) => string): Promise<{ port: number; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://forger');
    if (url.pathname === '/plant') {
      res.writeHead(200, { 'content-type': 'text/html', 'set-cookie': url.searchParams.getAll('cookie') });
      res.end('<!doctype html><p id="planted">planted</p>');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html(port));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Plants `cookie` (and its partitioned copy) on the content host's name from another of its ports: a page served at
 * `pageHost` frames the forger's "/plant" there, in a tab of its own that closes once the cookie is in.
 */
async function plantFromAnotherPort(
  context: BrowserContext,
  cookie: string,
  pageHost: string,
): Promise<void> {
  const contentHost = new URL(world.app.contentUrl).hostname;
  const plant = new URLSearchParams([
    ['cookie', `${cookie}; Partitioned`],
    ['cookie', cookie],
  ]);
  const evil = await forger(
    (port) => `<!doctype html><iframe src="http://${contentHost}:${port}/plant?${plant}"></iframe>`,
  );
  try {
    const tab = await context.newPage();
    await tab.goto(`http://${pageHost}:${evil.port}/`);
    await expect(tab.frameLocator('iframe').locator('#planted')).toBeVisible();
    await tab.close();
  } finally {
    await evil.close();
  }
}

/** A capability of a program's own: any program can make one. */
const PROGRAM_CAPABILITY = 'P'.repeat(43);

/** One of the content origin's app calls as a program makes it, writing the app's origin itself. */
function programCall(
  path: string,
  body: object,
): Promise<{ json: Record<string, unknown>; setCookie: string[] }> {
  const content = new URL(world.app.contentUrl);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: content.port,
        path,
        method: 'POST',
        headers: { origin: world.app.url.slice(0, -1), 'content-type': 'text/plain' },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({
            json: text ? JSON.parse(text) : {},
            setCookie: ([] as string[]).concat(res.headers['set-cookie'] ?? []),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ ...body, capability: PROGRAM_CAPABILITY }));
  });
}

/**
 * Where the forging page runs, and whether a cookie it plants reaches the app's frames: one of the app's own site
 * plants into the partition of the app's frames; one of the content host's own plants a cookie of that host's
 * own, which this browser keeps out of the frames of another site's pages.
 */
const FORGERS = [
  ["another port of 127.0.0.1 (the app's own site)", () => '127.0.0.1', true],
  ['another port of the content host', () => new URL(world.app.contentUrl).hostname, false],
] as const;
const SIGN_ON_ENDS = [
  ['the completion address', false],
  ['the first address with a Token', true],
] as const;

for (const [forgerName, forgerHost, reachesFrames] of FORGERS)
  for (const [endName, firstToken] of SIGN_ON_ENDS) {
    test(`a page on ${forgerName} framing ${endName} with a token of its own, again and again, finishes nobody's sign-on`, async ({
      page,
      context,
    }) => {
      world.platform.requests.length = 0;
      world.platform.ctx.state.set('sso.noCompletionAddress', firstToken);
      await enterAccessId(page, 'carla@initech.example');
      const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
      await expect(frame.getByTestId('sso-username')).toBeVisible();

      const forged = await tokenOfOwn();
      const finish = `${world.app.contentUrl}sso/initech/finished?Token=${encodeURIComponent(forged)}`;
      const evil = await forger(
        () =>
          `<!doctype html><iframe id="f" src="${finish}"></iframe>` +
          `<script>setInterval(() => { f.src = ${JSON.stringify(finish)}; }, 400);</script>`,
      );
      const tab = await context.newPage();
      try {
        await tab.goto(`http://${forgerHost()}:${evil.port}/`);
        await expect(tab.frameLocator('iframe').getByTestId('sso-finished')).toBeVisible();
        const framed = () => world.platform.requests.filter((r) => r.url.startsWith('/sso/initech/finished'));
        await expect.poll(() => framed().length).toBeGreaterThan(2);

        // The learner signs on with her own password meanwhile.
        await frame.getByTestId('sso-username').fill('carla');
        await frame.getByTestId('sso-password').fill('Initech#2024');
        await frame.getByTestId('sso-submit').click();
        await expect(page).toHaveURL(HOME());
        expect(exchanges()).toHaveLength(1);
        expect(unusedSignOnTokens().has(forged)).toBe(true);
      } finally {
        await tab.close();
        await evil.close();
      }
    });

    test(`a program's own watch, its attempt cookie planted from ${forgerName}, reads nothing of a sign-on at ${endName}`, async ({
      page,
      context,
    }) => {
      world.platform.requests.length = 0;
      world.platform.ctx.state.set('sso.noCompletionAddress', firstToken);
      const prefix = firstToken ? world.app.contentUrl : `${world.app.contentUrl}sso/initech/finished`;
      const watch = await programCall('/__vexa/watch', { prefix, token: firstToken });
      const attempt = watch.setCookie
        .map((line) => line.split(';')[0])
        .find((c) => c.startsWith('__vexa_attempt='))!;
      await enterAccessId(page, 'carla@initech.example');
      const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
      await expect(frame.getByTestId('sso-username')).toBeVisible();
      // At a longer path than the learner's own attempt cookie: the browser sends it first.
      await plantFromAnotherPort(
        context,
        `${attempt}; Path=/sso/initech/finished; Secure; SameSite=None`,
        forgerHost(),
      );

      await signOnAsCarlaAgain(page);
      if (reachesFrames) {
        // Her frame's arrival carries two attempt cookies: it is refused, and says why; the copy planted
        // goes with the refusal, and her next try signs her on.
        await expect(frame.locator('body')).toHaveText(
          "Refused: this request carries one of the content origin's own cookies twice.",
        );
        expect(exchanges()).toHaveLength(0);
        await page.getByTestId('login_sso_lost_road_retry').click();
        await signOnAsCarlaAgain(page);
      }
      await expect(page).toHaveURL(HOME());
      expect(exchanges()).toHaveLength(1);
      // The program's watch reads nothing, with no value or with any it can make.
      for (const arrival of [undefined, 'A'.repeat(24)])
        expect((await programCall('/__vexa/watch/read', { id: watch.json.id, arrival })).json.url).toBeNull();
    });
  }

test("a cookie of the platform's name planted from another port of the content host reaches no platform page", async ({
  page,
  context,
}) => {
  world.platform.ctx.state.set('home.firstBannerLink', 'web/probe');
  await signInAsBruno(page, world);
  // Another learner's platform session, which whoever plants it holds.
  const other = `pc-${'0'.repeat(24)}`;
  world.platform.ctx.state
    .get<{ webSessions: Map<string, string> }>('auth', () => {
      throw new Error('no sign-in state');
    })
    .webSessions.set(other, 'ana@norva.example');

  // A page of the app's own site frames one on the content host's name at another port, which plants it at a
  // longer path than the learner's own: the browser sends it first.
  await plantFromAnotherPort(
    context,
    `PELORIN_SESSION=${other}; Path=/web; Secure; SameSite=None`,
    '127.0.0.1',
  );
  expect((await context.cookies()).some((c) => c.name === 'PELORIN_SESSION' && c.value === other)).toBe(true);

  world.platform.requests.length = 0;
  await page.getByTestId('home_carousel_banner_item').first().click();
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  await expect(frame.getByTestId('probe-learner')).toHaveText('Hello, bruno@norva.example');
  const probe = world.platform.requests.find((r) => r.url.startsWith('/web/probe'))!;
  expect(String(probe.headers.cookie)).not.toContain(other);
});
