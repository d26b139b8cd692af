// The platform's cookies on the content origin. The origin is another site than the app's, so the browser keeps
// them only as partitioned cookies (CHIPS) of the app's pages: SameSite=None, Secure (which browsers allow
// on "*.localhost" and https) and Partitioned. Cookies that the platform marked HttpOnly reach the browser
// sealed with a key of this server alone, one per browser session that ends with the learner's session: a page
// cannot read them, any other server that receives them (cookies go to every port of a host) cannot read them
// either, and once the session ended they open nowhere. Requests to the platform carry them opened.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const SEAL_PREFIX = 'vx1.';
const BROWSER_ATTRIBUTES = '; Secure; SameSite=None; Partitioned';
/** Attributes of the platform's that stay as it sent them; Domain, SameSite and Secure are set here. */
const KEPT = new Set(['path', 'expires', 'max-age', 'httponly']);
const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const MAX_COOKIES = 50;

/** The cookies of the content origin's own (its session, the sign-on attempt): never the platform's. */
export const OWN_COOKIE_PREFIX = '__vexa_';
const SESSION_COOKIE = `${OWN_COOKIE_PREFIX}session`;
const MAX_SESSIONS = 1000;

/** The Set-Cookie line of one of this server's own cookies: script may not read it. */
export function ownCookie(name, value) {
  return `${name}=${value}; Path=/; HttpOnly${BROWSER_ATTRIBUTES}`;
}

/**
 * The seals of this process. Each browser session of the content origin (from the first cookie sealed for it to
 * the app's clearing at a session's end) has a key of its own, named by the session cookie: a seal opens only
 * with the session it was made for, and not at all once that session ended (its key is forgotten).
 */
export function newCookieSeals() {
  /** @type {Map<string, Buffer>} */
  const keys = new Map();
  return {
    /** The live session the request names in its cookies, or undefined. */
    sessionOf(cookieHeader) {
      const id = cookieValue(cookieHeader, SESSION_COOKIE);
      return id !== undefined && keys.has(id) ? id : undefined;
    },
    /** A new session: its id, and the Set-Cookie line that names it. */
    begin() {
      while (keys.size >= MAX_SESSIONS) keys.delete(keys.keys().next().value);
      const id = randomBytes(18).toString('base64url');
      keys.set(id, randomBytes(32));
      return { id, setCookie: ownCookie(SESSION_COOKIE, id) };
    },
    /** Forgets the session's key: every seal made for it stops opening. */
    end(id) {
      if (id !== undefined) keys.delete(id);
    },
    seal(session, name, value) {
      const key = keys.get(session);
      if (!key) throw new Error('no such session');
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      cipher.setAAD(Buffer.from(name, 'utf8'));
      const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
      return SEAL_PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
    },
    /** The value, or undefined for one this session's key did not seal (or a session that ended). */
    open(session, name, sealed) {
      const key = session === undefined ? undefined : keys.get(session);
      if (!key || !sealed.startsWith(SEAL_PREFIX)) return undefined;
      try {
        const raw = Buffer.from(sealed.slice(SEAL_PREFIX.length), 'base64url');
        if (raw.length < 28) return undefined;
        const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
        decipher.setAAD(Buffer.from(name, 'utf8'));
        decipher.setAuthTag(raw.subarray(12, 28));
        return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
      } catch {
        return undefined;
      }
    },
  };
}

/**
 * The seals of one request: those of the session its cookies name. A seal made without one begins a session,
 * whose Set-Cookie line `started` then holds, for the answer to carry.
 */
export function requestSeals(seals, cookieHeader) {
  let session = seals.sessionOf(cookieHeader);
  const box = {
    /** @type {string | undefined} */
    started: undefined,
    get session() {
      return session;
    },
    seal(name, value) {
      if (session === undefined) {
        const begun = seals.begin();
        session = begun.id;
        box.started = begun.setCookie;
      }
      return seals.seal(session, name, value);
    },
    open: (name, sealed) => seals.open(session, name, sealed),
  };
  return box;
}

/** The value of the cookie `name` in a Cookie header, or undefined. */
export function cookieValue(cookieHeader, name) {
  for (const part of String(cookieHeader ?? '').split(';')) {
    const text = part.trim();
    const eq = text.indexOf('=');
    if (eq > 0 && text.slice(0, eq) === name) return text.slice(eq + 1);
  }
  return undefined;
}

/**
 * A Set-Cookie of the platform as the browser keeps it on the content origin; undefined for one that would
 * take the name of one of this server's own.
 */
export function forBrowser(setCookie, seal) {
  const [pair, ...attributes] = setCookie.split(';');
  const eq = pair.indexOf('=');
  if (eq < 0) return setCookie;
  const name = pair.slice(0, eq).trim();
  if (name.toLowerCase().startsWith(OWN_COOKIE_PREFIX)) return undefined;
  let value = pair.slice(eq + 1).trim();
  const kept = [];
  let httpOnly = false;
  for (const attribute of attributes) {
    const text = attribute.trim();
    const key = text.split('=')[0].trim().toLowerCase();
    if (!KEPT.has(key)) continue;
    if (key === 'httponly') httpOnly = true;
    kept.push(text);
  }
  if (httpOnly && value !== '') value = seal.seal(name, value);
  return [`${name}=${value}`, ...kept].join('; ') + BROWSER_ATTRIBUTES;
}

/**
 * The Cookie header the platform receives: sealed values opened, any that fails to open dropped, and none of
 * this server's own.
 */
export function forPlatform(cookieHeader, seal) {
  if (!cookieHeader) return '';
  const out = [];
  for (const part of String(cookieHeader).split(';')) {
    const text = part.trim();
    const eq = text.indexOf('=');
    if (eq < 0) continue;
    const name = text.slice(0, eq);
    const value = text.slice(eq + 1);
    if (name.toLowerCase().startsWith(OWN_COOKIE_PREFIX)) continue;
    if (!value.startsWith(SEAL_PREFIX)) {
      out.push(text);
      continue;
    }
    const opened = seal.open(name, value);
    if (opened !== undefined) out.push(`${name}=${opened}`);
  }
  return out.join('; ');
}

/**
 * The Set-Cookie lines of the app's cookie list (the session's web cookies): each HttpOnly and sealed. Undefined
 * for a list that is not one (each entry a name, a value without line breaks, an optional path and expiry).
 */
export function cookieAnswer(list, seal) {
  if (!Array.isArray(list) || list.length > MAX_COOKIES) return undefined;
  const lines = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { name, value, path = '/', expires } = entry;
    if (typeof name !== 'string' || !NAME.test(name) || name.toLowerCase().startsWith(OWN_COOKIE_PREFIX))
      return undefined;
    if (typeof value !== 'string' || /[\r\n]/.test(value)) return undefined;
    if (typeof path !== 'string' || !/^\/[^;\s]*$/.test(path)) return undefined;
    if (expires !== undefined && !Number.isFinite(expires)) return undefined;
    let line = `${name}=${seal.seal(name, value)}; Path=${path}; HttpOnly`;
    if (expires !== undefined) line += `; Expires=${new Date(expires).toUTCString()}`;
    lines.push(line + BROWSER_ATTRIBUTES);
  }
  return lines;
}

/**
 * The answer that empties the content origin in the browser: its HTTP cache and cookies, and with `storage`
 * its storage.
 */
export function clearAnswer(cookieHeader, storage) {
  const names = new Set();
  for (const part of String(cookieHeader ?? '').split(';')) {
    const name = part.split('=')[0].trim();
    if (NAME.test(name)) names.add(name);
  }
  return {
    'clear-site-data': storage ? '"cache", "cookies", "storage"' : '"cache", "cookies"',
    // Also expired one by one, for a browser that does not know the header.
    ...(names.size
      ? { 'set-cookie': [...names].map((n) => `${n}=; Path=/; Max-Age=0${BROWSER_ATTRIBUTES}`) }
      : {}),
  };
}
