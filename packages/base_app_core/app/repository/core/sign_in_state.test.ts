import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { signInState } from './sign_in_state';
import { freshSignInState } from './sign_in_test_kit';

beforeEach(async () => {
  freshSignInState();
  await KeyValueStore.init(new MemoryKeyValueBackend());
});

describe('session state', () => {
  it('copies the tokens and the first-login flag from the credentials and keeps tokens after removal', () => {
    const state = signInState();
    expect(state).toMatchObject({
      accessToken: '',
      refreshToken: '',
      companyInstance: '',
      setCancelOperation: false,
    });
    state.open({ accessToken: 'a1', refreshToken: 'r1', isFirstLogin: true });
    expect(KeyValueStore.instance.getBool('IS_FIRST_LOGIN')).toBe(true);
    expect([state.accessToken, state.refreshToken]).toEqual(['a1', 'r1']);
    state.accessToken = 'a2';
    expect(state.credentials?.accessToken).toBe('a1');
    state.removeCredentials();
    expect(state.credentials).toBeNull();
    expect(state.accessToken).toBe('a2');
    expect(signInState()).toBe(state);
  });

  it('answers a new empty configuration hub until one is set', () => {
    const state = signInState();
    const first = state.configHub;
    expect(first).toEqual({ section: undefined, functionalities: undefined });
    expect(state.configHub).not.toBe(first);
    const hub = { section: 'home', functionalities: [{ key: 'k', value: 'v' }] };
    state.setConfigHub(hub);
    expect(state.configHub).toBe(hub);
  });

  it('runs one refresh for every caller that comes while it is running, and a new one after it ended', async () => {
    const state = signInState();
    let runs = 0;
    let release!: () => void;
    const task = () => {
      runs += 1;
      return new Promise<void>((r) => (release = r));
    };
    const waits = [state.refreshOnce(task), state.refreshOnce(task), state.refreshOnce(task)];
    let waited = false;
    const after = state.whenRefreshed().then(() => (waited = true));
    await Promise.resolve();
    expect(waited).toBe(false);
    release();
    await Promise.all([...waits, after]);
    expect(runs).toBe(1);
    await state
      .refreshOnce(async () => {
        runs += 1;
        throw new Error('network');
      })
      .catch(() => undefined);
    expect(runs).toBe(2);
  });
});
