// The phone's in-app browser plugin (@capgo/inappbrowser), as far as the web view uses it: the shapes the
// adapter relies on, which the package's plugin must meet.
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as CapgoInAppBrowser } from '@capgo/inappbrowser';

interface InAppBrowserOpenOptions {
  url: string;
  title?: string;
  headers?: Record<string, string>;
  /** Keep the native view hidden until the first page has loaded. */
  isPresentAfterPageLoad?: boolean;
  /** The native toolbar; "navigation" shows back and close. */
  toolbarType?: 'activity' | 'navigation' | 'blank' | 'compact';
  showReloadButton?: boolean;
  preventDeeplink?: boolean;
}

export interface InAppBrowserPlugin {
  openWebView(options: InAppBrowserOpenOptions): Promise<unknown>;
  setUrl(options: { url: string }): Promise<unknown>;
  reload(): Promise<unknown>;
  goBack(): Promise<{ canGoBack: boolean } | unknown>;
  close(): Promise<unknown>;
  clearCache(): Promise<unknown>;
  clearCookies(options: { url: string }): Promise<unknown>;
  clearAllCookies(): Promise<unknown>;
  getCookies(options: { url: string; includeHttpOnly?: boolean }): Promise<Record<string, string>>;
  addListener(event: 'urlChangeEvent', listener: (e: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageLoadError', listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'closeEvent', listener: (e: { url?: string }) => void): Promise<PluginListenerHandle>;
}

export const InAppBrowser: InAppBrowserPlugin = CapgoInAppBrowser;
