// The embedded web view: one port, an adapter per runtime (an iframe in the browser, the in-app browser plugin
// on the phone). Pages may only go to http(s) addresses; every navigation a page starts is handed to the owner
// first (one to another scheme too, which the view never loads), and the owner's cookie manager reads and
// writes the cookies those pages see.
import type { ComponentType, CSSProperties } from 'react';

export type NavigationPolicy = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address, as the page wrote it (percent-encoding kept). */
  url: string;
  /** True when the page arrived there through a redirect, which the view could only see once it happened. */
  isRedirect: boolean;
}

export interface WebViewController {
  /** Loads an address; anything but http(s) is refused with a load error. */
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  /** The address shown, when the view can tell. */
  getUrl(): string | undefined;
  clearCache(): Promise<void>;
}

/**
 * Whether `address` is the address `watched` (its query, its fragment or a path below it may follow): the rule of
 * a watched address, which the content origin's server applies in the browser.
 */
export function reachesAddress(address: string, watched: string): boolean {
  if (!address.startsWith(watched)) return false;
  const next = address.charAt(watched.length);
  return next === '' || '?#&/'.includes(next) || /[?&/=]$/.test(watched);
}

/** The raw query of an address (what follows "?" up to any "#"), or undefined without one. */
export function rawQuery(url: string): string | undefined {
  const start = url.indexOf('?');
  if (start < 0) return undefined;
  const end = url.indexOf('#', start);
  return url.slice(start + 1, end < 0 ? undefined : end);
}

/** Whether the address's query has a parameter named exactly "Token" (a sign-on's completion). */
export function carriesToken(url: string): boolean {
  return (
    rawQuery(url)
      ?.split('&')
      .some((part) => part.split('=')[0] === 'Token') === true
  );
}

export interface WebViewProps {
  /** The address to load; ignored when `html` is given. */
  url?: string;
  /**
   * An inline page instead of an address. It runs in a frame of its own origin (scripts allowed, nothing of
   * the app reachable) on every runtime; its own navigations are not watched.
   */
  html?: string;
  /**
   * Decides on each navigation the page starts; absent means allow. Addresses of other schemes (mail, phone)
   * reach it too, for the owner to hand on, but the view never loads them whatever it answers.
   */
  onNavigation?: (request: NavigationRequest) => NavigationPolicy;
  onCreated?: (controller: WebViewController) => void;
  onLoadStop?: (url: string | undefined) => void;
  onLoadError?: (description: string, code: number) => void;
  onProgressChanged?: (progress: number) => void;
  /**
   * An address to watch for (the sign-on's completion address): `onWatchedAddress` gets, once, the first address
   * the view really went to that reaches it (`reachesAddress`), as the runtime saw the navigation after it
   * happened, never as a page says it.
   */
  watchAddress?: string;
  /**
   * Without a `watchAddress`: watch for the first address the view really went to whose query carries a
   * `Token` parameter (a company that names no completion address).
   */
  watchFirstToken?: boolean;
  onWatchedAddress?: (url: string) => void;
  /** The phone's native view can be closed by the user. */
  onClosed?: () => void;
  /** Media wait for a tap when true (the default). */
  mediaPlaybackRequiresUserGesture?: boolean;
  title?: string;
  testId?: string;
  style?: CSSProperties;
}

export interface WebCookie {
  name: string;
  value: string;
}

export interface CookieOptions {
  path?: string;
  domain?: string;
  /** Milliseconds since the epoch. */
  expiresDate?: number;
  isSecure?: boolean;
}

/** The cookies of the pages the web views show. */
export interface CookieManager {
  getCookies(url: string): Promise<WebCookie[]>;
  setCookie(url: string, name: string, value: string, options?: CookieOptions): Promise<void>;
  deleteCookie(url: string, name: string): Promise<void>;
  deleteAllCookies(): Promise<void>;
  /** Every cookie and everything else the pages kept (their storage): the next learner finds none of it. */
  deleteAllData(): Promise<void>;
}

export interface WebViewPort {
  readonly View: ComponentType<WebViewProps>;
  readonly cookieManager: CookieManager;
}

/** Load error code of an address the view refuses to open. */
export const UNSUPPORTED_ADDRESS = -1002;
/** Load error code of a page that could not be reached. */
export const PAGE_UNREACHABLE = -1;

/** True for absolute http and https addresses only. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
