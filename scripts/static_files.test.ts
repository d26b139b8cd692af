/*
 * Serves a small made-up build from a temporary folder through the real app server and looks at
 * the answers as they travel. `beforeAll` writes `FILES` and starts the one server the request
 * tests share, so compressed bodies kept for one test can serve a later one. Requests go through
 * `raw`, and `decoded` undoes the content coding to compare with what was written. The header
 * parser and the file name rule are also called directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { repoRoot, startAppServer } from './app_server.mjs';
import { isHashedFile, pickEncoding } from './static_files.mjs';

let dist: string;
let app: Awaited<ReturnType<typeof startAppServer>>;

/** Text long enough to be worth compressing. */
const text = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i};`).join('\n');
/**
 * The sizes matter: text and wasm lie above the 1024 bytes where compression starts, and
 * `small-a1b2c3d4.js` has only 14. The font and the picture are above it too, so only their
 * extensions can keep them uncompressed.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>app</title>${text('<p>page</p>')}`,
  'assets/index-CHJ_p_LM.js': text('console.log("entry")'),
  'assets/index-BqEyEo_a.css': text('.a { color: red }'),
  'assets/mc-wa-sqlite-BHScYYZw.wasm': Buffer.concat([
    Buffer.from([0, 0x61, 0x73, 0x6d]),
    Buffer.alloc(8000, 7),
  ]),
  'assets/roboto-latin-400-normal-BqEyEoaF.woff2': Buffer.alloc(4000, 3),
  'assets/small-a1b2c3d4.js': 'console.log(1)',
  'assets/images/onboarding/bg_onboard_01.webp': Buffer.alloc(3000, 5),
  'favicon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
  'manifest.webmanifest': JSON.stringify({ name: 'Norva Vexa', icons: text('x') }),
};

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose answer is read as it was sent: no decoding of its content coding. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's plain `request` adds no `Accept-Encoding` and decodes nothing, so the tests see the
    // exact header and bytes.
    const req = request({ host: '127.0.0.1', port: app.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Raw): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

/**
 * A string becomes UTF-8 bytes here, just as `writeFileSync` stored it, so the two can be compared
 * byte by byte.
 */
const original = (name: string) => Buffer.from(FILES[name]!);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vexa-static-'));
  for (const [name, content] of Object.entries(FILES)) {
    // Joining `..` to the file's path gives its folder, which must exist before the write.
    mkdirSync(join(dist, name, '..'), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  // Port 0 takes a free port; `raw` reads the real one from `app.port`.
  app = await startAppServer({ port: 0, dist });
});
afterAll(async () => {
  await app.close();
});

describe('compression', () => {
  // Weights decide: "gzip;q=1, br;q=0.5" gives gzip as 0.5 is below 1, while "*" gives both a
  // weight of 1 and the tie goes to brotli.
  it.each([
    ['/assets/index-CHJ_p_LM.js', 'gzip, deflate, br, zstd', 'br', 'assets/index-CHJ_p_LM.js'],
    ['/assets/index-CHJ_p_LM.js', 'gzip, deflate', 'gzip', 'assets/index-CHJ_p_LM.js'],
    ['/assets/index-CHJ_p_LM.js', 'br;q=0, gzip', 'gzip', 'assets/index-CHJ_p_LM.js'],
    ['/assets/index-CHJ_p_LM.js', 'gzip;q=1, br;q=0.5', 'gzip', 'assets/index-CHJ_p_LM.js'],
    ['/assets/index-CHJ_p_LM.js', '*', 'br', 'assets/index-CHJ_p_LM.js'],
    ['/assets/index-CHJ_p_LM.js', 'identity', undefined, 'assets/index-CHJ_p_LM.js'],
    ['/assets/index-BqEyEo_a.css', 'gzip', 'gzip', 'assets/index-BqEyEo_a.css'],
    ['/assets/mc-wa-sqlite-BHScYYZw.wasm', 'gzip, br', 'br', 'assets/mc-wa-sqlite-BHScYYZw.wasm'],
    ['/favicon.svg', 'gzip', 'gzip', 'favicon.svg'],
    ['/manifest.webmanifest', 'br', 'br', 'manifest.webmanifest'],
    // A route of the app is its page.
    ['/login', 'gzip, br', 'br', 'index.html'],
    ['/', 'gzip', 'gzip', 'index.html'],
    // Too small to gain from it.
    ['/assets/small-a1b2c3d4.js', 'gzip, br', undefined, 'assets/small-a1b2c3d4.js'],
  ])('%s asked with "%s" comes as %s, whole', async (path, accepted, coding, file) => {
    const answer = await raw(path, { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed answers too: the header follows from the file's extension, since
    // another `Accept-Encoding` could get other bytes from the same address.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, after compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer).equals(original(file))).toBe(true);
    if (coding) expect(answer.body.length).toBeLessThan(original(file).length);
  });

  it.each([
    ['/assets/roboto-latin-400-normal-BqEyEoaF.woff2', 'font/woff2'],
    ['/assets/images/onboarding/bg_onboard_01.webp', 'image/webp'],
  ])('sends %s as it is, whatever is accepted', async (path, type) => {
    const answer = await raw(path, { 'accept-encoding': 'gzip, deflate, br' });
    expect([answer.status, answer.headers['content-type'], answer.headers['content-encoding']]).toEqual([
      200,
      type,
      undefined,
    ]);
    // These extensions are never compressed, so the answer does not depend on what the browser
    // accepts.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.length).toBe(Number(answer.headers['content-length']));
  });

  it('answers a HEAD with the length its GET sends, and no body', async () => {
    const headers = { 'accept-encoding': 'br' };
    const get = await raw('/assets/index-CHJ_p_LM.js', headers);
    const head = await raw('/assets/index-CHJ_p_LM.js', headers, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
    // The length of a compressed answer is known only by compressing, so a HEAD goes through the
    // same step as a GET and here finds the body the GET left in memory.
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  // A named coding beats the wildcard: in "*, br;q=0" brotli weighs 0 and gzip takes the 1 of "*".
  // A weight that cannot be read counts as 0, so "br;q=nonsense, gzip" leaves gzip alone.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP, BR', 'br'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['br; q=0.8, gzip; q=0.8', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['*;q=0', undefined],
    ['*, br;q=0', 'gzip'],
    ['deflate, compress', undefined],
    ['br;q=nonsense, gzip', 'gzip'],
  ])('Accept-Encoding %j picks %s', (header, coding) => {
    expect(pickEncoding(header)).toBe(coding);
  });
});

describe('caching', () => {
  // Written out rather than imported, so changing the module's value fails these tests.
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  it.each([
    ['/assets/index-CHJ_p_LM.js', IMMUTABLE],
    ['/assets/index-BqEyEo_a.css', IMMUTABLE],
    ['/assets/mc-wa-sqlite-BHScYYZw.wasm', IMMUTABLE],
    ['/assets/roboto-latin-400-normal-BqEyEoaF.woff2', IMMUTABLE],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // A picture of the public folder keeps its name from build to build.
    ['/assets/images/onboarding/bg_onboard_01.webp', 'no-cache'],
  ])('%s is kept as "%s", with its validators', async (path, cache) => {
    const answer = await raw(path);
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, cache]);
    // Two hexadecimal numbers, the size and the time of change in whole milliseconds, marked weak
    // because every coding of the file shares them.
    expect(answer.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(String(answer.headers['last-modified']))).not.toBeNaN();
  });

  it('keeps the settings out of every cache: they may carry a key', async () => {
    const answer = await raw('/vexa-settings.json', { 'accept-encoding': 'br' });
    expect([answer.headers['cache-control'], answer.headers.etag]).toEqual(['no-store', undefined]);
  });

  // Dropping the first two characters removes `W/`, so the second case sends the strong form
  // behind a tag that does not match: the whole list must be searched and the weak mark ignored.
  // The date case works because both times are cut to whole seconds, as `Last-Modified` carries no
  // fraction.
  it.each([
    ['its validator', (etag: string) => ({ 'if-none-match': etag })],
    ['one of its validators', (etag: string) => ({ 'if-none-match': `W/"0-0", ${etag.slice(2)}` })],
    ['any validator', () => ({ 'if-none-match': '*' })],
    ['its date', (_: string, date: string) => ({ 'if-modified-since': date })],
  ])('answers a copy named by %s with a 304 and no body', async (_, conditions) => {
    const first = await raw('/', { 'accept-encoding': 'gzip' });
    const again = await raw('/', {
      'accept-encoding': 'gzip',
      ...conditions(String(first.headers.etag), String(first.headers['last-modified'])),
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The 304 carries the same caching headers as the full answer.
    expect(again.headers).toMatchObject({
      etag: first.headers.etag,
      'cache-control': 'no-cache',
      vary: 'Accept-Encoding',
    });
  });

  it('answers an older copy whole, and a changed file with its new bytes in every coding', async () => {
    const name = 'assets/images/changing.svg';
    const file = join(dist, name);
    writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(500)}</svg>`);
    // The times are set by hand because both versions have the same length ("<g/>" and "<p/>" are
    // four characters each). Only the time of change tells them apart, in the validator and in the
    // stamp of the compressed body kept in memory.
    utimesSync(file, new Date(2024, 0, 1), new Date(2024, 0, 1));
    const before = await raw(`/${name}`, { 'accept-encoding': 'br' });
    // Both conditions are out of date, but the tag alone decides: when `If-None-Match` is present
    // the date is not looked at.
    const stale = await raw(`/${name}`, {
      'accept-encoding': 'br',
      'if-none-match': 'W/"1-1"',
      'if-modified-since': new Date(2023, 0, 1).toUTCString(),
    });
    expect(stale.status).toBe(200);

    const changed = `<svg xmlns="http://www.w3.org/2000/svg">${'<p/>'.repeat(500)}</svg>`;
    writeFileSync(file, changed);
    utimesSync(file, new Date(2024, 0, 2), new Date(2024, 0, 2));
    // The brotli body of the first version is still in memory under this file's key; its stamp no
    // longer fits, so it must be made again.
    const revalidated = await raw(`/${name}`, {
      'accept-encoding': 'br',
      'if-none-match': String(before.headers.etag),
    });
    expect(revalidated.status).toBe(200);
    expect(revalidated.headers.etag).not.toBe(before.headers.etag);
    expect(decoded(revalidated).toString()).toBe(changed);
    // Each coding has its own entry in memory, and gzip is first asked for here.
    expect(decoded(await raw(`/${name}`, { 'accept-encoding': 'gzip' })).toString()).toBe(changed);
  });

  // Both the folder and the name count: `logo-abcdefgh.png` and `main-abcdef12.js` have a long
  // enough ending after the hyphen, but do not sit straight in `assets/`.
  it.each([
    ['assets/index-CHJ_p_LM.css', true],
    ['assets/_vexa-icon_alertCircleOutline-uMS02Xo9.js', true],
    ['assets/mc-wa-sqlite-BHScYYZw.wasm', true],
    ['assets/logo.png', false],
    ['assets/images/logo-abcdefgh.png', false],
    ['main-abcdef12.js', false],
    ['favicon.svg', false],
  ])('takes %s as named by its content: %s', (name, hashed) => {
    // Only the paths are compared, so this folder need not exist.
    expect(isHashedFile('/app/dist', join('/app/dist', name))).toBe(hashed);
  });

  // A loose file such as "bg-onboarding.png" would pass for a hashed one, as "onboarding" has at
  // least eight allowed characters. Browsers would then keep it for a year, even after its content
  // changed under the same name.
  it("has no file of the app's public folder straight in assets/, where the build's named files go", () => {
    const publicAssets = join(repoRoot, 'packages', 'vexa', 'public', 'assets');
    const loose = readdirSync(publicAssets, { withFileTypes: true }).filter((e) => !e.isDirectory());
    expect(loose.map((e) => e.name)).toEqual([]);
  });
});
