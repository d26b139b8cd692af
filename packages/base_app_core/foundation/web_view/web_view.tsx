// The web view of the runtime: the iframe adapter in the browser, the in-app browser plugin on the phone.
import { lazy, Suspense } from 'react';
import { portSlot } from 'base_app_core/foundation/port_slot';
import type { CookieManager, WebViewPort, WebViewProps } from './web_view_port';

export const WebViews = portSlot<WebViewPort>('web view');

/** The cookie store shared by every web view of the process. */
export function webViewCookieManager(): CookieManager {
  return WebViews.port.cookieManager;
}

/**
 * At sign-out: every cookie and everything else the pages of the web views kept, so that the next learner finds
 * none of it. A runtime without web views (Node) has nothing to forget.
 */
export function forgetWebPages(): Promise<void> {
  return WebViews.isSet ? WebViews.port.cookieManager.deleteAllData() : Promise.resolve();
}

export function WebView(props: WebViewProps) {
  const View = WebViews.port.View;
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}

/**
 * A port whose adapter's code loads when a view is first drawn or a cookie first asked for; a failed load is
 * tried again at the next use. Once loaded, each cookie call reaches the adapter at once, in the order it was
 * made, so that it keeps its place among the calls the adapter's own views make.
 */
export function lazyWebViewPort(load: () => Promise<WebViewPort>): WebViewPort {
  let loading: Promise<WebViewPort> | undefined;
  let loaded: WebViewPort | undefined;
  const port = () => {
    loading ??= load().then(
      (p) => (loaded = p),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const withCookies = <T,>(call: (manager: CookieManager) => Promise<T>): Promise<T> =>
    loaded ? call(loaded.cookieManager) : port().then((p) => call(p.cookieManager));
  const View = lazy(() => port().then((p) => ({ default: p.View })));
  const cookieManager: CookieManager = {
    getCookies: (url) => withCookies((m) => m.getCookies(url)),
    setCookie: (url, name, value, options) => withCookies((m) => m.setCookie(url, name, value, options)),
    deleteCookie: (url, name) => withCookies((m) => m.deleteCookie(url, name)),
    deleteAllCookies: () => withCookies((m) => m.deleteAllCookies()),
    deleteAllData: () => withCookies((m) => m.deleteAllData()),
  };
  return { View, cookieManager };
}
