// The sign-in store: finds the companies of an access identifier, opens the sign-in screen the chosen company
// needs, signs in by password or single sign-on, records the session and asks for password recovery.
import { APP_THEME_KEY } from 'base_app_core/resources/colors/app_colors';
import {
  ROUTE_AUTH_LOGIN,
  ROUTE_AUTH_LOGIN_MIXED,
  ROUTE_AUTH_LOGIN_SSO,
  ROUTE_COMPANIES,
  type LoginMixedArgs,
} from 'base_app_core/resources/routes/app_routes';
import { action, makeObservable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { PlatformBrightness } from 'base_app_core/foundation/platform_brightness';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { AuthenticationDomain } from 'base_app_core/app/domain/authentication/authentication_domain';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import type { AuthAccess } from 'base_app_core/app/entities/login/auth_access';
import type { SessionCredentials } from 'base_app_core/app/repository/core/sign_in_state';
import type {
  DomainVexaAuth,
  DomainVexaAuthPayload,
} from 'base_app_core/app/entities/login/domain_vexa_auth';
import type { AuthErrorApi } from 'base_app_core/app/networking/services/auth/data/auth_error/auth_error_api';
import { ERROR_NO_NETWORK } from 'base_app_core/app/networking/core/api';

import { CACHE_INSTANCE_KEY, KEEP_CONNECTED_KEY } from 'base_app_core/app/repository/core/session_keys';

/** How a company signs in: 1 password, 2 single sign-on only, 3 either. */
export type SsoType = 1 | 2 | 3;

/**
 * Why the last look-up or sign-in failed: the device has no network, the platform did not answer in time or
 * answered with a failure of its own, or it refused the identifier or the password.
 */
export type LoginFailure = 'offline' | 'unreachable' | 'refused';

/** Statuses of the 4xx family that say the platform could not answer now, not that it refused. */
const NOT_NOW_STATUSES: readonly number[] = [408, 429];

/**
 * The failure an error value names: no network; an answer of the 4xx family (the platform refused what was
 * sent); anything else (no answer, a time-out, a dropped connection, a 5xx) the platform out of reach.
 */
function failureOf(value: unknown): LoginFailure {
  if (value === ERROR_NO_NETWORK) return 'offline';
  if (typeof value === 'number' && value >= 400 && value < 500 && !NOT_NOW_STATUSES.includes(value))
    return 'refused';
  return 'unreachable';
}

type Outcome<S, E> = { ok: true; value: S } | { ok: false; error: E | undefined };

/**
 * Waits for the first callback of a use-case operation (which may return before calling back); an operation
 * that throws counts as a failure without a value.
 */
function outcome<S, E>(
  start: (ok: (v: S) => void, fail: (e: E) => void) => Promise<void>,
): Promise<Outcome<S, E>> {
  return new Promise((resolve) => {
    let done = false;
    const settle = (o: Outcome<S, E>) => {
      if (done) return;
      done = true;
      resolve(o);
    };
    start(
      (value) => settle({ ok: true, value }),
      (error) => settle({ ok: false, error }),
    ).catch(() => settle({ ok: false, error: undefined }));
  });
}

/** What the sign-in store works with. */
export interface LoginControllerDeps {
  appController: AppController;
  authenticationDomain: AuthenticationDomain;
  loginDomain: LoginDomain;
  jwtTokenDomain: JwtTokenDomain;
}

/** The first language tag of a content-language header ("pt-BR, en" gives "pt-BR"); undefined for none. */
function firstLanguageTag(header: string | undefined): string | undefined {
  const first = header?.split(',')[0]?.trim() ?? '';
  return /^[A-Za-z]{1,8}(-[A-Za-z0-9]{1,8})*$/.test(first) ? first : undefined;
}

export class LoginController {
  samlUrlRequest: string | null = null;
  /** Why the last request for the sign-on page's address failed; null while one is asked and after one answered. */
  samlFailure: LoginFailure | null = null;
  private _domainVexaAuth: DomainVexaAuth | null = null;
  private _recoveryObj: boolean | null = null;
  /** The platform's own text of the last refusal (the last of its messages); empty when it carried none. */
  errorMessage = '';
  /**
   * The language `errorMessage` is written in, as the answer named it first ("pt-BR"); undefined when unnamed.
   * The text is shown whatever its language; this only tells which language it reads in.
   */
  errorMessageLanguage: string | undefined = undefined;
  /** Why the last look-up or sign-in failed; null after one that answered. */
  lastFailure: LoginFailure | null = null;

  selectedCompanyIndex = 0;
  userAccessId: string | null = null;

  private readonly appController: AppController;
  private readonly authenticationDomain: AuthenticationDomain;
  private readonly loginDomain: LoginDomain;
  private readonly jwtTokenDomain: JwtTokenDomain;
  private readonly storage: KeyValueStore;

  constructor(deps: LoginControllerDeps) {
    makeObservable<this, '_domainVexaAuth' | '_recoveryObj' | '_isDarkTheme'>(
      this,
      {
        samlUrlRequest: observableRef,
        samlFailure: observableRef,
        _domainVexaAuth: observableRef,
        _recoveryObj: observableRef,
        errorMessage: observableRef,
        checkSinglePlatform: action('_LoginController.checkSinglePlatform'),
        _isDarkTheme: action('_LoginController._isDarkTheme'),
      },
      { name: '_LoginController' },
    );
    this.appController = deps.appController;
    this.authenticationDomain = deps.authenticationDomain;
    this.loginDomain = deps.loginDomain;
    this.jwtTokenDomain = deps.jwtTokenDomain;
    this.storage = KeyValueStore.instance;
  }

  /** The companies of the last successful look-up. */
  get userAuthInfo(): DomainVexaAuth | null {
    return this._domainVexaAuth;
  }

  get recoveryObj(): boolean | null {
    return this._recoveryObj;
  }

  /** The company chosen for signing in, when the list holds one at that position. */
  get selectedCompany(): DomainVexaAuthPayload | undefined {
    return this._domainVexaAuth?.data[this.selectedCompanyIndex];
  }

  /** One step of an asynchronous action, run as a named action of the store. */
  private step<T>(name: string, fn: () => T): T {
    return action(`_LoginController.${name}`, fn)();
  }

  async checkUserDomain(accessId: string, callback: (found: boolean) => void): Promise<void> {
    if (this.appController.jwtToken === undefined) {
      const token = await outcome<string, string>((ok, fail) => this.jwtTokenDomain.getJwtToken(ok, fail));
      if (token.ok) this.appController.jwtToken = token.value;
      else debugPrint('RESPONSE ERROR: JWT TOKEN ARE UNAVAILABLE');
    }
    const found = await outcome<DomainVexaAuth, number>((ok, fail) =>
      this.authenticationDomain.authUserDomain(accessId, ok, fail),
    );
    if (!found.ok) {
      this.lastFailure = failureOf(found.error);
      callback(false);
      return;
    }
    this.lastFailure = found.value.data.length === 0 ? 'refused' : null;
    this.step('checkUserDomain', () => {
      this._domainVexaAuth = found.value;
      this.userAccessId = accessId;
    });
    callback(true);
    this.checkSinglePlatform();
  }

  checkSinglePlatform(): void {
    const count = this._domainVexaAuth?.data.length ?? 0;
    if (count === 1) this.redirectToLogin(0);
    else if (count >= 2) void navigator.push(ROUTE_COMPANIES);
  }

  redirectToLogin(index: number): void {
    this.selectedCompanyIndex = index;
    const company = this._domainVexaAuth?.data[index];
    this.appController.signIn.chooseCompany(company?.correlationId ?? '');
    switch (this._getSsoType(index)) {
      case 3:
        this._openLoginWithMixedSso(company?.sso?.ssoLoginUrl ?? '', company?.imageUrl ?? '');
        break;
      case 2:
        this._openLoginWithSso();
        break;
      default:
        this._openLogin(company?.imageUrl ?? '');
    }
  }

  /** A company without its single sign-on record signs in by password. */
  private _getSsoType(index: number): SsoType {
    const sso = this._domainVexaAuth?.data[index]?.sso;
    if (sso?.isActive !== true) return 1;
    return sso.isMixed === true ? 3 : 2;
  }

  private _openLogin(logo: string): void {
    void navigator.push(ROUTE_AUTH_LOGIN, logo);
  }

  private _openLoginWithSso(): void {
    void navigator.push(ROUTE_AUTH_LOGIN_SSO);
  }

  private _openLoginWithMixedSso(url: string, logo: string): void {
    const args: LoginMixedArgs = { url, imageCompany: logo };
    void navigator.push(ROUTE_AUTH_LOGIN_MIXED, args);
  }

  async checkLogin(login: string, password: string, callback: (signedIn: boolean) => void): Promise<void> {
    const company = this.selectedCompany;
    if (!company) {
      // No company of the current list is chosen: nothing to sign in to.
      callback(false);
      return;
    }
    const answer = await outcome<AuthAccess, AuthErrorApi>((ok, fail) =>
      this.loginDomain.authLoginDomain(login, password, company.correlationId ?? '', ok, fail),
    );
    if (!answer.ok) {
      const status = answer.error?.status;
      // Without an answer "data" holds the error value; a platform (or its gateway) failing on its side did
      // not look at the password.
      this.lastFailure = failureOf(status ?? answer.error?.data);
      const messages = answer.error?.errors?.messages ?? [];
      const last = messages[messages.length - 1];
      // The text belongs to this answer: one without messages leaves none of an earlier refusal's.
      this.step('checkLogin', () => {
        this.errorMessage = typeof last === 'string' ? last : '';
        this.errorMessageLanguage =
          typeof last === 'string' ? firstLanguageTag(answer.error?.language) : undefined;
      });
      callback(false);
      return;
    }
    this.lastFailure = null;
    await this.recordSession(company);
    callback(true);
  }

  async checkLoginSso(
    token: string,
    callback: (signedIn: boolean) => void,
    onError: (message: string) => void,
  ): Promise<void> {
    const company = this.selectedCompany;
    if (!company) {
      onError('Try again Later');
      return;
    }
    const answer = await outcome<AuthAccess, string>((ok, fail) =>
      this.loginDomain.authLoginSsoDomain(token, company.alias ?? '', company.correlationId ?? '', ok, fail),
    );
    if (!answer.ok) {
      onError(answer.error ?? 'Try again Later');
      return;
    }
    await this.recordSession(company);
    callback(true);
  }

  /** The credentials of the last successful sign-in: the session's own record, which this store never copies. */
  get authAccess(): Readonly<SessionCredentials> | null {
    return this.appController.signIn.credentials;
  }

  /**
   * Keeps the new session (the repository has opened it): the cached instance and stay connected, both
   * written before the caller goes on to home, so a kill right after still finds the session kept.
   */
  private async recordSession(company: DomainVexaAuthPayload): Promise<void> {
    await Promise.all([
      this.storage.setString(CACHE_INSTANCE_KEY, company.correlationId ?? ''),
      this.saveKeepConnectedOption(),
    ]);
  }

  /**
   * Asks for the address of the company's sign-on page. A failure (a company without a sign-on address
   * included) leaves the address null and names its cause in `samlFailure`, within the client's time-out.
   */
  async initializeSsoData(): Promise<void> {
    this.step('initializeSsoData', () => {
      this.samlUrlRequest = null;
      this.samlFailure = null;
    });
    const generator = this.selectedCompany?.sso?.ssoUrlGenerator;
    const answer = generator
      ? await outcome<string, number | undefined>((ok, fail) =>
          this.authenticationDomain.checkSamlAuthentication(generator, ok, (_text, value) => fail(value)),
        )
      : ({ ok: false, error: undefined } as const);
    if (answer.ok) this.step('initializeSsoData', () => (this.samlUrlRequest = answer.value));
    else {
      debugPrint('SAML_UNAVAILABLE_SERVICE');
      this.step('initializeSsoData', () => (this.samlFailure = failureOf(answer.error)));
    }
  }

  async passwordRecovery(email: string, callback: (sent: boolean) => void): Promise<void> {
    const sent = await outcome<boolean, never>((ok) => this.authenticationDomain.recoverPassword(email, ok));
    this.step('passwordRecovery', () => (this._recoveryObj = sent.ok ? sent.value : false));
    callback(this._recoveryObj === true);
  }

  /** The stored theme choice, absent when none was made. */
  private _isDarkTheme(): boolean | undefined {
    return this.storage.getBool(APP_THEME_KEY);
  }

  /** The chosen company's logo for the theme in force. */
  retrieveLogoByTheme(): string {
    const company = this.selectedCompany;
    const stored = this._isDarkTheme();
    const dark = stored ?? PlatformBrightness.port.current() === 'dark';
    const light = company?.imageUrlDark || company?.imageUrl;
    const darkLogo = company?.imageUrl || company?.imageUrlDark;
    return (dark ? darkLogo : light) || '';
  }

  async saveKeepConnectedOption(): Promise<void> {
    await this.storage.setBool(KEEP_CONNECTED_KEY, true);
  }
}
