// The verbs every REST service sends with: headers of a kind, one cancellation token per service,
// and the mapping of each outcome to a callback and an error value.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { NO_NETWORK_DESCRIPTION } from 'base_app_core/resources/utils/connectivity_device';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { HeaderAuthEnum, HeaderGenerator } from 'base_app_core/app/networking/helper/header_generator';
import { BaseApi } from './base_api';
import {
  CancelToken,
  HttpFailure,
  redactUrl,
  type HttpAnswer,
  type HttpMethod,
  type QueryValue,
} from './api_http_client';

/** Error values handed to onError besides HTTP statuses. */
export const ERROR_NO_NETWORK = 0;
export const ERROR_OTHER = -200;

/** Why the answer of a session that has ended since its request went out is handed to nobody. */
const SESSION_ENDED_REASON = 'SESSION_ENDED';

function isErrorStatus(status: number): boolean {
  return status === 204 || status >= 400;
}

export type JsonValue = unknown;
export type QueryMap = Record<string, QueryValue> | null | undefined;
/** An error status or value; with an error answer, the platform's own first message when it gave one. */
export type OnError = (value: number, reason?: string) => void;

/** Decodes an answer body as JSON; an empty body is null, anything else that does not parse throws. */
function decodeJson(body: string | Uint8Array): JsonValue {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  if (text.trim() === '') return null;
  return JSON.parse(text);
}

interface VerbSpec {
  method: HttpMethod;
  path: string;
  query?: QueryMap;
  body?: unknown;
  kind: HeaderAuthEnum | string;
  renew: boolean;
  bytes?: boolean;
  /** Called with the answer once the status lines are written. */
  onAnswer: (answer: HttpAnswer) => void;
}

export class Api extends BaseApi {
  static readonly CANCEL_REASON = 'CANCEL_REQUEST';

  /** Set while a `get` of this service waits for its answer. */
  busy = false;
  private token = new CancelToken();

  get cancelToken(): CancelToken {
    return this.token;
  }

  shouldCancelCurrentRequest(): CancelToken {
    if (this.busy) {
      this.token.cancel(Api.CANCEL_REASON);
      this.busy = false;
    }
    return this.token;
  }

  _showResponseStatus(status: number): void {
    debugPrint('RESPONSE CODE ' + status);
  }

  private showUrlStatus(answer: HttpAnswer): void {
    debugPrint('URL ' + redactUrl(answer.url) + ' RESPONSE CODE ' + answer.status);
  }

  async get(
    path: string,
    query: QueryMap,
    kind: HeaderAuthEnum | string,
    onSuccess: (json: JsonValue) => void,
    onError: OnError,
  ): Promise<void> {
    try {
      await this.send({
        method: 'GET',
        path,
        query,
        kind,
        renew: true,
        onAnswer: (answer) => {
          this.showUrlStatus(answer);
          this.deliver(answer, onSuccess, onError);
          this.busy = false;
        },
      });
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (error.message === NO_NETWORK_DESCRIPTION) return onError(ERROR_NO_NETWORK);
      // An answer too large to read is one that does not decode: the result fails without a callback.
      if (error.kind === 'malformed') throw error;
      if (error.kind === 'cancel') {
        BaseApi.errors(error);
        throw error;
      }
      onError(ERROR_OTHER);
    }
  }

  async post(
    path: string,
    body: unknown,
    kind: HeaderAuthEnum | string,
    onSuccess: (json: JsonValue) => void,
    onError: OnError,
  ): Promise<void> {
    await this.guard(onError, () =>
      this.send({
        method: 'POST',
        path,
        body,
        kind,
        renew: true,
        onAnswer: (answer) => {
          this._showResponseStatus(answer.status);
          this.deliver(answer, onSuccess, onError);
          this.busy = false;
        },
      }),
    );
  }

  /** Sends the theme choice; the result is the answer body decoded as JSON (null when refused offline). */
  async patch(body: unknown, onSuccess: (json: JsonValue) => void, onError: OnError): Promise<JsonValue> {
    let result: JsonValue = null;
    const sent = await this.guard(onError, () =>
      this.send({
        method: 'PATCH',
        path: 'api/hub-config-api/api/v1/configuration/theme',
        body,
        kind: HeaderAuthEnum.appInterceptorHeader,
        renew: false,
        onAnswer: (answer) => {
          this._showResponseStatus(answer.status);
          this.deliver(answer, onSuccess, onError);
          result = decodeJson(answer.body);
        },
      }),
    );
    return sent ? result : null;
  }

  async rawGet(url: string, onSuccess: (text: string) => void, onError: OnError): Promise<void> {
    await this.rawText('GET', url, undefined, HeaderAuthEnum.authInterceptorHeader, onSuccess, onError);
  }

  async rawPost(
    path: string,
    body: unknown,
    onSuccess: (text: string) => void,
    onError: OnError,
  ): Promise<void> {
    await this.rawText('POST', path, body, HeaderAuthEnum.appInterceptorHeader, onSuccess, onError);
  }

  /**
   * Password sign-in: an error answer reaches onError as its decoded body, with its status and the language
   * it names ("content-language", undefined when none); a failure without an answer reaches it as the error
   * value (0 or -200).
   */
  async postLoginRequest(
    body: unknown,
    onSuccess: (json: JsonValue) => void,
    onError: (errorBodyOrValue: JsonValue, answer?: { status: number; language?: string }) => void,
  ): Promise<void> {
    await this.guard(onError, () =>
      this.send({
        method: 'POST',
        path: 'auth/login',
        body,
        kind: HeaderAuthEnum.authInterceptorHeader,
        renew: true,
        onAnswer: (answer) => {
          this._showResponseStatus(answer.status);
          const json = decodeJson(answer.body);
          if (isErrorStatus(answer.status))
            onError(json, { status: answer.status, language: answer.headers['content-language'] });
          else onSuccess(json);
          this.busy = false;
        },
      }),
    );
  }

  async byteImageGet(onSuccess: (bytes: Uint8Array) => void, onError: OnError): Promise<void> {
    await this.guard(onError, () =>
      this.send({
        method: 'GET',
        path: 'api/hub-config-api/api/v1/profile/avatar',
        kind: HeaderAuthEnum.appInterceptorHeader,
        renew: false,
        bytes: true,
        onAnswer: (answer) => {
          this.showUrlStatus(answer);
          this._showResponseStatus(answer.status);
          if (isErrorStatus(answer.status)) onError(answer.status);
          else
            onSuccess(
              answer.body instanceof Uint8Array ? answer.body : new TextEncoder().encode(answer.body),
            );
          this.busy = false;
        },
      }),
    );
  }

  private deliver(answer: HttpAnswer, onSuccess: (json: JsonValue) => void, onError: OnError): void {
    if (isErrorStatus(answer.status)) onError(answer.status, platformMessage(answer.body));
    else onSuccess(decodeJson(answer.body));
  }

  /** A request whose answer body reaches onSuccess as text; an error status reaches onError. */
  private async rawText(
    method: HttpMethod,
    path: string,
    body: unknown,
    kind: HeaderAuthEnum,
    onSuccess: (text: string) => void,
    onError: OnError,
  ): Promise<void> {
    await this.guard(onError, () =>
      this.send({
        method,
        path,
        body,
        kind,
        renew: false,
        onAnswer: (answer) => {
          this._showResponseStatus(answer.status);
          if (isErrorStatus(answer.status)) onError(answer.status);
          else onSuccess(asText(answer.body));
          this.busy = false;
        },
      }),
    );
  }

  /**
   * Failure rule of every verb but `get`: the no-network refusal gives 0 and completes; any other failure
   * of the client gives -200 and then fails the result. Answers true when an answer was handed on.
   */
  private async guard(onError: (value: number) => void, run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (error.message === NO_NETWORK_DESCRIPTION) {
        onError(ERROR_NO_NETWORK);
        return false;
      }
      onError(ERROR_OTHER);
      BaseApi.errors(error);
      throw error;
    }
  }

  private async send(spec: VerbSpec): Promise<void> {
    if (spec.renew && this.token.isCancelled) this.token = new CancelToken();
    const token = this.token;
    if (spec.method === 'GET' && spec.renew) this.busy = true;
    const isAppKind =
      spec.kind !== HeaderAuthEnum.consumerInterceptorHeader &&
      spec.kind !== HeaderAuthEnum.authInterceptorHeader &&
      spec.kind !== HeaderAuthEnum.authHeader;
    // Calls on behalf of the signed-in user wait for a token refresh in flight, so they carry the new token.
    if (isAppKind) await signInState().whenRefreshed();
    const session = isAppKind ? signInState().generation : undefined;
    const sent = () => {
      const headers = HeaderGenerator.instance.getHeader(spec.kind);
      return this.client
        .send({
          method: spec.method,
          path: spec.path,
          query: spec.query,
          body: spec.body,
          headers,
          responseKind: spec.bytes ? 'bytes' : 'text',
          cancelToken: token,
        })
        .then((answer) => ({ answer, bearer: bearerToken(headers) }));
    };
    let { answer, bearer } = await sent();
    if (isAppKind) {
      const state = signInState();
      // A refusal of a token not yet expired: the session refreshes it once and the call goes once more.
      if (answer.status === 401 && (await state.tokenRefused(bearer)) && state.credentials) {
        ({ answer, bearer } = await sent());
        if (answer.status === 401) await state.tokenRefused(bearer);
      }
      if (answer.status >= 200 && answer.status < 300) state.tokenAccepted(bearer);
      // What the platform answered a session that ended meanwhile (signed out, refused, another learner
      // signed in) is that session's learner's: nobody receives it, nor is it stored for the next one.
      if (state.generation !== session && !isErrorStatus(answer.status)) {
        this.busy = false;
        throw new HttpFailure('cancel', SESSION_ENDED_REASON, answer.url);
      }
    }
    spec.onAnswer(answer);
  }
}

/** The first of an error answer's messages (`errors.messages`), when its body holds one. */
function platformMessage(body: string | Uint8Array): string | undefined {
  try {
    const json = decodeJson(body) as { errors?: { messages?: unknown } } | null;
    const first: unknown = Array.isArray(json?.errors?.messages) ? json.errors.messages[0] : undefined;
    return typeof first === 'string' && first.trim() !== '' ? first : undefined;
  } catch {
    return undefined;
  }
}

/** The access token an app-kind request carried ("bearer <token>"). */
function bearerToken(headers: Record<string, string>): string {
  return (headers.authorization ?? '').replace(/^bearer /i, '');
}

function asText(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}
