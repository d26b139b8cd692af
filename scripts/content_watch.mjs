// Sign-on watches of the content origin: the app names the company's completion address (or, for a company that
// names none, asks for the first address whose query carries "Token"), and this server notes the first
// navigation it serves there. What the app reads back is the address a frame was really sent to, never what a
// page says; each note is read once. Each watch is bound to its sign-on: starting it sets a cookie of its own
// in the app's partition of the content origin, and only a navigation that carries it counts, so a frame that
// another tab (any other site) points at the completion address finishes nothing.
import { randomBytes } from 'node:crypto';
import { cookieValue, ownCookie, OWN_COOKIE_PREFIX } from './content_cookies.mjs';

const MAX_WATCHES = 50;
const WATCH_LIFETIME_MS = 15 * 60 * 1000;
const NAVIGATION_DESTINATIONS = new Set(['iframe', 'frame', 'document']);
const ATTEMPT_COOKIE = `${OWN_COOKIE_PREFIX}attempt`;

/** Whether `address` is the completion address `prefix` (its query, fragment or a path below it may follow). */
export function reaches(address, prefix) {
  if (!address.startsWith(prefix)) return false;
  const next = address.charAt(prefix.length);
  return next === '' || '?#&/'.includes(next) || /[?&/=]$/.test(prefix);
}

/** Whether the address's query has a parameter named exactly "Token". */
function carriesToken(address) {
  const start = address.indexOf('?');
  if (start < 0) return false;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  return query.split('&').some((part) => part.split('=')[0] === 'Token');
}

export class SignOnWatches {
  constructor() {
    /** @type {Map<string, { prefix: string, token: boolean, attempt: string, hit?: string, at: number }>} */
    this.watches = new Map();
  }

  /**
   * A new watch of the completion address (with `token`, of the first address below it whose query carries
   * "Token"): its id and the Set-Cookie line of its attempt; undefined for anything that is not a web address.
   */
  add(prefix, token = false) {
    if (typeof prefix !== 'string' || prefix.length > 2048 || !/^https?:\/\/[^/]+\//i.test(prefix))
      return undefined;
    this.prune();
    while (this.watches.size >= MAX_WATCHES) this.watches.delete(this.watches.keys().next().value);
    const id = randomBytes(16).toString('base64url');
    const attempt = randomBytes(18).toString('base64url');
    this.watches.set(id, { prefix, token: token === true, attempt, at: Date.now() });
    return { id, setCookie: ownCookie(ATTEMPT_COOKIE, attempt) };
  }

  /** Called with each request served: a navigation of the watch's own sign-on to what it watches is noted. */
  saw(address, headers) {
    if (this.watches.size === 0) return;
    if (headers['sec-fetch-mode'] !== 'navigate') return;
    if (!NAVIGATION_DESTINATIONS.has(String(headers['sec-fetch-dest']))) return;
    const attempt = cookieValue(headers.cookie, ATTEMPT_COOKIE);
    if (attempt === undefined) return;
    for (const watch of this.watches.values())
      if (
        watch.hit === undefined &&
        watch.attempt === attempt &&
        reaches(address, watch.prefix) &&
        (!watch.token || carriesToken(address))
      )
        watch.hit = address;
  }

  /** The address noted for the watch, once: the watch ends when it is read. */
  take(id) {
    this.prune();
    const watch = this.watches.get(id);
    if (!watch || watch.hit === undefined) return undefined;
    this.watches.delete(id);
    return watch.hit;
  }

  prune() {
    const now = Date.now();
    for (const [id, watch] of this.watches) if (now - watch.at > WATCH_LIFETIME_MS) this.watches.delete(id);
  }
}
