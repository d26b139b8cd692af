// Cookies of the pages a browser frame shows: only the app's own host is reachable from script, and only the
// cookies that script may see (not http-only ones). As cookie rules have it, a host's cookies belong to it over
// http and https alike, whatever the port; a Secure cookie is kept to https.
import type { CookieManager, CookieOptions, WebCookie } from './web_view_port';

/** The address, when it names the app's own host over http(s). */
function ownHost(url: string): URL | undefined {
  try {
    const u = new URL(url, window.location.href);
    const web = u.protocol === 'http:' || u.protocol === 'https:';
    return web && u.hostname === window.location.hostname ? u : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the app's page itself is served over https: only then can it hold Secure cookies. */
const secureApp = (): boolean => window.location.protocol === 'https:';

function parse(text: string): WebCookie[] {
  return text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? { name: '', value: part } : { name: part.slice(0, eq), value: part.slice(eq + 1) };
    });
}

/** Cookie names and values may not carry separators; anything else is refused rather than written half. */
function checkPart(kind: string, text: string): void {
  if (/[;\r\n]/.test(text) || (kind === 'name' && /[=\s,]/.test(text)))
    throw new Error(`Invalid cookie ${kind}`);
}

export class BrowserCookieManager implements CookieManager {
  async getCookies(url: string): Promise<WebCookie[]> {
    const target = ownHost(url);
    if (!target) return [];
    // Every cookie an https app writes is Secure: none of them goes to a plain http address.
    if (secureApp() && target.protocol === 'http:') return [];
    return parse(document.cookie);
  }

  async setCookie(url: string, name: string, value: string, options: CookieOptions = {}): Promise<void> {
    const target = ownHost(url);
    if (!target) return;
    checkPart('name', name);
    checkPart('value', value);
    // A page served over http cannot hold a Secure cookie: the browser would drop it without a word.
    if (options.isSecure && !secureApp()) throw new Error('A secure cookie needs the app served over https');
    let text = `${name}=${value}; path=${options.path ?? '/'}; SameSite=Lax`;
    if (options.expiresDate !== undefined) text += `; expires=${new Date(options.expiresDate).toUTCString()}`;
    if (secureApp()) text += '; Secure';
    document.cookie = text;
  }

  async deleteCookie(url: string, name: string): Promise<void> {
    if (!ownHost(url)) return;
    checkPart('name', name);
    for (const path of this.paths(url))
      document.cookie = `${name}=; path=${path}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }

  async deleteAllCookies(): Promise<void> {
    for (const { name } of parse(document.cookie)) {
      if (!name) continue;
      for (const path of this.paths(window.location.href))
        document.cookie = `${name}=; path=${path}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  }

  /** Every path prefix of the address: a cookie is deleted only with the path it was written with. */
  private paths(url: string): string[] {
    const segments = new URL(url, window.location.href).pathname.split('/').filter(Boolean);
    const out = ['/'];
    let acc = '';
    for (const seg of segments) {
      acc += '/' + seg;
      out.push(acc);
    }
    return out;
  }
}
