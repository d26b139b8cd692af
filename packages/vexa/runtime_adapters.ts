// The adapters of each runtime's ports: one table for the browser, one for the phone. main.tsx picks the
// runtime once; its adapters are installed before anything of the start runs, those of its start once the
// settings are read.
import { Capacitor } from '@capacitor/core';
import { AppExit, BrowserAppExit, NativeAppExit, type AppExitPort } from 'base_app_core/foundation/app_exit';
import { DocumentDisplay } from 'base_app_core/foundation/document_display';
import {
  NativeOrientation,
  NoOrientationLock,
  Orientation,
  type OrientationPort,
} from 'base_app_core/foundation/orientation';
import {
  NativeStatusBar,
  SystemStatusBar,
  ThemeColorStatusBar,
  type StatusBarPort,
} from 'base_app_core/foundation/status_bar';
import {
  BrowserStoragePermission,
  NativeStoragePermission,
  StoragePermission,
  type StoragePermissionPort,
} from 'base_app_core/foundation/storage_permission';
import {
  BrowserSystemChrome,
  NativeSystemChrome,
  SystemChrome,
  type SystemChromePort,
} from 'base_app_core/foundation/system_chrome';
import {
  NativeVideoStreamResolver,
  platformServiceResolver,
  VideoStreamResolver,
  type VideoStreamResolverPort,
} from 'base_app_core/foundation/video_stream/video_stream_resolver';
import { lazyWebViewPort, WebViews } from 'base_app_core/foundation/web_view/web_view';
import type { WebViewPort } from 'base_app_core/foundation/web_view/web_view_port';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { Keyboard, WebKeyboard } from 'base_app_core/foundation/keyboard';
import { MediaQueryBrightness, PlatformBrightness } from 'base_app_core/foundation/platform_brightness';
import {
  SpeechRecognition,
  WebSpeechRecognitionAdapter,
} from 'base_app_core/foundation/speech/speech_recognition';
import { SystemUrlOpener, UrlOpener } from 'base_app_core/foundation/url_opener';
import { AppInfo, BuildAppInfo, CapacitorAppInfo, type AppInfoPort } from 'base_app_core/foundation/app_info';
import { CachedLookUp } from 'base_app_core/foundation/connectivity/cached_look_up';
import { CapacitorConnectivity } from 'base_app_core/foundation/connectivity/capacitor_connectivity';
import { onConnectionChange } from 'base_app_core/foundation/connectivity/connection_changes';
import { Connectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { LateAdapters } from 'base_app_core/foundation/late_adapters';
import { storeDialogViews } from 'base_app_core/app/ui/shared/alert_dialog/store_dialog_views';
import { Camera, type CameraAdapter } from 'base_app_core/foundation/camera/camera_port';
import type { KeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { PreferencesKeyValueBackend } from 'base_app_core/foundation/preferences_backend';
import { LocalStorageKeyValueBackend } from 'base_app_core/foundation/local_storage_backend';
import {
  randomRawKey,
  SqliteDriverPort,
  type SqliteDriver,
} from 'base_app_core/foundation/sqlite/sqlite_driver';
import {
  DatabaseKeys,
  lazyKeyStore,
  type DatabaseKeyStore,
} from 'base_app_core/foundation/sqlite/database_key_store';
import { LazySqliteDriver } from 'base_app_core/foundation/sqlite/lazy_sqlite_driver';
import { DevicePlatform, type PlatformKind } from 'base_app_core/foundation/device_platform';
import {
  HttpCache,
  PackagedAppHttpCache,
  SiteDataHttpCache,
  type HttpCachePort,
} from 'base_app_core/foundation/http_cache';

/** The ports whose adapter differs between the browser and the phone, each with that runtime's adapter. */
interface RuntimeAdapters {
  appExit: AppExitPort;
  /** Whether a PDF opens in the web view rather than in the page viewer. */
  pdfInWebView: boolean;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  storagePermission: StoragePermissionPort;
  systemChrome: SystemChromePort;
  videoStreamResolver: VideoStreamResolverPort;
  webView: WebViewPort;
  /** The HTTP cache of the app's origin, emptied at every session's end. */
  httpCache: HttpCachePort;
  /** Whether files, the share sheet and the downloader are the native plugins'. */
  nativeFiles: boolean;
  /** The version shown on the about screen, once the start knows the build's. */
  appInfo: (buildVersion: string) => AppInfoPort;
  /** Where the key-value settings live. */
  keyValueBackend: () => KeyValueBackend;
  /** The camera of the presence reader; its code loads when the reader first opens. */
  camera: () => Promise<CameraAdapter>;
  /** The local database's driver; its code loads when the database first opens. */
  sqliteDriver: () => SqliteDriver;
  /** The store of the install's own database key. */
  databaseKeys: () => DatabaseKeyStore;
  devicePlatform: PlatformKind;
  /** Plugins that replace shared adapters once their code has loaded, off the first screen. */
  laterPlugins: () => void;
}

/** The browser: page-level stand-ins for what only a phone has. */
const browserAdapters = (): RuntimeAdapters => ({
  appExit: new BrowserAppExit(),
  pdfInWebView: false,
  orientation: new NoOrientationLock(),
  statusBar: new ThemeColorStatusBar(),
  storagePermission: new BrowserStoragePermission(),
  systemChrome: new BrowserSystemChrome(),
  videoStreamResolver: platformServiceResolver(),
  webView: lazyWebViewPort(() =>
    import('base_app_core/foundation/web_view/iframe_web_view').then((m) => m.iframePort()),
  ),
  httpCache: new SiteDataHttpCache(),
  nativeFiles: false,
  appInfo: (version) => new BuildAppInfo(version),
  // The page's localStorage, read directly.
  keyValueBackend: () => new LocalStorageKeyValueBackend(),
  camera: () => import('base_app_core/foundation/camera/web_camera').then((m) => new m.WebCamera()),
  // wa-sqlite in a worker.
  sqliteDriver: () =>
    new LazySqliteDriver('browser', () =>
      import('base_app_core/foundation/sqlite/browser/browser_sqlite_driver').then(
        (m) => new m.BrowserSqliteDriver(),
      ),
    ),
  // Kept wrapped in IndexedDB; that code, too, loads on first use.
  databaseKeys: () =>
    lazyKeyStore(() =>
      import('base_app_core/foundation/sqlite/browser/browser_key_store').then(
        (m) => new m.BrowserKeyStore(),
      ),
    ),
  devicePlatform: 'web',
  laterPlugins: () => undefined,
});

/** The phone: the native plugins; iOS reads documents in its web view; the version of the installed app. */
const phoneAdapters = (platform: string): RuntimeAdapters => ({
  appExit: new NativeAppExit(),
  pdfInWebView: platform === 'ios',
  orientation: new NativeOrientation(),
  statusBar: new NativeStatusBar(),
  storagePermission: new NativeStoragePermission(),
  systemChrome: new NativeSystemChrome(),
  videoStreamResolver: new NativeVideoStreamResolver(),
  webView: lazyWebViewPort(() =>
    import('base_app_core/foundation/web_view/in_app_browser_web_view').then((m) => m.inAppBrowserPort()),
  ),
  httpCache: new PackagedAppHttpCache(),
  nativeFiles: true,
  appInfo: () => new CapacitorAppInfo(),
  // The device's preferences.
  keyValueBackend: () => new PreferencesKeyValueBackend(),
  // getUserMedia, the permission asked through the plugin.
  camera: () =>
    import('base_app_core/foundation/camera/capacitor_camera').then((m) => new m.CapacitorCamera()),
  // The SQLite plugin.
  sqliteDriver: () =>
    new LazySqliteDriver('phone', () =>
      import('base_app_core/foundation/sqlite/capacitor_sqlite_driver').then(
        (m) => new m.CapacitorSqliteDriver(),
      ),
    ),
  // The plugin's secure store keeps whichever key it is handed first.
  databaseKeys: () => ({ installKey: async () => randomRawKey() }),
  devicePlatform: platform === 'ios' ? 'ios' : 'android',
  // The keyboard and speech plugins.
  laterPlugins: () => {
    void import('base_app_core/foundation/capacitor_keyboard').then((m) => m.installCapacitorKeyboard());
    void import('base_app_core/foundation/speech/native_speech_recognition').then((m) =>
      m.installNativeSpeechRecognition(),
    );
  },
});

/** The runtime of this process, as Capacitor reports it: the phone's table, else the browser's. */
export function runtimeAdapters(): RuntimeAdapters {
  return Capacitor.isNativePlatform() ? phoneAdapters(Capacitor.getPlatform()) : browserAdapters();
}

/**
 * Installs the runtime's adapters, and what every runtime shares: the app's own views behind the stores'
 * dialogs, the web view's brightness query and the system's handler of mail and phone links; the keyboard
 * and the recognizer of the web, which the phone replaces with its plugins once their code has loaded.
 */
export function installRuntimeAdapters(table: RuntimeAdapters): void {
  StoreDialogs.set(storeDialogViews);
  PlatformBrightness.set(new MediaQueryBrightness());
  UrlOpener.set(new SystemUrlOpener());
  Keyboard.set(new WebKeyboard());
  SpeechRecognition.set(new WebSpeechRecognitionAdapter());
  AppExit.set(table.appExit);
  DocumentDisplay.set(table.pdfInWebView);
  Orientation.set(table.orientation);
  SystemStatusBar.set(table.statusBar);
  StoragePermission.set(table.storagePermission);
  SystemChrome.set(table.systemChrome);
  VideoStreamResolver.set(table.videoStreamResolver);
  WebViews.set(table.webView);
  HttpCache.set(table.httpCache);
}

/** The browser's adapters (the browser tests' runtime too). */
export function installBrowserAdapters(): void {
  installRuntimeAdapters(browserAdapters());
}

/**
 * What the start installs once the settings are read: the connectivity probe, whose answer is kept briefly
 * as a name resolver would keep it (a connection change drops it), the version on the about screen, the
 * camera, the database's driver and key store, the device's kind, the later plugins, and the files, share
 * sheet and background downloader, whose code loads with the signed-in screens.
 */
export function installStartAdapters(table: RuntimeAdapters, buildVersion: string): void {
  const connectivity = new CachedLookUp(new CapacitorConnectivity());
  onConnectionChange(() => connectivity.connectionChanged());
  Connectivity.install(connectivity);
  AppInfo.install(table.appInfo(buildVersion));
  LateAdapters.register(() =>
    import('./file_adapters').then((m) => m.installFileAdapters(table.nativeFiles)),
  );
  Camera.install(table.camera);
  table.laterPlugins();
  SqliteDriverPort.install(table.sqliteDriver());
  DevicePlatform.install(table.devicePlatform);
  DatabaseKeys.install(table.databaseKeys());
}
