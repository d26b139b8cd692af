// The signed-in session: the one owner of its credentials, tokens, expiry, the single token refresh and the
// first-login flag. The root module binds one; the stores take it from their bindings.
import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';

/** Stored mark of the signed-in learner's first access (the preference questions come first). */
const IS_FIRST_LOGIN_KEY = 'IS_FIRST_LOGIN';

/** One web-view cookie of the session. */
interface SessionWebViewCookie {
  domain?: string | null;
  key?: string | null;
  value?: string | null;
}

/** The fields of the session credentials (`AuthAccess`) that this layer reads. */
export interface SessionCredentials {
  instance?: string | null;
  userId?: string | null;
  correlationId?: string | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  /** Absolute expiry of the access token, milliseconds since the epoch. */
  expiresIn?: number | null;
  isFirstLogin?: boolean | null;
  pelorinCookie?: string | null;
  webViewCookies?: SessionWebViewCookie[] | null;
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

type Listener = () => void;

export class SignInState {
  private _credentials: SessionCredentials | null = null;
  private _ended = false;
  private _firstLogin = false;
  accessToken = '';
  refreshToken = '';
  /** Absolute expiry of the access token in force; null when unknown (it counts as expired). */
  expiresAt: number | null = null;
  companyInstance = '';
  /** True while a token refresh request is outstanding. */
  setCancelOperation = false;
  private _configHub: SessionConfigHub | undefined;
  private refreshing: Promise<void> | undefined;
  private refusedToken = '';
  private readonly endedListeners = new Set<Listener>();
  private readonly refusedListeners = new Set<Listener>();

  constructor(private readonly storage: () => KeyValueStore = () => KeyValueStore.instance) {
    makeObservable<this, '_firstLogin'>(this, {
      _firstLogin: observable,
      open: action('SignInState.open'),
      endFirstAccess: action('SignInState.endFirstAccess'),
    });
  }

  get credentials(): SessionCredentials | null {
    return this._credentials;
  }

  /** True while a learner's session is open (signed in, or the kept one read back), and not ended. */
  get isOpen(): boolean {
    return this._credentials !== null && !this._ended;
  }

  /**
   * Makes `credentials` the session (a sign-in or the kept one read back): its tokens, expiry and first-login
   * flag, which is also written to the stored mark.
   */
  open(credentials: SessionCredentials): void {
    this._credentials = credentials;
    this.accessToken = credentials.accessToken ?? '';
    this.refreshToken = credentials.refreshToken ?? '';
    this.expiresAt = typeof credentials.expiresIn === 'number' ? credentials.expiresIn : null;
    this._ended = false;
    this.setFirstLogin(credentials.isFirstLogin === true);
  }

  removeCredentials(): void {
    this._credentials = null;
  }

  /** True while the signed-in learner's first access is under way (the password is still the given one). */
  get isFirstLogin(): boolean {
    return this._firstLogin;
  }

  /** The first access is over: the flag is down for this session and its credentials. */
  endFirstAccess(): void {
    if (this._credentials) this._credentials.isFirstLogin = false;
    this.setFirstLogin(false);
  }

  private setFirstLogin(value: boolean): void {
    this._firstLogin = value;
    void this.storage()
      .setBool(IS_FIRST_LOGIN_KEY, value)
      .catch((e: unknown) => debugPrint(IS_FIRST_LOGIN_KEY + ' ' + String(e)));
  }

  /** True while the session's access token has not expired. */
  tokenValid(now = Date.now()): boolean {
    return this.expiresAt !== null && now < this.expiresAt;
  }

  /** The tokens of a refresh become the session's. */
  renew(tokens: RenewedTokens): void {
    this.accessToken = tokens.accessToken;
    this.refreshToken = tokens.refreshToken;
    this.expiresAt = tokens.expiresAt;
  }

  /**
   * The platform refused `token` (401) before its expiry: it counts as expired, and the listeners (the
   * refresh) are told once per token. A token no longer in force (one a refresh replaced) changes nothing.
   */
  tokenRefused(token: string): void {
    if (this._ended || token === '' || token !== this.accessToken || token === this.refusedToken) return;
    this.refusedToken = token;
    this.expiresAt = 0;
    for (const listener of [...this.refusedListeners]) listener();
  }

  onTokenRefused(listener: Listener): () => void {
    this.refusedListeners.add(listener);
    return () => {
      this.refusedListeners.delete(listener);
    };
  }

  /**
   * True once the session was signed out or refused (expired) and no new sign-in has come since: nothing may be
   * sent with its tokens, nor may it be loaded again from the database.
   */
  get ended(): boolean {
    return this._ended;
  }

  /** Signing out: the credentials and tokens are dropped until the next sign-in sets new ones. */
  endSession(): void {
    this._credentials = null;
    this.accessToken = '';
    this.refreshToken = '';
    this.expiresAt = null;
    this._ended = true;
  }

  /** The platform refused the session (its refresh): it ends, and the `ended` listeners are told. */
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
   * Runs one token refresh at a time: a caller that comes while one is running waits for that one instead
   * of starting another. The promise settles as the running refresh does.
   */
  refreshOnce(task: () => Promise<void>): Promise<void> {
    if (this.refreshing) return this.refreshing;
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
