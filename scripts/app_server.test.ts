import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { startDemoPlatform, type DemoPlatform } from '../demo_platform/src/server.ts';
import { CONTENT_HOST, fileFor, startAppServer, startContentServer } from './app_server.mjs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

let dist: string;
let platform: DemoPlatform;
let app: Awaited<ReturnType<typeof startAppServer>>;

interface Answer {
  status: number;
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
  return new Promise((resolve, reject) => {
    const headers = { ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...extra };
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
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
  dist = mkdtempSync(join(tmpdir(), 'vexa-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main-abcdef12.js'), 'console.log(1)');
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  platform = await startDemoPlatform({ port: 0 });
  app = await startAppServer({ port: 0, dist, platformUrl: platform.url });
});
afterAll(async () => {
  await app.close();
  await platform.close();
});

describe('app server', () => {
  it('serves the settings with the platform proxied on its own origin by default', async () => {
    const res = await get('/vexa-settings.json');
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
    const read = await get('/vexa-clear-cache');
    expect([read.status, read.headers['clear-site-data']]).toEqual([405, undefined]);
  });

  it('forwards /platform/ to the platform with path and query, telling it the origin used', async () => {
    const res = await get('/platform/health?x=1');
    expect([res.status, JSON.parse(res.body)]).toEqual([200, { status: 'ok', base: `${app.url}platform/` }]);
    expect(platform.requests.at(-1)?.url).toBe('/health?x=1');
  });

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
    expect(res.type).toContain(type);
    expect(res.body).toContain(body);
  });

  it('never resolves a file outside the build folder', () => {
    expect(fileFor(dist, '/../outside-secret.txt')).toBeUndefined();
    expect(fileFor(dist, '/assets/../index.html')).toBe(join(dist, 'index.html'));
  });

  it('answers 502 when the platform is unreachable', async () => {
    const lone = await startAppServer({ port: 0, dist, platformUrl: 'http://127.0.0.1:9/' });
    const res = await new Promise<number>((resolve) =>
      request({ host: '127.0.0.1', port: lone.port, path: '/platform/health' }, (r) => {
        r.resume();
        resolve(r.statusCode ?? 0);
      }).end(),
    );
    await lone.close();
    expect(res).toBe(502);
  });
});

describe('content origin', () => {
  it("serves the platform's pages with the frame script, and none of the app's files", async () => {
    const page = await get('/platform/sso/initech/login', app.contentPort);
    expect(page.status).toBe(200);
    expect(page.body).toMatch(
      /^<!doctype html><html lang="pt"><head><script src="\/__vexa\/frame.js"><\/script>/,
    );
    // The platform builds its addresses on the content origin.
    expect(page.body).toContain(`action="${app.contentUrl}platform/sso/initech/login"`);
    expect(Number(page.headers['content-length'])).toBe(Buffer.byteLength(page.body));

    const script = await get('/__vexa/frame.js', app.contentPort);
    expect(script.type).toContain('text/javascript');
    expect(script.body).toContain(JSON.stringify(app.url.slice(0, -1)));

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
    expect((await get('/platform/sso/initech/login')).headers['content-security-policy']).toBe(
      "sandbox; default-src 'none'; frame-ancestors 'none'",
    );
  });

  it('serves a platform addressed directly on the content origin, redirects and cookies kept there', async () => {
    const direct = await startAppServer({ port: 0, dist, apiBaseUrl: platform.url });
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
      expect(done.status).toBe(302);
      expect(String(done.headers.location)).toMatch(
        new RegExp(`^${direct.contentUrl}sso/initech/finished\\?Token=`),
      );
    } finally {
      await direct.close();
    }
  });
});

describe("the content origin's box", () => {
  // A platform of its own: it sets cookies, writes its own absolute addresses and says what cookies it got.
  let upstream: Server;
  let upstreamUrl = '';
  let seen: IncomingMessage[] = [];
  let content: Awaited<ReturnType<typeof startContentServer>>;
  let proxied: Awaited<ReturnType<typeof startAppServer>>;
  const APP = 'http://127.0.0.1:1';
  const HUGE_BYTES = 3 * 1024 * 1024;
  const MAX_PAGE_BYTES = 1024 * 1024;

  beforeAll(async () => {
    upstream = createServer((req, res) => {
      seen.push(req);
      const path = req.url ?? '/';
      if (path.startsWith('/hostile-headers')) {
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
        res.end(`<html><head></head><body><form action="${proxied.url}platform/login"></form></body></html>`);
        return;
      }
      if (path.startsWith('/set'))
        res.setHeader('set-cookie', [
          'SESSION=secret-value; Path=/; Domain=127.0.0.1; HttpOnly; SameSite=Lax',
          'visible=1; Path=/app',
        ]);
      if (path.startsWith('/away'))
        res.writeHead(302, {
          location: `http://idp.example/authorize?return=${encodeURIComponent(`${upstreamUrl}done?x=1`)}`,
        });
      else res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        `<html><head></head><body><form action="${upstreamUrl}login"></form><a href="${upstreamUrl.slice(0, -1)}">home</a>` +
          `<meta http-equiv="refresh" content="0; url=${upstreamUrl}next"><script>var u = ${JSON.stringify(upstreamUrl)};</script></body></html>`,
      );
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', () => resolve()));
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/`;
    content = await startContentServer({
      appOrigin: APP,
      directUpstream: upstreamUrl.slice(0, -1),
      maxPageBytes: MAX_PAGE_BYTES,
    });
    proxied = await startAppServer({ port: 0, dist, platformUrl: upstreamUrl });
  });
  afterAll(async () => {
    await content.close();
    await proxied.close();
    upstream.closeAllConnections();
    await new Promise<void>((resolve) => upstream.close(() => resolve()));
  });

  const setCookies = (a: Answer) => ([] as string[]).concat(a.headers['set-cookie'] ?? []);
  const pair = (line: string) => line.split(';')[0];
  const named = (a: Answer, name: string) => setCookies(a).find((line) => line.startsWith(`${name}=`))!;

  it("keeps the platform's cookies on the content host, those script may not read sealed, and opens them for the platform", async () => {
    const answer = await get('/set', content.port);
    const [session, visible] = [named(answer, 'SESSION'), named(answer, 'visible')];
    const own = pair(named(answer, '__vexa_session'));
    expect(session).not.toMatch(/domain=/i);
    expect(session).toMatch(
      /^SESSION=vx1\.[A-Za-z0-9_-]+; Path=\/; HttpOnly; Secure; SameSite=None; Partitioned$/,
    );
    expect(session).not.toContain('secret-value');
    // What script may read stays as it is.
    expect(visible).toBe('visible=1; Path=/app; Secure; SameSite=None; Partitioned');

    seen = [];
    const forged = 'vx1.' + Buffer.alloc(40, 1).toString('base64url');
    await get('/page', content.port, 'GET', undefined, {
      cookie: `${own}; ${pair(session)}; visible=1; FORGED=${forged}; OTHER=${pair(session).slice('SESSION='.length)}`,
    });
    // Opened for the platform; one sealed for another name or by another key is dropped.
    expect(seen[0].headers.cookie).toBe('SESSION=secret-value; visible=1');
  });

  it("sets the app's cookie list only for the app, sealed and unreadable, and clears the origin on request", async () => {
    const body = JSON.stringify([{ name: 'PELORIN_SESSION', value: 'pc-1', path: '/' }]);
    const call = (path: string, origin: string, data = body) =>
      new Promise<Answer>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: content.port,
            path,
            method: 'POST',
            headers: { origin, 'content-type': 'text/plain' },
          },
          (res) => {
            res.resume();
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, type: '', body: '', headers: res.headers }),
            );
          },
        );
        req.on('error', reject);
        req.end(data);
      });
    const made = await call('/__vexa/cookies', APP);
    expect(made.status).toBe(204);
    expect(made.headers['access-control-allow-origin']).toBe(APP);
    expect(named(made, 'PELORIN_SESSION')).toMatch(
      /^PELORIN_SESSION=vx1\.[^;]+; Path=\/; HttpOnly; Secure; SameSite=None; Partitioned$/,
    );
    // A page of the content origin, or any other, cannot ask for cookies.
    for (const origin of [content.url.slice(0, -1), 'http://evil.example', 'null'])
      expect((await call('/__vexa/cookies', origin)).status, origin).toBe(403);
    for (const bad of [
      '[{"name":"a;b","value":"1"}]',
      '[{"name":"a","value":"x\\r\\nSet-Cookie: b=1"}]',
      '{}',
      'nope',
    ])
      expect((await call('/__vexa/cookies', APP, bad)).status, bad).toBe(400);

    const cleared = await call('/__vexa/clear', APP, '{}');
    expect(cleared.status).toBe(204);
    expect(cleared.headers['clear-site-data']).toBe('"cache", "cookies"');
    const emptied = await call('/__vexa/clear', APP, '{"storage":true}');
    expect(emptied.headers['clear-site-data']).toBe('"cache", "cookies", "storage"');
  });

  it('refuses service-worker scripts and the demo control paths, however written, on both proxies', async () => {
    expect((await get('/sw.js', content.port, 'GET', undefined, { 'service-worker': 'script' })).status).toBe(
      403,
    );
    seen = [];
    for (const path of ['/__demo/requests', '//__demo/requests', '/%5F%5Fdemo/requests', '/./__DEMO/reset'])
      expect((await get(path, content.port)).status, path).toBe(404);
    for (const path of ['/platform/__demo/requests', '/platform//__demo/reset', '/platform/%5f%5fdemo/state'])
      expect((await get(path, proxied.port, 'POST')).status, path).toBe(404);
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
    expect(page.body).not.toContain(upstreamUrl);
    // A return address in another host's query comes back to the content origin.
    const away = await get('/away', content.port);
    expect(away.headers.location).toBe(
      `http://idp.example/authorize?return=${encodeURIComponent(`${here}done?x=1`)}`,
    );
  });

  it('notes the first navigation to a watched address, never a page fetch, and hands it out once', async () => {
    const call = (method: string, path: string, data?: string) =>
      new Promise<Answer>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port: content.port, path, method, headers: { origin: APP } },
          (res) => {
            let body = '';
            res.on('data', (c) => (body += c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, type: '', body, headers: res.headers }),
            );
          },
        );
        req.on('error', reject);
        req.end(data);
      });
    const started = await call('POST', '/__vexa/watch', JSON.stringify({ prefix: `${content.url}done` }));
    const { id } = JSON.parse(started.body);
    const attempt = pair(named(started, '__vexa_attempt'));
    const read = async () => JSON.parse((await call('GET', `/__vexa/watch/${id}`)).body).url;
    await get('/done?Token=fetched', content.port, 'GET', undefined, {
      'sec-fetch-mode': 'cors',
      'sec-fetch-dest': 'empty',
      cookie: attempt,
    });
    await get('/donex?Token=other', content.port, 'GET', undefined, {
      'sec-fetch-mode': 'navigate',
      'sec-fetch-dest': 'iframe',
      cookie: attempt,
    });
    expect(await read()).toBeNull();
    const frame = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe', cookie: attempt };
    await get('/done?Token=real', content.port, 'GET', undefined, frame);
    await get('/done?Token=second', content.port, 'GET', undefined, frame);
    expect(await read()).toBe(`${content.url}done?Token=real`);
    expect(await read()).toBeNull();
    // Only the app may watch.
    expect((await get('/__vexa/watch/' + id, content.port)).status).toBe(403);
  });

  /** One of the app's calls to the content origin, with the cookies the browser would send. */
  const appCallOf = (path: string, data: string, cookie = '') =>
    new Promise<Answer>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: content.port,
          path,
          method: 'POST',
          headers: { origin: APP, 'content-type': 'text/plain', ...(cookie ? { cookie } : {}) },
        },
        (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, type: '', body, headers: res.headers }));
        },
      );
      req.on('error', reject);
      req.end(data);
    });

  it("forgets a session's seals when it ends: a copy replayed after sign-out, or with another session, opens nothing", async () => {
    const made = await appCallOf(
      '/__vexa/cookies',
      JSON.stringify([{ name: 'PELORIN_SESSION', value: 'pc-1' }]),
    );
    const sealed = pair(named(made, 'PELORIN_SESSION'));
    const session = pair(named(made, '__vexa_session'));
    const reaches = async (cookie: string) => {
      seen = [];
      await get('/page', content.port, 'GET', undefined, { cookie });
      return seen[0].headers.cookie;
    };
    expect(await reaches(`${session}; ${sealed}`)).toBe('PELORIN_SESSION=pc-1');
    // Another browser session of the content origin cannot open this one's seals.
    const other = await appCallOf('/__vexa/cookies', JSON.stringify([{ name: 'x', value: '1' }]));
    expect(await reaches(`${pair(named(other, '__vexa_session'))}; ${sealed}`)).toBeUndefined();
    // The session ends (sign-out or expiry): the same cookies, replayed from anywhere, open nothing.
    expect((await appCallOf('/__vexa/clear', '{}', `${session}; ${sealed}`)).status).toBe(204);
    expect(await reaches(`${session}; ${sealed}`)).toBeUndefined();
    // Nor can the platform set or read the content origin's own cookies.
    seen = [];
    await get('/set', content.port, 'GET', undefined, { cookie: `${pair(named(other, '__vexa_session'))}` });
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it("counts only the navigation that carries its own sign-on's attempt; without an address, the first with a Token", async () => {
    const frame = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };
    const start = async (body: object) => {
      const answer = await appCallOf('/__vexa/watch', JSON.stringify(body));
      return { id: JSON.parse(answer.body).id as string, attempt: pair(named(answer, '__vexa_attempt')) };
    };
    const read = async (id: string) =>
      JSON.parse(
        await new Promise<string>((resolve) =>
          request(
            { host: '127.0.0.1', port: content.port, path: `/__vexa/watch/${id}`, headers: { origin: APP } },
            (r) => {
              let body = '';
              r.on('data', (c) => (body += c));
              r.on('end', () => resolve(body));
            },
          ).end(),
        ),
      ).url;

    const mine = await start({ prefix: `${content.url}done` });
    // A frame of another tab (another site's partition: no attempt cookie, or another sign-on's) finishes nothing.
    const theirs = await start({ prefix: `${content.url}done` });
    await get('/done?Token=forged', content.port, 'GET', undefined, frame);
    await get('/done?Token=forged', content.port, 'GET', undefined, { ...frame, cookie: theirs.attempt });
    await get('/done?Token=forged', content.port, 'GET', undefined, {
      ...frame,
      cookie: '__vexa_attempt=guess',
    });
    expect(await read(mine.id)).toBeNull();
    await get('/done?Token=mine', content.port, 'GET', undefined, { ...frame, cookie: mine.attempt });
    expect(await read(mine.id)).toBe(`${content.url}done?Token=mine`);

    // A company that names no completion address: the first navigation whose query carries "Token".
    const open = await start({ prefix: content.url, token: true });
    for (const path of [
      '/login?SAMLRequest=1',
      '/relay?return=x&NotToken=1',
      '/finished?Token=t-1',
      '/next?Token=t-2',
    ])
      await get(path, content.port, 'GET', undefined, { ...frame, cookie: open.attempt });
    expect(await read(open.id)).toBe(`${content.url}finished?Token=t-1`);
  });

  it("answers the app's proxy as an API only: its own strict headers, none of the platform's policies", async () => {
    const answer = await get('/platform/hostile-headers', proxied.port);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ data: 1 });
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
    expect((await get('/platform/health', proxied.port, 'TRACE')).status).toBe(403);
    expect((await get('/page', content.port, 'TRACE')).status).toBe(403);
    expect(seen).toHaveLength(0);
  });

  it("maps a platform's addresses under the app's own proxy onto the content origin", async () => {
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
    expect((await get('/page', content.port)).body).toContain('frame.js');
  });

  it('passes a page above the default bound of 16 MB unchanged, never holding it whole', async () => {
    const bytes = 20 * 1024 * 1024;
    const standard = await startContentServer({ appOrigin: APP, directUpstream: upstreamUrl.slice(0, -1) });
    try {
      const { status, size, start } = await new Promise<{ status: number; size: number; start: string }>(
        (resolve, reject) => {
          const req = request(
            { host: '127.0.0.1', port: standard.port, path: `/huge?bytes=${bytes}` },
            (res) => {
              let size = 0;
              let start = '';
              res.on('data', (c: Buffer) => {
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
      expect([status, size, start]).toEqual([200, bytes + 13, '<html><head>aaa']);
    } finally {
      await standard.close();
    }
  });
});
