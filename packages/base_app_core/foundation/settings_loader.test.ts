/*
 * Exercises both settings loaders, the browser one against a real HTTP server on the loopback
 * interface and the Node one with a literal environment object. Each path of the server stands for
 * one kind of answer, which the tests compare with the loaded settings or the error raised. Loaded
 * values land in the module-wide `Settings`, so it is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Settings } from './settings';
import { SettingsLoadError, loadBrowserSettings, loadNodeSettings } from './settings_loader';

const answers: Record<string, [number, string]> = {
  '/ok.json': [
    200,
    JSON.stringify({ apiBaseUrl: 'http://api/', hubId: 'h', apiKey: 'k', hostFlagAnswer: ['a'] }),
  ],
  '/missing.json': [404, 'no'],
  '/text.json': [200, 'not json'],
  '/list.json': [200, '[1, 2]'],
};
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A path missing from the table gets a 404 with an empty body.
    const [status, body] = answers[req.url ?? ''] ?? [404, ''];
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
afterEach(() => Settings.reset());

describe('settings loading', () => {
  it('applies the file and answers the raw object with the host options', async () => {
    const raw = await Settings.provide(() => loadBrowserSettings(fetch, `${base}/ok.json`));
    expect(Settings.get('apiBaseUrl')).toBe('http://api/');
    expect(Settings.get('hubId')).toBe('h');
    // `hostFlagAnswer` is no known setting, so `apply` ignores it; only the raw answer still
    // carries it.
    expect(raw.hostFlagAnswer).toEqual(['a']);
  });

  it.each([
    ['/missing.json', 'answered 404'],
    ['/text.json', 'is not JSON'],
    ['/list.json', 'is not a JSON object'],
  ])('fails clearly for %s', async (path, message) => {
    // Each expectation makes its own request: one checks the error's class, the other its text.
    await expect(loadBrowserSettings(fetch, `${base}${path}`)).rejects.toThrow(SettingsLoadError);
    await expect(loadBrowserSettings(fetch, `${base}${path}`)).rejects.toThrow(message);
  });

  it('fails clearly when nothing answers', async () => {
    // Here the fetch itself rejects, so there is no status and the loader's first catch makes the
    // error.
    await expect(loadBrowserSettings(fetch, 'http://127.0.0.1:9/x.json')).rejects.toThrow(
      'could not be fetched',
    );
  });

  it('reads the environment in Node', () => {
    loadNodeSettings({ VEXA_API_BASE_URL: 'http://x/', VEXA_HUB_ID: 'hub', VEXA_API_KEY: 'key' });
    expect([Settings.get('apiBaseUrl'), Settings.get('hubId'), Settings.get('apiKey')]).toEqual([
      'http://x/',
      'hub',
      'key',
    ]);
  });
});
