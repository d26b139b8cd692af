// Repository base: per call, network or database, and before a network call a check that the session's
// access token has not expired (refreshing it once when it has).
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import type { Api } from 'base_app_core/app/networking/core/api';
import { IRepository } from './IRepository';
import { signInState, type RefusalRule, type SessionCredentials, type SignInState } from './sign_in_state';

/** What the repositories need of the login use case (`LoginDomain`): the token refresh. */
export interface SessionLoginDomain {
  /** Refreshes with the given refresh token; completes once the refresh request has been answered. */
  getRefreshTokenStore(
    refreshToken: string,
    onSuccess: (access: SessionCredentials) => void,
    onError: (value: unknown) => void,
  ): Promise<void>;
}

/**
 * True when the platform answered and refused the refresh token. Failures without an answer (0, -200),
 * time-outs (408), rate limits (429) and server errors (5xx) leave the user signed in.
 */
function isRefreshRefused(value: unknown): boolean {
  return typeof value === 'number' && value >= 400 && value < 500 && value !== 408 && value !== 429;
}

/** The session was signed out or refused: no call goes out with its tokens. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session has ended: sign in again');
    this.name = 'SessionEndedError';
  }
}

class NoStoredSignInError extends Error {
  constructor() {
    super('No stored sign-in: nothing to validate');
    this.name = 'NoStoredSignInError';
  }
}

/**
 * The token refresh of the session, one at a time: every caller that comes while it runs waits for it (the
 * service sends one request). A refresh the platform refuses ends the session (its `ended` listeners are told);
 * any other failure keeps the tokens.
 */
function refreshSession(state: SignInState, loginDomain: SessionLoginDomain): Promise<void> {
  const asked = state.generation;
  return loginDomain.getRefreshTokenStore(
    state.refreshToken,
    () => debugPrint('REFRESH TOKEN SUCCESS'),
    (value) => {
      debugPrint('REFRESH TOKEN FAILURE');
      // The refusal of an earlier session's refresh does not end the one opened since.
      if (isRefreshRefused(value) && state.generation === asked) state.expire();
    },
  );
}

/**
 * Calls the platform refused (401) with a token that had not expired. The token in force is refreshed once
 * (every call refused meanwhile waits for that one refresh) and each call is sent once more with the new one.
 * When the platform refuses the token in force again before any call got through with it, it refuses the
 * session itself, whatever its tokens: the session ends, which opens the session-ended screen, after a single
 * refresh. A call refused with a token a refresh has already replaced is sent again with the new one.
 */
export class RefusedCalls implements RefusalRule {
  /**
   * The session (its generation) in which a refusal made a refresh, until a call gets through with the token
   * in force; a session opened since starts with none.
   */
  private refreshedIn: number | undefined;
  private renewing: Promise<void> | undefined;

  constructor(
    private readonly state: SignInState,
    private readonly loginDomain: SessionLoginDomain,
  ) {}

  async refused(token: string): Promise<boolean> {
    const state = this.state;
    // Decided only once no refresh runs: the one that runs may replace the refused token.
    while (this.renewing || state.setCancelOperation) {
      await this.renewing;
      await state.whenRefreshed();
    }
    if (state.ended || !state.credentials || token === '') return false;
    if (token !== state.accessToken) return true;
    if (this.refreshedIn === state.generation) {
      debugPrint('API REFUSED AFTER A TOKEN REFRESH: THE SESSION ENDS');
      state.expire();
      return false;
    }
    this.refreshedIn = state.generation;
    this.renewing = refreshSession(state, this.loginDomain)
      .catch((e: unknown) => debugPrint('REFRESH AFTER A REFUSAL ' + String(e)))
      .finally(() => (this.renewing = undefined));
    await this.renewing;
    if (state.ended) return false;
    // A refresh that brought no new token (no answer) tells nothing: the next refusal tries again.
    if (state.accessToken === token || state.accessToken === '') {
      this.refreshedIn = undefined;
      return false;
    }
    return true;
  }

  accepted(token: string): void {
    if (token === this.state.accessToken) this.refreshedIn = undefined;
  }
}

/** Base of the repository that only talks to the network. */
export abstract class BaseRemoteRepository<S extends Api = Api, T = unknown> extends IRepository<T> {
  constructor(
    protected readonly loginDomain: SessionLoginDomain,
    protected readonly service: S,
  ) {
    super();
  }
}

export abstract class BaseLocalRemoteRepository<
  S extends Api = Api,
  St = unknown,
  T = unknown,
> extends IRepository<T> {
  constructor(
    protected readonly loginDomain: SessionLoginDomain,
    protected readonly service: S,
    protected readonly storage: St,
  ) {
    super();
  }

  /**
   * Calls back with true (network) or false (database). Online, the token check runs first; when it failed
   * the result fails with its failure after the callback has run.
   */
  async dataSource(callback: (online: boolean) => unknown): Promise<void> {
    // A learner's rows are read, and the platform asked, only within that learner's session.
    if (!this.sessionOpen()) throw new SessionEndedError();
    const status = await ConnectivityDevice.hasInternet();
    if (!status.hasInternet) {
      callback(false);
      return;
    }
    let failure: unknown;
    let failed = false;
    try {
      await this.validateToken();
    } catch (error) {
      failed = true;
      failure = error;
    }
    callback(true);
    if (failed) throw failure;
  }

  /** Whether a learner's session is open: nothing stored of a learner is answered without one. */
  sessionOpen(): boolean {
    return signInState().isOpen;
  }

  /**
   * Refreshes the access token when the session's expiry has passed. Every check that comes while a refresh
   * is running waits for that one refresh, so the calls that follow carry the new token.
   */
  async validateToken(): Promise<void> {
    debugPrint('TOKEN_VALIDATION...');
    const state = signInState();
    if (state.ended) throw new SessionEndedError();
    if (!state.credentials) throw new NoStoredSignInError();
    if (state.tokenValid()) return;
    await refreshSession(state, this.loginDomain);
    // The refresh was refused while this call waited for it.
    if (state.ended) throw new SessionEndedError();
  }
}
