/*
 * Checks the header map HeaderGenerator builds for each kind, against a store, start-up
 * configuration and sign-in state that are filled again before each test. The generator is one
 * shared instance that holds no header values, so a test changes the state around it and calls
 * `getHeader` again to see the effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { HeaderAuthEnum, HeaderGenerator, MissingCredentialsError } from './header_generator';

/**
 * Spread last in each expected map, because `getHeader` puts the two device headers after those of
 * the kind.
 */
const DEVICE = {
  'x-consumer-appversion': 'versionName: 2.1, versionCode: 9',
  'x-consumer-device': 'device: d, model: m',
};

beforeEach(async () => {
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setEntryPoint(['http://h/', 'hub', 'key-1']);
  // The backend holds values as JSON text, so each string is encoded here and `getString` gives
  // back the plain one.
  await KeyValueStore.init(
    new MemoryKeyValueBackend({
      jwtToken: JSON.stringify('jwt-1'),
      CACHE_INSTANCE: JSON.stringify('cached'),
      ...Object.fromEntries(Object.entries(DEVICE).map(([k, v]) => [k, JSON.stringify(v)])),
    }),
  );
  freshSignInState();
  // The company 'chosen', the credentials' 'acme' and the stored 'cached' differ on purpose: the
  // `instance` header then shows which source a kind has read.
  signInState().chooseCompany('chosen');
  signInState().open({ instance: 'acme', accessToken: 'at-1', pelorinCookie: 'pc-1' });
});

const gen = () => HeaderGenerator.instance;

describe('header kinds', () => {
  it.each<[HeaderAuthEnum | string, Record<string, string>]>([
    [HeaderAuthEnum.consumerInterceptorHeader, { apiKey: 'key-1', ...DEVICE }],
    [HeaderAuthEnum.authInterceptorHeader, { authorization: 'Bearer jwt-1', ...DEVICE }],
    [HeaderAuthEnum.authHeader, { authorization: 'Bearer jwt-1', instance: 'chosen', ...DEVICE }],
    [
      HeaderAuthEnum.appInterceptorHeader,
      { authorization: 'bearer at-1', instance: 'acme', AUTH_COOKIE: 'pc-1', ...DEVICE },
    ],
    ['anything else', { authorization: 'bearer at-1', instance: 'acme', AUTH_COOKIE: 'pc-1', ...DEVICE }],
  ])('%s gives exactly its headers, in order', (kind, expected) => {
    const headers = gen().getHeader(kind);
    // Comparing entries also checks the order of the headers; `toEqual` on the two objects would
    // ignore it.
    expect(Object.entries(headers)).toEqual(Object.entries(expected));
  });

  // Only an absent instance falls back to the stored one; an empty text counts as a value and is
  // sent as it is.
  it.each([
    ['no instance at all', { accessToken: 'a' }, 'cached'],
    ['an empty instance', { accessToken: 'a', instance: '' }, ''],
  ])('the app kind with %s', (_n, credentials, instance) => {
    signInState().open(credentials);
    expect(gen().getHeader(HeaderAuthEnum.appInterceptorHeader).instance).toBe(instance);
  });

  it('reads the values fresh on every call', () => {
    signInState().renew({ accessToken: 'refreshed', refreshToken: 'r-2', expiresAt: null });
    expect(gen().getHeader(HeaderAuthEnum.appInterceptorHeader).authorization).toBe('bearer refreshed');
  });

  it('fails the app kind without signed-in credentials', () => {
    signInState().removeCredentials();
    expect(() => gen().getHeader(HeaderAuthEnum.appInterceptorHeader)).toThrow(MissingCredentialsError);
  });

  // With an empty store the missing token must drop the whole header, not produce 'Bearer
  // undefined'.
  it('leaves out a value that is missing altogether', async () => {
    await KeyValueStore.init(new MemoryKeyValueBackend());
    expect(gen().getHeader(HeaderAuthEnum.authInterceptorHeader)).toEqual({});
  });
});
