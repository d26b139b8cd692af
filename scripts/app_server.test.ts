/*
 * Starts the app server, its content origin and a demo platform on loopback ports, sends them real
 * HTTP requests, and checks the statuses, headers and bodies that come back. The build folder,
 * platform and app server are made once and shared by all the tests, so a request count or log is
 * read right after the request it concerns. The last block puts its own small upstream behind two
 * more servers, because it must see exactly which requests and cookies were forwarded. There, a
 * cookie jar stands in for a browser: answers fill it and later calls send its contents back.
 * Sign-on watches run in a fixed order: start a watch, navigate a frame, then read the watch with
 * the value found in the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { startDemoPlatform, type DemoPlatform } from '../demo_platform/src/server.ts';
import { CONTENT_HOST, fileFor, startAppServer, startContentServer } from './app_server.mjs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Filled in by `beforeAll`, like the two variables below, so none of them may be read while the
 * tests are still being declared. `get` can name `app.port` as a default because defaults are
 * evaluated at each call.
 */
let dist: string;
let platform: DemoPlatform;
let app: Awaited<ReturnType<typeof startAppServer>>;

/**
 * What a test sees of one response, read to its end. Redirects are not followed, so a 302 arrives
 * here with its `location` header intact.
 */
interface Answer {
  status: number;
  /**
   * The text "undefined" when the response has no content type, since the header goes through
   * `String`.
   */
  type: string;
  body: string;
  headers: IncomingHttpHeaders;
}

/** A raw request, so that the path reaches the server exactly as written. */
function get(
  path: string,
  port = app.port,
  method = 'GET',
  form?: string,
  extra: Record<string, string> = {},
): Promise<Answer> {
  // A URL-based client would resolve `/%2e%2e/` as a parent step before sending, and the path
  // tests would then never reach the server's own check. `request` with a separate `path` leaves
  // it alone.
  return new Promise((resolve, reject) => {
    // `extra` is spread last so that it wins: `rawCall` passes its body as `form` but replaces the
    // form content type with `text/plain`.
    const headers = { ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...extra };
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      // Settles only once the body is complete, whatever the status. A 403 or 502 is therefore a
      // normal result, and only a connection error rejects.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end(form);
  });
}

beforeAll(async () => {
  // A fresh folder for each run, placed directly under the system's temporary folder. The path
  // tests depend on that depth, as `/../` from here must land in `tmpdir()`.
  dist = mkdtempSync(join(tmpdir(), 'vexa-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The name carries a hash-like suffix and sits in `assets`; the cache test expects the immutable
  // policy for it and `no-cache` for the files outside that folder.
  writeFileSync(join(dist, 'assets', 'main-abcdef12.js'), 'console.log(1)');
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // This file really exists one level above the build folder. A 404 for `/../outside-secret.txt`
  // thus shows that the path was refused, not merely that nothing was there.
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  // The platform must be up first because its address goes into the app server's options. Port 0
  // lets the system choose a free port, so runs do not collide.
  platform = await startDemoPlatform({ port: 0 });
  app = await startAppServer({ port: 0, dist, platformUrl: platform.url });
});
afterAll(async () => {
  // Closed in the reverse of the starting order, so the app server never outlives the platform it
  // forwards to.
  await app.close();
  await platform.close();
});

describe('app server', () => {
  it('serves the settings with the platform proxied on its own origin by default', async () => {
    const res = await get('/vexa-settings.json');
    // `toEqual` compares the whole object, so an additional setting with a value fails the test as
    // well as a missing one.
    expect(JSON.parse(res.body)).toEqual({
      apiBaseUrl: `${app.url}platform/`,
      hubId: 'demo-hub',
      apiKey: 'demo-api-key',
      probeUrl: `${app.url}platform/health`,
      termsOfUseUrl: `${app.url}platform/legal/privacy`,
      webContentOrigin: app.contentUrl,
      webContentSource: `${app.url}platform/`,
      httpCacheClearPath: '/vexa-clear-cache',
    });
    expect(app.contentUrl).not.toBe(app.url);
  });

  // Only the asset with the hashed name may be kept for a year (31,536,000 seconds is 365 days).
  // `/login` is no file in the build folder: it gets the index page, which must be checked again
  // each time or browsers would keep pointing at old assets.
  it.each([
    ['/assets/main-abcdef12.js', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
  ])('serves %s with cache-control "%s"', async (path, cache) => {
    const res = await get(path);
    expect([res.status, res.headers['cache-control']]).toEqual([200, cache]);
  });

  it('empties the HTTP cache of its origin when asked by POST, and only so', async () => {
    const cleared = await get('/vexa-clear-cache', app.port, 'POST');
    expect([cleared.status, cleared.headers['clear-site-data'], cleared.headers['cache-control']]).toEqual([
      204,
      '"cache"',
      'no-store',
    ]);
    // The same path by GET must carry no `clear-site-data` at all; `undefined` here means that the
    // header is absent.
    const read = await get('/vexa-clear-cache');
    expect([read.status, read.headers['clear-site-data']]).toEqual([405, undefined]);
  });

  it('forwards /platform/ to the platform with path and query, telling it the origin used', async () => {
    const res = await get('/platform/health?x=1');
    // The platform reports the base address it was told, which must be the one the caller used and
    // not the platform's own.
    expect([res.status, JSON.parse(res.body)]).toEqual([200, { status: 'ok', base: `${app.url}platform/` }]);
    // The prefix is removed and the query kept: `/platform/health?x=1` arrives as `/health?x=1`.
    // `at(-1)` is the latest request the platform saw, so no other request may come between the
    // call and this line.
    expect(platform.requests.at(-1)?.url).toBe('/health?x=1');
  });

  // Paths such as `/splash` that match no file get the index page with 200, so the app can route
  // them itself. A missing asset must be a 404 instead, or a script tag would receive HTML. The
  // encoded forms cover dots (`%2e`), slashes (`%2f`) and a null byte (`%00`), which Node's file
  // functions reject by throwing.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/splash', 200, 'text/html', 'app'],
    ['/group_content/training_details', 200, 'text/html', 'app'],
    ['/assets/main-abcdef12.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/outside-secret.txt', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2foutside-secret.txt', 404, 'text/plain', 'Not found'],
    ['/%00.js', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %d', async (path, status, type, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    // Checked with `toContain` because the header may also name a charset.
    expect(res.type).toContain(type);
    expect(res.body).toContain(body);
  });

  it('never resolves a file outside the build folder', () => {
    // Going up is not refused as such; what counts is where the path ends.
    // `/../outside-secret.txt` leaves the folder and gives `undefined`, while
    // `/assets/../index.html` comes back inside and resolves.
    expect(fileFor(dist, '/../outside-secret.txt')).toBeUndefined();
    expect(fileFor(dist, '/assets/../index.html')).toBe(join(dist, 'index.html'));
  });

  it('answers 502 when the platform is unreachable', async () => {
    // Nothing is expected to listen on this port, so the connection is refused at once and the
    // test needs no timeout.
    const lone = await startAppServer({ port: 0, dist, platformUrl: 'http://127.0.0.1:9/' });
    const res = await new Promise<number>((resolve) =>
      request({ host: '127.0.0.1', port: lone.port, path: '/platform/health' }, (r) => {
        // The body is not needed, but an unread response would hold its connection open and could
        // delay the `close` below.
        r.resume();
        resolve(r.statusCode ?? 0);
      }).end(),
    );
    // Closed before the assertion, so a wrong status does not leave this server running.
    await lone.close();
    expect(res).toBe(502);
  });
});

describe('content origin', () => {
  it("serves the platform's pages with the frame script, and none of the app's files", async () => {
    const page = await get('/platform/sso/initech/login', app.contentPort);
    expect(page.status).toBe(200);
    // The pattern is anchored at the start to prove that the frame script is the first thing in
    // `head`, and so runs before any script of the platform's page.
    expect(page.body).toMatch(
      /^<!doctype html><html lang="pt"><head><script src="\/__vexa\/frame.js"><\/script>/,
    );
    // The platform builds its addresses on the content origin.
    expect(page.body).toContain(`action="${app.contentUrl}platform/sso/initech/login"`);
    // Inserting the script and changing addresses alters the length. The header must give the new
    // size in bytes, not characters; too small a number would cut the page off in the browser.
    expect(Number(page.headers['content-length'])).toBe(Buffer.byteLength(page.body));

    const script = await get('/__vexa/frame.js', app.contentPort);
    expect(script.type).toContain('text/javascript');
    // The script must know the app's origin. `app.url` ends with a slash and an origin does not,
    // hence the `slice`.
    expect(script.body).toContain(JSON.stringify(app.url.slice(0, -1)));

    // The same paths answer 200 on the app's port, so these 404s show that the two ports serve
    // separate content.
    for (const path of ['/', '/vexa-settings.json', '/assets/main-abcdef12.js'])
      expect((await get(path, app.contentPort)).status, path).toBe(404);
    // Pictures and data pass unchanged.
    const health = await get('/platform/health', app.contentPort);
    expect(JSON.parse(health.body)).toEqual({ status: 'ok', base: `${app.contentUrl}platform/` });
    // A host name of its own, which browsers resolve to loopback and no other server's cookies share.
    expect(new URL(app.contentUrl).hostname).toBe(CONTENT_HOST);
  });

  it("lets no page of the app's origin be framed, and runs no platform page with the app's origin", async () => {
    for (const path of ['/', '/vexa-settings.json'])
      expect((await get(path)).headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
    // `sandbox` with no allowances gives the document an opaque origin and stops its scripts. A
    // platform page opened through the app's proxy therefore cannot act as the app, though it has
    // the app's address.
    expect((await get('/platform/sso/initech/login')).headers['content-security-policy']).toBe(
      "sandbox; default-src 'none'; frame-ancestors 'none'",
    );
  });

  it('serves a platform addressed directly on the content origin, redirects and cookies kept there', async () => {
    // Given `apiBaseUrl` instead of `platformUrl`, the settings name the platform's own address
    // for the API. The content origin then serves the platform at its root, so the paths below
    // have no `/platform/` prefix.
    const direct = await startAppServer({ port: 0, dist, apiBaseUrl: platform.url });
    // The `finally` closes this additional server even when an expectation throws.
    try {
      expect(direct.settings()).toMatchObject({
        apiBaseUrl: platform.url,
        webContentOrigin: direct.contentUrl,
        webContentSource: platform.url,
      });
      const login = await get('/sso/initech/login', direct.contentPort);
      expect(login.body).toContain('<script src="/__vexa/frame.js"></script>');
      expect(login.body).toContain(`action="${direct.contentUrl}sso/initech/login"`);
      const done = await get(
        '/sso/initech/login',
        direct.contentPort,
        'POST',
        'username=carla&password=Initech%232024',
      );
      // The sign-in form is posted through the content origin, and its redirect must name that
      // origin too; otherwise the frame would move to the platform's own address.
      expect(done.status).toBe(302);
      expect(String(done.headers.location)).toMatch(
        new RegExp(`^${direct.contentUrl}sso/initech/finished\\?Token=`),
      );
    } finally {
      await direct.close();
    }
  });
});

// Two servers share one upstream here: `content` reaches it directly at the root, and `proxied`
// reaches it under `/platform/` from both its app port and its content port.
describe("the content origin's box", () => {
  // A platform of its own: it sets cookies, writes its own absolute addresses and says what cookies it got.
  let upstream: Server;
  // Known only once the upstream listens. The request handler reads it at each request, so it can
  // be written before the value exists.
  let upstreamUrl = '';
  // The requests that reached the upstream. Tests replace the array just before the call they
  // study; this works because the handler pushes to the variable's current array and the tests run
  // one after another.
  let seen: IncomingMessage[] = [];
  // Lines logged by `content` only; `proxied` has a logger of its own that is not captured.
  const notes: string[] = [];
  let content: Awaited<ReturnType<typeof startContentServer>>;
  let proxied: Awaited<ReturnType<typeof startAppServer>>;
  // Sent as the `Origin` header and expected back in answers. No test connects to it, so nothing
  // has to listen there.
  const APP = 'http://127.0.0.1:1';
  // Three times `MAX_PAGE_BYTES`, so these pages are over the limit whether or not their length is
  // declared.
  const HUGE_BYTES = 3 * 1024 * 1024;
  const MAX_PAGE_BYTES = 1024 * 1024;

  beforeAll(async () => {
    // Each path prefix selects one behaviour. `/set`, `/bounce` and `/away` only add headers and
    // then fall through to the common page at the end; the other branches answer in full and
    // return.
    upstream = createServer((req, res) => {
      seen.push(req);
      const path = req.url ?? '/';
      if (path.startsWith('/hostile-headers')) {
        // Nearly every header here would loosen or change the rules of the origin that passes it
        // on. `content-language` is the harmless one, which must get through.
        res.writeHead(200, {
          'content-type': 'application/json',
          'content-security-policy': "default-src * 'unsafe-inline'",
          'content-security-policy-report-only': "default-src 'self'",
          'service-worker-allowed': '/',
          'clear-site-data': '"storage"',
          'set-cookie': 'planted=1; Path=/',
          'x-frame-options': 'ALLOWALL',
          'x-content-type-options': 'sniff',
          'access-control-allow-origin': '*',
          'cross-origin-opener-policy': 'unsafe-none',
          'content-language': 'pt-BR',
        });
        res.end('{"data":1}');
        return;
      }
      if (path.startsWith('/huge')) {
        // A page larger than the content origin reads whole, streamed with or without its length, at the
        // pace the reader takes it.
        const bytes = Number(new URL(path, upstreamUrl).searchParams.get('bytes') ?? HUGE_BYTES);
        const chunk = Buffer.alloc(64 * 1024, 'a');
        res.writeHead(200, {
          'content-type': 'text/html',
          ...(path.startsWith('/huge-declared') ? { 'content-length': bytes + 13 } : {}),
        });
        res.write('<html><head>');
        let sent = 0;
        // Writes until the socket's buffer is full, then waits for `drain` and goes on from there.
        // The chunk is counted before the write because `write` accepts it even when it returns
        // false; counting it after the return would send it twice.
        const more = () => {
          while (sent < bytes) {
            sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end('<');
        };
        more();
        return;
      }
      if (path.startsWith('/under-proxy')) {
        // A platform that writes its addresses under the app's own proxy.
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        // `proxied` is assigned after this handler is created, which is fine because it is read
        // only when a request comes in.
        res.end(`<html><head></head><body><form action="${proxied.url}platform/login"></form></body></html>`);
        return;
      }
      // An array gives two separate `Set-Cookie` lines. Headers set here are merged into the later
      // `writeHead`, so the page below still goes out with them.
      if (path.startsWith('/set'))
        res.setHeader('set-cookie', [
          'SESSION=secret-value; Path=/; Domain=127.0.0.1; HttpOnly; SameSite=Lax',
          'visible=1; Path=/app',
        ]);
      if (path.startsWith('/bounce')) res.writeHead(302, { location: `${upstreamUrl}landed?x=%20` });
      else if (path.startsWith('/away'))
        res.writeHead(302, {
          location: `http://idp.example/authorize?return=${encodeURIComponent(`${upstreamUrl}done?x=1`)}`,
        });
      else res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // The address appears in four forms: a form action, a link without the final slash, a
      // refresh target and a script string. Each one has its own assertion in the address test.
      res.end(
        `<html><head></head><body><form action="${upstreamUrl}login"></form><a href="${upstreamUrl.slice(0, -1)}">home</a>` +
          `<meta http-equiv="refresh" content="0; url=${upstreamUrl}next"><script>var u = ${JSON.stringify(upstreamUrl)};</script></body></html>`,
      );
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', () => resolve()));
    // The port is assigned on listening, so this has to wait for the line above, and the servers
    // below need the result.
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/`;
    content = await startContentServer({
      appOrigin: APP,
      directUpstream: upstreamUrl.slice(0, -1),
      maxPageBytes: MAX_PAGE_BYTES,
      log: (line) => notes.push(line),
    });
    proxied = await startAppServer({ port: 0, dist, platformUrl: upstreamUrl });
  });
  afterAll(async () => {
    await content.close();
    await proxied.close();
    // `close` calls back only when the open connections have ended, so connections kept alive by
    // the servers or the tests are cut first.
    upstream.closeAllConnections();
    await new Promise<void>((resolve) => upstream.close(() => resolve()));
  });

  // Gives an empty list when the answer sets no cookie, so callers can map over it freely.
  const setCookies = (a: Answer) => ([] as string[]).concat(a.headers['set-cookie'] ?? []);
  const pair = (line: string) => line.split(';')[0];
  // The `=` in the prefix makes the name match whole: asking for `SESSION` finds neither
  // `PELORIN_SESSION` nor `__vexa_session`.
  const named = (a: Answer, name: string) => setCookies(a).find((line) => line.startsWith(`${name}=`))!;

  /** The capabilities of the learner's app window and of another program's. */
  const CAP = 'A'.repeat(43);
  const OTHER_CAP = 'B'.repeat(43);

  /** A call to the content origin's app paths with a raw body. */
  const rawCall = (path: string, data: string, { cookie = '', origin = APP } = {}) =>
    get(path, content.port, 'POST', data, {
      'content-type': 'text/plain',
      ...(origin ? { origin } : {}),
      ...(cookie ? { cookie } : {}),
    });
  /** One of the app window's calls, with its capability and the cookies the browser would send. */
  const callApp = (
    path: string,
    body: object,
    {
      cookie = '',
      capability = CAP as unknown,
      origin = APP,
    }: { cookie?: string; capability?: unknown; origin?: string } = {},
  ) => rawCall(path, JSON.stringify({ ...body, capability }), { cookie, origin });

  /** The content origin's cookies of one browser, by name (paths aside), as its answers left them. */
  interface Jar {
    /**
     * Applies the answer's cookie lines in order: a line with `Max-Age=0` removes the name, and
     * others add or replace it.
     */
    take(answer: Answer): void;
    header(): string;
  }
  const jar = (): Jar => {
    // A `Map` keeps the order of first insertion, even when a value is replaced. Several tests
    // rely on this when they split the header and take the first cookie as the browser's session
    // and the second as its attempt.
    const held = new Map<string, string>();
    return {
      take(answer) {
        for (const line of setCookies(answer)) {
          // Splits at the first `=` only, so a value containing that sign stays whole: `a=b=c`
          // gives `a` and `b=c`.
          const [name, value] = pair(line).split(/=(.*)/s);
          // Paths are ignored, so expiring a name at one path drops it altogether. A real browser
          // would hold the same name separately for each path.
          if (/max-age=0/i.test(line)) held.delete(name);
          else held.set(name, value);
        }
      },
      header: () => [...held].map(([name, value]) => `${name}=${value}`).join('; '),
    };
  };
  /** The Cookie header the platform receives for a page asked for with `cookie`. */
  const platformGets = async (cookie: string) => {
    // Emptied first so that `seen[0]` is the request made on the next line. The result is
    // `undefined` when every cookie was dropped, since no header is then sent.
    seen = [];
    await get('/page', content.port, 'GET', undefined, { cookie });
    return seen[0].headers.cookie;
  };

  it("keeps the platform's cookies on the content host, those script may not read sealed, and opens them for the platform", async () => {
    const answer = await get('/set', content.port);
    const [session, visible] = [named(answer, 'SESSION'), named(answer, 'visible')];
    const own = pair(named(answer, '__vexa_session'));
    expect(session).not.toMatch(/domain=/i);
    // The page lives in a frame of another site, so its cookies need `SameSite=None`, which
    // browsers accept only together with `Secure`. `Partitioned` keeps them apart for each
    // top-level site.
    expect(session).toMatch(
      /^SESSION=vx1\.[A-Za-z0-9_-]+; Path=\/; HttpOnly; Secure; SameSite=None; Partitioned$/,
    );
    expect(session).not.toContain('secret-value');
    // What script may read stays as it is.
    expect(visible).toBe('visible=1; Path=/app; Secure; SameSite=None; Partitioned');

    seen = [];
    // It has the right prefix and alphabet but was never sealed by the server, so the refusal must
    // come from opening it and not from its form. `OTHER` below is a truly sealed value moved to
    // another name.
    const forged = 'vx1.' + Buffer.alloc(40, 1).toString('base64url');
    await get('/page', content.port, 'GET', undefined, {
      cookie: `${own}; ${pair(session)}; visible=1; FORGED=${forged}; OTHER=${pair(session).slice('SESSION='.length)}`,
    });
    // Opened for the platform; one sealed for another name or by another key is dropped.
    expect(seen[0].headers.cookie).toBe('SESSION=secret-value; visible=1');
  });

  it("sets the app window's cookie list, sealed and unreadable, for the app's origin and capability only", async () => {
    const cookies = [{ name: 'PELORIN_SESSION', value: 'pc-1', path: '/' }];
    const made = await callApp('/__vexa/cookies', { cookies });
    expect(made.status).toBe(204);
    expect(made.headers['access-control-allow-origin']).toBe(APP);
    expect(named(made, 'PELORIN_SESSION')).toMatch(
      /^PELORIN_SESSION=vx1\.[^;]+; Path=\/; HttpOnly; Secure; SameSite=None; Partitioned$/,
    );
    // A page of the content origin, or any other, cannot ask for cookies; nor can a program that writes the
    // app's origin into its request without the window's capability.
    for (const origin of [content.url.slice(0, -1), 'http://evil.example', 'null'])
      expect((await callApp('/__vexa/cookies', { cookies }, { origin })).status, origin).toBe(403);
    expect((await rawCall('/__vexa/cookies', JSON.stringify({ cookies }))).status).toBe(403);
    // `null` is listed rather than `undefined`, which would select the default `CAP`. The fourth
    // value has the accepted length of 43 but one character outside the accepted set, so length
    // alone is not enough.
    for (const capability of [null, '', 'short', 'A'.repeat(42) + '!', 12])
      expect((await callApp('/__vexa/cookies', { cookies }, { capability })).status, String(capability)).toBe(
        403,
      );
    // These calls have the right origin and capability, so they get 400 and not 403. The first two
    // would break out of their place in the cookie header, and the third would replace the
    // server's own session cookie; the last two are not lists.
    for (const bad of [
      [{ name: 'a;b', value: '1' }],
      [{ name: 'a', value: 'x\r\nSet-Cookie: b=1' }],
      [{ name: '__vexa_session', value: 'x' }],
      {},
      'nope',
    ])
      expect((await callApp('/__vexa/cookies', { cookies: bad })).status, JSON.stringify(bad)).toBe(400);
    // Valid JSON but not an object, so there is no capability to judge, and the answer is 400.
    expect((await rawCall('/__vexa/cookies', '[]')).status).toBe(400);
  });

  it('a clearing between two screens keeps the browser session; one at its end empties the origin and ends it', async () => {
    const browser = jar();
    browser.take(await callApp('/__vexa/cookies', { cookies: [{ name: 'PELORIN_SESSION', value: 'pc-1' }] }));
    // The platform also set a cookie of its own at a path of its own.
    browser.take(await get('/set', content.port, 'GET', undefined, { cookie: browser.header() }));
    // A copy made before any clearing. Sending it again later tells whether the server can still
    // open old cookies, whatever the browser has deleted.
    const sealedCopy = browser.header();
    // With `end: false` only the cache is named in `clear-site-data`. Naming cookies as well would
    // delete the browser session that has to survive this step.
    const between = await callApp('/__vexa/clear', { end: false }, { cookie: browser.header() });
    expect([between.status, between.headers['clear-site-data']]).toEqual([204, '"cache"']);
    // Each cookie expired where it was set, the session's own kept.
    expect(setCookies(between).map((line) => line.split('; Max-Age')[0])).toEqual(
      expect.arrayContaining(['PELORIN_SESSION=; Path=/', 'SESSION=; Path=/', 'visible=; Path=/app']),
    );
    browser.take(between);
    expect(browser.header()).toMatch(/^__vexa_session=[^;]+$/);
    // The key lives on: a page asked for meanwhile still carries the session.
    expect(await platformGets(sealedCopy)).toContain('PELORIN_SESSION=pc-1');
    browser.take(
      await callApp(
        '/__vexa/cookies',
        { cookies: [{ name: 'PELORIN_SESSION', value: 'pc-2' }] },
        { cookie: browser.header() },
      ),
    );
    // The new cookie was sealed within the session that was kept, and the old `pc-1` is gone from
    // the jar, so exactly one value arrives.
    expect(await platformGets(browser.header())).toBe('PELORIN_SESSION=pc-2');

    const ended = await callApp('/__vexa/clear', { end: true }, { cookie: browser.header() });
    expect(ended.headers['clear-site-data']).toBe('"cache", "cookies", "storage"');
    expect(setCookies(ended).map(pair)).toContain('__vexa_session=');
    // The same copy that still worked after the first clearing now opens nothing: ending the
    // session made its sealed values useless, even where a copy remains.
    expect(await platformGets(sealedCopy)).toBeUndefined();
  });

  it("ends only the window's own sessions: a program with the learner's cookies and its own capability ends nothing", async () => {
    const browser = jar();
    browser.take(await callApp('/__vexa/cookies', { cookies: [{ name: 'PELORIN_SESSION', value: 'pc-1' }] }));
    const stolen = browser.header();
    // The cookies are right and the capability is not. The answers are not checked here; the proof
    // is the last line of the test, where the learner's session still opens.
    for (const end of [true, false])
      await callApp('/__vexa/clear', { end }, { cookie: stolen, capability: OTHER_CAP });
    // Nor can it set cookies in her session: it gets a session of its own.
    const planted = await callApp(
      '/__vexa/cookies',
      { cookies: [{ name: 'PELORIN_SESSION', value: 'pc-other' }] },
      { cookie: stolen, capability: OTHER_CAP },
    );
    expect(pair(named(planted, '__vexa_session'))).not.toBe(stolen.split('; ')[0]);
    // This joins the learner's session with a cookie sealed for the other session. It is dropped
    // because a value opens only under the session it was sealed for.
    expect(
      await platformGets(`${stolen.split('; ')[0]}; ${pair(named(planted, 'PELORIN_SESSION'))}`),
    ).toBeUndefined();
    expect(await platformGets(stolen)).toBe('PELORIN_SESSION=pc-1');
  });

  it('refuses service-worker scripts and the demo control paths, however written, on both proxies', async () => {
    // Browsers add this header when they fetch a worker script, so the refusal does not depend on
    // the file's name.
    expect((await get('/sw.js', content.port, 'GET', undefined, { 'service-worker': 'script' })).status).toBe(
      403,
    );
    seen = [];
    // All of these spell the same path: a doubled slash, `%5F` for the underscore, a `.` segment
    // and capital letters. A check on the raw text would catch only the first.
    for (const path of ['/__demo/requests', '//__demo/requests', '/%5F%5Fdemo/requests', '/./__DEMO/reset'])
      expect((await get(path, content.port)).status, path).toBe(404);
    for (const path of ['/platform/__demo/requests', '/platform//__demo/reset', '/platform/%5f%5fdemo/state'])
      expect((await get(path, proxied.port, 'POST')).status, path).toBe(404);
    // The refusals must come from the proxies themselves; an upstream that saw the request and
    // answered 404 would not do.
    expect(seen).toHaveLength(0);
  });

  it("forwards no browser cookie through the app's proxy and passes none back; app pages keep no opener", async () => {
    seen = [];
    const answer = await get('/platform/set', proxied.port, 'GET', undefined, { cookie: 'planted=evil' });
    expect(answer.status).toBe(200);
    expect(seen[0].headers.cookie).toBeUndefined();
    expect(answer.headers['set-cookie']).toBeUndefined();
    for (const path of ['/', '/home_bottom_navigation', '/vexa-settings.json'])
      expect((await get(path, proxied.port)).headers['cross-origin-opener-policy'], path).toBe('same-origin');
  });

  it("moves the platform's own addresses in pages and redirects onto the content origin", async () => {
    const page = await get('/page', content.port);
    const here = content.url;
    expect(page.body).toContain(`action="${here}login"`);
    expect(page.body).toContain(`href="${here.slice(0, -1)}"`);
    expect(page.body).toContain(`url=${here}next`);
    expect(page.body).toContain(`var u = ${JSON.stringify(here)}`);
    // The check above finds each known form; this one makes sure that no other copy of the
    // upstream's address is left.
    expect(page.body).not.toContain(upstreamUrl);
    // A return address in another host's query comes back to the content origin.
    const away = await get('/away', content.port);
    expect(away.headers.location).toBe(
      `http://idp.example/authorize?return=${encodeURIComponent(`${here}done?x=1`)}`,
    );
  });

  /** Starts a sign-on watch for the app window of `capability` in the browser `browser`. */
  const startWatch = async (browser: Jar, body: object, capability = CAP) => {
    // The current cookies go along so that the watch joins the browser's existing session. The
    // answer's cookies must be taken, as they hold the attempt that later navigations are matched
    // by.
    const answer = await callApp('/__vexa/watch', body, { cookie: browser.header(), capability });
    browser.take(answer);
    return JSON.parse(answer.body).id as string;
  };
  // Gives the noted address, or null when there is nothing to hand over. An `undefined` arrival is
  // left out by `JSON.stringify`, so the server then sees no such field.
  const readWatch = async (id: string, arrival: string | undefined, capability = CAP) =>
    JSON.parse((await callApp('/__vexa/watch/read', { id, arrival }, { capability })).body).url;
  // The headers a browser sends when it loads a document into an iframe; a script's `fetch` sends
  // other values and is not counted.
  const frame = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };
  /** A navigation of the browser's frame: the page's one-time arrival value, if it carries one. */
  const navigate = async (browser: Jar | string, path: string, headers: Record<string, string> = frame) => {
    // A string is sent as the exact cookie header, which allows combinations that a jar cannot
    // hold, such as the same name twice. The jar is not updated from the answer.
    const cookie = typeof browser === 'string' ? browser : browser.header();
    const page = await get(path, content.port, 'GET', undefined, { ...headers, cookie });
    return { page, arrival: /data-arrival="([^"]+)"/.exec(page.body)?.[1] };
  };

  it("notes a frame's navigation to a watched address, never a page fetch, and hands it once to the read that shows the page's value", async () => {
    const browser = jar();
    const id = await startWatch(browser, { prefix: `${content.url}done` });
    expect(
      (
        await navigate(browser, '/done?Token=fetched', {
          'sec-fetch-mode': 'cors',
          'sec-fetch-dest': 'empty',
        })
      ).arrival,
    ).toBeUndefined();
    // `/donex` begins with the same letters as the watched `/done`, so a plain prefix comparison
    // would wrongly note it.
    expect((await navigate(browser, '/donex?Token=other')).arrival).toBeUndefined();
    const { page, arrival } = await navigate(browser, '/done?Token=real');
    expect(arrival).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(page.body).toContain(`<script src="/__vexa/frame.js" data-arrival="${arrival}"></script>`);
    // A page with the value is never kept by a cache.
    expect(page.headers['cache-control']).toBe('no-store');
    // The failed reads come first on purpose: they must not use up the arrival. The first correct
    // read gets the address, and the second finds it gone.
    expect(await readWatch(id, undefined)).toBeNull();
    expect(await readWatch(id, 'A'.repeat(24))).toBeNull();
    // Another app window cannot read it, even with the value.
    expect(await readWatch(id, arrival, OTHER_CAP)).toBeNull();
    expect(await readWatch(id, arrival)).toBe(`${content.url}done?Token=real`);
    expect(await readWatch(id, arrival)).toBeNull();
    // Only the app may watch.
    expect(
      (await rawCall('/__vexa/watch/read', JSON.stringify({ id, arrival, capability: CAP }), { origin: '' }))
        .status,
    ).toBe(403);
  });

  it('carries an arrival that a redirect answered in the address it sends the frame to, and to that page alone', async () => {
    const browser = jar();
    const id = await startWatch(browser, { prefix: `${content.url}bounce` });
    const answered = await navigate(browser, '/bounce?Token=t-1');
    expect(answered.page.status).toBe(302);
    const location = String(answered.page.headers.location);
    // The redirect's own query stays as written, `%20` included, and the value is appended to it
    // after `&`.
    expect(location).toMatch(new RegExp(`^${content.url}landed\\?x=%20&__vexa_arrival=[A-Za-z0-9_-]{24}$`));
    // A page the same session shows without that address carries nothing.
    expect((await navigate(browser, '/page')).arrival).toBeUndefined();
    seen = [];
    // Keeps the leading slash: `content.url` ends with `/`, so cutting one character less than its
    // length leaves `/landed?...`.
    const landed = await navigate(browser, location.slice(content.url.length - 1));
    // The platform never sees the value; the page carries it.
    expect(seen[0].url).toBe('/landed?x=%20');
    expect(landed.arrival).toBe(location.split('__vexa_arrival=')[1]);
    // The address handed over is that of the watched `/bounce` navigation, with its token, and not
    // that of the page where the frame ended up.
    expect(await readWatch(id, landed.arrival!)).toBe(`${content.url}bounce?Token=t-1`);
    // A redirect off the content origin carries nothing.
    await startWatch(browser, { prefix: `${content.url}away` });
    expect(String((await navigate(browser, '/away?Token=t-2')).page.headers.location)).not.toContain(
      '__vexa',
    );
  });

  it("counts only the navigation that carries its own sign-on's attempt; without an address, the first with a Token", async () => {
    const mine = jar();
    const theirs = jar();
    const id = await startWatch(mine, { prefix: `${content.url}done` });
    await startWatch(theirs, { prefix: `${content.url}done` });
    // A frame of another tab (another site's partition: no attempt cookie, or another sign-on's) is not noted.
    const session = mine.header().split('; ')[0];
    for (const cookie of [
      session,
      `${session}; ${theirs.header().split('; ')[1]}`,
      `${session}; __vexa_attempt=guess`,
    ])
      expect((await navigate(cookie, '/done?Token=forged')).arrival, cookie).toBeUndefined();
    const { arrival } = await navigate(mine, '/done?Token=mine');
    expect(await readWatch(id, arrival!)).toBe(`${content.url}done?Token=mine`);

    // A company that names no completion address: the first navigation whose query carries "Token".
    const open = jar();
    const openId = await startWatch(open, { prefix: content.url, token: true });
    const arrivals = [];
    // Only the third path counts. `NotToken=1` contains the word but is a different parameter, so
    // the name must be compared whole.
    for (const path of ['/login?SAMLRequest=1', '/relay?return=x&NotToken=1', '/finished?Token=t-1'])
      arrivals.push((await navigate(open, path)).arrival);
    expect(arrivals.slice(0, 2)).toEqual([undefined, undefined]);
    expect(await readWatch(openId, arrivals[2]!)).toBe(`${content.url}finished?Token=t-1`);
  });

  // Each case puts a second copy before the genuine one, as a browser does with a cookie set at a
  // longer path. The server cannot tell from the header which is its own, so the request is
  // refused before anything reaches the upstream.
  it.each([
    ['__vexa_session', (b: Jar) => `__vexa_session=shadow; ${b.header()}`],
    ['__vexa_attempt', (b: Jar) => `__vexa_attempt=planted; ${b.header()}`],
  ])(
    'refuses a navigation that carries %s twice, notes nothing and expires the copy planted below "/"',
    async (own, cookie) => {
      const browser = jar();
      const id = await startWatch(browser, { prefix: `${content.url}sso/done` });
      seen = [];
      const { page, arrival } = await navigate(cookie(browser), '/sso/done?Token=mine');
      expect([page.status, page.body]).toEqual([
        400,
        "Refused: this request carries one of the content origin's own cookies twice.",
      ]);
      expect([arrival, seen.length]).toEqual([undefined, 0]);
      expect(await readWatch(id, arrival)).toBeNull();
      const expired = setCookies(page).map((line) => line.split('; Max-Age')[0]);
      // The header does not say where the additional copy was set, so it is expired at each path
      // that leads to the request: `/sso` and `/sso/done`. The genuine cookie lives at `/` and
      // must not be expired, which the next line checks.
      expect(expired).toEqual(expect.arrayContaining([`${own}=; Path=/sso`, `${own}=; Path=/sso/done`]));
      expect(expired).not.toContain(`${own}=; Path=/`);
      // The next try, with one copy only, is served and noted.
      expect((await navigate(browser, '/sso/done?Token=mine')).arrival).toBeDefined();
    },
  );

  it("a program's own watch with its attempt cookie planted in the learner's browser reads nothing of her sign-on", async () => {
    const learner = jar();
    const hers = await startWatch(learner, { prefix: `${content.url}done` });
    // The program asks for a watch of its own, writing the app's origin itself, and plants its attempt cookie.
    const program = jar();
    const its = await startWatch(program, { prefix: `${content.url}done` }, OTHER_CAP);
    const planted = program
      .header()
      .split('; ')
      .find((c) => c.startsWith('__vexa_attempt='))!;
    // Keeps the learner's session and swaps only the attempt, so the two no longer belong
    // together.
    const replaced = learner.header().replace(/__vexa_attempt=[^;]+/, planted);
    const { arrival } = await navigate(replaced, '/done?Token=hers');
    // Her frame's page carries no value of the program's watch, and the program has no value to read with.
    expect(arrival).toBeUndefined();
    expect(await readWatch(its, undefined, OTHER_CAP)).toBeNull();
    // With both the program's session and attempt planted, the value goes into her frame's page, for her app
    // window alone; the program cannot read its watch without it, and her window cannot read the program's.
    const both = await navigate(program.header(), '/done?Token=hers');
    expect(both.arrival).toBeDefined();
    // The value alone is not enough, as each watch can be read only with the capability that
    // started it. Nor does it open the learner's own watch, for which nothing was noted.
    expect(await readWatch(its, both.arrival, CAP)).toBeNull();
    expect(await readWatch(hers, both.arrival, CAP)).toBeNull();
  });

  it("forwards only the cookies it handed this browser session: a planted one under the platform's name is dropped, and noted", async () => {
    const browser = jar();
    browser.take(
      await callApp('/__vexa/cookies', { cookies: [{ name: 'PELORIN_SESSION', value: 'pc-mine' }] }),
    );
    browser.take(await get('/set', content.port, 'GET', undefined, { cookie: browser.header() }));
    // Emptied in place because the logger holds on to this same array and the earlier calls may
    // have logged.
    notes.length = 0;
    // Planted at a longer path from another port of the content host: the browser sends it first.
    const cookie = `PELORIN_SESSION=pc-other; planted=1; ${browser.header()}`;
    // Two cookies named `PELORIN_SESSION` arrive. The planted one comes first, yet only the sealed
    // one that this session was given is passed on.
    expect(await platformGets(cookie)).toBe('PELORIN_SESSION=pc-mine; SESSION=secret-value; visible=1');
    expect(notes).toEqual([
      'Content origin: dropped the cookie PELORIN_SESSION: this server did not hand it to this browser session',
      'Content origin: dropped the cookie planted: this server did not hand it to this browser session',
    ]);
    // The log names the cookie but must not reveal its value.
    expect(notes.join('\n')).not.toContain('pc-other');
  });

  it("keeps a learner's watch and session whatever others begin: 60 watches and 5,000 sessions with a forged origin", async () => {
    const learner = jar();
    learner.take(await callApp('/__vexa/cookies', { cookies: [{ name: 'PELORIN_SESSION', value: 'pc-1' }] }));
    const hers = await startWatch(learner, { prefix: `${content.url}done` });
    // Hers is named again by her frames (her sign-on page).
    await navigate(learner, '/page');
    // No cookie is sent, so none of these watches falls in the learner's session or takes one of
    // its places.
    for (let i = 0; i < 60; i++)
      await callApp('/__vexa/watch', { prefix: `${content.url}done` }, { capability: OTHER_CAP });
    // More than the server keeps in all: those begun and never named again push out each other alone.
    for (let batch = 0; batch < 50; batch++)
      await Promise.all(
        Array.from({ length: 100 }, () =>
          callApp('/__vexa/cookies', { cookies: [] }, { capability: OTHER_CAP }),
        ),
      );
    const { arrival } = await navigate(learner, '/done?Token=hers');
    expect(await readWatch(hers, arrival!)).toBe(`${content.url}done?Token=hers`);
    expect(await platformGets(learner.header())).toBe('PELORIN_SESSION=pc-1');
  });

  // The first watch counts towards the eight: 1 + 7 still fits, while 1 + 8 is nine and pushes out
  // the oldest.
  it.each([
    [7, true],
    [8, false],
  ])(
    'a session keeps eight watches of its own: after %d more, its first still notes an arrival: %s',
    async (more, kept) => {
      const browser = jar();
      await startWatch(browser, { prefix: `${content.url}first` });
      // Saved now because each later watch replaces the attempt cookie in the jar, and the first
      // watch is found only by its own attempt.
      const firstAttempt = browser.header();
      for (let i = 0; i < more; i++) await startWatch(browser, { prefix: `${content.url}later${i}` });
      expect((await navigate(firstAttempt, '/first?Token=1')).arrival !== undefined).toBe(kept);
    },
  );

  it('serves the clearing page for frames: its answer empties the origin, and it tells the app', async () => {
    const page = await get('/__vexa/wipe', content.port);
    expect([page.status, page.headers['clear-site-data'], page.headers['cache-control']]).toEqual([
      200,
      '"cache", "cookies", "storage"',
      'no-store',
    ]);
    // The message is addressed to the app's origin by name, so a page of another origin that holds
    // this frame does not receive it.
    expect(page.body).toContain(`postMessage({ vexaFrame: 'wiped' }, ${JSON.stringify(APP)})`);
  });

  it("answers the app's proxy as an API only: its own strict headers, none of the platform's policies", async () => {
    const answer = await get('/platform/hostile-headers', proxied.port);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ data: 1 });
    // The first three replace what the upstream sent, `sniff` included, and `content-language`
    // passes through.
    expect(answer.headers).toMatchObject({
      'content-security-policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'cross-origin-opener-policy': 'same-origin',
      'content-language': 'pt-BR',
    });
    for (const name of [
      'content-security-policy-report-only',
      'service-worker-allowed',
      'clear-site-data',
      'set-cookie',
      'x-frame-options',
      'access-control-allow-origin',
    ])
      expect(answer.headers[name], name).toBeUndefined();
    seen = [];
    expect(
      (await get('/platform/sw.js', proxied.port, 'GET', undefined, { 'service-worker': 'script' })).status,
    ).toBe(403);
    // TRACE asks a server to echo the request it received, headers included, so it is refused on
    // both proxies.
    expect((await get('/platform/health', proxied.port, 'TRACE')).status).toBe(403);
    expect((await get('/page', content.port, 'TRACE')).status).toBe(403);
    // Covers the worker script and both TRACE calls: none of the three was forwarded.
    expect(seen).toHaveLength(0);
  });

  it("maps a platform's addresses under the app's own proxy onto the content origin", async () => {
    // The upstream wrote the app's proxy address, `proxied.url`, and not its own, so replacing
    // only the upstream's address would leave this form pointing at the app's origin.
    const page = await get('/platform/under-proxy', proxied.contentPort);
    expect(page.body).toContain(`action="${proxied.contentUrl}platform/login"`);
    expect(page.body).not.toContain(proxied.url);
  });

  it.each([
    ['streamed', '/huge'],
    ['declared', '/huge-declared'],
  ])('passes a page too large to rewrite unchanged (%s length), and stays up', async (_kind, path) => {
    const page = await get(path, content.port);
    expect(page.status).toBe(200);
    expect(page.body.length).toBe(HUGE_BYTES + 13);
    expect(page.body.startsWith('<html><head>aaa')).toBe(true);
    expect(page.body).not.toContain('frame.js');
    // An ordinary page afterwards still gets the frame script, so the large one neither stopped
    // the server nor switched rewriting off.
    expect((await get('/page', content.port)).body).toContain('frame.js');
  });

  it('passes a page above the default bound of 16 MB unchanged, never holding it whole', async () => {
    const bytes = 20 * 1024 * 1024;
    // No `maxPageBytes` is given, so the default limit applies, and 20 MiB is above it.
    const standard = await startContentServer({ appOrigin: APP, directUpstream: upstreamUrl.slice(0, -1) });
    try {
      const { status, size, start } = await new Promise<{ status: number; size: number; start: string }>(
        (resolve, reject) => {
          // Counts bytes instead of using `get`, which would gather the 20 MiB into one string.
          const req = request(
            { host: '127.0.0.1', port: standard.port, path: `/huge?bytes=${bytes}` },
            (res) => {
              let size = 0;
              let start = '';
              res.on('data', (c: Buffer) => {
                // A chunk may be shorter than 15 bytes, so the start is gathered over as many
                // chunks as it takes and then cut to 15.
                if (start.length < 15) start = (start + c.subarray(0, 15).toString()).slice(0, 15);
                size += c.length;
              });
              res.on('end', () => resolve({ status: res.statusCode ?? 0, size, start }));
            },
          );
          req.on('error', reject);
          req.end();
        },
      );
      // The expected size is 20,971,520 + 13 = 20,971,533 bytes, and the unchanged start shows
      // that no script was inserted.
      expect([status, size, start]).toEqual([200, bytes + 13, '<html><head>aaa']);
    } finally {
      await standard.close();
    }
  });
});
