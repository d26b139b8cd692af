// The browser sessions of the content origin. Each has a sealing key of its own, named by a cookie of this
// server's; the app window that owns it (its calls carry a capability that only that window holds, kept here
// as a hash); the names and paths of the cookies this server handed it, sealed or readable; and its sign-on
// watches. A session ends at the app's clearing at a session's end, and is forgotten after a long idle time.
// Sessions begun and never named again wait in a segment of their own, so that sessions begun in bulk by
// anyone push out each other, never one a browser came back with: that one goes by last use at most.
import { createHash, randomBytes } from 'node:crypto';

/** The cookies of the content origin's own (its session, the sign-on attempt): never the platform's. */
export const OWN_COOKIE_PREFIX = '__vexa_';
export const SESSION_COOKIE = `${OWN_COOKIE_PREFIX}session`;
/** What every cookie this server sets carries, so that the browser keeps it in the app's frames. */
export const BROWSER_ATTRIBUTES = '; Secure; SameSite=None; Partitioned';

/** Whether a cookie's name is one of this server's own. */
export const isOwn = (name) => name.toLowerCase().startsWith(OWN_COOKIE_PREFIX);

const IDLE_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** Sessions begun and not named again since. */
const MAX_NEW_SESSIONS = 1024;
/** Sessions a request came back with. */
const MAX_KEPT_SESSIONS = 4096;
/** Names of cookies kept per session; further names are not kept (their cookies are not forwarded). */
const MAX_NAMES = 256;
const MAX_PATHS_PER_NAME = 16;

const CAPABILITY = /^[A-Za-z0-9_-]{43}$/;

/** The hash by which a session knows its owner; undefined for anything that is not a capability. */
export function ownerOf(capability) {
  return typeof capability === 'string' && CAPABILITY.test(capability)
    ? createHash('sha256').update(capability).digest('base64url')
    : undefined;
}

/** The values of every cookie named `name` in a Cookie header, in its order. */
export function cookieValues(cookieHeader, name) {
  const values = [];
  for (const part of String(cookieHeader ?? '').split(';')) {
    const text = part.trim();
    const eq = text.indexOf('=');
    if (eq > 0 && text.slice(0, eq) === name) values.push(text.slice(eq + 1));
  }
  return values;
}

/** This server's own names that the Cookie header carries more than once. */
export function ownNamesTwice(cookieHeader) {
  const seen = new Set();
  const twice = new Set();
  for (const part of String(cookieHeader ?? '').split(';')) {
    const name = part.split('=')[0].trim();
    if (!isOwn(name)) continue;
    if (seen.has(name)) twice.add(name);
    seen.add(name);
  }
  return [...twice];
}

/**
 * The Set-Cookie lines that expire `name` at every path longer than "/" that a request to `path` is sent
 * cookies of: where a copy planted beside this server's own must sit. Partitioned or not, as planted.
 */
export function expiredBelowRoot(name, path) {
  const lines = [];
  const parts = [];
  // Only what a cookie's path attribute can hold as written.
  for (const part of path.split('/').filter(Boolean)) {
    if (parts.length === 8 || !/^[\w.~%!$&'()*+=:@-]+$/.test(part)) break;
    parts.push(part);
  }
  for (let i = 1; i <= parts.length; i++)
    for (const at of new Set([`/${parts.slice(0, i).join('/')}`, `/${parts.slice(0, i).join('/')}/`]))
      for (const attributes of [BROWSER_ATTRIBUTES, BROWSER_ATTRIBUTES.replace('; Partitioned', '')])
        lines.push(`${name}=; Path=${at}; Max-Age=0${attributes}`);
  return lines;
}

/** The Set-Cookie line of one of this server's own cookies: script may not read it. */
export function ownCookie(name, value) {
  return `${name}=${value}; Path=/; HttpOnly${BROWSER_ATTRIBUTES}`;
}

export class ContentSessions {
  constructor() {
    /** @type {Map<string, Session>} begun, not named again yet; oldest first */
    this.fresh = new Map();
    /** @type {Map<string, Session>} named again since begun; least recently used first */
    this.kept = new Map();
  }

  /** The live session of that id, its last use now; undefined for none (or one idle too long). */
  use(id) {
    if (typeof id !== 'string') return undefined;
    const session = this.fresh.get(id) ?? this.kept.get(id);
    if (!session) return undefined;
    this.fresh.delete(id);
    this.kept.delete(id);
    if (Date.now() - session.usedAt > IDLE_LIFETIME_MS) return undefined;
    session.usedAt = Date.now();
    while (this.kept.size >= MAX_KEPT_SESSIONS) this.kept.delete(this.kept.keys().next().value);
    this.kept.set(id, session);
    return session;
  }

  /** The live session a request's cookies name; a header naming more than one names none. */
  named(cookieHeader) {
    const ids = cookieValues(cookieHeader, SESSION_COOKIE);
    return ids.length === 1 ? this.use(ids[0]) : undefined;
  }

  /** The session the app window of that owner acts on: one its cookies name that the window owns. */
  ownedIn(cookieHeader, owner) {
    for (const id of cookieValues(cookieHeader, SESSION_COOKIE)) {
      const session = this.fresh.get(id) ?? this.kept.get(id);
      if (session?.owner === owner) return this.use(id);
    }
    return undefined;
  }

  /** A new session, owned by `owner` when given. */
  begin(owner) {
    while (this.fresh.size >= MAX_NEW_SESSIONS) this.fresh.delete(this.fresh.keys().next().value);
    const session = new Session(randomBytes(18).toString('base64url'), randomBytes(32), owner, Date.now());
    this.fresh.set(session.id, session);
    return session;
  }

  /** Forgets a session: every seal made for it stops opening, and its watches end. */
  end(session) {
    this.fresh.delete(session.id);
    this.kept.delete(session.id);
  }

  /** The live sessions an owner has (the current one, and any its window left behind). */
  ownedBy(owner) {
    return [...this.fresh.values(), ...this.kept.values()].filter(
      (s) => s.owner === owner && Date.now() - s.usedAt <= IDLE_LIFETIME_MS,
    );
  }
}

class Session {
  constructor(id, key, owner, at) {
    this.id = id;
    this.key = key;
    this.owner = owner;
    this.usedAt = at;
    /** @type {Map<string, Set<string>>} names this server sealed for the session, with their paths */
    this.sealed = new Map();
    /** @type {Map<string, Set<string>>} names of readable cookies it passed on, with their paths */
    this.readable = new Map();
    /** @type {Map<string, object>} sign-on watches, oldest first */
    this.watches = new Map();
  }

  /** The Set-Cookie line that names this session in a browser. */
  get setCookie() {
    return ownCookie(SESSION_COOKIE, this.id);
  }

  /** Notes a cookie this server handed the session; a name is of the kind it was last handed as. */
  issued(name, path, sealed) {
    const [table, other] = sealed ? [this.sealed, this.readable] : [this.readable, this.sealed];
    if (!table.has(name)) {
      if (!other.has(name) && this.sealed.size + this.readable.size >= MAX_NAMES) return;
      table.set(name, other.get(name) ?? new Set());
      other.delete(name);
    }
    const paths = table.get(name);
    if (paths.size < MAX_PATHS_PER_NAME) paths.add(path);
  }

  /** Every name and path this server handed the session. */
  *paths() {
    for (const table of [this.sealed, this.readable])
      for (const [name, paths] of table) for (const path of paths) yield [name, path];
  }
}
