/*
 * Checks how the repository base, the shared sign-in state and RefusedCalls keep a session's
 * tokens usable, with real services talking to a local test platform. A typical test signs in with
 * a chosen token lifetime, builds a repository over an in-memory login domain, arranges a fault or
 * a platform setting, then counts the refresh requests and reads the state, the log or the
 * navigator. The repository, the services and the tests share one sign-in state, so it starts
 * fresh before each test. Where a session is needed, signIn runs before setUp, since it opens the
 * session and returns the credentials the domain stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { httpTestKitHooks, outcome, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import type { AuthAccessApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/auth_access/auth_access_api';
import { CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';
import {
  BaseLocalRemoteRepository,
  RefusedCalls,
  SessionEndedError,
  type SessionLoginDomain,
} from './base_repository';
import { signInState, type SessionCredentials } from './sign_in_state';
import { freshSignInState } from './sign_in_test_kit';

/** A small real login use case: stored credentials in memory, refresh through the real service. */
class MemoryLoginDomain implements SessionLoginDomain {
  /**
   * Counts the credential reads, so a test can show that a call failed without making one.
   */
  reads = 0;
  /** How long the database write of a refresh takes after its answer. */
  storeDelayMs = 0;
  constructor(
    private readonly service: AuthService,
    public stored: SessionCredentials | null,
  ) {}
  async getAuthCredentials(): Promise<SessionCredentials | null> {
    this.reads += 1;
    // Hands out a copy, so a caller that changes its credentials does not change the stored ones.
    return this.stored ? { ...this.stored } : null;
  }
  async getRefreshTokenStore(
    refreshToken: string,
    onSuccess: (a: SessionCredentials) => void,
    onError: (v: unknown) => void,
  ): Promise<void> {
    await this.service.getRefreshToken(
      refreshToken,
      (answer) => {
        const d = answer.data!;
        // The database write finishes a little later than the answer.
        void Promise.resolve().then(() => {
          // The spread keeps the fields a refresh does not answer, such as `instance`. The
          // answered lifetime is a duration and the stored expiry a point in time, hence the added
          // clock value; a missing lifetime counts as 0, which makes the token expired at once.
          this.stored = {
            ...this.stored,
            accessToken: d.accessToken,
            refreshToken: d.refreshToken,
            expiresIn: Date.now() + (d.expiresIn ?? 0),
          };
          // Reported only after the store is written, so whoever reads the credentials on success
          // finds the new pair.
          onSuccess(this.stored);
        });
      },
      onError,
    );
    // Holds back only the returned promise; onSuccess has run by then. That opens a gap in which
    // the new token is known while the caller that asked for the refresh is still waiting.
    if (this.storeDelayMs > 0) await new Promise((r) => setTimeout(r, this.storeDelayMs));
  }
}

/**
 * The local source is typed as null because these tests look only at the choice between the
 * sources and at the token check.
 */
class RulesRepository extends BaseLocalRemoteRepository<PasswordStrengthService, null> {}

let kit: HttpTestKit;
let lines: string[];
/**
 * Signs in through the real service, opens the session and returns its credentials. A lifetime of
 * 0 gives a token that is expired from the start; 3600000 gives one that is valid for an hour.
 */
const signIn = async (expiresInMs: number): Promise<SessionCredentials> => {
  kit.platform.ctx.state.set('auth.expiresInMs', expiresInMs);
  let access!: AuthAccessApi;
  await new AuthService().postLogin(
    'bruno@norva.example',
    'Bruno#2024',
    'corr-acme',
    (a) => (access = a),
    () => undefined,
  );
  // Puts the lifetime back to an hour, so a short one applies to this sign-in's token alone.
  kit.platform.ctx.state.set('auth.expiresInMs', 3600000);
  const t = access.data!.tokenData!;
  // The answered lifetime becomes an absolute expiry: with 0 it equals the current millisecond,
  // which already counts as expired.
  const credentials = {
    instance: 'corr-acme',
    accessToken: t.accessToken,
    refreshToken: t.refreshToken,
    expiresIn: Date.now() + t.expiresIn!,
  };
  signInState().open(credentials);
  return credentials;
};
/**
 * Counts the refresh requests that reached the platform, whether they were answered with tokens,
 * refused or failed.
 */
const refreshes = () => kit.seen().filter((r) => r === 'POST /auth/refresh-token').length;

// The two-second timeout also puts an end to the refresh that hangs in the `timed out` case.
httpTestKitHooks({ timeoutMs: 2000 }, (started) => (kit = started));
beforeEach(async () => {
  kit.platform.ctx.faults.clear();
  kit.platform.ctx.state.reset();
  // Empties the record in place, so the request counts of each test start at zero.
  kit.platform.requests.length = 0;
  kit.net.set('wifi', true);
  freshSignInState();
  navigator.resetForTests();
  await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
  lines = [];
  // Strips the leading bracketed prefix, so that tests can compare whole log lines exactly.
  setDebugSink((l) => lines.push(l.replace(/^\[[^\]]*\]: /, '')));
});

/**
 * Returns the login domain next to the repository, so a test can read its counter or replace its
 * stored credentials. No session is opened here: that is signIn's part.
 */
function setUp(stored: SessionCredentials | null) {
  const login = new MemoryLoginDomain(new AuthService(), stored);
  return { login, repo: new RulesRepository(login, new PasswordStrengthService(), null) };
}

describe('online or offline', () => {
  it.each([
    ['offline', false],
    ['online', true],
  ])(
    '%s with no session open calls back neither source and fails, reading no credentials',
    async (_, online) => {
      kit.net.set('mobile', online);
      const { login, repo } = setUp(null);
      const got: boolean[] = [];
      await expect(repo.dataSource((source) => got.push(source))).rejects.toThrow(SessionEndedError);
      // Compared in one go: no source was handed over, no credentials were read and no refresh was
      // sent, with or without a network.
      expect([got, login.reads, refreshes()]).toEqual([[], 0, 0]);
    },
  );

  it('online with a token that is still valid checks once and sends no refresh', async () => {
    const { repo } = setUp(await signIn(3600000));
    const got: boolean[] = [];
    await repo.dataSource((online) => got.push(online));
    expect(got).toEqual([true]);
    expect(lines.filter((l) => l === 'TOKEN_VALIDATION...')).toHaveLength(1);
    expect(refreshes()).toBe(0);
  });

  it('refreshes when the expiry is the current millisecond', async () => {
    const credentials = await signIn(3600000);
    const now = Date.now();
    // The clock is frozen so that the expiry is still the current millisecond when the check runs;
    // a moving clock would test a token already past it.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const { repo } = setUp(credentials);
      // Only the open session gets the new expiry, while the stored credentials keep their hour.
      // The refresh that follows shows that the session's expiry decides.
      signInState().open({ ...credentials, expiresIn: now });
      await repo.validateToken();
    } finally {
      // Restored even when the check fails, or later tests would run with a stopped clock.
      vi.mocked(Date.now).mockRestore();
    }
    expect(refreshes()).toBe(1);
  });
});

describe('token refresh', () => {
  it('ten concurrent calls with an expired token make one refresh, and all ten then carry the new token', async () => {
    const { repo } = setUp(await signIn(0));
    // Taken before the calls start, because the refresh replaces it.
    const old = signInState().accessToken;
    const results: unknown[] = [];
    await Promise.all(
      Array.from({ length: 10 }, () =>
        repo.dataSource((online) => {
          expect(online).toBe(true);
          return new PasswordStrengthService().getPasswordStrength(
            (rules) => results.push(rules.data?.length),
            (code) => results.push(code),
          );
        }),
      ),
    );
    // The rules arrive through callbacks, so the test waits for ten of them and does not rely on
    // the dataSource promises alone.
    await vi.waitFor(() => expect(results).toHaveLength(10));
    expect(refreshes()).toBe(1);
    // Failures push their status code into the same list, so ten times 5 also means that no call
    // failed.
    expect(results).toEqual(Array(10).fill(5));
    const fresh = signInState().accessToken;
    expect(fresh).not.toBe(old);
    const sent = kit.platform.requests.filter((r) => r.url.startsWith('/api/hub-config-api/'));
    // All ten requests carry the new token, so none of them left before the refresh was done.
    expect(sent.map((r) => r.headers.authorization)).toEqual(Array(10).fill('bearer ' + fresh));
    expect(lines.filter((l) => l === 'REFRESH TOKEN SUCCESS')).toHaveLength(1);
  });

  it('a call made straight to a service during a refresh waits for it and carries the new token', async () => {
    const { repo } = setUp(await signIn(0));
    // The delay keeps the refresh open long enough for another call to start during it.
    kit.platform.ctx.faults.add({ match: '^POST /auth/refresh-token$', delayMs: 100, times: 1 });
    const check = repo.validateToken();
    // The flag is up while a refresh runs; waiting for it makes sure the direct call starts inside
    // that window.
    await vi.waitFor(() => expect(signInState().setCancelOperation).toBe(true));
    let code: unknown;
    await new PasswordStrengthService().getPasswordStrength(
      () => (code = 200),
      (c) => (code = c),
    );
    await check;
    // 200 is set only by the success callback here; a failed call would leave its own code.
    expect(code).toBe(200);
  });

  // The two booleans say whether the session ends and whether dataSource rejects. They differ: a
  // 401 does both, a 500 or 503 does neither, and a dropped or timed-out refresh rejects but keeps
  // the session for another try.
  it.each<[string, (k: HttpTestKit) => void, boolean, boolean]>([
    [
      'refused by the platform (401)',
      (k) => k.platform.ctx.state.set('auth.refuseRefresh', true),
      true,
      true,
    ],
    [
      'answered 500',
      (k) => k.platform.ctx.faults.add({ match: '^POST /auth/refresh-token$', status: 500 }),
      false,
      false,
    ],
    [
      'answered 503',
      (k) => k.platform.ctx.faults.add({ match: '^POST /auth/refresh-token$', status: 503 }),
      false,
      false,
    ],
    [
      'dropped',
      (k) => k.platform.ctx.faults.add({ match: '^POST /auth/refresh-token$', drop: true }),
      false,
      true,
    ],
    [
      'timed out',
      (k) => k.platform.ctx.faults.add({ match: '^POST /auth/refresh-token$', hang: true }),
      false,
      true,
    ],
  ])('a refresh %s', async (_name, arrange, signsOut, fails) => {
    const { repo } = setUp(await signIn(0));
    const before = signInState().accessToken;
    // The root view opens the session-ended screen when the session ends.
    signInState().onEnded(() => navigator.replaceAll('/login/logout'));
    arrange(kit);
    const got: boolean[] = [];
    const run = repo.dataSource((online) => got.push(online));
    if (fails) await expect(run).rejects.toThrow();
    else await run;
    // The online source is called once in each case, even where the returned promise rejects.
    expect(got).toEqual([true]);
    expect(lines).toContain('REFRESH TOKEN FAILURE');
    expect(navigator.stack.map((e) => e.path)).toEqual(signsOut ? ['/login/logout'] : []);
    // A refused session keeps none of its tokens; any other failure keeps them for the next try.
    expect(signInState().accessToken).toBe(signsOut ? '' : before);
    expect(signInState().credentials).toBe(signsOut ? null : signInState().credentials);
    // The flag must come down after a failure too, or later calls would wait for a refresh that is
    // no longer running.
    expect(signInState().setCancelOperation).toBe(false);
    // The arranged failure is lifted, so what follows depends only on the state the failed refresh
    // left behind.
    kit.platform.ctx.faults.clear();
    kit.platform.ctx.state.set('auth.refuseRefresh', false);
    if (signsOut) {
      // The session has ended: no new refresh with its old token.
      await expect(repo.validateToken()).rejects.toThrow(SessionEndedError);
      expect(refreshes()).toBe(1);
    } else {
      // The flag is down again: the next check sends a new refresh.
      await repo.validateToken();
      // The failed refresh plus the new one make two.
      expect(refreshes()).toBe(2);
    }
  });

  it('calls waiting on a refused refresh all fail, send nothing, and a new sign-in lifts the end', async () => {
    const { login, repo } = setUp(await signIn(0));
    kit.platform.ctx.state.set('auth.refuseRefresh', true);
    const sent: unknown[] = [];
    const runs = Array.from({ length: 10 }, () =>
      repo.dataSource(() =>
        new PasswordStrengthService()
          .getPasswordStrength(
            () => sent.push('ok'),
            (code) => sent.push(code),
          )
          .catch((e: Error) => sent.push(e.name)),
      ),
    );
    // allSettled collects all ten outcomes, where Promise.all would reject at the first failure
    // and hide the rest.
    const settled = await Promise.allSettled(runs);
    expect(settled.map((r) => r.status === 'rejected' && r.reason instanceof SessionEndedError)).toEqual(
      Array(10).fill(true),
    );
    expect(refreshes()).toBe(1);
    // The calls that ran anyway found no credentials and sent nothing.
    await vi.waitFor(() => expect(sent).toEqual(Array(10).fill('MissingCredentialsError')));
    expect(kit.platform.requests.filter((r) => r.url.startsWith('/api/hub-config-api/'))).toHaveLength(0);
    expect(signInState().ended).toBe(true);

    kit.platform.ctx.state.set('auth.refuseRefresh', false);
    // The new credentials go to the login domain as well as to the open session, so both hold the
    // same sign-in.
    login.stored = await signIn(3600000);
    expect(signInState().ended).toBe(false);
    // Passes by not throwing: the same repository works again without being rebuilt.
    await repo.validateToken();
  });
});

describe('a refresh an earlier session asked for, answered after the next one opened', () => {
  it.each<[string, boolean]>([
    ['a new token pair', false],
    ['a refusal', true],
  ])('%s changes nothing in the next session', async (_name, refused) => {
    const { repo } = setUp(await signIn(0));
    // 300 ms leave room to end the session and sign in again before the refresh is answered.
    kit.platform.ctx.faults.add({ match: '^POST /auth/refresh-token', delayMs: 300, times: 1 });
    if (refused) kit.platform.ctx.state.set('auth.refuseRefresh', true);
    const ended: string[] = [];
    signInState().onEnded(() => ended.push('ended'));
    // Either outcome of the earlier check is accepted here; only its effect on the next session
    // matters. Catching at once also keeps a rejection from going unhandled.
    const asked = repo.validateToken().catch(() => undefined);
    // The old refresh must have been sent before the session ends, or no late answer would arrive.
    await vi.waitFor(() => expect(refreshes()).toBe(1));
    // The first learner signs out and the next one signs in while the answer is on its way.
    signInState().endSession();
    const next = await signIn(3600000);
    await asked;
    // Both the check and any refresh have to settle first, or a late answer could still change the
    // state after the comparison.
    await signInState().whenRefreshed();
    expect([signInState().accessToken, signInState().refreshToken]).toEqual([
      next.accessToken,
      next.refreshToken,
    ]);
    // A late refusal neither ends the new session nor reaches the listener, and signing out
    // through endSession does not call it either.
    expect([signInState().ended, ended]).toEqual([false, []]);
  });
});

describe('calls the platform refuses (401) before their token expires', () => {
  const config = () =>
    kit.platform.requests.filter((r) => r.url.startsWith('/api/hub-config-api/')).map((r) => r.headers);

  // `tokens`: the token each request of the call carried, the first one ("old") or the refresh's ("new").
  it.each<[string, () => void, { result: unknown; tokens: string[]; ends: boolean }]>([
    [
      'every call refused, the refresh works: one refresh, one more try, then the session ends',
      () => kit.platform.ctx.state.set('auth.expireAccessTokens', true),
      { result: ['err', 401], tokens: ['old', 'new'], ends: true },
    ],
    [
      'refused once: one refresh, and the call goes through with the new token',
      () => kit.platform.ctx.faults.add({ match: '^GET /api/hub-config-api/', status: 401, times: 1 }),
      { result: ['ok', 5], tokens: ['old', 'new'], ends: false },
    ],
    [
      'every call refused and so is the refresh: the session ends with no second try',
      () => {
        kit.platform.ctx.state.set('auth.expireAccessTokens', true);
        kit.platform.ctx.state.set('auth.refuseRefresh', true);
      },
      { result: ['err', 401], tokens: ['old'], ends: true },
    ],
  ])('%s', async (_name, arrange, { result, tokens, ends }) => {
    // The token is good for an hour, so the expiry check finds nothing to do and only the
    // platform's 401 can set off a refresh.
    const { login } = setUp(await signIn(3600000));
    // From here on a refused call asks this rule whether to go once more.
    signInState().answerRefusals(new RefusedCalls(signInState(), login));
    signInState().onEnded(() => navigator.replaceAll('/login/logout'));
    const old = signInState().accessToken;
    arrange();
    const r = await outcome((ok, err) =>
      new PasswordStrengthService().getPasswordStrength((rules) => ok(rules.data?.length), err),
    );
    expect(r.calls).toEqual([result]);
    expect(refreshes()).toBe(1);
    // Any token other than the first counts as new, so the list shows how many tries were made and
    // what each one carried.
    expect(config().map((h) => (h.authorization === 'bearer ' + old ? 'old' : 'new'))).toEqual(tokens);
    expect(signInState().ended).toBe(ends);
    expect(navigator.stack.map((e) => e.path)).toEqual(ends ? ['/login/logout'] : []);
  });

  it.each([0, 300])(
    'a session the platform refuses is told once, after one refresh, however many calls were refused (the refresh stored in %i ms)',
    async (storeDelayMs) => {
      const { login } = setUp(await signIn(3600000));
      // A slow store lets the calls that waited on the refresh try again before the one that asked for it.
      login.storeDelayMs = storeDelayMs;
      signInState().answerRefusals(new RefusedCalls(signInState(), login));
      const ended: string[] = [];
      signInState().onEnded(() => ended.push('ended'));
      kit.platform.ctx.state.set('auth.expireAccessTokens', true);
      const results = await Promise.all(
        Array.from({ length: 5 }, () =>
          outcome((ok, err) => new PasswordStrengthService().getPasswordStrength(ok, err)),
        ),
      );
      expect(results.map((r) => r.calls)).toEqual(Array(5).fill([['err', 401]]));
      expect(refreshes()).toBe(1);
      // Five calls with at most one more try each make ten requests at the most.
      expect(config().length).toBeLessThanOrEqual(10);
      // Five refused calls share one session end, so the listener runs once and not once per call.
      expect(ended).toEqual(['ended']);
    },
  );

  it('a call refused with a token a refresh has replaced goes once more with the new one, refreshing nothing', async () => {
    const { login } = setUp(await signIn(3600000));
    // The rule is asked directly and not registered with the state, so its answers can be read
    // without sending a call.
    const rule = new RefusedCalls(signInState(), login);
    // True means "try again": the refused token is not the one the session holds now, so a newer
    // one is already there and no refresh is needed.
    expect(await rule.refused('an-earlier-token')).toBe(true);
    expect(await rule.refused('')).toBe(false);
    expect(refreshes()).toBe(0);
    expect(signInState().tokenValid()).toBe(true);
  });

  it("the next session's first refusal gets a refresh of its own, whatever ended the one before", async () => {
    const { login } = setUp(await signIn(3600000));
    signInState().answerRefusals(new RefusedCalls(signInState(), login));
    const read = () => outcome((ok, err) => new PasswordStrengthService().getPasswordStrength(ok, err));
    // With every token refused, the first session uses up its refresh and its second try, and then
    // ends.
    kit.platform.ctx.state.set('auth.expireAccessTokens', true);
    expect((await read()).calls.map((c) => c[0])).toEqual(['err']);
    expect(signInState().ended).toBe(true);

    kit.platform.ctx.state.set('auth.expireAccessTokens', false);
    // The same rule object now serves a second session, so what it kept about the first must not
    // count against this one.
    login.stored = await signIn(3600000);
    kit.platform.ctx.faults.add({ match: '^GET /api/hub-config-api/', status: 401, times: 1 });
    expect((await read()).calls.map((c) => c[0])).toEqual(['ok']);
    // One refresh for each session.
    expect(refreshes()).toBe(2);
    expect(signInState().ended).toBe(false);
  });

  it('a token that got through is refused later: a refresh of its own, and the session goes on', async () => {
    const { login } = setUp(await signIn(3600000));
    signInState().answerRefusals(new RefusedCalls(signInState(), login));
    const read = () => outcome((ok, err) => new PasswordStrengthService().getPasswordStrength(ok, err));
    // In the first round token A is refused, a refresh brings B, and B gets through. In the second
    // B is refused and a refresh brings C. Because B had worked in between, its refusal starts
    // afresh and does not end the session.
    for (let i = 0; i < 2; i++) {
      kit.platform.ctx.faults.add({ match: '^GET /api/hub-config-api/', status: 401, times: 1 });
      expect((await read()).calls.map((c) => c[0])).toEqual(['ok']);
    }
    expect(refreshes()).toBe(2);
    expect(signInState().ended).toBe(false);
  });
});
