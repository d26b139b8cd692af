// The web view of the runtime: the iframe adapter in the browser, the in-app browser plugin on the phone.
import { installed } from 'base_app_core/foundation/port_slot';
import type { CookieManager, WebViewPort, WebViewProps } from './web_view_port';

let current: WebViewPort | undefined;

export const WebViews = {
  get port(): WebViewPort {
    return installed(current, 'web view');
  },
  /** Tests and special runtimes swap the adapter. */
  set(port: WebViewPort | undefined): void {
    current = port;
  },
};

/** The cookie store shared by every web view of the process. */
export function webViewCookieManager(): CookieManager {
  return WebViews.port.cookieManager;
}

export function WebView(props: WebViewProps) {
  const View = WebViews.port.View;
  return <View {...props} />;
}
