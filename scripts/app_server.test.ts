import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { startDemoPlatform, type DemoPlatform } from '../demo_platform/src/server.ts';
import { fileFor, startAppServer } from './app_server.mjs';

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
function get(path: string, port = app.port, method = 'GET', form?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = form ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined;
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
    expect(JSON.parse(health.body)).toEqual({
      status: 'ok',
      base: `${app.url.replace(String(app.port), String(app.contentPort))}platform/`,
    });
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
