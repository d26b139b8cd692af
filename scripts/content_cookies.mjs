// The platform's cookies on the content origin. The origin is another site than the app's, so the browser keeps
// them only as partitioned cookies (CHIPS) of the app's pages: SameSite=None, Secure (which browsers allow
// on "*.localhost" and https) and Partitioned. Cookies that the platform marked HttpOnly, and the app's own,
// reach the browser sealed with the key of the browser session (content_sessions.mjs): a page cannot read
// them, any other server that receives them (cookies go to every port of a host) cannot read them either, and
// once the session ended they open nowhere. Requests to the platform carry them opened, and carry no other
// cookie than those this server handed that session: one planted under a platform's name goes nowhere.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { BROWSER_ATTRIBUTES, isOwn, SESSION_COOKIE } from './content_sessions.mjs';

const SEAL_PREFIX = 'vx1.';
/** Attributes of the platform's that stay as it sent them; Domain, SameSite and Secure are set here. */
const KEPT = new Set(['path', 'expires', 'max-age', 'httponly']);
const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const MAX_COOKIES = 50;

/** The value sealed with the session's key, the cookie's name bound in. */
export function seal(session, name, value) {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', session.key, iv);
  cipher.setAAD(Buffer.from(name, 'utf8'));
  const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
  return SEAL_PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

/** The value, or undefined for one this session's key did not seal under that name (or no session). */
export function open(session, name, sealed) {
  if (!session || !sealed.startsWith(SEAL_PREFIX)) return undefined;
  try {
    const raw = Buffer.from(sealed.slice(SEAL_PREFIX.length), 'base64url');
    if (raw.length < 28) return undefined;
    const decipher = createDecipheriv('aes-256-gcm', session.key, raw.subarray(0, 12));
    decipher.setAAD(Buffer.from(name, 'utf8'));
    decipher.setAuthTag(raw.subarray(12, 28));
    return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/**
 * The session one answer writes to: the request's, or one begun by `begin` when a cookie must be handed out
 * without one, whose Set-Cookie line `started` then holds, for the answer to carry.
 */
export function answerSession(session, begin) {
  let current = session;
  const box = {
    /** @type {string | undefined} */
    started: undefined,
    get session() {
      return current;
    },
    /** The session, begun now when there is none. */
    get made() {
      if (current === undefined) {
        current = begin();
        box.started = current.setCookie;
      }
      return current;
    },
  };
  return box;
}

/** The path a browser gives a cookie set without one by an answer to `requestPath`. */
function defaultPath(requestPath) {
  const cut = requestPath.lastIndexOf('/');
  return cut <= 0 ? '/' : requestPath.slice(0, cut);
}

/**
 * A Set-Cookie of the platform as the browser keeps it on the content origin, noted in the answer's session;
 * undefined for one that would take the name of one of this server's own.
 */
export function forBrowser(setCookie, box, requestPath = '/') {
  const [pair, ...attributes] = setCookie.split(';');
  const eq = pair.indexOf('=');
  if (eq < 0) return setCookie;
  const name = pair.slice(0, eq).trim();
  if (isOwn(name)) return undefined;
  let value = pair.slice(eq + 1).trim();
  const kept = [];
  let httpOnly = false;
  let path = defaultPath(requestPath);
  for (const attribute of attributes) {
    const text = attribute.trim();
    const key = text.split('=')[0].trim().toLowerCase();
    if (!KEPT.has(key)) continue;
    if (key === 'httponly') httpOnly = true;
    if (key === 'path') path = text.slice(text.indexOf('=') + 1).trim() || '/';
    kept.push(text);
  }
  if (value === '') box.session?.issued(name, path, httpOnly);
  else {
    if (httpOnly) value = seal(box.made, name, value);
    box.made.issued(name, path, httpOnly);
  }
  return [`${name}=${value}`, ...kept].join('; ') + BROWSER_ATTRIBUTES;
}

/** A cookie's name as a log line may show it. */
const shownName = (name) => (NAME.test(name) && name.length <= 64 ? name : '(a name not shown)');

/**
 * The Cookie header the platform receives: sealed values of the session opened, the readable cookies this
 * server passed on for it, and nothing else; each cookie dropped is told to `note` by name, never by value.
 */
export function forPlatform(cookieHeader, session, note = () => {}) {
  if (!cookieHeader) return '';
  const out = [];
  for (const part of String(cookieHeader).split(';')) {
    const text = part.trim();
    const eq = text.indexOf('=');
    if (eq < 0) continue;
    const name = text.slice(0, eq);
    const value = text.slice(eq + 1);
    if (isOwn(name)) continue;
    if (value.startsWith(SEAL_PREFIX)) {
      const opened = open(session, name, value);
      if (opened !== undefined) out.push(`${name}=${opened}`);
      else note(`dropped the cookie ${shownName(name)}: not sealed for this browser session`);
    } else if (session?.readable.has(name)) out.push(text);
    else note(`dropped the cookie ${shownName(name)}: this server did not hand it to this browser session`);
  }
  return out.join('; ');
}

/**
 * The Set-Cookie lines of the app's cookie list (the session's web cookies): each HttpOnly and sealed in the
 * answer's session. Undefined for a list that is not one (each entry a name, a value without line breaks, an
 * optional path and expiry).
 */
export function cookieAnswer(list, box) {
  if (!Array.isArray(list) || list.length > MAX_COOKIES) return undefined;
  const lines = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { name, value, path = '/', expires } = entry;
    if (typeof name !== 'string' || !NAME.test(name) || isOwn(name)) return undefined;
    if (typeof value !== 'string' || /[\r\n]/.test(value)) return undefined;
    if (typeof path !== 'string' || !/^\/[^;\s]*$/.test(path)) return undefined;
    if (expires !== undefined && !Number.isFinite(expires)) return undefined;
  }
  for (const { name, value, path = '/', expires } of list) {
    let line = `${name}=${seal(box.made, name, value)}; Path=${path}; HttpOnly`;
    if (expires !== undefined) line += `; Expires=${new Date(expires).toUTCString()}`;
    lines.push(line + BROWSER_ATTRIBUTES);
    box.made.issued(name, path, true);
  }
  return lines;
}

/**
 * The answer that empties the content origin in the browser: every cookie it sent and every one this server
 * handed the session, expired one by one, and its HTTP cache. Between two screens the session's own cookie
 * stays (its key lives on); at a session's end everything goes, storage included.
 */
export function clearAnswer(cookieHeader, session, ends) {
  const lines = new Set();
  const expire = (name, path) => lines.add(`${name}=; Path=${path}; Max-Age=0${BROWSER_ATTRIBUTES}`);
  for (const part of String(cookieHeader ?? '').split(';')) {
    const name = part.split('=')[0].trim();
    if (NAME.test(name) && (ends || name !== SESSION_COOKIE)) expire(name, '/');
  }
  for (const [name, path] of session?.paths() ?? []) expire(name, path);
  return {
    'clear-site-data': ends ? '"cache", "cookies", "storage"' : '"cache"',
    ...(lines.size ? { 'set-cookie': [...lines] } : {}),
  };
}
