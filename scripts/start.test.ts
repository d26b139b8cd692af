/*
 * Starts the demo platform and the app server in this process and checks the ports they take and
 * the lines they would print. One listener holds a port for the whole run; each failure case
 * points one setting at it and gives the main ports as 0, so a clash can come only from that
 * setting. Each successful start is closed in a `finally`, even when an expectation fails.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PortInUseError, startServers } from './start.mjs';

let taken: Server;
let takenPort: number;

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
  // The system picks the number for port 0, so it can be read only once the server listens.
  takenPort = (taken.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

describe('npm start', () => {
  // The settings are functions because this table is built before `beforeAll` runs, when
  // `takenPort` is still undefined.
  it.each([
    ['VEXA_PLATFORM_PORT', () => ({ VEXA_PLATFORM_PORT: String(takenPort), VEXA_APP_PORT: '0' })],
    ['VEXA_APP_PORT', () => ({ VEXA_PLATFORM_PORT: '0', VEXA_APP_PORT: String(takenPort) })],
    [
      'VEXA_CONTENT_PORT',
      () => ({ VEXA_PLATFORM_PORT: '0', VEXA_APP_PORT: '0', VEXA_CONTENT_PORT: String(takenPort) }),
    ],
    [
      'VEXA_PLATFORM_TLS_PORT',
      () => ({ VEXA_PLATFORM_PORT: '0', VEXA_APP_PORT: '0', VEXA_PLATFORM_TLS_PORT: String(takenPort) }),
    ],
  ])('a port in use gives one line naming %s', async (setting, env) => {
    // Turns the rejection into a value; a start that succeeds gives undefined and fails the next
    // check. When the app's port clashes, the platform already runs and `startServers` closes it
    // before rejecting.
    const failure = await startServers(env()).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PortInUseError);
    const message = (failure as Error).message;
    expect(message).toContain(`Port ${takenPort} is in use`);
    // The name comes from comparing ports: with the app port at 0, a clash on `takenPort` cannot
    // be the app's, so the content setting is named.
    expect(message).toContain(setting);
    expect(message.split('\n')).toHaveLength(1);
  });

  it('prints the app address and the https address of the downloads, with how to trust it', async () => {
    const servers = await startServers({ VEXA_PLATFORM_PORT: '0', VEXA_APP_PORT: '0' });
    try {
      expect(servers.lines[0]).toBe(`Norva Vexa: ${servers.app.url}`);
      expect(servers.platform?.secureUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
      expect(servers.lines[1]).toContain('VEXA_PLATFORM_TLS_PORT');
      expect(servers.lines[1]).toContain(servers.platform!.secureUrl!);
      expect(servers.lines[1]).toContain(
        `--ignore-certificate-errors-spki-list=${servers.platform!.secureSpki}`,
      );
    } finally {
      await servers.close();
    }
  });

  it('serves https on the port its setting names', async () => {
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', () => resolve()));
    // Read before closing, since a closed server has no address.
    const port = (free.address() as AddressInfo).port;
    await new Promise<void>((resolve) => free.close(() => resolve()));
    // With the platform port at 0 the https port would default to 0 too, so a match shows that the
    // setting was used.
    const servers = await startServers({
      VEXA_PLATFORM_PORT: '0',
      VEXA_APP_PORT: '0',
      VEXA_PLATFORM_TLS_PORT: String(port),
    });
    try {
      expect(servers.platform?.secureUrl).toBe(`https://127.0.0.1:${port}/`);
    } finally {
      await servers.close();
    }
  });

  it('without openssl says in one line that downloads are off, and why', async () => {
    const path = process.env.PATH;
    // The servers start in this process, so this hides openssl from them. The first `finally` puts
    // the path back before anything is checked, whatever the start did.
    process.env.PATH = '/nonexistent';
    let servers: Awaited<ReturnType<typeof startServers>> | undefined;
    try {
      servers = await startServers({ VEXA_PLATFORM_PORT: '0', VEXA_APP_PORT: '0' });
    } finally {
      process.env.PATH = path;
    }
    try {
      expect(servers.platform?.secureUrl).toBeNull();
      expect(servers.lines).toEqual([
        `Norva Vexa: ${servers.app.url}`,
        'Downloads are off: the demo platform serves no https, since openssl was not found (install openssl ' +
          'and start again).',
      ]);
    } finally {
      await servers.close();
    }
  });
});
