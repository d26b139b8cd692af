// The adapters of each runtime's ports: one list for the browser, one for the phone; main.tsx installs one,
// and the one of its start once the settings are read.
import { AppExit, BrowserAppExit, NativeAppExit } from 'base_app_core/foundation/app_exit';
import { DocumentDisplay } from 'base_app_core/foundation/document_display';
import { NativeOrientation, NoOrientationLock, Orientation } from 'base_app_core/foundation/orientation';
import { NativeStatusBar, SystemStatusBar, ThemeColorStatusBar } from 'base_app_core/foundation/status_bar';
import {
  BrowserStoragePermission,
  NativeStoragePermission,
  StoragePermission,
} from 'base_app_core/foundation/storage_permission';
import {
  BrowserSystemChrome,
  NativeSystemChrome,
  SystemChrome,
} from 'base_app_core/foundation/system_chrome';
import {
  NativeVideoStreamResolver,
  platformServiceResolver,
  VideoStreamResolver,
} from 'base_app_core/foundation/video_stream/video_stream_resolver';
import { lazyWebViewPort, WebViews } from 'base_app_core/foundation/web_view/web_view';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { Keyboard, WebKeyboard } from 'base_app_core/foundation/keyboard';
import { MediaQueryBrightness, PlatformBrightness } from 'base_app_core/foundation/platform_brightness';
import {
  SpeechRecognition,
  WebSpeechRecognitionAdapter,
} from 'base_app_core/foundation/speech/speech_recognition';
import { SystemUrlOpener, UrlOpener } from 'base_app_core/foundation/url_opener';
import { AppInfo, BuildAppInfo, CapacitorAppInfo } from 'base_app_core/foundation/app_info';
import { CachedLookUp } from 'base_app_core/foundation/connectivity/cached_look_up';
import { CapacitorConnectivity } from 'base_app_core/foundation/connectivity/capacitor_connectivity';
import { onConnectionChange } from 'base_app_core/foundation/connectivity/connection_changes';
import { Connectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { LateAdapters } from 'base_app_core/foundation/late_adapters';
import { storeDialogViews } from 'base_app_core/app/ui/shared/alert_dialog/store_dialog_views';

/**
 * What every runtime shares: the app's own views behind the stores' dialogs, the web view's brightness query
 * and the system's handler of mail and phone links; the keyboard and the recognizer of the web, which the phone
 * replaces with its plugins once their code has loaded.
 */
function installShared(): void {
  StoreDialogs.set(storeDialogViews);
  PlatformBrightness.set(new MediaQueryBrightness());
  UrlOpener.set(new SystemUrlOpener());
  Keyboard.set(new WebKeyboard());
  SpeechRecognition.set(new WebSpeechRecognitionAdapter());
}

/** The browser: page-level stand-ins for what only a phone has. */
export function installBrowserAdapters(): void {
  installShared();
  AppExit.set(new BrowserAppExit());
  DocumentDisplay.set(false);
  Orientation.set(new NoOrientationLock());
  SystemStatusBar.set(new ThemeColorStatusBar());
  StoragePermission.set(new BrowserStoragePermission());
  SystemChrome.set(new BrowserSystemChrome());
  VideoStreamResolver.set(platformServiceResolver());
  WebViews.set(
    lazyWebViewPort(() =>
      import('base_app_core/foundation/web_view/iframe_web_view').then((m) => m.iframePort()),
    ),
  );
}

/** The phone: the native plugins; iOS reads documents in its web view. */
export function installPhoneAdapters(platform: string): void {
  installShared();
  AppExit.set(new NativeAppExit());
  DocumentDisplay.set(platform === 'ios');
  Orientation.set(new NativeOrientation());
  SystemStatusBar.set(new NativeStatusBar());
  StoragePermission.set(new NativeStoragePermission());
  SystemChrome.set(new NativeSystemChrome());
  VideoStreamResolver.set(new NativeVideoStreamResolver());
  WebViews.set(
    lazyWebViewPort(() =>
      import('base_app_core/foundation/web_view/in_app_browser_web_view').then((m) => m.inAppBrowserPort()),
    ),
  );
}

/**
 * What the start installs once the settings are read, in both runtimes: the connectivity probe, whose answer
 * is kept briefly as a name resolver would keep it (a connection change drops it), and the files, share sheet
 * and background downloader, whose code loads with the signed-in screens.
 */
function installSharedStart(native: boolean): void {
  const connectivity = new CachedLookUp(new CapacitorConnectivity());
  onConnectionChange(() => connectivity.connectionChanged());
  Connectivity.install(connectivity);
  LateAdapters.register(() => import('./file_adapters').then((m) => m.installFileAdapters(native)));
}

/** The browser's start: the version the app was built with ("1.2.3+45"). */
export function installBrowserStartAdapters(version: string): void {
  installSharedStart(false);
  AppInfo.install(new BuildAppInfo(version));
}

/** The phone's start: the version of the installed app. */
export function installPhoneStartAdapters(): void {
  installSharedStart(true);
  AppInfo.install(new CapacitorAppInfo());
}
