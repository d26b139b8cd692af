// What the content web views share: the session's cookies, log-safe addresses and the navigation rule.
import { useLayoutEffect, useRef } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { UrlOpener } from 'base_app_core/foundation/url_opener';
import type { CookieManager, NavigationPolicy } from 'base_app_core/foundation/web_view/web_view_port';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

/** An address as the log may show it: without its query and fragment (they may carry tokens). */
export function logAddress(url: string | null | undefined): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Whether a cookie of that domain goes to the address's host: the domain itself or a host below it. */
export function cookieDomainMatches(domain: string, address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  const bare = domain.toLowerCase().replace(/^\./, '');
  return bare !== '' && (host === bare || host.endsWith(`.${bare}`));
}

/**
 * Sets the signed-in session's web cookies, in list order, without waiting; none without a session. Given an
 * address, only the cookies that the address's host would receive are set, so a page of another host (a
 * third-party media link) opens without any of the platform's cookies.
 */
export function initCookies(manager: CookieManager, forAddress?: string): void {
  const cookies = signInState().credentials?.webViewCookies ?? [];
  for (const cookie of cookies) {
    const domain = cookie.domain ?? '';
    if (domain === '' || !cookie.key) continue;
    if (forAddress !== undefined && !cookieDomainMatches(domain, forAddress)) continue;
    manager
      .setCookie(`https://${domain}`, cookie.key, cookie.value ?? '', { domain })
      // Never the value: only that a cookie of this name could not be set.
      .catch(() => debugPrint(`COOKIE NOT SET ${cookie.key}`));
  }
}

export interface WebViewCookieLife {
  /** Sets the session's cookies when the screen appears (only those the address's host receives, when given). */
  set?: boolean;
  forAddress?: string;
  /** Deletes every cookie when the screen leaves. */
  clearOnLeave?: boolean;
  /** Runs first when the screen leaves (the view's cache). */
  onLeave?: () => void;
}

/** A web view screen's part in the cookies, from its appearance to its leaving. */
interface CookieScreen {
  order: number;
  sets: boolean;
  clearsOnLeave: boolean;
}

/**
 * The web view screens alive, per cookie manager (one per process), in the order they appeared: the hook
 * below is their one writer.
 */
const screensOf = new WeakMap<CookieManager, Set<CookieScreen>>();
let appeared = 0;

/**
 * The session cookies over a web view screen's life. The leaving screen's clearing always comes before the next
 * screen's cookies: in one render React cleans the leaving screen up first, but a page the router keeps until
 * after the next one appeared leaves later, so the next screen does that clearing itself before setting its
 * cookies, and the late leaving clears nothing. The cookie manager keeps the calls in order, and the web view
 * loads its page after them.
 */
export function useWebViewCookies(manager: CookieManager, life: WebViewCookieLife): void {
  const latest = useRef(life);
  latest.current = life;
  useLayoutEffect(() => {
    const { set, forAddress, clearOnLeave } = latest.current;
    let screens = screensOf.get(manager);
    if (!screens) screensOf.set(manager, (screens = new Set()));
    const screen: CookieScreen = {
      order: ++appeared,
      sets: set === true,
      clearsOnLeave: clearOnLeave === true,
    };
    const owed = screen.sets && [...screens].some((s) => s.clearsOnLeave);
    screens.add(screen);
    if (owed) manager.deleteAllCookies().catch(() => debugPrint('COOKIES NOT DELETED'));
    if (set) initCookies(manager, forAddress);
    return () => {
      screens.delete(screen);
      latest.current.onLeave?.();
      const clearedAfter = [...screens].some((s) => s.sets && s.order > screen.order);
      if (latest.current.clearOnLeave && !clearedAfter)
        manager.deleteAllCookies().catch(() => debugPrint('COOKIES NOT DELETED'));
    };
  }, [manager]);
}

const WEB_SCHEMES = ['http:', 'https:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Hands an address of another scheme to the application that opens it; refused when none does. */
async function openOutside(url: string): Promise<boolean> {
  if (await UrlOpener.port.canOpen(url)) {
    await UrlOpener.port.open(url);
    return true;
  }
  debugPrint(`shouldOverrideUrlLoading refused ${schemeOf(url) ?? ''}`);
  return false;
}

/**
 * The navigation rule of the content web views: web addresses stay in the view; an address some other
 * application opens (mail, phone) goes to it and the view stays; anything else (scripts, inline data, files,
 * unknown schemes) is refused.
 */
export function navigationHook(url: string): NavigationPolicy {
  const scheme = schemeOf(url);
  if (scheme !== undefined && WEB_SCHEMES.includes(scheme)) {
    debugPrint(`shouldOverrideUrlLoading ${logAddress(url)}`);
    return 'allow';
  }
  debugPrint('shouldOverrideUrlLoading not contains scheme');
  void openOutside(url);
  return 'cancel';
}

/**
 * Steps back once after a page that the first page navigated to has been shown, but never twice from the
 * same address: a page that navigates again each time it is shown does not alternate for ever.
 */
export class CommitStepBack {
  private first = true;
  private readonly steppedFrom = new Set<string>();

  /** Called with the address of each page shown; answers whether to step back. */
  onCommit(url: string | undefined, canGoBack: boolean): boolean {
    if (this.first) {
      this.first = false;
      return false;
    }
    if (!url || !canGoBack || this.steppedFrom.has(url)) return false;
    this.steppedFrom.add(url);
    return true;
  }
}
