// In-memory state of the signed-in session, one per process.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';

/** Stored flag: the signed-in learner's first access (the preference questions come first). */
export const IS_FIRST_LOGIN_KEY = 'IS_FIRST_LOGIN';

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

/** The user's configuration hub as the home store keeps it. */
export interface SessionConfigHub {
  section?: string | null;
  functionalities?: Array<{ key?: string | null; value?: string | null }> | null;
}

export class OperationState {
  private static current: OperationState | undefined;

  static get instance(): OperationState {
    OperationState.current ??= new OperationState();
    return OperationState.current;
  }

  /** Tests only: start from a fresh session state. */
  static resetForTests(): void {
    OperationState.current = undefined;
  }

  private _credentials: SessionCredentials | null = null;
  private _ended = false;
  accessToken = '';
  refreshToken = '';
  companyInstance = '';
  /** True while a token refresh request is outstanding. */
  setCancelOperation = false;
  private _configHub: SessionConfigHub | undefined;
  private refreshing: Promise<void> | undefined;
  private renewedRefreshToken: string | undefined;

  get credentials(): SessionCredentials | null {
    return this._credentials;
  }

  set credentials(value: SessionCredentials | null) {
    if (value) {
      void KeyValueStore.instance
        .setBool(IS_FIRST_LOGIN_KEY, value.isFirstLogin === true)
        .catch((e: unknown) => debugPrint(IS_FIRST_LOGIN_KEY + ' ' + String(e)));
    }
    this._credentials = value;
    this.refreshToken = value?.refreshToken ?? '';
    this.accessToken = value?.accessToken ?? '';
    if (value) this._ended = false;
  }

  removeCredentials(): void {
    this._credentials = null;
  }

  /**
   * True once the session was signed out or refused (expired) and no new sign-in has come since: nothing may be
   * sent with its tokens, nor may it be loaded again from the database.
   */
  get ended(): boolean {
    return this._ended;
  }

  /** Ends the session: its credentials and tokens are dropped until the next sign-in sets new ones. */
  endSession(): void {
    this._credentials = null;
    this.accessToken = '';
    this.refreshToken = '';
    this.renewedRefreshToken = undefined;
    this._ended = true;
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
    const before = this.refreshToken;
    const run = (async () => {
      try {
        await task();
      } finally {
        if (this.refreshToken !== before) this.renewedRefreshToken = this.refreshToken;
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

  /**
   * True when the session already holds tokens from a refresh that the stored credentials (given by their
   * refresh token) do not show yet: the stored expiry is then stale and no new refresh is needed.
   */
  holdsNewerTokensThan(storedRefreshToken: string | null | undefined): boolean {
    return (
      this.renewedRefreshToken !== undefined &&
      this.renewedRefreshToken === this.refreshToken &&
      (storedRefreshToken ?? '') !== this.refreshToken
    );
  }
}
