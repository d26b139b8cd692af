/*
 * Runs the authentication and consumer token services over HTTP against the test kit's platform
 * and checks both what was sent and which callbacks ran. Tests shape the platform through faults
 * and the network through kit.net, then read the recorded requests, the captured debug lines and
 * the sign-in state. All of these are shared, so the setup before each test puts them back. Most
 * checks go through outcome, which reports the callbacks in order and whether the promise
 * rejected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { httpTestKitHooks, outcome, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { CONSUMER_TOKEN, loginRefusedMessages } from 'demo_platform/src/fixtures/auth';
import { AuthService } from './auth_service';
import { AuthErrorApi } from './data/auth_error/auth_error_api';
import { LoginRecoveryApi } from './data/login_recovery/login_recovery_api';
import type { DomainVexaAuthApi } from './data/domain_vexa_auth/domain_vexa_auth_api';
import type { AuthAccessApi } from './data/user_grant_access/auth_access/auth_access_api';

/**
 * Still unset while the tables below are being built, which is why their rows reach it only inside
 * functions that run within a test.
 */
let kit: HttpTestKit;
let lines: string[];

// The row with a hanging answer ends only when this limit runs out, while the 200 ms delay in the
// refresh test stays well below it.
httpTestKitHooks({ timeoutMs: 2000 }, (started) => (kit = started));
beforeEach(async () => {
  kit.platform.ctx.faults.clear();
  kit.platform.ctx.state.reset();
  // Emptied in place, so the platform goes on recording into the same array and index 0 is the
  // first request of the current test.
  kit.platform.requests.length = 0;
  kit.net.set('wifi', true);
  freshSignInState();
  // The header checks below expect this stored token as the bearer value.
  await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
  lines = [];
  // Strips a leading bracketed prefix, so "[x]: REFRESH_TOKEN_REMOVED" is kept as
  // "REFRESH_TOKEN_REMOVED" and can be compared exactly.
  setDebugSink((l) => lines.push(l.replace(/^\[[^\]]*\]: /, '')));
});

/**
 * Signs in with a valid account and returns the grant. A refusal is ignored here, so it leaves the
 * result undefined and shows up only when the caller reads "data" from it.
 */
async function signIn(): Promise<AuthAccessApi> {
  let access!: AuthAccessApi;
  await new AuthService().postLogin(
    'ana@norva.example',
    'Acme#2024',
    'corr-acme',
    (a) => (access = a),
    () => undefined,
  );
  return access;
}

describe('consumer token', () => {
  it('sends the API key to "hub/jwt/" + hub id and decodes the token', async () => {
    const r = await outcome((ok, err) => new JwtService().jwtRequest(ok, err));
    expect(kit.seen()).toEqual(['GET /hub/jwt/demo-hub']);
    expect(kit.platform.requests[0].headers.apikey).toBe('demo-api-key');
    // This call obtains the bearer token, so it identifies itself with the API key alone.
    expect(kit.platform.requests[0].headers.authorization).toBeUndefined();
    expect(r.calls).toEqual([['ok', expect.objectContaining({ data: CONSUMER_TOKEN })]]);
  });

  // The first three rows end as 408 and log a JWT_SERVICE line, even where the platform answered
  // with status 200. A time-out and a refusal pass on their own values, -200 and 401, and log no
  // such line.
  it.each<[string, () => void, unknown, boolean]>([
    ['cancelled (Wi-Fi without internet)', () => kit.net.set('wifi', false), 408, true],
    [
      'answered with a number as token',
      () => kit.platform.ctx.faults.add({ match: '^GET /hub/jwt/', status: 200, body: { data: 5 } }),
      408,
      true,
    ],
    [
      'answered with a non-JSON body',
      () => kit.platform.ctx.faults.add({ match: '^GET /hub/jwt/', status: 200, rawText: '<html>' }),
      408,
      true,
    ],
    ['timed out', () => kit.platform.ctx.faults.add({ match: '^GET /hub/jwt/', hang: true }), -200, false],
    ['refused 401', () => kit.platform.ctx.faults.add({ match: '^GET /hub/jwt/', status: 401 }), 401, false],
  ])('%s', async (_n, arrange, value, jwtLine) => {
    arrange();
    const r = await outcome((ok, err) => new JwtService().jwtRequest(ok, err));
    // Even a token that cannot be decoded resolves with a single onError call, unlike the company
    // look-up, which rejects.
    expect(r).toEqual({ calls: [['err', value]], rejected: false });
    expect(lines.some((l) => l.startsWith('JWT_SERVICE '))).toBe(jwtLine);
  });
});

describe('company look-up', () => {
  // Each pair is isActive, then isMixed, in the order of the companies. The third login has single
  // sign-on only active, the fourth active and mixed.
  it.each<[string, string[], Array<[boolean | null, boolean | null]>]>([
    ['ana@norva.example', ['Acme Learning'], [[false, false]]],
    [
      'bruno@norva.example',
      ['Acme Learning', 'Globex Academy'],
      [
        [false, false],
        [false, false],
      ],
    ],
    ['carla@initech.example', ['Initech University'], [[true, false]]],
    ['diego@umbrella.example', ['Umbrella Corp'], [[true, true]]],
  ])('%s', async (login, names, sso) => {
    let domains!: DomainVexaAuthApi;
    await new AuthService().authUserDomainApi(
      login,
      (d) => (domains = d),
      () => undefined,
    );
    // The identifier is percent-encoded in the query, so its "@" arrives as "%40".
    expect(kit.seen()).toEqual([`GET /auth/prelogin?UserName=${encodeURIComponent(login)}`]);
    expect(kit.platform.requests[0].headers.authorization).toBe('Bearer ' + CONSUMER_TOKEN);
    expect(domains.data?.map((c) => c?.name)).toEqual(names);
    expect(domains.data?.map((c) => [c?.sso?.isActive, c?.sso?.isMixed])).toEqual(sso);
  });

  it('an identifier the platform does not know answers onError with 404', async () => {
    const errors: number[] = [];
    // The success callback records -1, so a wrong or additional callback would change the list
    // instead of passing unnoticed.
    await new AuthService().authUserDomainApi(
      'nobody@else.example',
      () => errors.push(-1),
      (value) => errors.push(value),
    );
    expect(errors).toEqual([404]);
  });

  it('fails without callbacks when "data" is not a list', async () => {
    // The pattern ends right after the path although the request carries a UserName query, so
    // faults are matched without the query.
    kit.platform.ctx.faults.add({ match: '^GET /auth/prelogin$', status: 200, body: { data: {} } });
    // Decoding runs inside the service's success handler. Its error therefore rejects the promise
    // before onSuccess is reached, and onError is not called either.
    expect(await outcome((ok, err) => new AuthService().authUserDomainApi('x', ok, err))).toEqual({
      calls: [],
      rejected: true,
    });
  });
});

describe('password sign-in', () => {
  it('decodes the granted tokens, user and cookies', async () => {
    const access = await signIn();
    const { tokenData, user } = access.data!;
    // Taken as milliseconds, the unit in which the refresh adds its lifetime to Date.now(),
    // 3600000 is one hour.
    expect(tokenData).toMatchObject({ tokenType: 'Bearer', expiresIn: 3600000 });
    expect(tokenData?.accessToken).toMatch(/^at-/);
    expect(user).toMatchObject({ correlationId: 'user-ana', isFirstLogin: true });
    expect(user?.webviewCookies?.map((c) => c?.key)).toEqual(['PELORIN_SESSION', 'hub']);
  });

  // Only the first row has an answer to decode, with null as its "data". In the other two
  // postLogin builds the error itself, from 0 or -200 and an empty message list.
  it.each<[string, () => void, string, unknown, string[]]>([
    ['refused with two messages', () => undefined, 'wrong', null, loginRefusedMessages],
    ['without any network', () => kit.net.set('none', false), 'Acme#2024', 0, []],
    [
      'dropped',
      () => kit.platform.ctx.faults.add({ match: '^POST /auth/login$', drop: true }),
      'Acme#2024',
      -200,
      [],
    ],
  ])('%s reaches onError as an AuthErrorApi', async (_n, arrange, password, data, messages) => {
    arrange();
    const errors: unknown[] = [];
    let succeeded = false;
    // A dropped connection can reject the promise as well as call onError. The catch lets the test
    // go on to the checks, which look only at the callbacks.
    await new AuthService()
      .postLogin(
        'ana@norva.example',
        password,
        'corr-acme',
        () => (succeeded = true),
        (e) => errors.push(e),
      )
      .catch(() => undefined);
    expect(succeeded).toBe(false);
    expect(errors).toHaveLength(1);
    const error = errors[0] as AuthErrorApi;
    expect(error).toBeInstanceOf(AuthErrorApi);
    expect(error.data).toBe(data);
    expect(error.errors?.messages).toEqual(messages);
  });
});

describe('single sign-on', () => {
  // The steps depend on each other: the look-up yields both page addresses, the login page yields
  // the token, and the token with the company alias yields the grant.
  it('fetches the request page, signs on at the company page and signs in with the token it yields', async () => {
    let company!: NonNullable<DomainVexaAuthApi['data']>[number];
    await new AuthService().authUserDomainApi(
      'carla@initech.example',
      (d) => (company = d.data![0]),
      () => undefined,
    );
    let page = '';
    await new AuthService().getSamlRequest(
      company!.sso!.ssoUrlGenerator!,
      (p) => (page = p),
      () => undefined,
    );
    expect(page).toContain('SAMLRequest');
    expect(kit.platform.requests.at(-1)?.headers.authorization).toBe('Bearer ' + CONSUMER_TOKEN);

    const loginUrl = company!.sso!.ssoLoginUrl!;
    // With redirects followed automatically, the 302 and its location header, which carries the
    // token, would be lost.
    const answer = await fetch(loginUrl, {
      method: 'POST',
      body: new URLSearchParams({ username: 'carla', password: 'Initech#2024' }),
      redirect: 'manual',
    });
    expect(answer.status).toBe(302);
    const finish = new URL(answer.headers.get('location')!);
    expect(finish.host).toBe(new URL(loginUrl).host);
    const samlToken = finish.searchParams.get('Token')!;
    expect(samlToken).toBeTruthy();

    // Within this test the name hides the signIn helper declared above.
    const signIn = await outcome((ok, err) =>
      new AuthService().postSsoLoginRequest(samlToken, company!.alias, ok, err),
    );
    expect(signIn.calls[0][0]).toBe('ok');
    expect((signIn.calls[0][1] as AuthAccessApi).data?.user?.correlationId).toBe('user-carla');
    // The token is good once.
    const again = await outcome((ok, err) =>
      new AuthService().postSsoLoginRequest(samlToken, company!.alias, ok, err),
    );
    expect(again.calls).toEqual([['err', 401]]);
  });

  // A wrong password still answers 200, so only the missing redirect and the error element in the
  // page tell it from a successful sign-on.
  it('keeps the sign-on page with an error for a wrong password', async () => {
    const answer = await fetch(kit.platform.url + 'sso/initech/login', {
      method: 'POST',
      body: new URLSearchParams({ username: 'carla', password: 'nope' }),
      redirect: 'manual',
    });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('data-testid="sso-error"');
  });
});

describe('password recovery', () => {
  // A null fault leaves the answer to the platform. An unknown login is a success with false, not
  // an error, and a missing "data" gives null; only a value of another type rejects.
  it.each<
    [
      string,
      Parameters<typeof kit.platform.ctx.faults.add>[0] | null,
      Array<['ok' | 'err', unknown]>,
      boolean,
    ]
  >([
    ['ana@norva.example', null, [['ok', true]], false],
    ['nobody@else.example', null, [['ok', false]], false],
    [
      'without "data"',
      { match: '^POST /auth/password-recovery$', status: 200, body: {} },
      [['ok', null]],
      false,
    ],
    [
      'a text as "data"',
      { match: '^POST /auth/password-recovery$', status: 200, body: { data: 'x' } },
      [],
      true,
    ],
    ['refused 400', { match: '^POST /auth/password-recovery$', status: 400 }, [['err', 400]], false],
  ])('%s', async (login, fault, calls, rejected) => {
    if (fault) kit.platform.ctx.faults.add(fault);
    // Has to precede the request: the body holds just the login, and the instance header checked
    // below comes from this choice.
    signInState().chooseCompany('acme');
    const r = await outcome((ok, err) =>
      new AuthService().passwordRecoveryRequest(new LoginRecoveryApi({ login }), ok, err),
    );
    expect(r).toEqual({ calls, rejected });
    expect(kit.platform.requests[0].headers).toMatchObject({
      authorization: 'Bearer ' + CONSUMER_TOKEN,
      instance: 'acme',
    });
  });
});

describe('token refresh', () => {
  // Returns the promise without waiting, so a test can start a second refresh while the first is
  // running.
  const refresh = (token: string) => outcome((ok, err) => new AuthService().getRefreshToken(token, ok, err));

  it('stores the new tokens in the session state before onSuccess and lowers the flag', async () => {
    const { tokenData } = (await signIn()).data!;
    const state = signInState();
    state.open({ accessToken: tokenData!.accessToken, refreshToken: tokenData!.refreshToken });
    // Captures the session's token at the moment of the callback. If the tokens were stored after
    // onSuccess, this would hold the old one and differ from the final state.
    let seenInCallback = '';
    await new AuthService().getRefreshToken(
      tokenData!.refreshToken!,
      () => (seenInCallback = state.accessToken),
      () => undefined,
    );
    expect(state.accessToken).toMatch(/^at-/);
    expect(state.accessToken).not.toBe(tokenData!.accessToken);
    expect(seenInCallback).toBe(state.accessToken);
    expect(state.setCancelOperation).toBe(false);
    expect(lines).toContain('REFRESH_TOKEN_REMOVED');
    expect(kit.platform.requests[0].headers.authorization).toBe('Bearer ' + CONSUMER_TOKEN);
  });

  it('sends nothing and calls nothing while a refresh is in flight, and completes once that one has', async () => {
    const { tokenData } = (await signIn()).data!;
    signInState().open({ accessToken: tokenData!.accessToken, refreshToken: tokenData!.refreshToken });
    // Drops the sign-in's own request, so that the list checked at the end holds refresh calls
    // only.
    kit.platform.requests.length = 0;
    // Holds the first refresh open for 200 ms, long enough for the second call to find it in
    // flight.
    kit.platform.ctx.faults.add({ match: '^POST /auth/refresh-token$', delayMs: 200, times: 1 });
    const first = refresh(tokenData!.refreshToken!);
    // Checked with no await in between: the flag must already be up when the call returns, or a
    // second caller could slip through and send as well.
    expect(signInState().setCancelOperation).toBe(true);
    const second = await refresh(tokenData!.refreshToken!);
    // The second ends only after the first: the new tokens are then in force.
    expect(signInState().accessToken).not.toBe(tokenData!.accessToken);
    expect(second).toEqual({ calls: [], rejected: false });
    expect((await first).calls.map((c) => c[0])).toEqual(['ok']);
    expect(kit.seen()).toEqual(['POST /auth/refresh-token']);
    // The line is printed by the refresh work itself, so a single line shows that the second call
    // did not run that work.
    expect(lines.filter((l) => l === 'REFRESH_TOKEN_REMOVED')).toHaveLength(1);
  });

  // Undecodable answers reject without a callback, a refusal only calls onError, and a dropped
  // connection does both. The text "expiresIn" row shows that a usable token pair is not stored
  // when another field fails to decode.
  it.each<
    [
      string,
      Parameters<typeof kit.platform.ctx.faults.add>[0] | null,
      Array<['ok' | 'err', unknown]>,
      boolean,
    ]
  >([
    ['an unknown refresh token', null, [['err', 401]], false],
    ['an answer without "data"', { match: '^POST /auth/refresh-token$', status: 200, body: {} }, [], true],
    [
      'an answer with a text as "expiresIn"',
      {
        match: '^POST /auth/refresh-token$',
        status: 200,
        body: { data: { accessToken: 'a', refreshToken: 'r', expiresIn: '1' } },
      },
      [],
      true,
    ],
    ['a dropped connection', { match: '^POST /auth/refresh-token$', drop: true }, [['err', -200]], true],
  ])('%s leaves the tokens and lowers the flag', async (_n, fault, calls, rejected) => {
    if (fault) kit.platform.ctx.faults.add(fault);
    const state = signInState();
    // The platform does not know this pair, which is what makes the row without a fault end in
    // 401.
    state.open({ accessToken: 'old-a', refreshToken: 'old-r' });
    expect(await refresh('old-r')).toEqual({ calls, rejected });
    expect([state.accessToken, state.refreshToken, state.setCancelOperation]).toEqual([
      'old-a',
      'old-r',
      false,
    ]);
  });
});
