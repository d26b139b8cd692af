// Cookies of the pages a browser frame shows, and every other call of this window to the content origin. The
// platform's pages run on the content origin, whose server keeps their cookies: the app never writes one with
// script (a page could read it then), it asks that server, which answers with cookies the page cannot read.
// Only cookies of the host the content origin stands for are reachable; the calls run one after another, in
// the order they were made, and a frame loads only after those made before it. Each call carries this
// window's capability (content_capability.ts): the server acts only on the browser session this window owns.
import { debugPrint } from '../debug_log';
import { WindowCapability } from './content_capability';
import {
  contentOriginOf,
  FRAME_MESSAGE_KEY,
  fromContent,
  toContent,
  type ContentOrigin,
} from './content_origin';
import type { CookieManager, CookieOptions, WebCookie } from './web_view_port';

/** How long one call to the content origin may take. */
const CALL_TIMEOUT_MS = 5000;
/** How long the clearing frame is given to empty the content origin's storage at a session's end. */
const WIPE_TIMEOUT_MS = 5000;
/** The content origin's page that empties it where it is shown. */
const WIPE_PATH = '/__vexa/wipe';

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

/**
 * Shows the content origin's clearing page in a hidden frame of this window: a frame's storage is kept apart
 * from what this window's own calls reach, and the page's answer and script empty it. Settles when the page
 * says it is done; fails when it has not said so within a time-out.
 */
function wipeInFrame(content: ContentOrigin): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    const end = () => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.remove();
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Record<string, unknown> | null;
      if (
        event.source === frame.contentWindow &&
        event.origin === content.origin &&
        data?.[FRAME_MESSAGE_KEY] === 'wiped'
      ) {
        end();
        resolve();
      }
    };
    const timer = setTimeout(() => {
      end();
      reject(new Error("The content origin's clearing page did not say it was done"));
    }, WIPE_TIMEOUT_MS);
    window.addEventListener('message', onMessage);
    frame.hidden = true;
    frame.title = 'clearing';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.src = content.origin + WIPE_PATH;
    document.body.appendChild(frame);
  });
}

export class BrowserCookieManager implements CookieManager {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly content: () => ContentOrigin | undefined = () => contentOriginOf(),
    private readonly capability = new WindowCapability(),
  ) {}

  /** Settles once every call made so far has ended (each one's failure is its caller's). */
  settled(): Promise<void> {
    return this.queue;
  }

  /**
   * Settles once every call made so far has ended and this window has a browser session of its own on the
   * content origin, in which a frame then loads its page (one a page or another program named is not taken).
   */
  ready(): Promise<void> {
    const content = this.content();
    if (content)
      this.enqueue(() => this.post(content, '/__vexa/cookies', { cookies: [] })).catch((error: unknown) =>
        debugPrint(`content origin session not made: ${String(error)}`),
      );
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
    await this.enqueue(() => this.post(content, '/__vexa/cookies', { cookies: [entry] }));
  }

  async deleteCookie(url: string, name: string): Promise<void> {
    checkPart('name', name);
    const content = this.servedBy(url);
    if (!content) return;
    const entry = { name, value: '', path: '/', expires: 0 };
    await this.enqueue(() => this.post(content, '/__vexa/cookies', { cookies: [entry] }));
  }

  /** Between two screens: the cookies and the cache go, and the browser session (its key) stays. */
  deleteAllCookies(): Promise<void> {
    const content = this.content();
    if (!content) return Promise.resolve();
    return this.enqueue(async () => void (await this.post(content, '/__vexa/clear', { end: false })));
  }

  /**
   * At a session's end: the browser session ends (its seals open nowhere), and its cookies, cache and storage go,
   * the storage its frames kept included; this window takes a new capability for the next session.
   */
  deleteAllData(): Promise<void> {
    const content = this.content();
    if (!content) return Promise.resolve();
    return this.enqueue(async () => {
      await this.post(content, '/__vexa/clear', { end: true });
      await wipeInFrame(content);
      this.capability.renew();
    });
  }

  /**
   * Asks the content origin's server to note the navigations it serves to a page address (mapped onto it), or
   * with `token` the first below it whose query carries "Token"; answers the watch's id, or undefined when the
   * content origin does not serve that address. Its answer also sets the attempt's cookie in this browser.
   */
  async startWatch(address: string, token: boolean): Promise<string | undefined> {
    const content = this.content();
    const prefix = content && toContent(address, content);
    if (!content || prefix === undefined) return undefined;
    // In turn with the other calls: the frame then loads in the session the watch belongs to.
    const answer = (await this.enqueue(() => this.post(content, '/__vexa/watch', { prefix, token }))) as {
      id?: unknown;
    };
    return typeof answer.id === 'string' ? answer.id : undefined;
  }

  /**
   * The page address of the watch's arrival whose one-time value this window's frame reported (read once), or
   * undefined.
   */
  async readWatch(id: string, arrival: string): Promise<string | undefined> {
    const content = this.content();
    if (!content) return undefined;
    const answer = (await this.post(content, '/__vexa/watch/read', { id, arrival })) as { url?: unknown };
    return typeof answer.url === 'string' ? fromContent(answer.url, content) : undefined;
  }

  /** The content origin, when it serves the pages of the address's host (a cookie's domain or a host below it). */
  private servedBy(url: string): ContentOrigin | undefined {
    const content = this.content();
    const domain = hostOf(url)?.replace(/^\./, '');
    const source = content && hostOf(content.source);
    if (!content || !domain || !source) return undefined;
    return source === domain || source.endsWith(`.${domain}`) ? content : undefined;
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const done = this.queue.then(run);
    this.queue = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /** One call, with this window's capability; answers its JSON body (none for 204). */
  private async post(content: ContentOrigin, path: string, body: object): Promise<unknown> {
    const answer = await fetch(content.origin + path, {
      method: 'POST',
      credentials: 'include',
      // A plain text body: no preflight; the content origin takes the call from the app's origin only.
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ ...body, capability: this.capability.get() }),
      signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
    });
    if (!answer.ok) throw new Error(`The content origin refused the call (${answer.status})`);
    return answer.status === 204 ? undefined : answer.json();
  }
}
