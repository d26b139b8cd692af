// Use cases of the signed-in session: sign-in, token refresh, the stored credentials and their deletion.
import type { AuthErrorApi } from 'base_app_core/app/networking/services/auth/data/auth_error/auth_error_api';
import type { AuthAccess } from 'base_app_core/app/entities/login/auth_access';
import type { SessionLoginDomain } from 'base_app_core/app/repository/core/base_repository';
import type { AuthenticationRepository } from 'base_app_core/app/repository/repositories/authentication/authentication_repository';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';
import { KEEP_CONNECTED_KEY, sessionInstance } from 'base_app_core/app/repository/core/session_keys';

export class LoginDomain extends BaseDomain<AuthenticationRepository> implements SessionLoginDomain {
  /** Password sign-in; `platform` is the chosen company's correlation id. The error answer is forwarded. */
  authLoginDomain(
    login: string,
    password: string,
    platform: string,
    onSuccess: (access: AuthAccess) => void,
    onError: (error: AuthErrorApi) => void,
  ): Promise<void> {
    return this.repository.getRepositoryAuth(login, password, platform, onSuccess, onError);
  }

  /**
   * Single sign-on sign-in; `instance` is the chosen company's alias, `companyInstance` its correlation id.
   * Any failure gives "Try again Later".
   */
  authLoginSsoDomain(
    samlToken: string,
    instance: string,
    companyInstance: string,
    onSuccess: (access: AuthAccess) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getRepositorySsoAuth(samlToken, instance, companyInstance, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  getRefreshTokenStore(
    refreshToken: string,
    onSuccess: (access: AuthAccess) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    return this.repository.getRepositoryRefreshToken(refreshToken, onSuccess, onError);
  }

  /** The stored session, its `userId` that of the stored user row ("" when none); null when nothing is stored. */
  async getAuthCredentials(): Promise<AuthAccess | null> {
    const stored = await this.repository.getRepositoryLocalData();
    if (!stored) return null;
    const access = stored.toEntity();
    access.userId ??= stored.userGrantAccess?.user?.userId ?? '';
    return access;
  }

  /**
   * Makes the kept sign-in the session when none is loaded (a route reached by a reload or a typed address):
   * true when a session is in place afterwards. An ended session is not loaded again.
   */
  async restoreKeptSession(storage: KeyValueStore = KeyValueStore.instance): Promise<boolean> {
    const state = this.repository.signIn;
    if (state.credentials) return true;
    if (state.ended || storage.getBool(KEEP_CONNECTED_KEY) !== true) return false;
    const credentials = await this.getAuthCredentials();
    if (!credentials || state.credentials || state.ended) return state.credentials !== null;
    this.openKeptSession(credentials, storage);
    return true;
  }

  /** Makes the stored sign-in the session, keyed to its company (or the one chosen at the last sign-in). */
  openKeptSession(credentials: AuthAccess, storage: KeyValueStore = KeyValueStore.instance): void {
    this.openSession(credentials, sessionInstance(credentials.instance, storage) ?? '');
  }

  /** Makes a signed-in or kept session the current one, keyed to the company `instance`. */
  openSession(access: AuthAccess, instance: string): void {
    this.repository.openSession(access, instance);
  }

  /** The learner's first access is over (the new password was accepted): the flag goes down for good. */
  endFirstAccess(): Promise<void> {
    return this.repository.endFirstAccess();
  }

  deleteUserCredentialsCache(): Promise<void> {
    return this.repository.deleteAll();
  }

  /**
   * The session's end: the next start opens no kept session (the stay-connected mark goes down, the stored
   * sign-in goes) and the learner's account data and home page are deleted.
   */
  forgetKeptSession(): Promise<void> {
    return this.repository.forgetKeptSession();
  }
}
