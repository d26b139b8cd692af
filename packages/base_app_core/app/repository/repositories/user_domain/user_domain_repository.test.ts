/*
 * Drives the pre-login, consumer-token and password domains through their real repositories and
 * services against the demo platform started by the HTTP test kit. Failures are arranged by adding
 * a fault for a matching request or by switching the network off, both on the shared kit, which is
 * reset before each test. A recorder collects the callbacks of one operation, so most tests
 * compare the complete list of calls and thereby also prove that exactly one callback ran. The
 * password-rule tests first sign in, because those calls need an access token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { httpTestKitHooks, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { AuthenticationDomain } from 'base_app_core/app/domain/authentication/authentication_domain';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import { CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';
import { UserDomainRepository } from './user_domain_repository';
import { JwtTokenRepository } from '../jwt_token/jwt_token_repository';
import { PasswordStrengthRepository } from '../password_strength/password_strength_repository';

let kit: HttpTestKit;
// Keeps the started kit in the shared variable. It is registered ahead of the reset below, which
// already reads `kit`.
httpTestKitHooks({ timeoutMs: 1000 }, (started) => (kit = started));
beforeEach(async () => {
  // Faults, platform state, the request log and the network all live on the shared kit. Without
  // this reset, a test that went offline or added a fault would make the following ones fail.
  kit.platform.ctx.faults.clear();
  kit.platform.ctx.state.reset();
  kit.platform.requests.length = 0;
  kit.net.set('wifi', true);
  await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
});

/** Records every callback of one operation in order. */
function recorder() {
  // All three callbacks write to this one list, so a success followed by an error shows up as two
  // entries and fails the comparison.
  const calls: Array<[string, unknown]> = [];
  const cb =
    (name: string) =>
    (value?: unknown): void => {
      // A callback invoked without an argument is recorded with undefined, as in `['success',
      // undefined]` for a changed password.
      calls.push([name, value]);
    };
  return { calls, onSuccess: cb('success'), onError: cb('error'), callback: cb('callback') };
}

/**
 * Builds a new chain of domain, repository and service for each operation, so these objects carry
 * nothing from one test to the next.
 */
const domain = () => new AuthenticationDomain(new UserDomainRepository(new AuthService()));

describe('company look-up', () => {
  it.each([
    ['ana@norva.example', ['Acme Learning']],
    ['bruno@norva.example', ['Acme Learning', 'Globex Academy']],
  ])('%s answers its companies in the platform order', async (accessId, names) => {
    const r = recorder();
    await domain().authUserDomain(accessId, r.onSuccess, r.onError);
    expect(r.calls).toHaveLength(1);
    const [kind, entity] = r.calls[0] as [string, { data: Array<Record<string, unknown>> }];
    expect(kind).toBe('success');
    // Compares names by position, so the same companies in another order would fail.
    expect(entity.data.map((c) => c.name)).toEqual(names);
    for (const company of entity.data) {
      // `Object.keys` pins both the set and the order of the fields. It also shows that
      // `externalUrl` and `source`, which the repository's record holds, do not reach the entity.
      expect(Object.keys(company)).toEqual([
        'id',
        'correlationId',
        'name',
        'alias',
        'imageUrl',
        'imageUrlDark',
        'sso',
      ]);
      expect(Object.keys(company.sso as object)).toEqual([
        'isActive',
        'ssoLoginUrl',
        'ssoUrlGenerator',
        'successLoginEndpointCheck',
        'isMixed',
      ]);
    }
  });

  it('an identifier the platform does not know answers onError once with its 404', async () => {
    const r = recorder();
    await domain().authUserDomain('nobody@nowhere.example', r.onSuccess, r.onError);
    expect(r.calls).toEqual([['error', 404]]);
  });

  // A null fault stands for the offline case. The last three rows arrive with status 200 but
  // cannot be used, and all of them end in -200 instead of the HTTP status.
  it.each([
    ['an error status', { status: 500 }, 500],
    ['no network', null, 0],
    ['an answer that is not JSON', { status: 200, rawText: '<html>' }, -200],
    [
      'a company without sign-on settings',
      { status: 200, body: { data: [{ id: 'x', name: 'No SSO' }] } },
      -200,
    ],
    ['an answer without data', { status: 200, body: { other: 1 } }, -200],
  ])('%s answers onError once with the error value', async (_name, fault, value) => {
    // The fault applies to requests matching `prelogin`; its status and body are spread from the
    // table row.
    if (fault) kit.platform.ctx.faults.add({ match: 'prelogin', ...fault });
    else kit.net.set('none', false);
    const r = recorder();
    await domain().authUserDomain('ana@norva.example', r.onSuccess, r.onError);
    expect(r.calls).toEqual([['error', value]]);
  });
});

describe('single sign-on page address', () => {
  it('answers the page text, or "Try again Later" once', async () => {
    const ok = recorder();
    await domain().checkSamlAuthentication(
      `${kit.platform.url}sso/initech/saml-request`,
      ok.onSuccess,
      ok.onError,
    );
    // The repository starts this request without awaiting it, so the `await` above can finish
    // before a callback has run. `waitFor` retries until the call is recorded.
    await vi.waitFor(() => expect(ok.calls).toHaveLength(1));
    expect(ok.calls[0][0]).toBe('success');
    expect(String(ok.calls[0][1])).toContain('SAMLRequest');

    const refused = recorder();
    await domain().checkSamlAuthentication(
      `${kit.platform.url}sso/acme/saml-request`,
      refused.onSuccess,
      refused.onError,
    );
    // The error here is a text, whereas the company look-up reports a number.
    await vi.waitFor(() => expect(refused.calls).toEqual([['error', 'Try again Later']]));
  });
});

describe('password recovery', () => {
  // A null fault leaves the answer to the platform. The unknown login, the 404 and the dropped
  // connection all give the same false, so the callback value alone does not tell them apart.
  it.each([
    ['a known login', 'ana@norva.example', null, true],
    ['an unknown login', 'x@y.example', null, false],
    ['a refusal with 404', 'ana@norva.example', { status: 404 }, false],
    ['a dropped connection', 'ana@norva.example', { drop: true }, false],
  ])('%s calls back once with %s', async (_name, login, fault, expected) => {
    if (fault) kit.platform.ctx.faults.add({ match: 'password-recovery', ...fault });
    const r = recorder();
    await domain().recoverPassword(login, r.callback);
    expect(r.calls).toEqual([['callback', expected]]);
  });
});

describe('consumer token', () => {
  // The first repository argument is null, so these tests cover only token calls that get by
  // without it.
  const jwt = () => new JwtTokenDomain(new JwtTokenRepository(null as never, new JwtService()));

  it('answers the token text once', async () => {
    const r = recorder();
    await jwt().getJwtToken(r.onSuccess, r.onError);
    expect(r.calls).toEqual([['success', CONSUMER_TOKEN]]);
  });

  // Each arrangement is a function because the table is evaluated while the tests are being
  // collected, before `kit` is assigned; the body runs it once the kit exists.
  it.each([
    ['offline', () => kit.net.set('none', false)],
    ['an error status', () => kit.platform.ctx.faults.add({ match: 'hub/jwt', status: 503 })],
    [
      'an answer without the token',
      () => kit.platform.ctx.faults.add({ match: 'hub/jwt', status: 200, body: { data: null } }),
    ],
  ])('%s answers "Try again Later" once', async (_name, arrange) => {
    arrange();
    const r = recorder();
    await jwt().getJwtToken(r.onSuccess, r.onError);
    expect(r.calls).toEqual([['error', 'Try again Later']]);
  });
});

describe('password rules and change', () => {
  const rules = () =>
    new PasswordStrengthDomain(new PasswordStrengthRepository(new PasswordStrengthService()));

  it('answers the parameters asked for, in the answer order', async () => {
    // The entry with `correlationId` 5 deliberately precedes the one with 1, so code that sorted
    // by that id would fail the order check below.
    kit.platform.ctx.state.set('auth.parameters', [
      { correlationId: 5, identifier: 'TamanhoMinimoSenha', value: '10' },
      { correlationId: 1, identifier: 'SenhaComLetraMinuscula', value: 'N' },
    ]);
    // Opens the session first, since the rules are requested with its access token.
    await signIn();
    const r = recorder();
    await rules().passwordStrengthDomain(r.onSuccess, r.onError);
    expect(r.calls).toHaveLength(1);
    const data = (r.calls[0][1] as { data: Array<{ identifier: string; value: string }> }).data;
    expect(data.map((p) => [p.identifier, p.value])).toEqual([
      ['TamanhoMinimoSenha', '10'],
      ['SenhaComLetraMinuscula', 'N'],
    ]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an answer without data', { status: 200, body: {} }],
  ])('%s answers "Try again Later" once', async (_name, fault) => {
    await signIn();
    kit.platform.ctx.faults.add({ match: 'configuration/parameters', ...fault });
    const r = recorder();
    await rules().passwordStrengthDomain(r.onSuccess, r.onError);
    expect(r.calls).toEqual([['error', 'Try again Later']]);
  });

  it('takes the new password first and the old one second; a refusal keeps its status', async () => {
    await signIn();
    const ok = recorder();
    // Both arguments are plain strings, so the compiler would accept them swapped. `Bruno#2024` is
    // the password `signIn` has just used, which makes it the old one.
    await rules().changePasswordDomain('Nova#Senha9', 'Bruno#2024', ok.onSuccess, ok.onError);
    expect(ok.calls).toEqual([['success', undefined]]);

    const refused = recorder();
    await rules().changePasswordDomain('Outra#Senha9', 'wrong', refused.onSuccess, refused.onError);
    // The refusal arrives as its status 400, unlike a failed rules look-up, which answers "Try
    // again Later".
    expect(refused.calls).toEqual([['error', 400]]);
  });
});

/** Puts a session of the demo platform into the session state (the rules need the access token). */
async function signIn(): Promise<void> {
  const { signInState } = await import('base_app_core/app/repository/core/sign_in_state');
  await new AuthService().postLogin(
    'bruno@norva.example',
    'Bruno#2024',
    'corr-acme',
    (a) => {
      signInState().chooseCompany('corr-acme');
      // Both tokens and the cookie come from the login answer itself, so the calls that follow use
      // credentials the demo platform has just issued.
      signInState().open({
        instance: 'corr-acme',
        accessToken: a.data!.tokenData!.accessToken,
        refreshToken: a.data!.tokenData!.refreshToken,
        pelorinCookie: a.data!.user!.pelorinCookie,
      });
    },
    () => undefined,
  );
}
