import { describe, expect, it, vi } from 'vitest';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { AuthErrorApi } from 'base_app_core/app/networking/services/auth/data/auth_error/auth_error_api';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { CACHE_INSTANCE_KEY, KEEP_CONNECTED_KEY } from 'base_app_core/app/repository/core/session_keys';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { AuthenticationStorage } from 'base_app_core/app/storage/database/authentication/authentication_storage';
import { countRows, storedRows } from 'base_app_core/app/storage/database/storage_test_kit';
import type { AuthAccess } from 'base_app_core/app/entities/login/auth_access';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { loginRefusedMessages } from 'demo_platform/src/fixtures/auth';
import { ANA, BRUNO, RepositoryKit, repositoryKitHooks, recorder } from '../repository_test_kit';
import { AuthenticationRepositoryDto, TokenRepositoryDto } from './data/authentication_repository_dto';
import { AuthenticationRepository } from './authentication_repository';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { ProfileDtoRepository } from 'base_app_core/app/repository/repositories/profile/data/profile_dto_repository';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { HomeDataDto } from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { MyItemsStorage } from 'base_app_core/app/storage/database/my_items/my_items_storage';
import { MyItemsDtoStorage } from 'base_app_core/app/storage/database/my_items/data/my_items_dto_storage';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started));

/** The SAML token the sign-on page hands out for a user. */
async function samlToken(alias: string, user: string, password: string): Promise<string> {
  const answer = await fetch(`${kit.platform.url}sso/${alias}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: user, password }).toString(),
    redirect: 'manual',
  });
  return new URL(answer.headers.get('location')!).searchParams.get('Token')!;
}

async function passwordSignIn(account = BRUNO) {
  const r = recorder();
  await kit.loginDomain.authLoginDomain(
    account.login,
    account.password,
    account.company,
    r.onSuccess,
    r.onError,
  );
  return r;
}

describe('password sign-in', () => {
  it('answers the stored session with its cookies, opened as the session keyed to the company', async () => {
    const r = await passwordSignIn();
    expect(r.names()).toEqual(['success']);
    const access = r.calls[0][1] as AuthAccess;
    expect(access).toMatchObject({
      instance: 'corr-acme',
      userId: 'user-bruno_corr-acme',
      correlationId: 'user-bruno',
      isFirstLogin: false,
    });
    expect(signInState().credentials).toEqual({ ...access });
    expect(access.webViewCookies.map((c) => c.key)).toEqual(['PELORIN_SESSION', 'hub']);
    expect(access.pelorinCookie).toBe(access.webViewCookies[0].value);
    expect(await countRows('web_view_cookie_table')).toBe(2);

    const again = await kit.loginDomain.getAuthCredentials();
    expect({ ...again, userId: access.userId, instance: access.instance }).toEqual({ ...access });
    expect(again?.userId).toBe('');
  });

  it('a second user replaces the first: only the second session is answered and stored', async () => {
    const first = (await passwordSignIn(BRUNO)).calls[0][1] as AuthAccess;
    const r = await passwordSignIn(ANA);
    expect(r.names()).toEqual(['success']);
    const second = r.calls[0][1] as AuthAccess;
    expect(second).toMatchObject({ correlationId: 'user-ana', isFirstLogin: true });
    expect(second.accessToken).not.toBe(first.accessToken);
    expect((await kit.loginDomain.getAuthCredentials())?.accessToken).toBe(second.accessToken);
    expect(await storedRows('user_table')).toHaveLength(1);
    expect(await storedRows('token_table')).toHaveLength(1);
  });

  it('a refusal answers onError once with the error answer and stores nothing', async () => {
    const r = await passwordSignIn({ ...BRUNO, password: 'wrong' });
    expect(r.names()).toEqual(['error']);
    expect(r.calls[0][1]).toBeInstanceOf(AuthErrorApi);
    expect((r.calls[0][1] as AuthErrorApi).errors?.messages).toEqual(loginRefusedMessages);
    expect(await kit.loginDomain.getAuthCredentials()).toBeNull();
  });

  it.each([
    ['without expiresIn', (t: Record<string, unknown>) => delete t.expiresIn],
    ['without token data', (_t: Record<string, unknown>, d: Record<string, unknown>) => delete d.tokenData],
  ])('an answer %s answers onError once and never the earlier session', async (_name, mutate) => {
    await passwordSignIn(BRUNO);
    const good = await fetch(`${kit.platform.url}auth/login`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer demo-consumer-token.hub.demo-hub',
      },
      body: JSON.stringify({ login: ANA.login, password: ANA.password, platform: ANA.company }),
    }).then((a) => a.json() as Promise<{ data: Record<string, unknown> }>);
    mutate(good.data.tokenData as Record<string, unknown>, good.data);
    kit.fault('auth/login', { status: 200, body: good, times: 1 });

    const r = await passwordSignIn(ANA);
    expect(r.names()).toEqual(['error']);
    expect((r.calls[0][1] as AuthErrorApi).data).toBe(-200);
    expect((await kit.loginDomain.getAuthCredentials())?.correlationId).toBe('user-bruno');
  });

  it('offline answers onError once with the no-network value', async () => {
    kit.offline();
    const r = await passwordSignIn();
    expect(r.names()).toEqual(['error']);
    expect((r.calls[0][1] as AuthErrorApi).data).toBe(0);
  });
});

describe('single sign-on sign-in', () => {
  it('answers the stored session of the sign-on user', async () => {
    const token = await samlToken('umbrella', 'diego', 'Umbrella#2024');
    const r = recorder();
    await kit.loginDomain.authLoginSsoDomain(token, 'umbrella', 'corr-umbrella', r.onSuccess, r.onError);
    expect(r.names()).toEqual(['success']);
    expect((r.calls[0][1] as AuthAccess).correlationId).toBe('user-diego');
  });

  it.each([
    ['an unknown token', () => 'saml-not-issued'],
    [
      'a token used twice',
      async () => {
        const t = await samlToken('initech', 'carla', 'Initech#2024');
        await kit.loginDomain.authLoginSsoDomain(
          t,
          'initech',
          'corr-initech',
          () => undefined,
          () => undefined,
        );
        return t;
      },
    ],
  ])('%s answers "Try again Later" once', async (_name, token) => {
    const r = recorder();
    await kit.loginDomain.authLoginSsoDomain(
      await token(),
      'initech',
      'corr-initech',
      r.onSuccess,
      r.onError,
    );
    expect(r.calls.at(-1)).toEqual(['error', 'Try again Later']);
    expect(r.calls.filter((c) => c[0] === 'error')).toHaveLength(1);
  });
});

describe('token refresh', () => {
  it('answers the stored session with the new tokens and expiry; the rest of the sign-in stays', async () => {
    const before = await kit.signIn(BRUNO, 60000);
    const at = Date.now();
    const r = recorder();
    await kit.loginDomain.getRefreshTokenStore(before.refreshToken!, r.onSuccess, r.onError);
    expect(r.names()).toEqual(['success']);
    const after = r.calls[0][1] as AuthAccess;
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(after.expiresIn).toBeGreaterThanOrEqual(at + 3600000);
    expect(after.expiresIn).toBeLessThanOrEqual(Date.now() + 3600000);
    expect(after).toMatchObject({ correlationId: before.correlationId, pelorinCookie: before.pelorinCookie });
    expect(after.webViewCookies).toEqual(before.webViewCookies);
    expect(signInState().accessToken).toBe(after.accessToken);
    expect(signInState().setCancelOperation).toBe(false);
    // The token type of the sign-in is kept.
    expect((await storedRows('token_table'))[0].token_type_column).toBe('Bearer');
  });

  it('a kept session read back after a restart has the renewed tokens and the same expiry', async () => {
    const before = await kit.signIn(BRUNO, 60000);
    // What the sign-in store keeps of a sign-in.
    await KeyValueStore.instance.setBool(KEEP_CONNECTED_KEY, true);
    await KeyValueStore.instance.setString(CACHE_INSTANCE_KEY, 'corr-acme');
    const r = recorder();
    await kit.loginDomain.getRefreshTokenStore(before.refreshToken!, r.onSuccess, r.onError);
    expect(r.names()).toEqual(['success']);
    const renewed = signInState().credentials!;
    // A restart: a new session state over the same database.
    const restarted = freshSignInState();
    const domain = new LoginDomain(
      new AuthenticationRepository(new AuthenticationStorage(), new AuthService(), restarted),
    );
    expect(await domain.restoreKeptSession()).toBe(true);
    expect([restarted.accessToken, restarted.refreshToken, restarted.expiresAt]).toEqual([
      renewed.accessToken,
      renewed.refreshToken,
      renewed.expiresIn,
    ]);
    expect(restarted.accessToken).not.toBe(before.accessToken);
    expect(restarted.credentials).toMatchObject({
      pelorinCookie: before.pelorinCookie,
      instance: 'corr-acme',
      userId: before.userId,
    });
  });

  it.each([
    ['refused by the platform', () => kit.platform.ctx.state.set('auth.refuseRefresh', true), 401],
    ['offline', () => kit.offline(), 0],
    ['answered but not storable', () => new AuthenticationStorage().deleteAll(), -200],
  ])('%s answers onError once and lowers the in-flight flag', async (_name, arrange, value) => {
    const before = await kit.signIn(BRUNO, 60000);
    await arrange();
    const r = recorder();
    await kit.loginDomain.getRefreshTokenStore(before.refreshToken!, r.onSuccess, r.onError);
    expect(r.calls).toEqual([['error', value]]);
    expect(signInState().setCancelOperation).toBe(false);
  });
});

describe('stored credentials', () => {
  it('nothing stored: retrieve, the local read and getAuthCredentials answer null', async () => {
    const repo = new (await import('./authentication_repository')).AuthenticationRepository(
      new AuthenticationStorage(),
      new AuthService(),
      signInState(),
    );
    expect(await repo.retrieve()).toBeNull();
    expect(await repo.getRepositoryLocalData()).toBeNull();
    expect(await kit.loginDomain.getAuthCredentials()).toBeNull();
  });

  it('deleteUserCredentialsCache leaves nothing; the next sign-in starts from empty', async () => {
    await kit.signIn(BRUNO);
    await kit.loginDomain.deleteUserCredentialsCache();
    expect(await kit.loginDomain.getAuthCredentials()).toBeNull();
    expect(await countRows('web_view_cookie_table')).toBe(0);
    expect((await passwordSignIn(ANA)).names()).toEqual(['success']);
  });

  it('openSession makes an ended session current again, its tokens sent and its rows keyed to the company', async () => {
    const access = (await passwordSignIn(BRUNO)).calls[0][1] as AuthAccess;
    signInState().endSession();
    kit.loginDomain.openSession(access, 'norva');
    expect(signInState().ended).toBe(false);
    expect(signInState().credentials).toEqual({ ...access });
    expect(access.userId).toBe('user-bruno_norva');
    expect(signInState().accessToken).toBe(access.accessToken);
    expect(signInState().refreshToken).toBe(access.refreshToken);
  });

  it('inject logs a record that cannot be stored and completes', async () => {
    const repo = new (await import('./authentication_repository')).AuthenticationRepository(
      new AuthenticationStorage(),
      new AuthService(),
      signInState(),
    );
    await repo.inject(new AuthenticationRepositoryDto());
    expect(kit.log.some((l) => l.startsWith('INJECT ERROR '))).toBe(true);
  });
});

/** A repository that goes to the platform, as every feature's does. */
class PlatformRepository extends BaseLocalRemoteRepository<PasswordStrengthService, null> {}

/** Signs in and keeps the sign-in for the next start, as the sign-in store does. */
async function signInKept(lifetimeMs?: number): Promise<void> {
  await kit.signIn(BRUNO, lifetimeMs);
  await KeyValueStore.instance.setBool(KEEP_CONNECTED_KEY, true);
  await KeyValueStore.instance.setString(CACHE_INSTANCE_KEY, 'corr-acme');
  await cacheAsTheLearner();
}

/** Rows the signed-in learner's screens store: the account data, the home page and the list of my items. */
async function cacheAsTheLearner(): Promise<void> {
  await new ProfileStorage().inject(new ProfileDtoRepository({ name: 'Bruno Lima' }));
  await new HomeStorage().inject(new HomeDataDto({ platformId: 'home-1', sections: [] }));
  await new MyItemsStorage().inject([MyItemsDtoStorage.fromApi({ trainingCorrelationId: 'i1', name: 'i' })]);
}

/** The next start: a new session state over the same database and key-value store, opening what was kept. */
async function restart() {
  const restarted = freshSignInState();
  const domain = new LoginDomain(
    new AuthenticationRepository(new AuthenticationStorage(), new AuthService(), restarted),
  );
  return { reopened: await domain.restoreKeptSession(), restarted };
}

const refreshes = () => kit.seen(/^POST \/auth\/refresh-token/).length;

describe('a kept session the platform refused', () => {
  it.each([
    [
      'the refresh of its expired token is refused',
      async () => {
        await signInKept(0);
        kit.platform.ctx.state.set('auth.refuseRefresh', true);
        const repository = new PlatformRepository(kit.loginDomain, new PasswordStrengthService(), null);
        await repository.validateToken().catch(() => undefined);
      },
    ],
    [
      'its calls are refused again after one refresh',
      async () => {
        await signInKept();
        kit.platform.ctx.state.set('auth.expireAccessTokens', true);
        await new PasswordStrengthService().getPasswordStrength(
          () => undefined,
          () => undefined,
        );
      },
    ],
  ])('%s: the next start opens none and sends no refresh', async (_name, refusedSession) => {
    await refusedSession();
    expect(signInState().ended).toBe(true);
    expect(refreshes()).toBe(1);
    // As at sign-out: the stay-connected mark is down, the stored sign-in, account data and home page are gone.
    await vi.waitFor(async () => expect(await kit.loginDomain.getAuthCredentials()).toBeNull());
    expect(KeyValueStore.instance.getBool(KEEP_CONNECTED_KEY)).toBe(false);
    expect(await storedRows('token_table')).toHaveLength(0);
    expect([await countRows('profile_table'), await countRows('home_data_table')]).toEqual([0, 0]);
    // What the learner's next sign-in may still fall back on stays (another learner's clears it).
    expect(await countRows('my_items_table')).toBe(1);

    const { reopened, restarted } = await restart();
    expect(reopened).toBe(false);
    expect(restarted.credentials).toBeNull();
    expect(refreshes()).toBe(1);
    // A new sign-in is stored as before.
    restarted.chooseCompany('corr-acme');
    expect((await passwordSignIn(ANA)).names()).toEqual(['success']);
    expect((await kit.loginDomain.getAuthCredentials())?.correlationId).toBe('user-ana');
  });

  it('a refresh that got no answer ends nothing: the next start opens the kept session', async () => {
    await signInKept(0);
    kit.fault('^POST /auth/refresh-token$', { drop: true });
    const repository = new PlatformRepository(kit.loginDomain, new PasswordStrengthService(), null);
    await repository.validateToken().catch(() => undefined);
    expect(signInState().ended).toBe(false);
    const { reopened, restarted } = await restart();
    expect(reopened).toBe(true);
    expect(restarted.credentials).toMatchObject({ correlationId: 'user-bruno', instance: 'corr-acme' });
    expect(KeyValueStore.instance.getBool(KEEP_CONNECTED_KEY)).toBe(true);
  });
});

describe('records', () => {
  it('a login expiry is made absolute at conversion: T + expiresIn', () => {
    const row = new TokenRepositoryDto({ accessToken: 'a', expiresIn: 60000 }).toTokenStorage(
      1_700_000_000_000,
    );
    expect(row.expiresInColumn).toBe(1_700_000_060_000);
  });
});
