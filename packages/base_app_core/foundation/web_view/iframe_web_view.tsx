// Browser adapter of the web view: an iframe, which never shows the app's own origin. The platform's pages
// are loaded from the content origin, whose frame script tells the app the page's address and each
// navigation the page starts: navigations are announced before they happen, and a redirect shows when the
// frame lands on an address nobody announced. Pages of other origins are shown but not watched.
import { useEffect, useRef } from 'react';
import { BrowserCookieManager } from './browser_cookie_manager';
import { contentOriginOf, fromContent, frameMessage, toContent, type ContentOrigin } from './content_origin';
import { debugPrint } from '../debug_log';
import {
  isWebAddress,
  UNSUPPORTED_ADDRESS,
  type WebViewController,
  type WebViewPort,
  type WebViewProps,
} from './web_view_port';
import './web_view.css';

/**
 * A page of the content origin may run scripts and forms and keep its own storage and cookies (its origin is
 * not the app's), but never move the app's own page.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-downloads';
/** Any other page gets no origin of its own in the frame. */
export const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

/** How long a loaded page of the content origin is given to report its address (pages without the script). */
const PAGE_REPORT_WAIT_MS = 1000;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Inline pages get scripts but no origin of their own: they cannot reach the app. */
const INLINE_SANDBOX = 'allow-scripts allow-popups';

/** An inline page in a frame of its own. */
export function InlineHtmlView(props: WebViewProps) {
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  return (
    <iframe
      data-testid={props.testId}
      title={props.title ?? 'web view'}
      sandbox={INLINE_SANDBOX}
      srcDoc={props.html ?? ''}
      allow={props.mediaPlaybackRequiresUserGesture === false ? 'autoplay' : ''}
      onLoad={() => {
        propsRef.current.onProgressChanged?.(100);
        propsRef.current.onLoadStop?.(undefined);
      }}
      className="vexa-web-view"
      style={props.style}
    />
  );
}

export function IframeWebView(props: WebViewProps) {
  if (props.html !== undefined) return <InlineHtmlView {...props} />;
  return <AddressWebView {...props} />;
}

function AddressWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // What the frame was last sent to, by us (requested) or by its page (announced), the page address its
  // frame script reported for the document loading, and where it is now. Page addresses, never the content
  // origin's.
  const state = useRef({
    requested: undefined as string | undefined,
    announced: undefined as string | undefined,
    page: undefined as string | undefined,
  });
  const currentUrl = useRef<string | undefined>(undefined);
  // The addresses of the pages the frame has shown, oldest first; a reload adds none.
  const shown = useRef<string[]>([]);
  const remember = (url: string | undefined) => {
    if (url !== undefined && shown.current.at(-1) !== url) shown.current.push(url);
  };
  const content = useRef<ContentOrigin | undefined>(undefined);
  content.current = contentOriginOf();

  // The sign-on watch, once started (below).
  const watch = useRef<{ id: Promise<string | undefined>; done: boolean } | undefined>(undefined);
  const controller = useRef<WebViewController | null>(null);
  // Counts the frame's navigations: one that waits for the cookies gives way to any made meanwhile.
  const navigations = useRef(0);
  if (controller.current === null) {
    /** Points the frame at a page: the content origin's copy for a platform page, never the app's origin. */
    const navigateFrame = (url: string): boolean => {
      const target = toContent(url, content.current) ?? url;
      if (originOf(target) === window.location.origin) {
        propsRef.current.onLoadError?.('Unsupported address', UNSUPPORTED_ADDRESS);
        return false;
      }
      const own = originOf(target) === content.current?.origin;
      const sandbox = own ? FRAME_SANDBOX : FOREIGN_SANDBOX;
      const go = () => {
        const frame = frameRef.current;
        if (!frame) return;
        // Read at each navigation: set before the address.
        if (frame.getAttribute('sandbox') !== sandbox) frame.setAttribute('sandbox', sandbox);
        frame.src = target;
      };
      const mine = ++navigations.current;
      // A page of the content origin loads once the cookies asked for before it are there, the sign-on
      // attempt's among them, in a browser session this window owns.
      if (own)
        void Promise.all([browserCookies().ready(), watch.current?.id]).then(() => {
          if (mine === navigations.current) go();
        });
      else go();
      return true;
    };
    const load = (url: string) => {
      if (!isWebAddress(url)) {
        propsRef.current.onLoadError?.('Unsupported address', UNSUPPORTED_ADDRESS);
        return;
      }
      state.current = { requested: url, announced: undefined, page: undefined };
      navigateFrame(url);
    };
    controller.current = {
      loadUrl: load,
      // The frame is of another origin: it is loaded again from its address.
      reload: () => {
        if (currentUrl.current) load(currentUrl.current);
        else if (state.current.requested) load(state.current.requested);
      },
      // Back within the frame alone: the page before is loaded again in place of the current one. The tab's
      // history, which the frame shares with the app's page, is never moved.
      goBack: () => {
        const frame = frameRef.current;
        if (!frame || shown.current.length < 2) return;
        shown.current.pop();
        const previous = shown.current.at(-1)!;
        state.current = { requested: previous, announced: undefined, page: undefined };
        const target = toContent(previous, content.current) ?? previous;
        try {
          frame.contentWindow!.location.replace(target);
        } catch {
          navigateFrame(previous);
        }
      },
      canGoBack: () => shown.current.length > 1,
      getUrl: () => currentUrl.current,
      // The page's HTTP cache belongs to the browser; a page cannot clear it.
      clearCache: async () => {},
    };
  }

  const { url } = props;

  useEffect(() => {
    propsRef.current.onCreated?.(controller.current!);
  }, []);

  // The watched address: the content origin's server notes the navigations it served there and writes a
  // one-time value into the page it serves the frame; the view reads the note with the value its own frame
  // reports, and passes the address on once.
  const { watchAddress, watchFirstToken } = props;
  useEffect(() => {
    const origin = content.current;
    const watched = watchAddress || (watchFirstToken === true ? origin?.source : undefined);
    if (!watched || !origin) {
      watch.current = undefined;
      return;
    }
    const id = browserCookies()
      .startWatch(watched, !watchAddress)
      .catch((error: unknown) => {
        debugPrint(`watch not started: ${String(error)}`);
        return undefined;
      });
    const current = { id, done: false };
    watch.current = current;
    return () => {
      current.done = true;
    };
  }, [watchAddress, watchFirstToken]);
  const checkWatch = (arrival: string) => {
    const current = watch.current;
    if (!current || current.done) return;
    void current.id
      .then((id) => (id === undefined ? undefined : browserCookies().readWatch(id, arrival)))
      .then((address) => {
        if (address === undefined || current.done) return;
        current.done = true;
        propsRef.current.onWatchedAddress?.(address);
      })
      .catch((error: unknown) => debugPrint(`watch not read: ${String(error)}`));
  };
  const checkWatchRef = useRef(checkWatch);
  checkWatchRef.current = checkWatch;

  useEffect(() => {
    const frame = frameRef.current!;

    // The page's report may come just after the frame's load event: the load waits for it a little.
    let waiting: ReturnType<typeof setTimeout> | undefined;

    // Only the frame's own window, on the content origin, is heard.
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      if (!content.current || event.origin !== content.current.origin) return;
      const message = frameMessage(event.data);
      if (!message) return;
      const address = fromContent(message.href, content.current);
      if (message.kind === 'page') {
        if (message.arrival !== undefined) checkWatchRef.current(message.arrival);
        state.current.page = address;
        if (waiting !== undefined) {
          clearTimeout(waiting);
          finish();
        }
        return;
      }
      if (address === state.current.requested) return; // our own load
      if (!isWebAddress(address)) {
        // Never loaded as a page; the owner may hand it on (a mail or phone link), whatever it answers.
        propsRef.current.onNavigation?.({ url: address, isRedirect: false });
        return;
      }
      const policy = propsRef.current.onNavigation?.({ url: address, isRedirect: false }) ?? 'allow';
      if (policy === 'cancel') {
        // Too late to stop from here: the page shown before is loaded again instead.
        const back = currentUrl.current;
        if (back) {
          state.current = { requested: back, announced: undefined, page: undefined };
          frame.src = toContent(back, content.current) ?? back;
        }
        return;
      }
      state.current.announced = address;
    };

    const finish = () => {
      waiting = undefined;
      const { requested, announced, page } = state.current;
      const expected = announced ?? requested;
      state.current = { requested: undefined, announced: undefined, page: undefined };
      if (page === undefined || !isWebAddress(page)) {
        // A page that says nothing: another origin's, or one the content origin could not add its script to.
        currentUrl.current = undefined;
        remember(expected);
        propsRef.current.onProgressChanged?.(100);
        propsRef.current.onLoadStop?.(undefined);
        return;
      }
      if (page !== expected) {
        const policy = propsRef.current.onNavigation?.({ url: page, isRedirect: true }) ?? 'allow';
        if (policy === 'cancel') {
          currentUrl.current = undefined;
          frame.src = 'about:blank';
          return;
        }
      }
      currentUrl.current = page;
      remember(page);
      propsRef.current.onProgressChanged?.(100);
      propsRef.current.onLoadStop?.(page);
    };

    const onLoad = () => {
      const { requested, announced, page } = state.current;
      if (requested === undefined && announced === undefined && frame.getAttribute('src') === null) return;
      if (page === undefined && frame.getAttribute('sandbox') === FRAME_SANDBOX) {
        clearTimeout(waiting);
        waiting = setTimeout(finish, PAGE_REPORT_WAIT_MS);
        return;
      }
      finish();
    };

    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      clearTimeout(waiting);
    };
  }, []);

  // After the load listener is in place.
  useEffect(() => {
    if (url !== undefined) controller.current!.loadUrl(url);
  }, [url]);

  return (
    <iframe
      ref={frameRef}
      data-testid={props.testId}
      title={props.title ?? 'web view'}
      sandbox={FOREIGN_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      // No device features (camera, microphone, location) for the pages; autoplay only when asked for.
      allow={props.mediaPlaybackRequiresUserGesture === false ? 'autoplay; fullscreen' : 'fullscreen'}
      className="vexa-web-view"
      style={props.style}
    />
  );
}

let cookies: BrowserCookieManager | undefined;

function browserCookies(): BrowserCookieManager {
  cookies ??= new BrowserCookieManager();
  return cookies;
}

export function iframePort(): WebViewPort {
  return { View: IframeWebView, cookieManager: browserCookies() };
}
