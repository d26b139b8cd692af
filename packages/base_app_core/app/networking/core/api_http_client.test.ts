/*
 * Exercises the HTTP client, and `Api` on top of it, over real sockets instead of a mocked
 * `fetch`. Most cases talk to one platform kit started once for the whole run, whose scripted
 * faults make a route hang, fail or drop; cases needing exact bytes, sizes or certificates start a
 * short-lived local server. Faults, recorded requests, the sign-in state and both log buffers are
 * reset before each test, but the kit's simulated network is not, so a test that changes it must
 * put it back. Console traffic lines and debug lines are captured separately, since the two layers
 * log through different channels.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { LoginRecoveryApi } from 'base_app_core/app/networking/services/auth/data/login_recovery/login_recovery_api';
import type { AuthAccessApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/auth_access/auth_access_api';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { API_KEY, CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';
import { Api } from './api';
import { ApiHttpClient, CancelToken, HttpFailure } from './api_http_client';
import { startHttpTestKit, type HttpTestKit } from './http_test_kit';

let kit: HttpTestKit;
let consoleLines: string[];
let debugLines: string[];

beforeAll(async () => {
  // Hanging routes end only at the client's deadline, so a short one keeps those cases quick.
  kit = await startHttpTestKit({ timeoutMs: 300 });
});
afterAll(() => kit.close());
beforeEach(async () => {
  kit.platform.ctx.faults.clear();
  // Emptied in place because the kit outlives each test; assertions such as `seen()` being empty
  // or `requests[0]` count from here.
  kit.platform.requests.length = 0;
  freshSignInState();
  consoleLines = [];
  debugLines = [];
  // Must come before the spy below: restoring afterwards would remove it, and `consoleLines` would
  // stay empty.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')),
  );
  setDebugSink((l) => debugLines.push(l));
});

describe('the client', () => {
  // `fetch` does not reject on an error status, and the client passes that on: 404 resolves with
  // its body, and deciding what counts as an error is left to `Api`.
  it('hands an error status over as an answer with its body', async () => {
    const answer = await kit.client.send({ method: 'GET', path: 'no/such/path' });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body as string)).toEqual({ message: 'no route GET /no/such/path' });
  });

  it('fails with a receive time-out and no answer when the answer does not come', async () => {
    kit.platform.ctx.faults.add({ match: '^GET /slow$', hang: true });
    await expect(kit.client.send({ method: 'GET', path: 'slow' })).rejects.toMatchObject({
      kind: 'receiveTimeout',
    });
  });

  // The token is cancelled before `send`, so the exchange stops at its `isCancelled` check, after
  // the request line is logged but before `fetch`. The empty `seen()` at the end proves that
  // nothing went out.
  it('fails as a cancellation with the reason once the token is cancelled', async () => {
    const token = new CancelToken();
    token.cancel('CANCEL_REQUEST');
    await expect(
      kit.client.send({ method: 'GET', path: 'health', cancelToken: token }),
    ).rejects.toMatchObject({
      kind: 'cancel',
      message: 'CANCEL_REQUEST',
    });
    expect(kit.seen()).toEqual([]);
  });

  // The offline gate throws kind `cancel`, the same kind as a cancelled token, so the message is
  // what tells them apart. `Api` compares that text to choose between 0 and its other outcomes,
  // which makes the exact wording part of the contract.
  it.each([
    ['Wi-Fi', 'wifi', 'Wifi detectado, mas nenhuma conexão com a internet encontrada.'],
    ['mobile data', 'mobile', 'Dados móveis detectados, mas nenhuma conexão com a internet encontrada.'],
    ['no network', 'none', 'Nenhum dados móveis ou wifi detectado; nenhuma conexão de internet encontrada.'],
  ] as const)('refuses before sending on %s without internet', async (_n, type, message) => {
    kit.net.set(type, false);
    try {
      await expect(kit.client.send({ method: 'GET', path: 'health' })).rejects.toMatchObject({
        kind: 'cancel',
        message,
      });
    } finally {
      // Restored in `finally` because `beforeEach` leaves the network alone; a failed assertion
      // would otherwise leave every later kit request refused as offline.
      kit.net.set('wifi', true);
    }
    expect(kit.seen()).toEqual([]);
  });
});

describe('the exchange', () => {
  /** A local server of one handler, and a client with a short deadline pointed at it. */
  async function localServer(handler: Parameters<typeof createHttpServer>[1]) {
    const server: Server = createHttpServer(handler);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    // Both time-outs are set because the client runs one deadline, the larger of the two.
    // Shortening only one would leave the default of the other in force.
    const client = new ApiHttpClient({
      baseUrl: `http://127.0.0.1:${port}/`,
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
    });
    const close = () =>
      new Promise<void>((r) => {
        // `close` waits for open connections to end, and a half-sent answer would hold one open,
        // so they are cut first.
        server.closeAllConnections();
        server.close(() => r());
      });
    return { client, port, close };
  }

  it('fails with a receive time-out when the body stops halfway', async () => {
    const local = await localServer((_req, res) => {
      // Announces 100 bytes but writes only 8, so the headers arrive and the body read then waits
      // for the other 92. This shows that the deadline also covers reading the body, not just the
      // wait for headers.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"data":');
    });
    try {
      await expect(local.client.send({ method: 'GET', path: 'half' })).rejects.toMatchObject({
        kind: 'receiveTimeout',
      });
    } finally {
      await local.close();
    }
    expect(consoleLines.some((l) => /^HTTP ERROR .*half timeout of 300ms exceeded$/.test(l))).toBe(true);
  });

  it.each([
    ['declares its length', true],
    ['streams without a length, on and on', false],
  ])(
    'fails an answer past the size limit as malformed, reading no further, when it %s',
    async (_l, declared) => {
      // 65536 bytes allowed against 50 MiB offered. With a declared length the client refuses on
      // the header alone; without one it counts bytes as they arrive, and the 9-byte opening plus
      // four 16384-byte chunks, 65545 in all, is already too much.
      const limit = 64 * 1024;
      let sent = 0;
      let closed: () => void;
      const stopped = new Promise<void>((resolve) => (closed = resolve));
      const local = await localServer((_req, res) => {
        res.writeHead(200, {
          'content-type': 'application/json',
          ...(declared ? { 'content-length': String(50 * 1024 * 1024) } : {}),
        });
        const chunk = Buffer.alloc(16 * 1024, 0x20);
        // Respects back-pressure: when `write` returns false it waits for `drain`. Without that
        // pause the loop would queue all 50 MiB in memory at once, and `sent` would say nothing
        // about how much the client took.
        const pump = () => {
          while (!res.destroyed && sent < 50 * 1024 * 1024) {
            sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', pump);
          }
        };
        res.on('close', () => closed());
        res.write('{"data":[');
        pump();
      });
      const client = new ApiHttpClient({ baseUrl: `http://127.0.0.1:${local.port}/`, maxTextBytes: limit });
      try {
        await expect(client.send({ method: 'GET', path: 'huge' })).rejects.toMatchObject({
          kind: 'malformed',
          message: `The answer is larger than ${limit} bytes`,
        });
        // Waits for the server to see the connection close, so `sent` no longer grows when it is
        // compared. The 8 MiB bound leaves room for data already sitting in socket buffers.
        await stopped;
        // The server stopped soon after the limit: the client cancelled the body instead of reading it all.
        expect(sent).toBeLessThan(8 * 1024 * 1024);
      } finally {
        await local.close();
      }
    },
  );

  it('reads an answer at the limit whole', async () => {
    // Each `é` is two bytes in UTF-8, so the body is 1011 characters but 2011 bytes. The limit
    // counts bytes and refuses only a total above it, so exactly 2011 must pass.
    const body = JSON.stringify({ data: 'é'.repeat(1000) });
    const local = await localServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
    const client = new ApiHttpClient({
      baseUrl: `http://127.0.0.1:${local.port}/`,
      maxTextBytes: Buffer.byteLength(body),
    });
    try {
      expect((await client.send({ method: 'GET', path: 'exact' })).body).toBe(body);
    } finally {
      await local.close();
    }
  });

  it('ends a request in flight as a cancellation with the reason, before its deadline', async () => {
    kit.platform.ctx.faults.add({ match: '^GET /slow$', hang: true, times: 1 });
    // A one-minute deadline cannot fire within the test, so the rejection can only come from the
    // token.
    const client = new ApiHttpClient({ connectTimeoutMs: 60000, receiveTimeoutMs: 60000 });
    const token = new CancelToken();
    const sent = client.send({ method: 'GET', path: 'slow', cancelToken: token });
    // Cancelling before the request reached the platform could hit the early `isCancelled` check
    // instead. Waiting for it to be seen makes sure the abort listener of a running `fetch` is
    // what gets tested.
    await vi.waitFor(() => expect(kit.seen()).toEqual(['GET /slow']));
    token.cancel('CANCEL_REQUEST');
    await expect(sent).rejects.toMatchObject({ kind: 'cancel', message: 'CANCEL_REQUEST' });
  });

  it('answers bytes exactly as sent, including ones that are not text, and every header line', async () => {
    // 0xff is not valid in UTF-8 and the final 0xc3 starts a sequence that is cut short, so a
    // detour through text would replace them and the comparison would fail.
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xc3];
    const local = await localServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png', 'set-cookie': ['a=1; Path=/', 'b=2; Path=/'] });
      res.end(Buffer.from(bytes));
    });
    try {
      const answer = await local.client.send({ method: 'GET', path: 'avatar', responseKind: 'bytes' });
      expect(answer.body).toEqual(new Uint8Array(bytes));
      expect(answer.headers['content-type']).toBe('image/png');
      // The runtime hands over `set-cookie` lines one at a time; the client joins them with a
      // comma, where plain assignment would keep only the last.
      expect(answer.headers['set-cookie']).toBe('a=1; Path=/, b=2; Path=/');
    } finally {
      await local.close();
    }
  });

  it('fails as "other" with the reason the runtime gives when nothing listens', async () => {
    // Opened and closed at once to obtain a port on which nothing listens any more. Node reports
    // just "fetch failed" there, so the match on ECONNREFUSED shows that the message is taken from
    // the error's cause.
    const local = await localServer(() => undefined);
    await local.close();
    await expect(local.client.send({ method: 'GET', path: 'health' })).rejects.toMatchObject({
      kind: 'other',
      message: expect.stringMatching(/ECONNREFUSED/),
    });
  });

  it("replaces a default header with the caller's, whatever the case of its name", async () => {
    // The defaults are spelled `Accept` and `Content-Type`. Were both spellings kept, `fetch`
    // would combine them into one value such as "application/json, text/plain", so the merge has
    // to drop the earlier name.
    await kit.client.send({
      method: 'POST',
      path: 'health',
      body: { a: 1 },
      headers: { accept: 'text/plain', 'content-type': 'application/json; charset=utf-8' },
    });
    const headers = kit.platform.requests[0].headers;
    expect(headers.accept).toBe('text/plain');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('traffic log', () => {
  it('never shows credentials, cookies or token query values, on request, answer and failure lines', async () => {
    const store = KeyValueStore.instance;
    await store.setString('jwtToken', CONSUMER_TOKEN);
    await new JwtService().jwtRequest(
      () => undefined,
      () => undefined,
    );
    await new AuthService().authUserDomainApi(
      'bruno@norva.example',
      () => undefined,
      () => undefined,
    );
    // Filled by the success callback while `postLogin` is awaited; if sign-in fails it stays unset
    // and the test stops at the destructuring below.
    let access!: AuthAccessApi;
    await new AuthService().postLogin(
      'bruno@norva.example',
      'Bruno#2024',
      'corr-acme',
      (a) => (access = a),
      () => undefined,
    );
    const { tokenData, user } = access.data!;
    // Opens a session with the tokens just issued, so the app-kind requests further down carry
    // real credentials for the log to hide.
    signInState().open({
      instance: 'corr-acme',
      accessToken: tokenData!.accessToken,
      refreshToken: tokenData!.refreshToken,
      pelorinCookie: user!.pelorinCookie,
    });
    signInState().chooseCompany('acme');
    await new AuthService().passwordRecoveryRequest(
      new LoginRecoveryApi({ login: 'x' }),
      () => undefined,
      () => undefined,
    );
    await new PasswordStrengthService().getPasswordStrength(
      () => undefined,
      () => undefined,
    );
    const query = { AccessToken: 'query-secret-value' };
    const api = new Api();
    await api.get(
      'health',
      query,
      HeaderAuthEnum.appInterceptorHeader,
      () => undefined,
      () => undefined,
    );
    // Three endings follow: an error status, a hang and a dropped connection. `get` reports each
    // through `onError` and still resolves, so no call here needs a catch. The 500 gets no
    // response line on the console, since only successful statuses are logged there.
    kit.platform.ctx.faults.add({ match: '^GET /broken$', status: 500, times: 1 });
    await api.get(
      'broken',
      query,
      HeaderAuthEnum.appInterceptorHeader,
      () => undefined,
      () => undefined,
    );
    kit.platform.ctx.faults.add({ match: '^GET /slow$', hang: true, times: 1 });
    await api.get(
      'slow',
      query,
      HeaderAuthEnum.appInterceptorHeader,
      () => undefined,
      () => undefined,
    );
    kit.platform.ctx.faults.add({ match: '^GET /gone$', drop: true, times: 1 });
    await api.get(
      'gone',
      query,
      HeaderAuthEnum.appInterceptorHeader,
      () => undefined,
      () => undefined,
    );

    const secrets = [
      API_KEY,
      CONSUMER_TOKEN,
      tokenData!.accessToken!,
      tokenData!.refreshToken!,
      user!.pelorinCookie!,
      'query-secret-value',
    ];
    // Joined by line breaks, which `.` does not match, so each pattern below must be met within a
    // single log line. These positive matches matter because an empty log would pass the secrecy
    // checks too.
    const output = consoleLines.join('\n');
    for (const secret of secrets) expect(output).not.toContain(secret);
    for (const secret of secrets) expect(debugLines.join('\n')).not.toContain(secret);
    // The lines are there, with the header names.
    expect(output).toMatch(/HTTP REQUEST GET .*hub\/jwt\/demo-hub.*apiKey: <hidden>/);
    expect(output).toMatch(
      /HTTP REQUEST GET .*AccessToken=<hidden>.*authorization: <hidden>.*AUTH_COOKIE: <hidden>/,
    );
    expect(output).toMatch(/HTTP RESPONSE 200 .*auth\/login.*set-cookie: <hidden>/);
    expect(output).toMatch(/HTTP ERROR .*slow\?AccessToken=<hidden>/);
    expect(output).toMatch(/HTTP ERROR .*gone\?AccessToken=<hidden>/);
    expect(debugLines.some((l) => l.endsWith('health?AccessToken=<hidden> RESPONSE CODE 200'))).toBe(true);
  });
});

describe('server certificates', () => {
  let dir: string | undefined;
  // Probed while the suite is being collected, because `skipIf` reads its condition at that
  // moment; a `beforeAll` would set it too late.
  let openssl = true;
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
  } catch {
    openssl = false;
  }
  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // Under CI openssl is required: its absence fails instead of skipping the check.
  if (!openssl && (process.env.CI === 'true' || process.env.CI === '1')) {
    it('openssl is installed for the certificate check (required under CI)', () => {
      throw new Error('the certificate check needs the openssl command, which is not on PATH');
    });
  }

  it.skipIf(!openssl)(
    'refuses a server whose certificate does not validate (skipped only without openssl)',
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'vexa-tls-'));
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-days',
          '1',
          '-subj',
          '/CN=127.0.0.1',
          '-addext',
          'subjectAltName=IP:127.0.0.1',
          '-keyout',
          join(dir, 'key.pem'),
          '-out',
          join(dir, 'cert.pem'),
        ],
        { stdio: 'ignore' },
      );
      let reached = 0;
      const server = createServer(
        { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
        (_req, res) => {
          reached += 1;
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('{"data":"should not be read"}');
        },
      );
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      try {
        const client = new ApiHttpClient({
          baseUrl: `https://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        });
        // Turns the rejection into a value so its class and fields can both be checked; if the
        // request succeeded, the answer would fail the class check.
        const failure = await client.send({ method: 'GET', path: 'health' }).catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(HttpFailure);
        // Accepts both "self-signed" and "self signed", as the wording differs between OpenSSL
        // releases.
        expect(failure).toMatchObject({ kind: 'other', message: expect.stringMatching(/self[- ]signed/i) });
        // Both callbacks push into one list, so `[-200]` proves that exactly one ran and that it
        // was the error one.
        const codes: unknown[] = [];
        await new Api(client).get(
          'health',
          null,
          HeaderAuthEnum.authInterceptorHeader,
          (v) => codes.push(v),
          (c) => codes.push(c),
        );
        expect(codes).toEqual([-200]);
        // The handshake fails before any HTTP request is sent, so the handler must not have run
        // for either call.
        expect(reached).toBe(0);
      } finally {
        server.close();
      }
    },
  );
});
