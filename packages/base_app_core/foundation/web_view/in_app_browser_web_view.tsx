// Phone adapter of the web view: the in-app browser plugin draws a native web view over the app, so the page
// under it stays empty. The plugin reports address changes after they happen: a move the owner refuses, or
// one to anything but http(s) (which the owner still sees), is taken back.
import { CapacitorCookies } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { InAppBrowser, type InAppBrowserPlugin } from './in_app_browser_plugin';
import { InlineHtmlView } from './iframe_web_view';
import {
  isWebAddress,
  PAGE_UNREACHABLE,
  carriesToken,
  reachesAddress,
  UNSUPPORTED_ADDRESS,
  type CookieManager,
  type CookieOptions,
  type WebCookie,
  type WebViewController,
  type WebViewPort,
  type WebViewProps,
} from './web_view_port';
import './web_view.css';

export function makeInAppBrowserView(plugin: InAppBrowserPlugin) {
  function NativeWebView(props: WebViewProps) {
    const propsRef = useRef(props);
    useEffect(() => {
      propsRef.current = props;
    });
    const { url = '', title } = props;

    useEffect(() => {
      let current: string | undefined = url;
      let live = true;
      const handles: Array<Promise<PluginListenerHandle>> = [];
      const controller: WebViewController = {
        loadUrl: (next) => {
          if (!isWebAddress(next)) {
            propsRef.current.onLoadError?.('Unsupported address', UNSUPPORTED_ADDRESS);
            return;
          }
          void plugin.setUrl({ url: next });
        },
        reload: () => void plugin.reload(),
        goBack: () => void plugin.goBack(),
        canGoBack: () => true,
        getUrl: () => current,
        clearCache: async () => {
          await plugin.clearCache();
        },
      };

      if (!isWebAddress(url)) {
        propsRef.current.onLoadError?.('Unsupported address', UNSUPPORTED_ADDRESS);
        return;
      }
      let watchReported = false;
      handles.push(
        plugin.addListener('urlChangeEvent', ({ url: next }) => {
          if (!live) return;
          // The native view reports where it went: the watched address is taken from here alone.
          const { watchAddress: watched, watchFirstToken } = propsRef.current;
          const reached = watched
            ? reachesAddress(next, watched)
            : watchFirstToken === true && carriesToken(next);
          if (!watchReported && reached) {
            watchReported = true;
            propsRef.current.onWatchedAddress?.(next);
          }
          // Another scheme (a mail or phone link) is the owner's to hand on; the view never stays on it.
          const policy = propsRef.current.onNavigation?.({ url: next, isRedirect: false }) ?? 'allow';
          if (!isWebAddress(next) || policy !== 'allow') {
            void plugin.goBack();
            return;
          }
          current = next;
        }),
        plugin.addListener('browserPageLoaded', () => {
          if (!live) return;
          propsRef.current.onProgressChanged?.(100);
          propsRef.current.onLoadStop?.(current);
        }),
        plugin.addListener('pageLoadError', () => {
          if (live) propsRef.current.onLoadError?.('The page could not be loaded', PAGE_UNREACHABLE);
        }),
        plugin.addListener('closeEvent', () => {
          if (live) propsRef.current.onClosed?.();
        }),
      );
      void plugin.openWebView({ url, title, toolbarType: 'navigation', preventDeeplink: true });
      propsRef.current.onCreated?.(controller);
      return () => {
        live = false;
        void plugin.close();
        for (const h of handles) void h.then((handle) => handle.remove());
      };
    }, [url, title]);

    return <div data-testid={props.testId} className="vexa-web-view" style={props.style} />;
  }
  // Inline pages need no native view: a frame inside the app shows them.
  return function InAppBrowserWebView(props: WebViewProps) {
    return props.html !== undefined ? <InlineHtmlView {...props} /> : <NativeWebView {...props} />;
  };
}

/** The device's cookie store, which the plugin's web view shares. */
class DeviceCookieManager implements CookieManager {
  constructor(private readonly plugin: InAppBrowserPlugin) {}

  async getCookies(url: string): Promise<WebCookie[]> {
    const map = await this.plugin.getCookies({ url, includeHttpOnly: true });
    return Object.entries(map).map(([name, value]) => ({ name, value }));
  }

  async setCookie(url: string, name: string, value: string, options: CookieOptions = {}): Promise<void> {
    await CapacitorCookies.setCookie({
      url,
      key: name,
      value,
      path: options.path ?? '/',
      expires: options.expiresDate !== undefined ? new Date(options.expiresDate).toUTCString() : undefined,
    });
  }

  async deleteCookie(url: string, name: string): Promise<void> {
    await CapacitorCookies.deleteCookie({ url, key: name });
  }

  async deleteAllCookies(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
    await this.plugin.clearAllCookies();
  }

  /** The plugin clears cookies and the cache; the pages' own storage has no call of its. */
  async deleteAllData(): Promise<void> {
    await this.deleteAllCookies();
    await this.plugin.clearCache();
  }
}

let port: WebViewPort | undefined;

export function inAppBrowserPort(plugin: InAppBrowserPlugin = InAppBrowser): WebViewPort {
  if (plugin === InAppBrowser && port) return port;
  const made = { View: makeInAppBrowserView(plugin), cookieManager: new DeviceCookieManager(plugin) };
  if (plugin === InAppBrowser) port = made;
  return made;
}
