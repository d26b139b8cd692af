// The signed-in session: the one owner and writer of its record (credentials, tokens, expiry, first-login flag),
// the single token refresh and the ended signal. The root module binds one; the stores take it from their
// bindings. Every reader (the request headers, the download signer, the web views' cookies, the per-user rows)
// reads the same record, which a sign-in, a refresh or the end of the first access replaces whole.
import { action, makeObservable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { clearHttpCache } from 'base_app_core/foundation/http_cache';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { IS_FIRST_LOGIN_KEY } from './session_keys';

/** One web-view cookie of the session. */
interface SessionWebViewCookie {
  readonly domain?: string | null;
  readonly key?: string | null;
  readonly value?: string | null;
}

/** The fields of the session credentials (`AuthAccess`) that this layer reads. */
export interface SessionCredentials {
  readonly instance?: string | null;
  readonly userId?: string | null;
  readonly correlationId?: string | null;
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
  /** Absolute expiry of the access token, milliseconds since the epoch. */
  readonly expiresIn?: number | null;
  readonly isFirstLogin?: boolean | null;
  readonly pelorinCookie?: string | null;
  readonly webViewCookies?: readonly SessionWebViewCookie[] | null;
}

/** The new tokens of a refresh; `expiresAt` absolute, milliseconds since the epoch. */
export interface RenewedTokens {
  accessToken: string;
  refreshToken: string;
  expiresAt: number | null;
}

/** The user's configuration hub as the home store keeps it. */
export interface SessionConfigHub {
  section?: string | null;
  functionalities?: Array<{ key?: string | null; value?: string | null }> | null;
}

/** What the session does with a call the platform refused (401); installed once by the token's refresher. */
export interface RefusalRule {
  /** Answers whether the refused call may be sent once more, with the token then in force. */
  refused(token: string): Promise<boolean>;
  /** A call carrying `token` got through (a 2xx answer). */
  accepted(token: string): void;
}

type Listener = () => void;

/** A frozen copy: nobody changes the record in place, every change replaces it. */
function record(credentials: SessionCredentials): Readonly<SessionCredentials> {
  const cookies = credentials.webViewCookies;
  return Object.freeze({
    ...credentials,
    webViewCookies: cookies ? Object.freeze(cookies.map((c) => Object.freeze({ ...c }))) : cookies,
  });
}

export class SignInState {
  private session: Readonly<SessionCredentials> | null = null;
  private _ended = false;
  private _generation = 0;
  private _companyInstance = '';
  private _configHub: SessionConfigHub | undefined;
  private refreshing: Promise<void> | undefined;
  private refusals: RefusalRule | undefined;
  private readonly endedListeners = new Set<Listener>();

  constructor(private readonly storage: () => KeyValueStore = () => KeyValueStore.instance) {
    makeObservable<this, 'session' | 'replace'>(this, {
      session: observableRef,
      replace: action('SignInState.replace'),
    });
  }

  /** The session's record; null before a sign-in and after its end. */
  get credentials(): Readonly<SessionCredentials> | null {
    return this.session;
  }

  /** The access token that every signed request carries ("" without a session). */
  get accessToken(): string {
    return this.session?.accessToken ?? '';
  }

  /** The refresh token that the next refresh sends ("" without a session). */
  get refreshToken(): string {
    return this.session?.refreshToken ?? '';
  }

  /** Absolute expiry of the access token in force; null when unknown (it counts as expired). */
  get expiresAt(): number | null {
    const at = this.session?.expiresIn;
    return typeof at === 'number' ? at : null;
  }

  /** True while the signed-in learner's first access is under way (the password is still the given one). */
  get isFirstLogin(): boolean {
    return this.session?.isFirstLogin === true;
  }

  /** The company chosen at sign-in, before the session opens; sent by the password recovery. */
  get companyInstance(): string {
    return this._companyInstance;
  }

  /** The sign-in store's choice of company. */
  chooseCompany(instance: string): void {
    this._companyInstance = instance;
  }

  /** True while a token refresh request is outstanding. */
  get setCancelOperation(): boolean {
    return this.refreshing !== undefined;
  }

  /** True while a learner's session is open (signed in, or the kept one read back), and not ended. */
  get isOpen(): boolean {
    return this.session !== null && !this._ended;
  }

  /**
   * Makes `credentials` the session (a sign-in or the kept one read back): its tokens, expiry and first-login
   * flag, which is also written to the stored mark.
   */
  open(credentials: SessionCredentials): void {
    this.replace(record(credentials));
    this._generation++;
    this._ended = false;
    this.storeFirstLogin(this.isFirstLogin);
  }

  /** Drops the session's record, its tokens with it. */
  removeCredentials(): void {
    this.replace(null);
  }

  /** The first access is over: the flag is down for this session and in the stored mark. */
  endFirstAccess(): void {
    if (this.session) this.replace(record({ ...this.session, isFirstLogin: false }));
    this.storeFirstLogin(false);
  }

  /**
   * Names the session in force: it changes at every opening and end, so that the late answer of a refresh an
   * earlier session asked for changes nothing in the next one.
   */
  get generation(): number {
    return this._generation;
  }

  /**
   * The tokens of a refresh become the session's; a session that ended meanwhile takes none, nor does one opened
   * after `asked` (the generation the refresh was asked in).
   */
  renew(tokens: RenewedTokens, asked = this._generation): void {
    if (!this.session || asked !== this._generation) return;
    this.replace(
      record({
        ...this.session,
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        expiresIn: tokens.expiresAt,
      }),
    );
  }

  private replace(next: Readonly<SessionCredentials> | null): void {
    this.session = next;
  }

  private storeFirstLogin(value: boolean): void {
    void this.storage()
      .setBool(IS_FIRST_LOGIN_KEY, value)
      .catch((e: unknown) => debugPrint(IS_FIRST_LOGIN_KEY + ' ' + String(e)));
  }

  /** True while the session's access token has not expired. */
  tokenValid(now = Date.now()): boolean {
    const at = this.expiresAt;
    return at !== null && now < at;
  }

  /** Installs what the session does with refused calls (the token's refresher does, once). */
  answerRefusals(rule: RefusalRule): void {
    this.refusals = rule;
  }

  /**
   * The platform refused a call that carried `token` (401): answers whether to send it once more. Without a
   * rule installed, never.
   */
  tokenRefused(token: string): Promise<boolean> {
    return this.refusals ? this.refusals.refused(token) : Promise.resolve(false);
  }

  /** A call that carried `token` got through. */
  tokenAccepted(token: string): void {
    this.refusals?.accepted(token);
  }

  /**
   * True once the session was signed out or refused (expired) and no new sign-in has come since: nothing may be
   * sent with its tokens, nor may it be loaded again from the database.
   */
  get ended(): boolean {
    return this._ended;
  }

  /**
   * The session ends (signed out or refused): its record and configuration hub go until the next sign-in, and
   * so does every answer the app's origin kept in its HTTP cache, so that none of them is read in the next
   * session.
   */
  endSession(): void {
    this.replace(null);
    this._configHub = undefined;
    this._generation++;
    this._ended = true;
    void clearHttpCache().catch((e: unknown) => debugPrint('HTTP CACHE NOT CLEARED ' + String(e)));
  }

  /** The platform refused the session: it ends, and the `ended` listeners are told. */
  expire(): void {
    this.endSession();
    for (const listener of [...this.endedListeners]) listener();
  }

  /** Called each time the platform ends the session; answers the unsubscription. */
  onEnded(listener: Listener): () => void {
    this.endedListeners.add(listener);
    return () => {
      this.endedListeners.delete(listener);
    };
  }

  setConfigHub(hub: SessionConfigHub): void {
    this._configHub = hub;
  }

  /** The kept hub; before any is set, a new empty record each time. */
  get configHub(): SessionConfigHub {
    return this._configHub ?? { section: undefined, functionalities: undefined };
  }

  /**
   * Runs one token refresh at a time, the one guard of the refresh: a caller that comes while one is running
   * runs nothing and waits for that one (its promise never fails). The first caller's promise settles as its
   * refresh does.
   */
  refreshOnce(task: () => Promise<void>): Promise<void> {
    if (this.refreshing) return this.whenRefreshed();
    const run = (async () => {
      try {
        await task();
      } finally {
        this.refreshing = undefined;
      }
    })();
    this.refreshing = run;
    return run;
  }

  /** Resolves once no refresh is running (at once when none is); never fails. */
  async whenRefreshed(): Promise<void> {
    while (this.refreshing) await this.refreshing.catch(() => undefined);
  }
}

let installed: SignInState | undefined;

/** Makes `state` the one the services and storages read; the root module installs its bound state at start. */
export function installSignInState(state: SignInState): void {
  installed = state;
}

/**
 * The bound sign-in state, for the layers no store binding reaches (the services' headers, the storages' user
 * rows); used before start-up installed one it fails, naming it.
 */
export function signInState(): SignInState {
  if (!installed) throw new Error('No sign-in state installed (the root module installs its own at start)');
  return installed;
}
