/*
 * Starts demo platforms on free ports and checks the server beneath the routes: cross-origin
 * headers, planned faults, the addresses it builds for itself, and https with a certificate made
 * for the run. The first group shares a plain platform, the second one that also speaks TLS.
 * Faults go into the shared context, so each test uses up the one it adds before the next begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get as httpsGet } from 'node:https';
import { startDemoPlatform, type DemoPlatform } from './server.ts';
import { makeCertificate } from './tls.ts';

describe('demo platform core', () => {
  let platform: DemoPlatform;
  beforeAll(async () => {
    platform = await startDemoPlatform({ port: 0 });
  });
  afterAll(() => platform.close());

  it('listens on loopback only', () => {
    expect(platform.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('answers the CORS preflight for custom headers', async () => {
    const res = await fetch(new URL('health', platform.url), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:9',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'apikey,authorization,instance,auth_cookie',
      },
    });
    expect(res.status).toBe(204);
    // The caller's own origin must come back, not a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
    expect(res.headers.get('access-control-allow-headers')).toContain('auth_cookie');
  });

  it('applies a fault for a limited number of requests', async () => {
    // The pattern is matched against the method and path together, which is why it can be anchored
    // around both. With times set to 1, the first request gets the 503 and the second the normal
    // answer.
    platform.ctx.faults.add({ match: '^GET /health$', status: 503, times: 1 });
    expect((await fetch(new URL('health', platform.url))).status).toBe(503);
    expect((await fetch(new URL('health', platform.url))).status).toBe(200);
  });

  it('answers unknown paths with 404 and non-JSON faults verbatim', async () => {
    expect((await fetch(new URL('nowhere', platform.url))).status).toBe(404);
    platform.ctx.faults.add({ match: 'health', status: 200, rawText: '<html>oops', times: 1 });
    const res = await fetch(new URL('health', platform.url));
    expect(await res.text()).toBe('<html>oops');
  });

  it('drops the connection when asked', async () => {
    platform.ctx.faults.add({ match: 'health', drop: true, times: 1 });
    // A dropped connection gives no response at all, so fetch rejects instead of returning a
    // status.
    await expect(fetch(new URL('health', platform.url))).rejects.toThrow();
  });

  // The platform's address is not known when this table is built, so the word own stands for it
  // until the test runs. In the last row the host is kept and only the bad prefix is dropped.
  it.each([
    ['no forwarding headers', {}, 'own'],
    [
      'the app server proxy',
      { 'x-forwarded-host': '127.0.0.1:8100', 'x-forwarded-prefix': '/platform' },
      'http://127.0.0.1:8100/platform/',
    ],
    ['a host that is not a host name', { 'x-forwarded-host': 'evil.example/path?x' }, 'own'],
    [
      'a prefix with dot segments',
      { 'x-forwarded-host': 'a:1', 'x-forwarded-prefix': '/../x' },
      'http://a:1/',
    ],
  ])('builds its addresses from %s', async (_name, headers, expected) => {
    const res = await fetch(new URL('health', platform.url), { headers: headers as Record<string, string> });
    const body = (await res.json()) as { base: string };
    expect(body.base).toBe(expected === 'own' ? platform.url : expected);
  });
});

describe('demo platform over https', () => {
  let platform: DemoPlatform;
  // Made once and shared, because the server must present the same certificate that the client
  // below trusts.
  const certificate = makeCertificate();
  beforeAll(async () => {
    platform = await startDemoPlatform({ port: 0, tls: certificate });
  });
  afterAll(() => platform.close());

  /** A GET trusting the platform's own certificate only. */
  const get = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // The https module takes a trusted certificate per request. Setting it replaces the usual
      // authorities, so no other certificate would be accepted.
      const req = httpsGet(new URL(path, platform.secureUrl!), { ca: certificate.cert, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      // Without this, a failed connection would leave the promise pending until the test timed
      // out.
      req.on('error', reject);
    });

  it('answers byte ranges with the headers a page of another origin may read', async () => {
    expect(platform.secureUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    const whole = await get('files/media/sample_document.pdf', {});
    const part = await get('files/media/sample_document.pdf', {
      range: 'bytes=100-',
      origin: 'http://127.0.0.1:9',
    });
    expect(part.status).toBe(206);
    // Positions count from 0 and include both ends: a file of 500 bytes would give 100-499/500.
    expect(part.headers['content-range']).toBe(`bytes 100-${whole.body.length - 1}/${whole.body.length}`);
    // A browser hides this header from scripts of another origin unless the server lists it as
    // exposed.
    expect(part.headers['access-control-expose-headers']).toContain('content-range');
    expect(Buffer.concat([whole.body.subarray(0, 100), part.body]).equals(whole.body)).toBe(true);
    // 43 base64 characters and one padding sign encode 32 bytes, the length of a SHA-256 digest.
    expect(certificate.spki).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('says on its root page what it is, for a newcomer who opens it to accept the certificate', async () => {
    const root = await get('', {});
    expect(root.status).toBe(200);
    expect(root.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(root.body.toString()).toContain('This is the Norva Vexa demo platform.');
    expect(root.body.toString()).toContain(platform.secureUrl!);
  });

  it('without openssl serves http only, and says why', async () => {
    const path = process.env.PATH;
    process.env.PATH = '/nonexistent';
    // The path belongs to the whole process, so it is restored as soon as the start settles, even
    // if it fails.
    const plain = await startDemoPlatform({ port: 0, tls: true }).finally(() => (process.env.PATH = path));
    try {
      expect([plain.secureUrl, plain.secureUnavailable]).toEqual([null, 'openssl was not found']);
      expect((await fetch(plain.url + 'health')).status).toBe(200);
    } finally {
      // The group's closing hook does not know this extra platform, so the test closes it even
      // when a check fails.
      await plain.close();
    }
  });
});
