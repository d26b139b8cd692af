/*
 * Exercises the session state end to end: opening, renewing, ending, the configuration hub and the
 * shared refresh. The tests drive one state object through its public methods and read back its
 * getters, the stored first-login flag and a counting HTTP cache. Each test starts from a new
 * state and an in-memory store, because both are reached through module-level holders that would
 * otherwise carry over. The refresh test settles its promises by hand, so it controls exactly when
 * a refresh is still running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpCache } from 'base_app_core/foundation/http_cache';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { signInState } from './sign_in_state';
import { freshSignInState } from './sign_in_test_kit';

beforeEach(async () => {
  freshSignInState();
  await KeyValueStore.init(new MemoryKeyValueBackend());
});
afterEach(() => HttpCache.set(undefined));

describe('session state', () => {
  it('holds one record: a refresh and the end of the first access replace it whole, and no one changes it', () => {
    const state = signInState();
    expect(state).toMatchObject({
      credentials: null,
      accessToken: '',
      refreshToken: '',
      expiresAt: null,
      companyInstance: '',
      setCancelOperation: false,
    });
    const cookies = [{ domain: 'platform.example', key: 'SESSION', value: 's' }];
    state.open({
      instance: 'acme',
      accessToken: 'a1',
      refreshToken: 'r1',
      expiresIn: 1000,
      isFirstLogin: true,
      webViewCookies: cookies,
    });
    // `open` does not wait for this write, so the flag must be readable before the promise of
    // `setBool` is awaited.
    expect(KeyValueStore.instance.getBool('IS_FIRST_LOGIN')).toBe(true);
    expect([state.accessToken, state.refreshToken, state.expiresAt, state.isFirstLogin]).toEqual([
      'a1',
      'r1',
      1000,
      true,
    ]);
    // Keeps the record from before the refresh: it must still read a1 afterwards, which shows that
    // `renew` swaps records instead of editing one.
    const opened = state.credentials!;

    state.renew({ accessToken: 'a2', refreshToken: 'r2', expiresAt: 2000 });
    // The record itself carries the new tokens and expiry; the rest of the session stays.
    expect(state.credentials).toMatchObject({
      instance: 'acme',
      accessToken: 'a2',
      refreshToken: 'r2',
      expiresIn: 2000,
      isFirstLogin: true,
      webViewCookies: cookies,
    });
    expect([state.accessToken, state.refreshToken, state.expiresAt]).toEqual(['a2', 'r2', 2000]);
    expect(opened.accessToken).toBe('a1');
    // The casts get past the readonly types, so that the runtime freeze is what refuses the write;
    // the cookie list is frozen separately, as freezing the record alone would not reach it.
    expect(() => ((opened as { accessToken: string }).accessToken = 'x')).toThrow(TypeError);
    expect(() => (state.credentials!.webViewCookies as unknown[]).push({})).toThrow(TypeError);

    state.endFirstAccess();
    expect([state.isFirstLogin, state.credentials?.isFirstLogin, state.accessToken]).toEqual([
      false,
      false,
      'a2',
    ]);
    expect(KeyValueStore.instance.getBool('IS_FIRST_LOGIN')).toBe(false);

    // Without its record the session has no token left to send.
    state.removeCredentials();
    expect([state.credentials, state.accessToken, state.refreshToken, state.expiresAt]).toEqual([
      null,
      '',
      '',
      null,
    ]);
    expect(signInState()).toBe(state);
  });

  it('a refresh that answers after the session ended brings no session back', () => {
    const state = signInState();
    state.open({ accessToken: 'a1', refreshToken: 'r1', expiresIn: 1000 });
    state.endSession();
    // With no second argument `renew` assumes the current generation, so here it is the null
    // record that turns the tokens away.
    state.renew({ accessToken: 'a2', refreshToken: 'r2', expiresAt: 2000 });
    expect([state.credentials, state.accessToken, state.ended]).toEqual([null, '', true]);
  });

  // `expire` goes through `endSession`, so both ways must clear exactly once, not twice for a
  // refusal.
  it.each([
    ['signed out', (state: ReturnType<typeof signInState>) => state.endSession()],
    ['refused by the platform', (state: ReturnType<typeof signInState>) => state.expire()],
  ])('a session %s empties the HTTP cache of the app, once', (_name, end) => {
    let cleared = 0;
    HttpCache.set({ clear: async () => void (cleared += 1) });
    const state = signInState();
    state.open({ accessToken: 'a1', refreshToken: 'r1', expiresIn: 1000 });
    expect(cleared).toBe(0);
    end(state);
    expect(cleared).toBe(1);
  });

  it('answers a new empty configuration hub until one is set', () => {
    const state = signInState();
    const first = state.configHub;
    expect(first).toEqual({ section: undefined, functionalities: undefined });
    expect(state.configHub).not.toBe(first);
    const hub = { section: 'home', functionalities: [{ key: 'k', value: 'v' }] };
    state.setConfigHub(hub);
    expect(state.configHub).toBe(hub);
    // The session's end takes it: the next learner's session starts without it.
    state.endSession();
    expect(state.configHub).toEqual({ section: undefined, functionalities: undefined });
  });

  it('runs one refresh for every caller that comes while it is running, and a new one after it ended', async () => {
    const state = signInState();
    let runs = 0;
    // Assigned as soon as the first `refreshOnce` is called, since the task starts synchronously;
    // that is why `release` can be called later without waiting.
    let release!: () => void;
    const task = () => {
      runs += 1;
      return new Promise<void>((r) => (release = r));
    };
    // Only the first call runs its task; the other two get a promise from `whenRefreshed`, so
    // `runs` ends at 1.
    const waits = [state.refreshOnce(task), state.refreshOnce(task), state.refreshOnce(task)];
    expect(state.setCancelOperation).toBe(true);
    let waited = false;
    const after = state.whenRefreshed().then(() => (waited = true));
    await Promise.resolve();
    expect(waited).toBe(false);
    release();
    await Promise.all([...waits, after]);
    expect([runs, state.setCancelOperation]).toEqual([1, false]);
    // A failed refresh fails its own caller only; one who joined it waits and goes on.
    let fail!: (e: Error) => void;
    const failing = state.refreshOnce(() => {
      runs += 1;
      return new Promise<void>((_, reject) => (fail = reject));
    });
    // Joins before the failure, so its task is never called: `runs` goes from 1 to 2, not 3.
    const joined = state.refreshOnce(task);
    fail(new Error('network'));
    await expect(failing).rejects.toThrow('network');
    await expect(joined).resolves.toBeUndefined();
    expect([runs, state.setCancelOperation]).toEqual([2, false]);
  });
});
