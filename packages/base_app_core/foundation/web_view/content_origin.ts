// The content origin of the browser runtime: platform pages are shown from an origin of their own, never the
// app's, and a script the content origin adds to each page tells the app the page's address (with a sign-on
// arrival's one-time value) and the navigations it starts. Page addresses move onto the content origin (path
// kept) and back.
import { Settings } from '../settings';

/** The key and kinds of the messages the content origin's frame script posts to the app. */
export const FRAME_MESSAGE_KEY = 'vexaFrame';
type FrameMessageKind = 'page' | 'navigate';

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

export interface FrameMessage {
  kind: FrameMessageKind;
  href: string;
  /** With a page: the one-time value of the sign-on arrival the content origin wrote into it. */
  arrival?: string;
}

/** A message of the frame script, or undefined for anything else. */
export function frameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  const kind = record[FRAME_MESSAGE_KEY];
  const { href, arrival } = record;
  if ((kind !== 'page' && kind !== 'navigate') || typeof href !== 'string') return undefined;
  return kind === 'page' && typeof arrival === 'string' ? { kind, href, arrival } : { kind, href };
}
