// Sign-on watches of the content origin: the app names the company's completion address (or, for a company that
// names none, asks for the first address whose query carries "Token"), and this server notes each navigation
// it serves there that carries the watch's attempt cookie, set in the app's partition when the watch began.
// What the app reads back is the address a frame was really sent to, never what a page says, and only from
// its own frame: each arrival gets a one-time value that this server writes into the page it serves that
// frame, whose script posts it to the app's origin alone, and the app's read must show it. A frame that
// another page shows (of any site, the app's own included) hands its value to that page, which is not the
// app, so its arrival is never read. A watch belongs to its app window's browser session: a watch made by
// anyone else reads nothing, and each session keeps a few of its own, the oldest going first.
import { randomBytes } from 'node:crypto';
import { cookieValues, ownCookie, OWN_COOKIE_PREFIX } from './content_sessions.mjs';

const MAX_WATCHES = 8;
const MAX_ARRIVALS = 8;
const WATCH_LIFETIME_MS = 15 * 60 * 1000;
const NAVIGATION_DESTINATIONS = new Set(['iframe', 'frame', 'document']);
const ATTEMPT_COOKIE = `${OWN_COOKIE_PREFIX}attempt`;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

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

function prune(session, now) {
  for (const [id, watch] of session.watches)
    if (now - watch.at > WATCH_LIFETIME_MS) session.watches.delete(id);
}

/**
 * A new watch of the completion address in the session (with `token`, of the first address below it whose query
 * carries "Token"): its id and the Set-Cookie line of its attempt; undefined for anything but a web address.
 */
export function addWatch(session, prefix, token = false, now = Date.now()) {
  if (typeof prefix !== 'string' || prefix.length > 2048 || !/^https?:\/\/[^/]+\//i.test(prefix))
    return undefined;
  prune(session, now);
  while (session.watches.size >= MAX_WATCHES) session.watches.delete(session.watches.keys().next().value);
  const id = randomBytes(16).toString('base64url');
  const attempt = randomBytes(18).toString('base64url');
  session.watches.set(id, { prefix, token: token === true, attempt, arrivals: new Map(), at: now });
  return { id, setCookie: ownCookie(ATTEMPT_COOKIE, attempt) };
}

/** The query parameter by which a redirect carries an arrival's value to the next page of the same frame. */
export const ARRIVAL_PARAMETER = '__vexa_arrival';
/** That parameter with its value, last in an address's query: what the frame's script takes off its address. */
export const ARRIVAL_PATTERN = `[?&]${ARRIVAL_PARAMETER}=([A-Za-z0-9_-]+)(?=#|$)`;
const ARRIVAL = new RegExp(ARRIVAL_PATTERN);

/**
 * The address without the arrival's parameter (the last of its query, where `redirect` puts it), and that
 * parameter's value; the rest of the address exactly as written.
 */
export function withoutArrival(address) {
  const found = ARRIVAL.exec(address);
  if (!found) return { address, passed: undefined };
  const rest = address.slice(0, found.index) + address.slice(found.index + found[0].length);
  return { address: rest, passed: found[1] };
}

/** The address with the arrival's parameter last in its query, before any fragment. */
function withArrival(address, value) {
  const hash = address.indexOf('#');
  const [head, fragment] = hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}${ARRIVAL_PARAMETER}=${value}${fragment}`;
}

/**
 * A navigation the server serves (its address without the arrival's parameter, which `passed` holds), as the
 * session's watches see it: undefined unless it is a frame's or a page's navigation carrying the attempt of
 * one of them. One that reaches what its watch watches is an arrival. The arrival's value goes with this
 * navigation alone: `arrival()` hands it out, once, for the page served to carry; a redirect answer instead
 * carries it in its address (`redirect`), and the navigation that follows it passes it back.
 */
export function visitOf(session, address, headers, passed, now = Date.now()) {
  if (!session || session.watches.size === 0) return undefined;
  if (headers['sec-fetch-mode'] !== 'navigate') return undefined;
  if (!NAVIGATION_DESTINATIONS.has(String(headers['sec-fetch-dest']))) return undefined;
  const attempts = cookieValues(headers.cookie, ATTEMPT_COOKIE);
  if (attempts.length !== 1) return undefined;
  prune(session, now);
  const watch = [...session.watches.values()].find((w) => w.attempt === attempts[0]);
  if (!watch) return undefined;
  let mine;
  if (reaches(address, watch.prefix) && (!watch.token || carriesToken(address))) {
    while (watch.arrivals.size >= MAX_ARRIVALS) watch.arrivals.delete(watch.arrivals.keys().next().value);
    mine = randomBytes(18).toString('base64url');
    watch.arrivals.set(mine, { address, handedOut: false });
  } else if (passed !== undefined && watch.arrivals.get(passed)?.handedOut === false) mine = passed;
  return {
    arrival() {
      const found = mine === undefined ? undefined : watch.arrivals.get(mine);
      if (!found || found.handedOut) return undefined;
      found.handedOut = true;
      return mine;
    },
    /** The redirect's address, carrying the arrival's value when it stays on `origin`. */
    redirect(location, origin) {
      if (mine === undefined || !watch.arrivals.has(mine)) return location;
      try {
        if (new URL(location, origin).origin !== new URL(origin).origin) return location;
      } catch {
        return location;
      }
      return withArrival(location, mine);
    },
  };
}

/**
 * The address of the arrival that `arrival` names in the watch `id` of one of the owner's sessions, once: the
 * watch ends when it is read. Undefined for any other watch, value or owner.
 */
export function readWatch(sessions, owner, id, arrival, now = Date.now()) {
  if (typeof id !== 'string' || !ID.test(id) || typeof arrival !== 'string' || !ID.test(arrival))
    return undefined;
  for (const session of sessions.ownedBy(owner)) {
    prune(session, now);
    const found = session.watches.get(id)?.arrivals.get(arrival);
    if (found === undefined || !found.handedOut) continue;
    session.watches.delete(id);
    return found.address;
  }
  return undefined;
}
