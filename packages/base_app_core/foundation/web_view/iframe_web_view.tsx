// Browser adapter of the web view: an iframe. Pages of the app's own origin (the platform is served under
// "/platform/") can be watched: their navigations are announced before they happen, through the frame's
// Navigation API, and a redirect shows when the frame lands on an address nobody announced. Pages of other
// origins are shown but not watched.
import { useEffect, useRef } from 'react';
import { BrowserCookieManager } from './browser_cookie_manager';
import {
  isWebAddress,
  PAGE_UNREACHABLE,
  UNSUPPORTED_ADDRESS,
  type WebViewController,
  type WebViewPort,
  type WebViewProps,
} from './web_view_port';

/** The parts of the Navigation API the adapter uses (not yet in TypeScript's DOM library). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}
type NavigationLike = EventTarget;

/** The frame may run scripts and forms and keep its own storage, but never move the app's own page. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-downloads';

function readHref(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined; // another origin, or the browser's own error page
  }
}

function sameOrigin(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Inline pages get scripts but no origin of their own: they cannot reach the app. */
export const INLINE_SANDBOX = 'allow-scripts allow-popups';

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
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...props.style }}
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

  // What the frame was last sent to, by us (requested) or by its page (announced), and where it is now.
  const state = useRef({
    requested: undefined as string | undefined,
    announced: undefined as string | undefined,
  });
  const currentUrl = useRef<string | undefined>(undefined);
  // The addresses of the pages the frame has shown, oldest first; a reload adds none.
  const shown = useRef<string[]>([]);
  const remember = (url: string | undefined) => {
    if (url !== undefined && shown.current.at(-1) !== url) shown.current.push(url);
  };

  const controller = useRef<WebViewController | null>(null);
  if (controller.current === null) {
    const load = (url: string) => {
      const frame = frameRef.current;
      if (!isWebAddress(url)) {
        propsRef.current.onLoadError?.('Unsupported address', UNSUPPORTED_ADDRESS);
        return;
      }
      state.current = { requested: url, announced: undefined };
      if (frame) frame.src = url;
    };
    controller.current = {
      loadUrl: load,
      reload: () => {
        const frame = frameRef.current;
        try {
          frame?.contentWindow?.location.reload();
        } catch {
          if (currentUrl.current) load(currentUrl.current);
        }
      },
      // Back within the frame alone: the page before is loaded again in place of the current one. The tab's
      // history, which the frame shares with the app's page, is never moved.
      goBack: () => {
        const frame = frameRef.current;
        if (!frame || shown.current.length < 2) return;
        shown.current.pop();
        const previous = shown.current.at(-1)!;
        state.current = { requested: previous, announced: undefined };
        try {
          frame.contentWindow!.location.replace(previous);
        } catch {
          frame.src = previous;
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

  useEffect(() => {
    const frame = frameRef.current!;
    let detach: (() => void) | undefined;

    const watch = (win: Window) => {
      const nav = (win as unknown as { navigation?: NavigationLike }).navigation;
      if (!nav) return;
      const onNavigate = (event: Event) => {
        const e = event as NavigateEventLike;
        if (e.hashChange || e.destination.sameDocument) return;
        const target = e.destination.url;
        if (target === state.current.requested) return; // our own load
        if (!isWebAddress(target)) {
          // Never loaded here; the owner may hand it on (a mail or phone link), whatever it answers.
          if (e.cancelable) e.preventDefault();
          propsRef.current.onNavigation?.({ url: target, isRedirect: false });
          return;
        }
        const policy = propsRef.current.onNavigation?.({ url: target, isRedirect: false }) ?? 'allow';
        if (policy === 'cancel') {
          if (e.cancelable) e.preventDefault();
          return;
        }
        state.current.announced = target;
      };
      nav.addEventListener('navigate', onNavigate);
      detach = () => nav.removeEventListener('navigate', onNavigate);
    };

    const onLoad = () => {
      detach?.();
      detach = undefined;
      const { requested, announced } = state.current;
      const expected = announced ?? requested;
      if (expected === undefined && frame.getAttribute('src') === null) return; // the empty frame
      const href = readHref(frame);
      state.current = { requested: undefined, announced: undefined };
      if (href === undefined) {
        currentUrl.current = undefined;
        // A page of ours that cannot be read is the browser's error page.
        if (sameOrigin(expected)) {
          propsRef.current.onLoadError?.('The page could not be loaded', PAGE_UNREACHABLE);
          return;
        }
        remember(expected); // another origin: the address it was sent to
        propsRef.current.onProgressChanged?.(100);
        propsRef.current.onLoadStop?.(undefined);
        return;
      }
      if (!isWebAddress(href)) {
        currentUrl.current = undefined;
        return;
      }
      if (href !== expected) {
        const policy = propsRef.current.onNavigation?.({ url: href, isRedirect: true }) ?? 'allow';
        if (policy === 'cancel') {
          currentUrl.current = undefined;
          frame.src = 'about:blank';
          return;
        }
      }
      currentUrl.current = href;
      remember(href);
      if (frame.contentWindow) watch(frame.contentWindow);
      propsRef.current.onProgressChanged?.(100);
      propsRef.current.onLoadStop?.(href);
    };

    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      detach?.();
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
      sandbox={FRAME_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      // No device features (camera, microphone, location) for the pages; autoplay only when asked for.
      allow={props.mediaPlaybackRequiresUserGesture === false ? 'autoplay; fullscreen' : 'fullscreen'}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...props.style }}
    />
  );
}

let cookies: BrowserCookieManager | undefined;

export function iframePort(): WebViewPort {
  cookies ??= new BrowserCookieManager();
  return { View: IframeWebView, cookieManager: cookies };
}
