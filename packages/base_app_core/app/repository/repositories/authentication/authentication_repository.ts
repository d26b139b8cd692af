// Sign-in (password or single sign-on), token refresh, and the signed-in user's stored credentials.
// Every sign-in answer is stored first, the session is opened from what the database then holds (exactly the
// session the platform has just answered), and the caller is answered with it.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { failureText } from 'base_app_core/foundation/json/json_model';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import type { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { AuthErrorApi } from 'base_app_core/app/networking/services/auth/data/auth_error/auth_error_api';
import { ErrorsMessagesApi } from 'base_app_core/app/networking/services/auth/data/auth_error/errors_messages_api';
import type { RefreshTokenApi } from 'base_app_core/app/networking/services/auth/data/refresh_token/refresh_token_api';
import type { AuthAccessApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/auth_access/auth_access_api';
import type { AuthAccess } from 'base_app_core/app/entities/login/auth_access';
import type { AuthenticationStorage } from 'base_app_core/app/storage/database/authentication/authentication_storage';
import { ERROR_OTHER } from 'base_app_core/app/networking/core/api';
import type { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { RefusedCalls } from 'base_app_core/app/repository/core/base_repository';
import { KEEP_CONNECTED_KEY } from 'base_app_core/app/repository/core/session_keys';
import { Reply, afterAnswer } from '../reply';
import type { AuthenticationRepositoryDto } from './data/authentication_repository_dto';

type Records = typeof import('./data/authentication_repository_dto') &
  typeof import('./data/refresh_token_respository_dto');

let loadingRecords: Promise<Records> | undefined;

/** The records' code (and the table rows they convert to) loads with the first answer or read, not at start. */
function records(): Promise<Records> {
  loadingRecords ??= Promise.all([
    import('./data/authentication_repository_dto'),
    import('./data/refresh_token_respository_dto'),
  ]).then(
    ([a, r]) => ({ ...a, ...r }),
    (failure: unknown) => {
      loadingRecords = undefined;
      throw failure;
    },
  );
  return loadingRecords;
}

/** What a password sign-in's caller receives when the answer could not be stored. */
function storeFailure(): AuthErrorApi {
  return new AuthErrorApi({ data: ERROR_OTHER, errors: new ErrorsMessagesApi({ messages: [] }) });
}

/** A sign-in that could not be stored, or whose read-back is not the session just answered. */
class SignInNotStoredError extends Error {
  constructor(reason: string) {
    super('SIGN_IN_NOT_STORED ' + reason);
    this.name = 'SignInNotStoredError';
  }
}

export class AuthenticationRepository {
  constructor(
    readonly storage: AuthenticationStorage,
    readonly service: AuthService,
    readonly signIn: SignInState,
    private readonly keyValues: () => KeyValueStore = () => KeyValueStore.instance,
  ) {
    // A call the platform refused before its token's expiry: one refresh and one more try, then the session ends.
    signIn.answerRefusals(
      new RefusedCalls(signIn, {
        getRefreshTokenStore: (token, onSuccess, onError) =>
          this.getRepositoryRefreshToken(token, onSuccess, onError),
      }),
    );
    // A session the platform refused is not opened again at the next start, where it would only be refused again.
    signIn.onEnded(() => {
      this.forgetKeptSession().catch((failure: unknown) =>
        debugPrint('REFUSED SESSION NOT FORGOTTEN ' + failureText(failure)),
      );
    });
  }

  /** Password sign-in; `platform` is the company's correlation id. A refusal reaches onError as the decoded error answer. */
  getRepositoryAuth(
    login: string,
    password: string,
    platform: string,
    onSuccess: (access: AuthAccess) => void,
    onError: (error: AuthErrorApi) => void,
  ): Promise<void> {
    return this.request<AuthAccessApi, AuthErrorApi>(
      (onAnswer, err) => this.service.postLogin(login, password, platform, onAnswer, err),
      (answer, reply) =>
        this.storeSignIn(answer, platform, platform, reply, onSuccess, () => onError(storeFailure())),
      onError,
      () => onError(storeFailure()),
    );
  }

  /**
   * Single sign-on sign-in with the token of the sign-on page; `instance` is the company's alias,
   * `companyInstance` its correlation id, which keys the session.
   */
  getRepositorySsoAuth(
    samlToken: string,
    instance: string,
    companyInstance: string,
    onSuccess: (access: AuthAccess) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    return this.request<AuthAccessApi, number>(
      (onAnswer, err) => this.service.postSsoLoginRequest(samlToken, instance, onAnswer, err),
      (answer, reply) =>
        this.storeSignIn(answer, instance, companyInstance, reply, onSuccess, () => onError(ERROR_OTHER)),
      onError,
      () => onError(ERROR_OTHER),
    );
  }

  /**
   * Refreshes the access token. While another refresh is in flight the service sends nothing and no
   * callback runs. A refresh that the platform answered but that could not be stored answers onError(-200).
   */
  getRepositoryRefreshToken(
    refreshToken: string,
    onSuccess: (access: AuthAccess) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    return this.request<RefreshTokenApi, number>(
      (onAnswer, err) => this.service.getRefreshToken(refreshToken, onAnswer, err),
      async (answer, reply) => {
        // The session as the answer renewed it: the database keeps its very tokens and expiry.
        const renewed = this.signIn.credentials;
        try {
          const { RefreshTokenRespositoryDto, AuthenticationRepositoryDto } = await records();
          const expiresAt = renewed?.expiresIn;
          if (!renewed || renewed.accessToken !== answer.data?.accessToken || typeof expiresAt !== 'number')
            throw new SignInNotStoredError('the session ended or took no expiry with the refresh');
          await this.storage.updateUserCredentialsStorage(
            RefreshTokenRespositoryDto.fromApi(answer).toStorage(expiresAt),
          );
          const data = await this.storage.getData();
          if (!data) throw new SignInNotStoredError('no stored session after the refresh');
          reply.wrap(onSuccess)(AuthenticationRepositoryDto.fromStorage(data).toEntity());
        } catch (failure) {
          reply.fail(failure, () => onError(ERROR_OTHER));
        }
      },
      onError,
      () => onError(ERROR_OTHER),
    );
  }

  /** Stores a sign-in, replacing the stored one; a failure is logged as "INJECT ERROR " and not raised. */
  async inject(record: AuthenticationRepositoryDto): Promise<void> {
    try {
      await this.store(record);
    } catch (failure) {
      debugPrint('INJECT ERROR ' + failureText(failure));
    }
  }

  /** The stored credentials, or null when none are stored or they cannot be read. */
  async retrieve(): Promise<AuthenticationRepositoryDto | null> {
    try {
      const [data, { AuthenticationRepositoryDto }] = await Promise.all([this.storage.getData(), records()]);
      return data ? AuthenticationRepositoryDto.fromStorage(data) : null;
    } catch (failure) {
      debugPrint(failureText(failure));
      return null;
    }
  }

  /** The stored credentials, or null; a failed read fails. */
  async getRepositoryLocalData(): Promise<AuthenticationRepositoryDto | null> {
    const [data, { AuthenticationRepositoryDto }] = await Promise.all([this.storage.getData(), records()]);
    return data ? AuthenticationRepositoryDto.fromStorage(data) : null;
  }

  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }

  /**
   * The session's end, however it ends: the stay-connected mark down, the stored session and the learner's
   * account data and home page deleted (each is tried even when the other fails), so the next start opens none.
   */
  async forgetKeptSession(): Promise<void> {
    const [mark, rows] = await Promise.allSettled([
      this.keyValues().setBool(KEEP_CONNECTED_KEY, false),
      this.storage.forgetSession(),
    ]);
    for (const outcome of [mark, rows]) if (outcome.status === 'rejected') throw outcome.reason;
  }

  /**
   * Makes `access` the session whose tokens every call sends, keyed to the company `instance` (its per-user
   * rows carry correlation id + "_" + instance). The one writer of the session's credentials besides the
   * token refresh.
   */
  openSession(access: AuthAccess, instance: string): void {
    access.instance = instance;
    access.userId = `${access.correlationId}_${instance}`;
    this.signIn.open(access);
  }

  /** The first access is over: the session's flag goes down, and so does the stored sign-in's. */
  async endFirstAccess(): Promise<void> {
    this.signIn.endFirstAccess();
    await this.storage.endFirstAccess();
  }

  /**
   * Sends the request and handles its answer (storing it) before completing; a failure that no callback
   * reported answers `onFailure`.
   */
  private async request<A, E>(
    send: (onAnswer: (answer: A) => void, onError: (error: E) => void) => Promise<void>,
    handle: (answer: A, reply: Reply) => Promise<void>,
    onError: (error: E) => void,
    onFailure: () => void,
  ): Promise<void> {
    const reply = new Reply();
    try {
      await afterAnswer(
        (onAnswer: (answer: A) => void) => send(onAnswer, reply.wrap(onError)),
        (answer) => handle(answer, reply),
      );
    } catch (failure) {
      reply.fail(failure, onFailure);
    }
  }

  /** Converts and stores the rows; `instance` tells whose cached data the device then holds. */
  private async store(record: AuthenticationRepositoryDto, instance?: string): Promise<void> {
    const rows = record.toStorage();
    const correlationId = record.userGrantAccess?.user?.correlationId ?? '';
    const owner = instance === undefined ? undefined : `${correlationId}_${instance}`;
    await this.storage.dao.insert(rows, owner);
  }

  /**
   * Stores the answered session, opens what the database then holds keyed to `companyInstance` and answers
   * with it, but only when that is the session just answered; otherwise the caller gets the error callback,
   * once.
   */
  private async storeSignIn(
    answer: AuthAccessApi,
    instance: string,
    companyInstance: string,
    reply: Reply,
    onSuccess: (access: AuthAccess) => void,
    onFailure: () => void,
  ): Promise<void> {
    try {
      const { AuthenticationRepositoryDto } = await records();
      const record = AuthenticationRepositoryDto.fromApi(answer);
      try {
        await this.store(record, instance);
      } catch (failure) {
        throw new SignInNotStoredError('INJECT ERROR ' + failureText(failure));
      }
      const stored = await this.getRepositoryLocalData();
      const answered = record.userGrantAccess?.tokenData?.accessToken;
      const read = stored?.userGrantAccess?.tokenData?.accessToken;
      if (!stored || !answered || read !== answered) throw new SignInNotStoredError('read-back differs');
      const access = stored.toEntity();
      this.openSession(access, companyInstance);
      reply.wrap(onSuccess)(access);
    } catch (failure) {
      reply.fail(failure, onFailure);
    }
  }
}
