// The content origin of the browser runtime: platform pages are shown from an origin of their own, never the
// app's, and a script the content origin adds to each page tells the app the page's address and the
// navigations it starts. Page addresses move onto the content origin (path kept) and back.
import { Settings } from '../settings';

/** The key and kinds of the messages the content origin's frame script posts to the app. */
const FRAME_MESSAGE_KEY = 'vexaFrame';
export type FrameMessageKind = 'page' | 'navigate';

export interface ContentOrigin {
  /** The content origin, e.g. "http://127.0.0.1:8101". */
  origin: string;
  /** The address prefix whose pages it serves. */
  source: string;
}

function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The content origin of the settings, when both its parts are web addresses. */
export function contentOriginOf(settings = Settings.all()): ContentOrigin | undefined {
  const origin = originOf(settings.webContentOrigin);
  const sourceOrigin = originOf(settings.webContentSource);
  if (!origin || !sourceOrigin) return undefined;
  return { origin, source: settings.webContentSource };
}

/** The address the frame loads for a page of the source; undefined for any other address. */
export function toContent(url: string, content: ContentOrigin | undefined): string | undefined {
  if (!content || !url.startsWith(content.source)) return undefined;
  const sourceOrigin = originOf(content.source)!;
  return content.origin + url.slice(sourceOrigin.length);
}

/** The page address for an address of the content origin; any other address as it is. */
export function fromContent(url: string, content: ContentOrigin | undefined): string {
  if (!content || originOf(url) !== content.origin) return url;
  return originOf(content.source)! + url.slice(content.origin.length);
}

/** A message of the frame script: its kind and the address it names, or undefined for anything else. */
export function frameMessage(data: unknown): { kind: FrameMessageKind; href: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  const kind = record[FRAME_MESSAGE_KEY];
  const href = record.href;
  if ((kind !== 'page' && kind !== 'navigate') || typeof href !== 'string') return undefined;
  return { kind, href };
}

/** How long one call of the sign-on watch may take. */
const WATCH_CALL_TIMEOUT_MS = 5000;

async function watchCall(url: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(url, {
    credentials: 'omit',
    ...init,
    signal: AbortSignal.timeout(WATCH_CALL_TIMEOUT_MS),
  });
  if (!answer.ok) throw new Error(`The content origin refused the watch (${answer.status})`);
  return answer.json();
}

/**
 * Asks the content origin's server to note the first navigation it serves to a page address (mapped onto it),
 * or with `token` the first below it whose query carries "Token"; answers the watch's id, or undefined when the
 * content origin does not serve that address. Its answer also sets the attempt's cookie in this browser, which
 * only this app's frames carry: the navigation of a frame any other site shows counts for nothing.
 */
export async function startWatch(
  address: string,
  content: ContentOrigin,
  token = false,
): Promise<string | undefined> {
  const prefix = toContent(address, content);
  if (prefix === undefined) return undefined;
  const answer = (await watchCall(`${content.origin}/__vexa/watch`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ prefix, token }),
  })) as { id?: unknown };
  return typeof answer.id === 'string' ? answer.id : undefined;
}

/** The page address the watched navigation went to, once it happened (read once), else undefined. */
export async function readWatch(id: string, content: ContentOrigin): Promise<string | undefined> {
  const answer = (await watchCall(`${content.origin}/__vexa/watch/${encodeURIComponent(id)}`)) as {
    url?: unknown;
  };
  return typeof answer.url === 'string' ? fromContent(answer.url, content) : undefined;
}
