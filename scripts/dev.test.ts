/*
 * Runs the dev start-up for real and checks it from outside, over HTTP and TLS. One instance,
 * started before the tests on a content port picked in advance, serves the read-only checks of the
 * settings, app sources, content origin and printed lines. The last two tests start instances of
 * their own, since they need a start that fails on a taken port and one that finds no openssl.
 * Each closes what it opened, even when an assertion fails.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHash } from 'node:crypto';
import { connect } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDev } from './dev.mjs';
import { PortInUseError } from './start.mjs';

let dev: Awaited<ReturnType<typeof startDev>>;
let contentPort: number;

/** A port free at this moment. */
async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose; the server must be closed before the number is returned, or
  // startDev would find that port in use.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The base64 SHA-256 of the public key an https address presents (its certificate is the one to pin). */
function presentedKey(address: string): Promise<string> {
  const { hostname, port } = new URL(address);
  return new Promise((resolve, reject) => {
    // The handshake only reads the certificate, which is then checked against the printed pin.
    const socket = connect({ host: hostname, port: Number(port), rejectUnauthorized: false }, () => {
      // Hashes the DER form of the whole public key structure (SPKI), not the certificate, because
      // that is what Chromium's pin list compares.
      const der = socket.getPeerX509Certificate()!.publicKey.export({ type: 'spki', format: 'der' });
      socket.end();
      resolve(createHash('sha256').update(der).digest('base64'));
    });
    socket.on('error', reject);
  });
}

beforeAll(async () => {
  contentPort = await freePort();
  // With port 0 and no contentPort, startDev would let the system pick the content port too, and
  // the test of that port would have no number to expect.
  dev = await startDev({ port: 0, platformPort: 0, contentPort });
}, 60_000);
afterAll(async () => {
  // dev is still undefined here when the start in beforeAll failed.
  await dev?.close();
});

describe('npm run dev', () => {
  it('serves the settings file naming the platform behind its own "/platform/" proxy', async () => {
    const settings = await (await fetch(new URL('vexa-settings.json', dev.url))).json();
    expect(settings).toMatchObject({
      apiBaseUrl: `${dev.url}platform/`,
      probeUrl: `${dev.url}platform/health`,
      hubId: 'demo-hub',
    });
    const health = await fetch(new URL('platform/health', dev.url));
    expect(health.status).toBe(200);
    // The platform builds its addresses on the dev server's origin.
    expect((await health.json()).base).toBe(`${dev.url}platform/`);
  });

  it('serves the app from its sources with hot reload', async () => {
    const index = await (await fetch(dev.url)).text();
    // Vite adds this client script to the page it serves; it is what receives hot updates.
    expect(index).toContain('/@vite/client');
    const entry = await fetch(new URL('main.tsx', dev.url));
    expect(entry.status).toBe(200);
    expect(await entry.text()).toMatch(/import .*base_app_core/);
  });

  it('serves the content origin on the port VEXA_CONTENT_PORT names', async () => {
    expect(new URL(dev.contentUrl).port).toBe(String(contentPort));
    const settings = (await (await fetch(new URL('vexa-settings.json', dev.url))).json()) as {
      webContentOrigin: string;
    };
    expect(settings.webContentOrigin).toBe(dev.contentUrl);
    // The content origin answers there with the platform's pages, on its own addresses.
    const health = await fetch(`http://127.0.0.1:${contentPort}/platform/health`);
    expect(health.status).toBe(200);
    expect((await health.json()).base).toBe(`${dev.contentUrl}platform/`);
  });

  it('says, as npm start does, where its https contents are and which certificate they come with', async () => {
    expect(dev.lines[0]).toBe(`Norva Vexa (dev, hot reload): ${dev.url}`);
    expect(dev.secureUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    expect(dev.lines[1]).toContain(`https at ${dev.secureUrl}`);
    expect(dev.lines[1]).toContain('VEXA_PLATFORM_TLS_PORT');
    // The pin ends before the closing ")." of the line, so "...list=AbC=)." yields "AbC=".
    const pin = /--ignore-certificate-errors-spki-list=(\S+)\)\.$/.exec(dev.lines[1]!)?.[1];
    expect(pin).toBe(await presentedKey(dev.secureUrl!));
    expect(dev.lines).toHaveLength(2);
  });

  it('a content port in use gives one line naming VEXA_CONTENT_PORT', async () => {
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    const port = (taken.address() as AddressInfo).port;
    try {
      // Both outcomes become a value: an unexpected start is closed and gives undefined, which
      // fails the instance check below without leaving servers running.
      const failure = await startDev({ port: 0, platformPort: 0, contentPort: port }).then(
        (started) => started.close(),
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(PortInUseError);
      expect((failure as Error).message).toContain(`Port ${port} is in use`);
      expect((failure as Error).message).toContain('VEXA_CONTENT_PORT');
    } finally {
      await new Promise<void>((resolve) => taken.close(() => resolve()));
    }
  });

  it('without openssl says in one line that downloads are off, and why', async () => {
    const path = process.env.PATH;
    // Hides openssl from the processes the start launches. The variable is shared by the whole
    // test process, so the finally block restores it as soon as the start settles, before any
    // assertion.
    process.env.PATH = '/nonexistent';
    let other: Awaited<ReturnType<typeof startDev>> | undefined;
    try {
      other = await startDev({ port: 0, platformPort: 0 });
    } finally {
      process.env.PATH = path;
    }
    try {
      expect(other.secureUrl).toBeNull();
      expect(other.lines).toEqual([
        `Norva Vexa (dev, hot reload): ${other.url}`,
        'Downloads are off: the demo platform serves no https, since openssl was not found (install openssl ' +
          'and start again).',
      ]);
    } finally {
      // Closed in a finally block so that a failed expectation does not leave this second instance
      // listening.
      await other.close();
    }
  }, 60_000);
});
