/*
 * Exercises PasswordStrengthService end to end against the demo platform, with a real sign-in
 * before each test. That sign-in supplies the access token and cookie, which are put into the
 * shared sign-in state before the service is called. The tests then compare the requests the
 * platform saw, the callbacks that ran and whether the promise rejected. Changed passwords live in
 * the platform's state, so the reset before each sign-in is what keeps the tests independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { httpTestKitHooks, outcome, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import type { AuthAccessApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/auth_access/auth_access_api';
import { CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';
import { PasswordStrengthService } from './password_strength_service';
import { PasswordStrengthDataApi } from './data/password_strength_data_api';

let kit: HttpTestKit;
let accessToken: string;

httpTestKitHooks({}, (started) => (kit = started));
// The order matters: state is reset before signing in, because an earlier test may have changed
// this user's password and the login below uses the initial one.
beforeEach(async () => {
  kit.platform.ctx.faults.clear();
  kit.platform.ctx.state.reset();
  freshSignInState();
  await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
  let access!: AuthAccessApi;
  await new AuthService().postLogin(
    'diego@umbrella.example',
    'Diego#2024',
    'corr-umbrella',
    (a) => (access = a),
    () => undefined,
  );
  // The login's error callback does nothing, so a failed sign-in leaves access unset and this line
  // throws, failing the hook instead of running a test without a session.
  const { tokenData, user } = access.data!;
  accessToken = tokenData!.accessToken!;
  signInState().open({
    instance: 'corr-umbrella',
    accessToken,
    pelorinCookie: user!.pelorinCookie,
  });
  // Drops the login from the recorded requests; otherwise kit.seen() would list it ahead of the
  // call under test.
  kit.platform.requests.length = 0;
});

describe('password rules', () => {
  it('asks for the five rules by identifier with the app kind and decodes them in order', async () => {
    let rules!: PasswordStrengthDataApi;
    await new PasswordStrengthService().getPasswordStrength(
      (r) => (rules = r),
      () => undefined,
    );
    expect(kit.seen()).toEqual([
      'GET /api/hub-config-api/api/v1/configuration/parameters?Identifiers=SenhaComLetraMinuscula&Identifiers=SenhaComLetraMaiuscula&Identifiers=SenhaComNumeros&Identifiers=SenhaComChrEspecial&Identifiers=TamanhoMinimoSenha',
    ]);
    expect(kit.platform.requests[0].headers).toMatchObject({
      authorization: 'bearer ' + accessToken,
      instance: 'corr-umbrella',
    });
    // Values stay text, including the "8", and the order matches the identifiers in the request.
    expect(rules.data?.map((p) => [p?.identifier, p?.value])).toEqual([
      ['SenhaComLetraMinuscula', 'S'],
      ['SenhaComLetraMaiuscula', 'S'],
      ['SenhaComNumeros', 'S'],
      ['SenhaComChrEspecial', 'S'],
      ['TamanhoMinimoSenha', '8'],
    ]);
  });

  // Each row gives the fault, the expected callbacks and whether the promise rejects. A body that
  // can't be decoded rejects without any callback, and the text '1' is not converted to a number.
  // An HTTP failure such as 401 goes to onError with its status, and the promise still resolves.
  it.each<[string, object, Array<['ok' | 'err', unknown]>, boolean]>([
    [
      'an empty list',
      { status: 200, body: { data: [] } },
      [['ok', new PasswordStrengthDataApi({ data: [] })]],
      false,
    ],
    ['an item whose number is a text', { status: 200, body: { data: [{ correlationId: '1' }] } }, [], true],
    ['a top level that is a list', { status: 200, body: [] }, [], true],
    ['an expired session (401)', { status: 401 }, [['err', 401]], false],
  ])('%s', async (_n, fault, calls, rejected) => {
    // The pattern can end in "parameters$" although the request has a long query, since only
    // method and path are matched.
    kit.platform.ctx.faults.add({ match: '/configuration/parameters$', ...fault });
    expect(await outcome((ok, err) => new PasswordStrengthService().getPasswordStrength(ok, err))).toEqual({
      calls,
      rejected,
    });
  });
});

describe('password change', () => {
  it.each<[string, string, Array<['ok' | 'err', unknown]>]>([
    ['the right current password', 'Diego#2024', [['ok', undefined]]],
    ['a wrong current password', 'nope', [['err', 400]]],
  ])('with %s', async (_n, old, calls) => {
    // onSuccess of the password change has no argument, so the wrapper passes undefined to give
    // the recorded call a fixed value.
    const r = await outcome((ok, err) =>
      new PasswordStrengthService().postChangePassword('Novo#Senha9', old, () => ok(undefined), err),
    );
    expect(r).toEqual({ calls, rejected: false });
    expect(kit.seen()).toEqual(['POST /api/hub-auth-api/api/v1/password/change-password']);
    // Only the presence of the cookie is checked, not its value.
    expect(kit.platform.requests[0].headers.auth_cookie).toBeTruthy();
  });

  it('signs in with the new password afterwards', async () => {
    await new PasswordStrengthService().postChangePassword(
      'Novo#Senha9',
      'Diego#2024',
      () => undefined,
      () => undefined,
    );
    // Records which login callback ran, so a refused new password would show as 'err' instead of
    // passing unnoticed.
    const codes: unknown[] = [];
    await new AuthService().postLogin(
      'diego@umbrella.example',
      'Novo#Senha9',
      'corr-umbrella',
      () => codes.push('ok'),
      () => codes.push('err'),
    );
    expect(codes).toEqual(['ok']);
  });
});
