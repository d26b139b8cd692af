/*
 * Checks the authentication JSON models by themselves, with no server or session involved. The
 * first table covers what decoding accepts, the second what it refuses, and the third what the
 * request bodies write. A last test sends one nested answer through both directions. The table
 * rows hold functions rather than results, so each decode or write runs inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from 'base_app_core/foundation/json/json_model';
import { AuthErrorApi } from './data/auth_error/auth_error_api';
import { DomainVexaAuthApi } from './data/domain_vexa_auth/domain_vexa_auth_api';
import { DomainVexaAuthPayloadApi } from './data/domain_vexa_auth/domain_vexa_auth_payload_api';
import { UserLoginAuthApi } from './data/user_authentication/user_login_auth_api';
import { AuthAccessApi } from './data/user_grant_access/auth_access/auth_access_api';
import { PostLoginSso } from './data/user_sso/post_login_sso';
import { PostRefreshTokenApi } from './data/refresh_token/post_refresh_token_api';
import { RefreshTokenApi } from './data/refresh_token/refresh_token_api';

describe('authentication models', () => {
  // An absent key reads as null while an empty list stays empty, so callers can tell the two
  // apart. Nulls inside a list keep their place.
  it.each<[string, () => unknown, unknown]>([
    ['an empty company list', () => DomainVexaAuthApi.fromJson({ data: [] }).data, []],
    ['no company list', () => DomainVexaAuthApi.fromJson({}).data, null],
    ['a company without "sso"', () => DomainVexaAuthPayloadApi.fromJson({ name: 'A' }).sso, null],
    ['an empty message list', () => AuthErrorApi.fromJson({ errors: { messages: [] } }).errors?.messages, []],
    [
      'a null among the messages',
      () => AuthErrorApi.fromJson({ errors: { messages: ['a', null] } }).errors?.messages,
      ['a', null],
    ],
    ['an error body with only "data"', () => AuthErrorApi.fromJson({ data: 'x' }).errors, null],
    ['any value as error "data"', () => AuthErrorApi.fromJson({ data: { a: [1] } }).data, { a: [1] }],
  ])('reads %s', (_n, read, expected) => {
    // At the top level toEqual tells null from undefined, so a missing key has to read as null
    // exactly.
    expect(read()).toEqual(expected);
  });

  // Values of the wrong type are refused, not converted: '3600' does not become 3600, and 1.5 is
  // not rounded.
  it.each<[string, () => unknown]>([
    ['a text as "expiresIn"', () => AuthAccessApi.fromJson({ data: { tokenData: { expiresIn: '3600' } } })],
    ['a list as the grant', () => AuthAccessApi.fromJson({ data: [] })],
    ['a number among the messages', () => AuthErrorApi.fromJson({ errors: { messages: ['a', 1] } })],
    ['a text as "isMixed"', () => DomainVexaAuthApi.fromJson({ data: [{ sso: { isMixed: 'true' } }] })],
    ['a fraction as the new lifetime', () => RefreshTokenApi.fromJson({ data: { expiresIn: 1.5 } })],
  ])('fails on %s', (_n, read) => {
    // The function is passed uncalled, because toThrow has to call it itself to catch the error.
    expect(read).toThrow(JsonDecodingError);
  });

  // Unset fields are written as null instead of being left out, and an empty password stays an
  // empty text.
  it.each<[string, () => unknown, unknown]>([
    [
      'the sign-in body with an empty password',
      () => new UserLoginAuthApi({ login: 'a', password: '', platform: 'p' }).toJson(),
      { login: 'a', password: '', platform: 'p' },
    ],
    [
      'the sign-in body with nothing set',
      () => new UserLoginAuthApi().toJson(),
      { login: null, password: null, platform: null },
    ],
    [
      'the sign-on body',
      () => new PostLoginSso({ samlToken: 't', instance: 'acme' }).toJson(),
      { samlToken: 't', instance: 'acme' },
    ],
    [
      'the refresh body',
      () => new PostRefreshTokenApi({ refreshToken: 'r' }).toJson(),
      { refreshToken: 'r' },
    ],
  ])('writes %s with every key in order', (_n, write, expected) => {
    const json = write() as object;
    expect(json).toEqual(expected);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected as object));
  });

  // The null cookie and the false flag are the values a careless filter would drop; both must
  // survive the round trip.
  it('writes a decoded grant back unchanged', () => {
    const answer = {
      data: {
        tokenData: { tokenType: 'Bearer', accessToken: 'a', expiresIn: 10, refreshToken: 'r' },
        user: {
          correlationId: 'u',
          isFirstLogin: false,
          pelorinCookie: 'c',
          webviewCookies: [{ domain: 'd', key: 'k', value: 'v' }, null],
        },
      },
    };
    expect(AuthAccessApi.fromJson(answer).toJson()).toEqual(answer);
  });
});
