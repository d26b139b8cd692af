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
    });
    expect(app.contentUrl).not.toBe(app.url);
  });

  it.each([
    ['/assets/main-abcdef12.js', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'public, max-age=86400'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
  ])('serves %s with cache-control "%s"', async (path, cache) => {
    const res = await get(path);
    expect([res.status, res.headers['cache-control']]).toEqual([200, cache]);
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
      "sandbox; frame-ancestors 'none'",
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

  beforeAll(async () => {
    upstream = createServer((req, res) => {
      seen.push(req);
      const path = req.url ?? '/';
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
    content = await startContentServer({ appOrigin: APP, directUpstream: upstreamUrl.slice(0, -1) });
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

  it("keeps the platform's cookies on the content host, those script may not read sealed, and opens them for the platform", async () => {
    const answer = await get('/set', content.port);
    const [session, visible] = setCookies(answer);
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
      cookie: `${pair(session)}; visible=1; FORGED=${forged}; OTHER=${pair(session).slice('SESSION='.length)}`,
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
    expect(setCookies(made)[0]).toMatch(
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
    expect(cleared.headers['clear-site-data']).toBe('"cookies"');
    const emptied = await call('/__vexa/clear', APP, '{"storage":true}');
    expect(emptied.headers['clear-site-data']).toBe('"cookies", "storage"');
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
    const { id } = JSON.parse(
      (await call('POST', '/__vexa/watch', JSON.stringify({ prefix: `${content.url}done` }))).body,
    );
    const read = async () => JSON.parse((await call('GET', `/__vexa/watch/${id}`)).body).url;
    await get('/done?Token=fetched', content.port, 'GET', undefined, {
      'sec-fetch-mode': 'cors',
      'sec-fetch-dest': 'empty',
    });
    await get('/donex?Token=other', content.port, 'GET', undefined, {
      'sec-fetch-mode': 'navigate',
      'sec-fetch-dest': 'iframe',
    });
    expect(await read()).toBeNull();
    const frame = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };
    await get('/done?Token=real', content.port, 'GET', undefined, frame);
    await get('/done?Token=second', content.port, 'GET', undefined, frame);
    expect(await read()).toBe(`${content.url}done?Token=real`);
    expect(await read()).toBeNull();
    // Only the app may watch.
    expect((await get('/__vexa/watch/' + id, content.port)).status).toBe(403);
  });
});
