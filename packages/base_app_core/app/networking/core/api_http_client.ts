// The one HTTP client of the app: base address, time-outs, default JSON headers, an offline gate before
// every request, error answers turned back into ordinary answers, and a console traffic log without secrets.
// Server certificates are always validated by the platform.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { CancelToken } from './cancel_token';

export { CancelToken } from './cancel_token';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
export type QueryValue =
  string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to the base address, or a full URL. */
  path: string;
  query?: Record<string, QueryValue> | null;
  /** Sent as JSON when given. */
  body?: unknown;
  headers?: Record<string, string>;
  /** 'text' (default) hands the body over as text, 'bytes' as raw bytes. */
  responseKind?: 'text' | 'bytes';
  cancelToken?: CancelToken;
}

export interface HttpAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string | Uint8Array;
  /** The full address the request was sent to. */
  url: string;
}

export type HttpFailureKind = 'cancel' | 'connectTimeout' | 'receiveTimeout' | 'other';

/** A request that ended without an answer. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface ApiHttpClientOptions {
  /** Defaults to the API base address of the start-up configuration. */
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30000;

// ---- traffic log -------------------------------------------------------------------------------------

const HIDDEN = '<hidden>';
const SECRET_HEADERS = new Set(['authorization', 'auth_cookie', 'apikey', 'set-cookie']);
const SECRET_QUERY = /([?&]AccessToken=)[^&#\s]*/gi;

/** The address with the value of a token query parameter left out. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, `$1${HIDDEN}`);
}

/** Header names with the values of credential headers left out. */
function redactHeaders(headers: Record<string, unknown>): string {
  const parts = Object.entries(headers)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}: ${SECRET_HEADERS.has(k.toLowerCase()) ? HIDDEN : redactUrl(String(v))}`);
  return `{${parts.join(', ')}}`;
}

/** Writes one traffic line to the console, in every build. */
function logTraffic(line: string): void {
  console.log(line);
}

// ---- the client --------------------------------------------------------------------------------------

interface VexaConfig extends InternalAxiosRequestConfig {
  vexaToken?: CancelToken;
}

export class ApiHttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private readonly axios: AxiosInstance;

  constructor(options: ApiHttpClientOptions = {}) {
    const base = options.baseUrl ?? EntrypointConfig.instance.baseUrl;
    this.baseUrl = base === '' || base.endsWith('/') ? base : base + '/';
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.axios = axios.create({
      // The socket time-out covers the connect phase and every wait for answer data.
      timeout: Math.max(this.connectTimeoutMs, this.receiveTimeoutMs),
      maxRedirects: 5,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
    });
    // Axios runs request hooks last-registered first: the gate runs before the log.
    this.axios.interceptors.request.use((config) => {
      logTraffic(
        `HTTP REQUEST ${config.method?.toUpperCase()} ${redactUrl(config.url ?? '')} headers: ${redactHeaders(plainHeaders(config.headers))}`,
      );
      return config;
    });
    this.axios.interceptors.request.use(async (config) => {
      const status = await ConnectivityDevice.hasInternet();
      if (!status.hasInternet) throw new axios.CanceledError(status.description, undefined, config);
      return config;
    });
    // Answers pass unchanged; an error that carries an answer becomes that answer.
    this.axios.interceptors.response.use(
      (answer) => answer,
      (error: unknown) => {
        if (error instanceof AxiosError && error.response) return error.response;
        throw error;
      },
    );
    this.axios.interceptors.response.use(
      (answer: AxiosResponse) => {
        if (answer.status >= 200 && answer.status <= 299) {
          logTraffic(
            `HTTP RESPONSE ${answer.status} ${redactUrl(answer.config.url ?? '')} headers: ${redactHeaders(plainHeaders(answer.headers))}`,
          );
        }
        return answer;
      },
      (error: unknown) => {
        const url = error instanceof AxiosError ? (error.config?.url ?? '') : '';
        logTraffic(`HTTP ERROR ${redactUrl(url)} ${redactUrl(String((error as Error)?.message ?? error))}`);
        throw error;
      },
    );
  }

  /** The full address of a relative path (or of a full URL, unchanged) with its query. */
  resolve(path: string, query?: Record<string, QueryValue> | null): string {
    const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(path)
      ? path
      : new URL(path, this.baseUrl || undefined).toString();
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value === null || value === undefined) continue;
      const values = Array.isArray(value) ? value : [value];
      for (const v of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
    if (pairs.length === 0) return full;
    return full + (full.includes('?') ? '&' : '?') + pairs.join('&');
  }

  /** Sends one request; answers every status as an answer, rejects with HttpFailure otherwise. */
  async send(request: HttpRequest): Promise<HttpAnswer> {
    let url: string;
    try {
      url = this.resolve(request.path, request.query);
    } catch (error) {
      throw new HttpFailure('other', `Invalid address: ${(error as Error).message}`, request.path, error);
    }
    const token = request.cancelToken;
    const config = {
      url,
      method: request.method,
      headers: { ...(request.headers ?? {}) },
      data: request.body === undefined ? undefined : JSON.stringify(request.body),
      responseType: request.responseKind === 'bytes' ? 'arraybuffer' : 'text',
      signal: token?.signal,
      vexaToken: token,
    } as Partial<VexaConfig>;
    try {
      const answer = await this.axios.request(config);
      return {
        status: answer.status,
        statusText: answer.statusText ?? '',
        headers: plainHeaders(answer.headers) as Record<string, string>,
        body: toBody(answer.data, request.responseKind),
        url,
      };
    } catch (error) {
      throw toFailure(error, url, token);
    }
  }
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return { ...((headers as Record<string, unknown>) ?? {}) };
}

function toBody(data: unknown, kind: HttpRequest['responseKind']): string | Uint8Array {
  if (kind === 'bytes') {
    if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    return new TextEncoder().encode(String(data ?? ''));
  }
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  return data === undefined || data === null ? '' : String(data);
}

function toFailure(error: unknown, url: string, token: CancelToken | undefined): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (axios.isCancel(error)) {
    const message = token?.isCancelled ? (token.reason ?? 'CANCEL_REQUEST') : (error as Error).message;
    return new HttpFailure('cancel', message, url, error);
  }
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
      return new HttpFailure('receiveTimeout', error.message, url, error);
    }
    const cause = (error.cause as NodeJS.ErrnoException | undefined)?.code;
    if (cause === 'ETIMEDOUT') return new HttpFailure('connectTimeout', error.message, url, error);
    return new HttpFailure('other', error.message, url, error);
  }
  return new HttpFailure('other', String((error as Error)?.message ?? error), url, error);
}
