/*
 * Exercises the sign-in store end to end: company look-up, password sign-in, single sign-on,
 * password recovery and the choice of logo. Before each test the hooks point the app at the kit's
 * platform and take a store out of a new module, so requests travel over HTTP and a fault can be
 * set per route. Tests act through the store's methods, then check the callback's value against
 * the shared sign-in state, the key-value store, the navigator's stack and the kit's record of
 * requests. Sign-in depends on a chosen company, so those tests run a look-up first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { FixedBrightness, PlatformBrightness } from 'base_app_core/foundation/platform_brightness';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { AuthenticationDomain } from 'base_app_core/app/domain/authentication/authentication_domain';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { JwtTokenRepository } from 'base_app_core/app/repository/repositories/jwt_token/jwt_token_repository';
import { UserDomainRepository } from 'base_app_core/app/repository/repositories/user_domain/user_domain_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { API_KEY, CONSUMER_TOKEN, HUB_ID, loginRefusedMessages } from 'demo_platform/src/fixtures/auth';
import { LoginController } from './login_controller';

/**
 * Assigned by the kit's hook, so it is undefined while the describe blocks are being collected.
 * Code that needs it has to sit inside a test, a hook or a function called later.
 */
let kit: RepositoryKit;
let store: LoginController;

/**
 * Wires the store to real domains and repositories. The login domain is the kit's own instance,
 * shared by the store and the token repository, which lets a test read stored credentials back
 * through kit.loginDomain. The factories are arrow functions, so kit is read when one is called
 * and not when the class is defined.
 */
class SignInTestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(AppController, () => new AppController(signInState())),
      Bind.singleton(LoginDomain, () => kit.loginDomain),
      Bind.singleton(
        AuthenticationDomain,
        () => new AuthenticationDomain(new UserDomainRepository(new AuthService())),
      ),
      Bind.singleton(
        JwtTokenDomain,
        (i) => new JwtTokenDomain(new JwtTokenRepository(i.get(LoginDomain), new JwtService())),
      ),
      Bind.singleton(
        LoginController,
        (i) =>
          new LoginController({
            appController: i.get(AppController),
            authenticationDomain: i.get(AuthenticationDomain),
            loginDomain: i.get(LoginDomain),
            jwtTokenDomain: i.get(JwtTokenDomain),
          }),
      ),
    ];
  }
}

// Registered ahead of the hook below, which already reads kit.platform.url and would fail on an
// undefined kit.
repositoryKitHooks((started) => (kit = started));
beforeEach(async () => {
  // The address has to be in place before a test sends its first request, since the services take
  // no address in their constructors here.
  EntrypointConfig.instance.setEntryPoint([kit.platform.url, HUB_ID, API_KEY]);
  PlatformBrightness.set(new FixedBrightness('light'));
  store = Modular.init(new SignInTestModule()).get(LoginController);
});

/**
 * Reduces each navigator entry to a path and arguments pair, so a whole stack can be compared with
 * toEqual, order and length included.
 */
const stack = () => navigator.stack.map((e) => [e.path, e.args]);

/** Runs the look-up; answers the callback's value and the stack the callback saw. */
async function lookUp(accessId: string) {
  // Stays undefined if the callback is never called, so a missing call fails the expectations
  // instead of passing as false. The stack's length is taken inside the callback, because after
  // the await it could no longer show whether the callback or the navigation came first.
  let seen: { found: boolean; stackAtCallback: number } | undefined;
  await store.checkUserDomain(
    accessId,
    (found) => (seen = { found, stackAtCallback: navigator.stack.length }),
  );
  return seen;
}

/**
 * Signs in on the platform's form the way a browser would and returns the token it hands back. The
 * token travels in the query of the redirect's Location header, so the redirect must not be
 * followed, or that header would be lost. A reply without the header makes the URL constructor
 * throw, which fails the test here.
 */
async function ssoToken(alias: string, user: string, password: string): Promise<string> {
  const answer = await fetch(`${kit.platform.url}sso/${alias}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: user, password }).toString(),
    redirect: 'manual',
  });
  return new URL(answer.headers.get('location')!).searchParams.get('Token')!;
}

describe('company look-up', () => {
  // Each row gives the identifier, the expected company instance and the expected stack. A single
  // company leads straight to a sign-in screen, with a different route for password, single
  // sign-on and mixed; bruno gets the list of companies instead and chooses from it later.
  it.each([
    ['ana@norva.example', 'corr-acme', [['/login/auth_login', `files/logos/acme.svg`]]],
    ['bruno@norva.example', '', [['/login/companies', undefined]]],
    ['carla@initech.example', 'corr-initech', [['/login/auth_login_sso', undefined]]],
    [
      'diego@umbrella.example',
      'corr-umbrella',
      [['/login/auth_login_mixed', { url: 'sso/umbrella/login', imageCompany: 'files/logos/umbrella.svg' }]],
    ],
  ])(
    '%s: answers true first, then opens the company sign-in the list calls for',
    async (id, instance, routes) => {
      const seen = await lookUp(id);
      // A length of 0 inside the callback, with a route on the stack afterwards, proves the order:
      // answer first, navigation second.
      expect(seen).toEqual({ found: true, stackAtCallback: 0 });
      expect(store.userAccessId).toBe(id);
      expect(signInState().companyInstance).toBe(instance);
      // Addresses from the platform are absolute; compare them relative to it.
      const relative = (v: unknown): unknown =>
        typeof v === 'string'
          ? v.replace(kit.platform.url, '')
          : v && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, relative(x)]))
            : v;
      // Strips the platform's address at any depth: a plain string is cut directly, and an object
      // such as the mixed screen's has each value cut in turn. Undefined arguments pass through
      // unchanged.
      expect(stack().map(([p, a]) => [p, relative(a)])).toEqual(routes);
    },
  );

  it('a tap on the second company chooses it and its instance before its screen opens', async () => {
    await lookUp('bruno@norva.example');
    let instanceWhenPushed: string | undefined;
    // The ??= keeps the first value that is not null or undefined, so an instance set correctly
    // only after the first notification could not hide a wrong one seen at that moment.
    const stop = navigator.subscribe(() => (instanceWhenPushed ??= signInState().companyInstance));
    navigator.resetForTests();
    // The index counts from zero, so 1 is the second company, globex.
    store.redirectToLogin(1);
    stop();
    expect(store.selectedCompanyIndex).toBe(1);
    expect(instanceWhenPushed).toBe('corr-globex');
    expect(stack()).toEqual([['/login/auth_login', `${kit.platform.url}files/logos/globex.svg`]]);
  });

  it('fetches a missing consumer token first, and goes on with the look-up when that fails', async () => {
    await KeyValueStore.instance.remove('jwtToken');
    expect(await lookUp('ana@norva.example')).toMatchObject({ found: true });
    expect(KeyValueStore.instance.getString('jwtToken')).toBe(CONSUMER_TOKEN);
    expect(kit.seen(/hub\/jwt/)).toHaveLength(1);

    await KeyValueStore.instance.remove('jwtToken');
    kit.fault('GET /hub/jwt/', { status: 503 });
    expect(await lookUp('bruno@norva.example')).toMatchObject({ found: false });
    expect(kit.log).toContain('RESPONSE ERROR: JWT TOKEN ARE UNAVAILABLE');
    // One request from the first look-up and one from the second: the failed token fetch did not
    // stop the look-up from being sent, although its callback got false.
    expect(kit.seen(/auth\/prelogin/)).toHaveLength(2);
    // The companies of the earlier look-up stay.
    expect(store.userAuthInfo?.data.map((c) => c.alias)).toEqual(['acme']);
    expect(store.userAccessId).toBe('ana@norva.example');
  });

  // Each fault is wrapped in a function because the table is built at collection, before kit
  // exists. The rows fix how a status maps to a cause: 500 and 503 are unreachable, 400, 403 and
  // 404 are refused, and 408 counts as unreachable despite being a 4xx status.
  it.each([
    ['platform down', () => kit.fault('GET /auth/prelogin', { status: 500 }), 'unreachable'],
    ['a gateway that gives up', () => kit.fault('GET /auth/prelogin', { status: 503 }), 'unreachable'],
    ['a time-out', () => kit.fault('GET /auth/prelogin', { hang: true }), 'unreachable'],
    ['a time-out the platform names', () => kit.fault('GET /auth/prelogin', { status: 408 }), 'unreachable'],
    ['dropped connection', () => kit.fault('GET /auth/prelogin', { drop: true }), 'unreachable'],
    ['offline', () => kit.offline(), 'offline'],
    ['an identifier refused with 400', () => kit.fault('GET /auth/prelogin', { status: 400 }), 'refused'],
    ['an identifier refused with 403', () => kit.fault('GET /auth/prelogin', { status: 403 }), 'refused'],
    ['an identifier not found (404)', () => kit.fault('GET /auth/prelogin', { status: 404 }), 'refused'],
  ])('%s: the callback gets false, nothing opens, and the cause is kept', async (_name, breakIt, cause) => {
    breakIt();
    expect(await lookUp('ana@norva.example')).toMatchObject({ found: false });
    expect(navigator.stack).toEqual([]);
    expect(store.lastFailure).toBe(cause);
  });

  it('an identifier the platform does not know is refused; a known one clears the cause', async () => {
    expect(await lookUp('nobody@norva.example')).toMatchObject({ found: false });
    expect(store.lastFailure).toBe('refused');
    await lookUp('ana@norva.example');
    expect(store.lastFailure).toBeNull();
    // A platform that answers an unknown identifier with an empty list refuses it too.
    kit.fault('GET /auth/prelogin', { status: 200, body: { data: [] } });
    // True here means that the platform answered, not that a company was found. With an empty list
    // the cause has to be read from lastFailure, as the next expectation does.
    expect(await lookUp('nobody@norva.example')).toMatchObject({ found: true });
    expect([store.userAuthInfo?.data, store.lastFailure]).toEqual([[], 'refused']);
  });
});

describe('password sign-in', () => {
  // The result starts undefined, so a callback that is never called differs from one that reports
  // false.
  async function signIn(login: string, password: string): Promise<boolean | undefined> {
    let result: boolean | undefined;
    await store.checkLogin(login, password, (ok) => (result = ok));
    return result;
  }

  it('records the session under the per-company user key and keeps the user connected', async () => {
    await lookUp('bruno@norva.example');
    store.redirectToLogin(1);
    expect(await signIn('bruno@norva.example', 'Bruno#2024')).toBe(true);
    const access = signInState().credentials;
    // Compares identity, not content: the shared state and the store must expose the same object.
    expect(access).toBe(store.authAccess);
    // The user key joins the user's id and the company's instance, here user-bruno and
    // corr-globex, so the same person has a separate key for each company.
    expect(access).toMatchObject({ userId: 'user-bruno_corr-globex', instance: 'corr-globex' });
    expect(signInState().accessToken).toBe(store.authAccess?.accessToken);
    expect(KeyValueStore.instance.getString('CACHE_INSTANCE')).toBe('corr-globex');
    // Gives pending promise callbacks a turn before the flags are read; checkLogin's own promise
    // settling is not relied on for them.
    await Promise.resolve();
    expect(KeyValueStore.instance.getBool('KEEP_CONNECTED')).toBe(true);
    expect(KeyValueStore.instance.getBool('IS_FIRST_LOGIN')).toBe(false);
    expect((await kit.loginDomain.getAuthCredentials())?.accessToken).toBe(access?.accessToken);
    // Once the session ended, the store holds none of it.
    signInState().endSession();
    expect(store.authAccess).toBeNull();
  });

  it('a refusal shows its last platform message; a later failure without messages shows none of it', async () => {
    await lookUp('ana@norva.example');
    expect(await signIn('ana@norva.example', 'wrong')).toBe(false);
    expect(store.errorMessage).toBe(loginRefusedMessages[loginRefusedMessages.length - 1]);
    expect(store.lastFailure).toBe('refused');
    // The platform's text is kept whatever language its answer names, or none; the first one named is its own.
    expect(store.errorMessageLanguage).toBe('pt-BR');
    // Each row holds the messages, the reply's headers and the expected language. From "en-GB, fr"
    // the first, en-GB, is kept; "*" names no language and gives undefined, as does a missing
    // header. With two messages the last one is shown.
    for (const [messages, headers, language] of [
      [['Conta bloqueada.'], undefined, undefined],
      [['Account locked.'], { 'content-language': 'en-GB, fr' }, 'en-GB'],
      [['Compte bloqué.', 'Compte bloqué par l’administrateur.'], { 'content-language': 'fr' }, 'fr'],
      [['Gesperrt.'], { 'content-language': '*' }, undefined],
    ] as const) {
      // Limited to one use, so each pass sets its own reply and the sign-in after the loop reaches
      // the platform's own refusal again. The messages are spread into a new array because "as
      // const" makes the tuples readonly.
      kit.fault('POST /auth/login', {
        status: 403,
        body: { data: null, errors: { messages: [...messages] } },
        ...(headers ? { headers } : {}),
        times: 1,
      });
      expect(await signIn('ana@norva.example', 'wrong')).toBe(false);
      expect([store.lastFailure, store.errorMessage, store.errorMessageLanguage]).toEqual([
        'refused',
        messages[messages.length - 1],
        language,
      ]);
    }
    expect(await signIn('ana@norva.example', 'wrong')).toBe(false);
    expect(signInState().credentials).toBeNull();
    // Undefined rather than false: refused sign-ins must not write the flag at all.
    expect(KeyValueStore.instance.getBool('KEEP_CONNECTED')).toBeUndefined();
    // A later refusal without messages: the earlier refusal's reason is not shown for it.
    kit.fault('POST /auth/login', { status: 401, body: { data: null, errors: { messages: [] } }, times: 1 });
    expect(await signIn('ana@norva.example', 'wrong')).toBe(false);
    expect([store.lastFailure, store.errorMessage, store.errorMessageLanguage]).toEqual([
      'refused',
      '',
      undefined,
    ]);

    // Refused by the platform once more, so that there is a message for the following 500 to
    // clear. Without this step the empty errorMessage would already have been left by the refusal
    // before it.
    expect(await signIn('ana@norva.example', 'wrong')).toBe(false);
    kit.fault('POST /auth/login', { status: 500, rawText: 'upstream failure' });
    expect(await signIn('ana@norva.example', 'Acme#2024')).toBe(false);
    expect(store.errorMessage).toBe('');
    expect(store.lastFailure).toBe('unreachable');
    kit.fault('POST /auth/login', { drop: true });
    expect(await signIn('ana@norva.example', 'Acme#2024')).toBe(false);
    expect(store.lastFailure).toBe('unreachable');
    kit.offline();
    expect(await signIn('ana@norva.example', 'Acme#2024')).toBe(false);
    expect(store.lastFailure).toBe('offline');
    expect(await kit.loginDomain.getAuthCredentials()).toBeNull();
  });

  it('without a chosen company there is nothing to sign in to', async () => {
    expect(await signIn('ana@norva.example', 'Acme#2024')).toBe(false);
    // The false comes from the store itself; no login request reaches the platform.
    expect(kit.seen(/auth\/login/)).toEqual([]);
  });
});

describe('single sign-on', () => {
  it('loads the request address, then signs in with the token under the company alias', async () => {
    await lookUp('carla@initech.example');
    // A planted value shows that the address is really replaced, since a leftover one would also
    // be truthy.
    store.samlUrlRequest = 'stale';
    await store.initializeSsoData();
    expect(kit.seen(/saml-request/)).toEqual(['GET /sso/initech/saml-request']);
    expect(store.samlUrlRequest).toBeTruthy();
    expect(store.samlUrlRequest).not.toBe('stale');

    const token = await ssoToken('initech', 'carla', 'Initech#2024');
    // Both callbacks write to one list, so comparing the whole list proves that exactly one of
    // them ran, and ran once.
    const outcome: string[] = [];
    await store.checkLoginSso(
      token,
      (ok) => outcome.push(`ok ${ok}`),
      (text) => outcome.push(`error ${text}`),
    );
    expect(outcome).toEqual(['ok true']);
    expect(signInState().credentials).toMatchObject({
      userId: 'user-carla_corr-initech',
      instance: 'corr-initech',
    });
    // The sign-in sent the alias; the session keeps the correlation id.
    expect(KeyValueStore.instance.getString('CACHE_INSTANCE')).toBe('corr-initech');
    await Promise.resolve();
    expect(KeyValueStore.instance.getBool('KEEP_CONNECTED')).toBe(true);
  });

  it('a refused token reaches the error callback and stores nothing; an unreachable page leaves no address', async () => {
    await lookUp('diego@umbrella.example');
    const outcome: string[] = [];
    await store.checkLoginSso(
      'forged',
      () => outcome.push('ok'),
      (text) => outcome.push(text),
    );
    expect(outcome).toEqual(['Try again Later']);
    // The text goes to the error callback only; errorMessage stays empty for a refused token.
    expect(store.errorMessage).toBe('');
    expect(signInState().credentials).toBeNull();

    kit.fault('GET /sso/umbrella/saml-request', { status: 503 });
    await store.initializeSsoData();
    expect(store.samlUrlRequest).toBeNull();
    expect(kit.log).toContain('SAML_UNAVAILABLE_SERVICE');
    // No address or token is written to the log.
    expect(kit.log.join('\n')).not.toMatch(/sso\/umbrella|forged/);
  });
});

describe("the sign-on page's address that cannot be had", () => {
  it.each<[string, () => void, string]>([
    [
      'the platform answers 503',
      () => kit.fault('GET /sso/umbrella/saml-request', { status: 503 }),
      'unreachable',
    ],
    [
      'the platform answers 404',
      () => kit.fault('GET /sso/umbrella/saml-request', { status: 404 }),
      'refused',
    ],
    [
      'the connection drops',
      () => kit.fault('GET /sso/umbrella/saml-request', { drop: true }),
      'unreachable',
    ],
    [
      'no answer within the time-out',
      () => kit.fault('GET /sso/umbrella/saml-request', { hang: true }),
      'unreachable',
    ],
    ['no network', () => kit.offline(), 'offline'],
  ])('%s: no address, the cause named, and a retry that answers asks again', async (_name, fail, cause) => {
    await lookUp('diego@umbrella.example');
    fail();
    await store.initializeSsoData();
    expect([store.samlUrlRequest, store.samlFailure]).toEqual([null, cause]);

    // Undoes whichever failure the row set up: clearing the faults covers the platform rows, going
    // online covers the row without a network.
    kit.platform.ctx.faults.clear();
    kit.online();
    // Deliberately not awaited yet, so the next expectation sees the store while the request is
    // under way. It holds only if initializeSsoData clears samlFailure before its first await.
    const retry = store.initializeSsoData();
    // While it is asked, the last failure no longer shows.
    expect(store.samlFailure).toBeNull();
    await retry;
    expect(store.samlFailure).toBeNull();
    expect(store.samlUrlRequest).toBeTruthy();
  });

  it('a company without a sign-on address fails at once, as unreachable', async () => {
    await lookUp('diego@umbrella.example');
    // Changes the company held by the store in place, after the look-up that loaded it. The next
    // test gets a new store, so the change does not carry over.
    store.selectedCompany!.sso!.ssoUrlGenerator = '';
    await store.initializeSsoData();
    expect([store.samlUrlRequest, store.samlFailure]).toEqual([null, 'unreachable']);
    // No request was sent, so the unreachable cause is set by the store without asking the
    // platform.
    expect(kit.seen(/saml-request/)).toEqual([]);
  });
});

describe('password recovery', () => {
  // An unknown login, a platform error and a missing network all give the same false; the
  // callback's value does not tell them apart.
  it.each([
    ['a known login', 'ana@norva.example', () => undefined, true],
    ['an unknown login', 'nobody', () => undefined, false],
    [
      'platform down',
      'ana@norva.example',
      () => kit.fault('POST /auth/password-recovery', { status: 500 }),
      false,
    ],
    ['offline', 'ana@norva.example', () => kit.offline(), false],
  ])('%s: the callback and the kept result are %s', async (_name, login, breakIt, expected) => {
    breakIt();
    let result: boolean | undefined;
    await store.passwordRecovery(login, (sent) => (result = sent));
    expect(result).toBe(expected);
    // The store keeps the same value it passed to the callback, so a screen can read the result
    // later.
    expect(store.recoveryObj).toBe(expected);
  });
});

describe('company logo', () => {
  // Columns are the stored choice, the device's brightness, the light and dark logos and the
  // expected one. The rows without a stored choice offer just the logo that fits the device, and a
  // company with neither logo gives an empty string, not null.
  it.each([
    ['stored dark', true, 'light', 'light.svg', 'dark.svg', 'light.svg'],
    ['stored light', false, 'dark', 'light.svg', 'dark.svg', 'dark.svg'],
    ['no choice, dark device', undefined, 'dark', null, 'dark.svg', 'dark.svg'],
    ['no choice, light device', undefined, 'light', 'light.svg', null, 'light.svg'],
    ['no logos', true, 'light', null, null, ''],
  ] as const)('%s', async (_name, stored, device, imageUrl, imageUrlDark, expected) => {
    await lookUp('ana@norva.example');
    // Compared with undefined and not tested for truth, because false is a choice that has to be
    // stored too.
    if (stored !== undefined) await KeyValueStore.instance.setBool('APP_THEME', stored);
    // Replaces the light brightness set before each test, and must come before the logo is asked
    // for.
    PlatformBrightness.set(new FixedBrightness(device));
    const company = store.userAuthInfo!.data[0];
    company.imageUrl = imageUrl;
    company.imageUrlDark = imageUrlDark;
    expect(store.retrieveLogoByTheme()).toBe(expected);
  });
});
