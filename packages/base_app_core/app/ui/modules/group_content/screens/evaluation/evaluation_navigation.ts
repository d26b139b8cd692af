// Where the web exam and web survey pages may go: http(s) addresses of the platform's origins only.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { logAddress } from 'base_app_core/foundation/web_view/log_address';
import { isWebAddress, type NavigationPolicy } from 'base_app_core/foundation/web_view/web_view_port';
import { navigationHook } from '../components/web_view_support';

function originOf(url: string | null | undefined): string | null {
  if (!isWebAddress(url)) return null;
  return new URL(url).origin;
}

/** The platform's origins: the API's and that of the page address the platform gave. */
export function platformOrigins(pageUrl: string | null | undefined, apiBase: string): string[] {
  const origins = [originOf(apiBase), originOf(pageUrl)].filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/** Web addresses of the platform stay in the view; other schemes go to their owner; the rest is refused. */
export function evaluationNavigation(url: string, origins: readonly string[]): NavigationPolicy {
  if (isWebAddress(url)) {
    if (origins.includes(new URL(url).origin)) return 'allow';
    debugPrint(`shouldOverrideUrlLoading refused ${logAddress(url)}`);
    return 'cancel';
  }
  return navigationHook(url);
}
