// The one HTTP client of the app, over the runtime's `fetch`: base address, time-outs, default JSON headers,
// an offline gate before every request, every status handed over as an answer, no HTTP cache either way, and a
// console traffic log without secrets. Server certificates are always validated by the platform.
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { REQUEST_TIMEOUT_MS } from 'base_app_core/foundation/request_timeout';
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

/** `malformed`: the answer could not be taken as one (its body is larger than the client reads). */
export type HttpFailureKind = 'cancel' | 'connectTimeout' | 'receiveTimeout' | 'malformed' | 'other';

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
  /** The largest answer body read as text (JSON); a longer one fails the request as malformed. */
  maxTextBytes?: number;
  /** The largest answer body read as bytes (a picture). */
  maxBytes?: number;
}

const DEFAULT_TIMEOUT_MS = REQUEST_TIMEOUT_MS;
/** No screen's JSON comes near this; a body past it is not the platform's answer and is not buffered. */
const DEFAULT_MAX_TEXT_BYTES = 4 * 1024 * 1024;
const DEFAULT_MAX_BYTES = 16 * 1024 * 1024;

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

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** Why the client itself aborted a request. */
class Deadline extends Error {
  constructor(ms: number) {
    super(`timeout of ${ms}ms exceeded`);
    this.name = 'Deadline';
  }
}

export class ApiHttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly maxTextBytes: number;
  readonly maxBytes: number;

  constructor(options: ApiHttpClientOptions = {}) {
    const base = options.baseUrl ?? EntrypointConfig.instance.baseUrl;
    this.baseUrl = base === '' || base.endsWith('/') ? base : base + '/';
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.maxTextBytes = options.maxTextBytes ?? DEFAULT_MAX_TEXT_BYTES;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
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
    try {
      return await this.exchange(url, request);
    } catch (error) {
      const failure = toFailure(error, url, request.cancelToken);
      logTraffic(`HTTP ERROR ${redactUrl(url)} ${redactUrl(failure.message)}`);
      throw failure;
    }
  }

  /** The gate, the request line, the exchange under one deadline, and the answer line of a success. */
  private async exchange(url: string, request: HttpRequest): Promise<HttpAnswer> {
    const status = await ConnectivityDevice.hasInternet();
    if (!status.hasInternet) throw new HttpFailure('cancel', status.description, url);
    const body = request.body === undefined ? undefined : JSON.stringify(request.body);
    const headers = mergeHeaders(DEFAULT_HEADERS, request.headers ?? {});
    logTraffic(`HTTP REQUEST ${request.method} ${redactUrl(url)} headers: ${redactHeaders(headers)}`);

    const token = request.cancelToken;
    if (token?.isCancelled) throw cancelled(url, token);
    // One deadline covers connecting, the wait for the answer and reading its body.
    const timeoutMs = Math.max(this.connectTimeoutMs, this.receiveTimeoutMs);
    const abort = new AbortController();
    const onCancel = () => abort.abort(cancelled(url, token));
    token?.signal.addEventListener('abort', onCancel, { once: true });
    const timer = setTimeout(() => abort.abort(new Deadline(timeoutMs)), timeoutMs);
    try {
      const response = await fetch(url, {
        method: request.method,
        headers,
        body,
        redirect: 'follow',
        // Never an answer the browser (or a phone's web view) kept, nor one kept for a later session.
        cache: 'no-store',
        signal: abort.signal,
      });
      const bytes = request.responseKind === 'bytes';
      const read = await readAtMost(response, bytes ? this.maxBytes : this.maxTextBytes, url);
      const answerBody = bytes ? read : new TextDecoder().decode(read);
      const answerHeaders = plainHeaders(response.headers);
      if (response.ok) {
        logTraffic(
          `HTTP RESPONSE ${response.status} ${redactUrl(url)} headers: ${redactHeaders(answerHeaders)}`,
        );
      }
      return {
        status: response.status,
        statusText: response.statusText,
        headers: answerHeaders,
        body: answerBody,
        url,
      };
    } catch (error) {
      // A fetch aborted by our own controller rejects with the abort reason, or with a plain AbortError.
      throw abort.signal.aborted ? abort.signal.reason : error;
    } finally {
      clearTimeout(timer);
      token?.signal.removeEventListener('abort', onCancel);
    }
  }
}

/**
 * The body, read chunk by chunk up to `limit` bytes: a longer one (by its declared length, or once the bytes
 * read pass the limit) is cancelled there and fails the request as malformed, without being buffered.
 */
async function readAtMost(response: Response, limit: number, url: string): Promise<Uint8Array> {
  const tooLarge = () => new HttpFailure('malformed', `The answer is larger than ${limit} bytes`, url);
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/** Header maps merged by name in any case; a later value replaces an earlier one under the later name. */
function mergeHeaders(...maps: ReadonlyArray<Readonly<Record<string, string>>>): Record<string, string> {
  const merged: Record<string, string> = {};
  const names = new Map<string, string>();
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) {
      const earlier = names.get(name.toLowerCase());
      if (earlier !== undefined) delete merged[earlier];
      names.set(name.toLowerCase(), name);
      merged[name] = value;
    }
  }
  return merged;
}

function cancelled(url: string, token: CancelToken | undefined): HttpFailure {
  return new HttpFailure('cancel', token?.reason ?? 'CANCEL_REQUEST', url);
}

/** Answer headers by lower-case name; set-cookie lines, handed over one by one, joined as `get` joins them. */
function plainHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = Object.hasOwn(out, name) ? `${out[name]}, ${value}` : value;
  });
  return out;
}

/** Connect time-outs as the runtimes name them (Node's socket layer and its fetch). */
const CONNECT_TIMEOUT_CODES = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

function toFailure(error: unknown, url: string, token: CancelToken | undefined): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof Deadline) return new HttpFailure('receiveTimeout', error.message, url, error);
  if (token?.isCancelled) return cancelled(url, token);
  // Node's fetch fails with "fetch failed" and the reason as its cause (refused, reset, certificate).
  const cause = (error as { cause?: unknown } | undefined)?.cause as (Error & { code?: unknown }) | undefined;
  const message =
    cause instanceof Error && cause.message ? cause.message : String((error as Error)?.message ?? error);
  const code = cause && typeof cause.code === 'string' ? cause.code : '';
  if (CONNECT_TIMEOUT_CODES.has(code)) return new HttpFailure('connectTimeout', message, url, error);
  return new HttpFailure('other', message, url, error);
}
