/*
 * Runs Api against a demo platform server and checks which callback a verb calls, with what value,
 * and whether its promise fails. A case registers the answer the server is to give, then makes the
 * call through run, which gathers callbacks and failure into one record to compare. The two
 * channels are separate: an error status reaches onError and leaves the promise fulfilled, while
 * other failures can reject it with or without a callback. Server, network and sign-in state are
 * shared by the cases and set again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { Api } from './api';
import { httpTestKitHooks, type HttpTestKit } from './http_test_kit';
import type { Fault } from 'demo_platform/src/faults';

let kit: HttpTestKit;
// kit is assigned in this callback, after the test tables have been built, so the tables may use
// it only inside functions that run later.
httpTestKitHooks({ timeoutMs: 2000 }, (started) => (kit = started));
// Faults left from an earlier case could answer the next one, and old requests would spoil the
// cases that count what was sent.
beforeEach(async () => {
  kit.platform.ctx.faults.clear();
  kit.platform.requests.length = 0;
  kit.net.set('wifi', true);
  // This stored token is the one that the authInterceptorHeader and authHeader rows expect after
  // "Bearer"; the app kind uses the session's access token instead.
  await KeyValueStore.instance.setString('jwtToken', 'consumer-jwt');
  freshSignInState();
  signInState().open({
    accessToken: 'access-1',
    instance: 'acme',
    pelorinCookie: 'cookie-1',
  });
});

type Outcome = { success: unknown } | { error: unknown } | { rejects: true };

/** Runs one verb and records which callback ran with what, and whether its result failed. */
async function run(
  call: (onSuccess: (v: unknown) => void, onError: (v: unknown) => void) => Promise<unknown>,
) {
  // Both callbacks append to one list, so comparing it also shows that no callback ran twice and
  // that the other one stayed silent.
  const calls: Outcome[] = [];
  let rejected = false;
  let result: unknown;
  try {
    result = await call(
      (v) => calls.push({ success: v }),
      (v) => calls.push({ error: v }),
    );
  } catch {
    // The failure is recorded, not rethrown, because some cases expect a callback and a failed
    // promise from the same call.
    rejected = true;
  }
  return { calls, rejected, result };
}

/**
 * The pattern is matched against the method and path; without one, the fault applies to a get of
 * "items".
 */
const fault = (f: Omit<Fault, 'match'>, match = '^GET /items$'): void =>
  kit.platform.ctx.faults.add({ match, ...f });

describe('answers and failures of a get', () => {
  // A row holds the server's answer, the callbacks expected and whether the promise must fail. An
  // error status is passed to onError as a number, and so is 204. A time-out or dropped connection
  // has no status and gives -200. A 200 whose body does not parse calls neither callback and
  // rejects.
  it.each<[string, Omit<Fault, 'match'>, Outcome[], boolean]>([
    ['200 with JSON', { status: 200, body: { data: [] } }, [{ success: { data: [] } }], false],
    ['204', { status: 204 }, [{ error: 204 }], false],
    ...[400, 401, 403, 404, 408, 500, 503].map((s): [string, Omit<Fault, 'match'>, Outcome[], boolean] => [
      `${s}`,
      { status: s },
      [{ error: s }],
      false,
    ]),
    ['409 with a JSON body', { status: 409, body: { data: 'conflict' } }, [{ error: 409 }], false],
    ['422', { status: 422 }, [{ error: 422 }], false],
    ['429', { status: 429 }, [{ error: 429 }], false],
    ['502 with an HTML page', { status: 502, rawText: '<html>Bad gateway</html>' }, [{ error: 502 }], false],
    ['a time-out', { hang: true }, [{ error: -200 }], false],
    ['a dropped connection', { drop: true }, [{ error: -200 }], false],
    ['200 with a body that is not JSON', { status: 200, rawText: '<html>oops</html>' }, [], true],
  ])('%s', async (_name, f, calls, rejected) => {
    fault(f);
    const r = await run((ok, err) =>
      new Api().get('items', null, HeaderAuthEnum.appInterceptorHeader, ok, err),
    );
    expect(r.calls).toEqual(calls);
    expect(r.rejected).toBe(rejected);
  });

  it('fails its result without a callback when a callback throws', async () => {
    fault({ status: 200, body: {} });
    // The recording callbacks are replaced by the case's own, so calls stays empty here and only
    // the rejection can be checked.
    const r = await run(() =>
      new Api().get(
        'items',
        null,
        HeaderAuthEnum.appInterceptorHeader,
        () => {
          throw new Error('boom');
        },
        () => undefined,
      ),
    );
    expect(r.rejected).toBe(true);
  });
});

describe('the other verbs', () => {
  // Each row carries its call as a function because the verbs take different arguments. The
  // pattern also checks the addresses that patch, postLoginRequest and byteImageGet supply
  // themselves. A refused post gives onError just the status, such as 400, whereas a refused login
  // gives it the decoded body with its messages. The bytes 80, 78, 71 are the character codes of
  // "PNG".
  it.each<
    [
      string,
      string,
      Omit<Fault, 'match'>,
      (api: Api, ok: (v: unknown) => void, err: (v: unknown) => void) => Promise<unknown>,
      Outcome[],
    ]
  >([
    [
      'post',
      '^POST /things$',
      { status: 201, body: { ok: 1 } },
      (a, ok, err) => a.post('things', { a: 1 }, HeaderAuthEnum.appInterceptorHeader, ok, err),
      [{ success: { ok: 1 } }],
    ],
    [
      'post refused 400',
      '^POST /things$',
      { status: 400 },
      (a, ok, err) => a.post('things', {}, HeaderAuthEnum.appInterceptorHeader, ok, err),
      [{ error: 400 }],
    ],
    [
      'patch',
      '^PATCH /api/hub-config-api/api/v1/configuration/theme$',
      { status: 200, body: { data: true } },
      (a, ok, err) => a.patch({ dark: true }, ok, err),
      [{ success: { data: true } }],
    ],
    [
      'rawGet',
      '^GET /page$',
      { status: 200, rawText: '<form>saml</form>' },
      (a, ok, err) => a.rawGet(kit.platform.url + 'page', ok, err),
      [{ success: '<form>saml</form>' }],
    ],
    [
      'rawPost',
      '^POST /raw$',
      { status: 200, rawText: 'plain' },
      (a, ok, err) => a.rawPost('raw', {}, ok, err),
      [{ success: 'plain' }],
    ],
    [
      'postLoginRequest',
      '^POST /auth/login$',
      { status: 200, body: { data: {} } },
      (a, ok, err) => a.postLoginRequest({}, ok, err),
      [{ success: { data: {} } }],
    ],
    [
      'postLoginRequest refused',
      '^POST /auth/login$',
      { status: 400, body: { errors: { messages: ['a', 'b'] } } },
      (a, ok, err) => a.postLoginRequest({}, ok, err),
      [{ error: { errors: { messages: ['a', 'b'] } } }],
    ],
    [
      'postLoginRequest refused 422',
      '^POST /auth/login$',
      { status: 422, body: { errors: { messages: ['x'] } } },
      (a, ok, err) => a.postLoginRequest({}, ok, err),
      [{ error: { errors: { messages: ['x'] } } }],
    ],
    [
      'byteImageGet',
      '^GET /api/hub-config-api/api/v1/profile/avatar$',
      { status: 200, rawText: 'PNG' },
      (a, ok, err) => a.byteImageGet(ok, err),
      [{ success: new Uint8Array([80, 78, 71]) }],
    ],
  ])('%s', async (_name, match, f, call, calls) => {
    fault(f, match);
    const api = new Api();
    const r = await run((ok, err) => call(api, ok, err));
    expect(r.calls).toEqual(calls);
    expect(r.rejected).toBe(false);
    // A second request, such as a silent retry, would fail the case.
    expect(kit.seen()).toHaveLength(1);
  });

  it('patch answers the decoded body as its result, whatever the status', async () => {
    fault({ status: 500, body: { data: 'down' } }, '^PATCH ');
    const r = await run((ok, err) => new Api().patch({}, ok, err));
    // The body comes back as the result for a 500 as it would for a 200, so a caller can tell them
    // apart only by the callback.
    expect(r.calls).toEqual([{ error: 500 }]);
    expect(r.result).toEqual({ data: 'down' });
  });

  // A get that times out also gives -200 but fulfils its promise; a post does both, so its caller
  // has to handle the rejection as well as the callback.
  it('gives -200 and fails the result when a post times out', async () => {
    fault({ hang: true }, '^POST ');
    const r = await run((ok, err) =>
      new Api().post('things', {}, HeaderAuthEnum.appInterceptorHeader, ok, err),
    );
    expect(r).toMatchObject({ calls: [{ error: -200 }], rejected: true });
  });
});

describe('offline', () => {
  // Wrapping each verb in a function lets both offline cases share the list and puts off reading
  // kit.platform.url until the kit exists.
  const verbs: Array<
    [string, (api: Api, ok: (v: unknown) => void, err: (v: unknown) => void) => Promise<unknown>]
  > = [
    ['get', (a, ok, err) => a.get('items', null, HeaderAuthEnum.appInterceptorHeader, ok, err)],
    ['post', (a, ok, err) => a.post('items', {}, HeaderAuthEnum.authInterceptorHeader, ok, err)],
    ['patch', (a, ok, err) => a.patch({}, ok, err)],
    ['rawGet', (a, ok, err) => a.rawGet(kit.platform.url + 'items', ok, err)],
    ['rawPost', (a, ok, err) => a.rawPost('items', {}, ok, err)],
    ['postLoginRequest', (a, ok, err) => a.postLoginRequest({}, ok, err)],
    ['byteImageGet', (a, ok, err) => a.byteImageGet(ok, err)],
  ];

  it.each(verbs)('%s with no network at all answers 0 and sends nothing', async (_name, call) => {
    // The connection kind and the reachability of the internet are set separately. With no
    // connection the verbs report 0 and fulfil; with Wi-Fi that leads nowhere they reject.
    kit.net.set('none', false);
    const r = await run((ok, err) => call(new Api(), ok, err));
    expect(r.calls).toEqual([{ error: 0 }]);
    expect(r.rejected).toBe(false);
    expect(kit.seen()).toEqual([]);
  });

  it.each(verbs)('%s on Wi-Fi without internet is refused without sending', async (name, call) => {
    kit.net.set('wifi', false);
    const r = await run((ok, err) => call(new Api(), ok, err));
    // A get rejects without calling back, while the other verbs report -200 and then reject.
    if (name === 'get') expect(r).toMatchObject({ calls: [], rejected: true });
    else expect(r).toMatchObject({ calls: [{ error: -200 }], rejected: true });
    expect(kit.seen()).toEqual([]);
  });
});

describe('cancellation', () => {
  it('cancels the search in flight and sends the next one with a fresh token', async () => {
    // This answer serves one request only, so the second get receives the next fault, and n tells
    // which answer arrived. The delay keeps the first get open long enough to be cancelled.
    fault({ delayMs: 150, status: 200, body: { n: 1 }, times: 1 });
    fault({ status: 200, body: { n: 2 } });
    const api = new Api();
    const first = run((ok, err) => api.get('items', null, HeaderAuthEnum.appInterceptorHeader, ok, err));
    // The first get has to reach the server before it is cancelled, or the case would not cover a
    // request in flight.
    await vi.waitFor(() => expect(kit.seen()).toHaveLength(1));
    api.shouldCancelCurrentRequest();
    // busy turns false at once, before the cancelled call has settled, so the next get can start
    // straight away.
    expect(api.busy).toBe(false);
    const second = await run((ok, err) =>
      api.get('items', null, HeaderAuthEnum.appInterceptorHeader, ok, err),
    );
    // The first call can be awaited this late because run has already caught its rejection.
    expect(await first).toMatchObject({ calls: [], rejected: true });
    expect(second).toMatchObject({ calls: [{ success: { n: 2 } }], rejected: false });
  });

  it('does nothing when no get is waiting', () => {
    const api = new Api();
    const token = api.shouldCancelCurrentRequest();
    expect(token.isCancelled).toBe(false);
  });
});

describe('an answer that comes once its session has ended', () => {
  const signedOut = () => signInState().endSession();
  // The new session opens over the old one with the same instance, so a check of the company alone
  // would miss the change of learner.
  const nextLearner = () => signInState().open({ accessToken: 'access-2', instance: 'acme' });
  it.each<[string, () => void, Omit<Fault, 'match'>, Outcome[], boolean]>([
    ['signed out, 200', signedOut, { status: 200, body: { mine: 1 } }, [], true],
    ['another learner signed in, 200', nextLearner, { status: 200, body: { mine: 1 } }, [], true],
    [
      'signed out, 500: the error still reaches its caller',
      signedOut,
      { status: 500 },
      [{ error: 500 }],
      false,
    ],
  ])('%s', async (_name, end, answer, calls, rejected) => {
    // The server holds its answer until release is called. A promise runs its executor at once, so
    // release is already set when fault returns, which the "!" tells the type checker.
    let release!: () => void;
    fault({ ...answer, until: new Promise<void>((resolve) => (release = resolve)) });
    const api = new Api();
    const late = run((ok, err) => api.get('items', null, HeaderAuthEnum.appInterceptorHeader, ok, err));
    // The order matters: the request must be sent under the old session, and that session must end
    // before the answer is let go. Otherwise the answer could arrive while its session is still
    // open and be delivered normally.
    await vi.waitFor(() => expect(kit.seen()).toHaveLength(1));
    end();
    release();
    expect(await late).toMatchObject({ calls, rejected });
    // The service's next get is not cancelled by the one that was dropped.
    expect(api.busy).toBe(false);
  });

  it('a post answered after the sign-out gives -200 and fails its result, its answer unread', async () => {
    let release!: () => void;
    fault(
      { status: 200, body: { mine: 1 }, until: new Promise<void>((r) => (release = r)) },
      '^POST /items$',
    );
    const late = run((ok, err) => new Api().post('items', {}, HeaderAuthEnum.appInterceptorHeader, ok, err));
    await vi.waitFor(() => expect(kit.seen()).toHaveLength(1));
    signedOut();
    release();
    // A late 200 to a get calls nothing, whereas a post reports -200 before it rejects.
    expect(await late).toMatchObject({ calls: [{ error: -200 }], rejected: true });
  });
});

describe('header kinds on the wire', () => {
  // Only the headers named in a row are compared, and undefined means that the header must be
  // absent.
  it.each<[HeaderAuthEnum, Record<string, string | undefined>]>([
    [
      HeaderAuthEnum.consumerInterceptorHeader,
      { apikey: 'demo-api-key', authorization: undefined, auth_cookie: undefined },
    ],
    [
      HeaderAuthEnum.authInterceptorHeader,
      { authorization: 'Bearer consumer-jwt', apikey: undefined, instance: undefined },
    ],
    [HeaderAuthEnum.authHeader, { authorization: 'Bearer consumer-jwt', instance: 'picked' }],
    [
      HeaderAuthEnum.appInterceptorHeader,
      { authorization: 'bearer access-1', instance: 'acme', auth_cookie: 'cookie-1' },
    ],
  ])('%s', async (kind, expected) => {
    // The chosen company differs from the session's "acme", so the rows show where each kind takes
    // its instance from: authHeader sends "picked", the app kind "acme".
    signInState().chooseCompany('picked');
    await KeyValueStore.instance.setString('x-consumer-appversion', 'versionName: 1.0, versionCode: 7');
    fault({ status: 200, body: {} });
    await new Api().get(
      'items',
      null,
      kind,
      () => undefined,
      () => undefined,
    );
    const headers = kit.platform.requests[0].headers;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers['x-consumer-appversion']).toBe('versionName: 1.0, versionCode: 7');
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  it('sends nothing and calls nothing when the app kind has no credentials', async () => {
    signInState().removeCredentials();
    const r = await run((ok, err) =>
      new Api().get('items', null, HeaderAuthEnum.appInterceptorHeader, ok, err),
    );
    // The call fails before anything is sent and onError stays silent, so a caller learns of it
    // only from the rejected promise.
    expect(r).toMatchObject({ calls: [], rejected: true });
    expect(kit.seen()).toEqual([]);
  });
});
