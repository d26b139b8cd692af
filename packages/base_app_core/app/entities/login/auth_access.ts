// The signed-in session's credentials, as the session state, the request headers, the per-user rows and the
// embedded web views read them.
import { initRecord, type RecordInit } from '../record_init';

/** One cookie that the embedded web views set before loading platform pages. */
export class WebViewCookies {
  domain: string | null = null;
  /** The cookie's name. */
  key: string | null = null;
  value: string | null = null;

  constructor(init?: RecordInit<WebViewCookies>) {
    initRecord(this, init);
  }
}

export class AuthAccess {
  /** Correlation id of the company the user signed in to; the sign-in store fills it. */
  instance: string | null = null;
  /** Key stamped on per-user rows: correlation id + "_" + instance. */
  userId: string | null = null;
  correlationId: string | null = null;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  /** Absolute expiry of the access token, milliseconds since the epoch (device clock). */
  expiresIn: number | null = null;
  isFirstLogin: boolean | null = null;
  /** Session cookie of the platform's web pages; sent as "AUTH_COOKIE". */
  pelorinCookie: string | null = null;
  webViewCookies: WebViewCookies[] = [];

  constructor(init?: RecordInit<AuthAccess>) {
    initRecord(this, init);
  }
}
