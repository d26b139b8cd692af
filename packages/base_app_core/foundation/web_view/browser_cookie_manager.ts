// Cookies of the pages a browser frame shows. The platform's pages run on the content origin, whose server keeps
// their cookies: the app never writes one with script (a page could read it then), it asks that server, which
// answers with cookies the page cannot read. Only cookies of the host the content origin stands for are
// reachable; the calls run one after another, in the order they were made, and a frame loads only after
// those made before it.
import { contentOriginOf, type ContentOrigin } from './content_origin';
import type { CookieManager, CookieOptions, WebCookie } from './web_view_port';

/** How long one call to the content origin may take. */
const CALL_TIMEOUT_MS = 5000;

/** Cookie names and values may not carry separators; anything else is refused rather than written half. */
function checkPart(kind: string, text: string): void {
  if (/[;\r\n]/.test(text) || (kind === 'name' && /[=\s,]/.test(text)))
    throw new Error(`Invalid cookie ${kind}`);
}

function hostOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.hostname : undefined;
  } catch {
    return undefined;
  }
}

export class BrowserCookieManager implements CookieManager {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly content: () => ContentOrigin | undefined = () => contentOriginOf()) {}

  /** Settles once every call made so far has ended (each one's failure is its caller's). */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Script sees none of the platform's cookies, and neither does the app, whatever the address. */
  async getCookies(_url?: string): Promise<WebCookie[]> {
    return [];
  }

  async setCookie(url: string, name: string, value: string, options: CookieOptions = {}): Promise<void> {
    checkPart('name', name);
    checkPart('value', value);
    const content = this.servedBy(url);
    if (!content) return;
    const entry = { name, value, path: options.path ?? '/', expires: options.expiresDate };
    await this.call(content, '/__vexa/cookies', [entry]);
  }

  async deleteCookie(url: string, name: string): Promise<void> {
    checkPart('name', name);
    const content = this.servedBy(url);
    if (!content) return;
    await this.call(content, '/__vexa/cookies', [{ name, value: '', path: '/', expires: 0 }]);
  }

  deleteAllCookies(): Promise<void> {
    return this.clear(false);
  }

  deleteAllData(): Promise<void> {
    return this.clear(true);
  }

  /** Empties the content origin in this browser: its cookies, and with `storage` everything its pages stored. */
  private clear(storage: boolean): Promise<void> {
    const content = this.content();
    return content ? this.call(content, '/__vexa/clear', { storage }) : Promise.resolve();
  }

  /** The content origin, when it serves the pages of the address's host (a cookie's domain or a host below it). */
  private servedBy(url: string): ContentOrigin | undefined {
    const content = this.content();
    const domain = hostOf(url)?.replace(/^\./, '');
    const source = content && hostOf(content.source);
    if (!content || !domain || !source) return undefined;
    return source === domain || source.endsWith(`.${domain}`) ? content : undefined;
  }

  private call(content: ContentOrigin, path: string, body: unknown): Promise<void> {
    const run = async () => {
      const answer = await fetch(content.origin + path, {
        method: 'POST',
        credentials: 'include',
        // A plain text body: no preflight; the content origin takes the call from the app's origin only.
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
      });
      if (!answer.ok) throw new Error(`The content origin refused the cookies (${answer.status})`);
    };
    const done = this.queue.then(run);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
