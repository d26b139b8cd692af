// The HTTP cache of the app's origin, emptied at every session's end so that nothing one learner's session kept
// there is read in the next. The app's own platform calls never use it (they ask with "no-store", on every
// runtime); this empties what else the origin's pages kept.
import { portSlot } from 'base_app_core/foundation/port_slot';
import { Settings } from 'base_app_core/foundation/settings';

export interface HttpCachePort {
  clear(): Promise<void>;
}

export const HttpCache = portSlot<HttpCachePort>('HTTP cache');

/** Empties the app origin's HTTP cache; a runtime without one (Node) has nothing to empty. */
export function clearHttpCache(): Promise<void> {
  return HttpCache.isSet ? HttpCache.port.clear() : Promise.resolve();
}

/**
 * The browser: the app's server answers the path its settings name with `Clear-Site-Data: "cache"`, and the
 * browser empties the origin's cache. A server that names no such path has none to clear.
 */
export class SiteDataHttpCache implements HttpCachePort {
  async clear(): Promise<void> {
    const path = Settings.get('httpCacheClearPath');
    if (path === '') return;
    const answer = await fetch(path, { method: 'POST', cache: 'no-store' });
    if (!answer.ok) throw new Error(`the app's server did not empty the HTTP cache (${answer.status})`);
  }
}

/**
 * The phone: the app's files are packaged with it, and the web view's cache holds none of the platform's
 * answers to the app's calls, which ask with "no-store" there too: nothing to empty.
 */
export class PackagedAppHttpCache implements HttpCachePort {
  async clear(): Promise<void> {}
}
