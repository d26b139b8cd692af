// Sign-on watches of the content origin: the app names the company's completion address, and this server
// notes the first navigation it serves to it. What the app reads back is the address a frame was really sent
// to, never what a page says; each note is read once.
import { randomBytes } from 'node:crypto';

const MAX_WATCHES = 50;
const WATCH_LIFETIME_MS = 15 * 60 * 1000;
const NAVIGATION_DESTINATIONS = new Set(['iframe', 'frame', 'document']);

/** Whether `address` is the completion address `prefix` (its query, fragment or a path below it may follow). */
export function reaches(address, prefix) {
  if (!address.startsWith(prefix)) return false;
  const next = address.charAt(prefix.length);
  return next === '' || '?#&/'.includes(next) || /[?&/=]$/.test(prefix);
}

export class SignOnWatches {
  constructor() {
    /** @type {Map<string, { prefix: string, hit?: string, at: number }>} */
    this.watches = new Map();
  }

  /** A new watch of the completion address; undefined for anything that is not a web address. */
  add(prefix) {
    if (typeof prefix !== 'string' || prefix.length > 2048 || !/^https?:\/\/[^/]+\//i.test(prefix))
      return undefined;
    this.prune();
    while (this.watches.size >= MAX_WATCHES) this.watches.delete(this.watches.keys().next().value);
    const id = randomBytes(16).toString('base64url');
    this.watches.set(id, { prefix, at: Date.now() });
    return id;
  }

  /** Called with each request served: a navigation to a watched completion address is noted. */
  saw(address, headers) {
    if (this.watches.size === 0) return;
    if (headers['sec-fetch-mode'] !== 'navigate') return;
    if (!NAVIGATION_DESTINATIONS.has(String(headers['sec-fetch-dest']))) return;
    for (const watch of this.watches.values())
      if (watch.hit === undefined && reaches(address, watch.prefix)) watch.hit = address;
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
