import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './fonts.css';
import './styles.css';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { Connectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { Camera } from 'base_app_core/foundation/camera/camera_port';
import { CapacitorConnectivity } from 'base_app_core/foundation/connectivity/capacitor_connectivity';
import { CachedLookUp } from 'base_app_core/foundation/connectivity/cached_look_up';
import { onConnectionChange } from 'base_app_core/foundation/connectivity/connection_changes';
import { PreferencesKeyValueBackend } from 'base_app_core/foundation/preferences_backend';
import { LocalStorageKeyValueBackend } from 'base_app_core/foundation/local_storage_backend';
import { AppInfo, BuildAppInfo, CapacitorAppInfo } from 'base_app_core/foundation/app_info';
import { randomRawKey, SqliteDriverPort } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { DatabaseKeys, lazyKeyStore } from 'base_app_core/foundation/sqlite/database_key_store';
import { LazySqliteDriver } from 'base_app_core/foundation/sqlite/lazy_sqlite_driver';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { LateAdapters } from 'base_app_core/foundation/late_adapters';
import { loadBrowserSettings } from 'base_app_core/foundation/settings_loader';
import { createAppModule } from 'base_app_core/app/application_module';
import { App } from 'base_app_core/app/application';
import description from 'virtual:app-description';
import { main } from './startup';
import { installBrowserAdapters, installPhoneAdapters } from './runtime_adapters';

// Each port's adapter of this runtime, before anything of the start runs (the orientation lock is first).
if (Capacitor.isNativePlatform()) installPhoneAdapters(Capacitor.getPlatform());
else installBrowserAdapters();

void main({
  bindToolkit: () => setupIonicReact({ mode: 'md' }),
  // The device's preferences on the phone; the page's localStorage, read directly, in the browser.
  keyValueBackend: () =>
    Capacitor.isNativePlatform() ? new PreferencesKeyValueBackend() : new LocalStorageKeyValueBackend(),
  // app.yaml, parsed with the yaml package while building.
  description: { parsed: description },
  // "/vexa-settings.json": served beside the app in the browser, packaged with the web files on the phone.
  settings: () => loadBrowserSettings(),
  installAdapters: () => {
    // The probe's answer is kept briefly, as a name resolver would keep it; a connection change drops it.
    const connectivity = new CachedLookUp(new CapacitorConnectivity());
    onConnectionChange(() => connectivity.connectionChanged());
    Connectivity.install(connectivity);
    // The camera: getUserMedia in both runtimes, the permission asked through the plugin on the phone; the
    // adapter's code loads when the presence reader first opens.
    Camera.install(() =>
      Capacitor.isNativePlatform()
        ? import('base_app_core/foundation/camera/capacitor_camera').then((m) => new m.CapacitorCamera())
        : import('base_app_core/foundation/camera/web_camera').then((m) => new m.WebCamera()),
    );
    // The version shown on the about screen: the phone's own, else the one the app was built with.
    AppInfo.install(
      Capacitor.isNativePlatform()
        ? new CapacitorAppInfo()
        : new BuildAppInfo(String((description as { version?: unknown } | null)?.version ?? '')),
    );
    // The phone's keyboard and speech plugins: their code loads after the start, off the first screen.
    if (Capacitor.isNativePlatform()) {
      void import('base_app_core/foundation/capacitor_keyboard').then((m) => m.installCapacitorKeyboard());
      void import('base_app_core/foundation/speech/native_speech_recognition').then((m) =>
        m.installNativeSpeechRecognition(),
      );
    }
    // The local database: the SQLite plugin on the phone, wa-sqlite in a worker in the browser; the
    // adapter's code loads when the database first opens.
    SqliteDriverPort.install(
      Capacitor.isNativePlatform()
        ? new LazySqliteDriver('phone', () =>
            import('base_app_core/foundation/sqlite/capacitor_sqlite_driver').then(
              (m) => new m.CapacitorSqliteDriver(),
            ),
          )
        : new LazySqliteDriver('browser', () =>
            import('base_app_core/foundation/sqlite/browser/browser_sqlite_driver').then(
              (m) => new m.BrowserSqliteDriver(),
            ),
          ),
    );
    // Files, the share sheet and the background downloader; their code loads after the start.
    const native = Capacitor.isNativePlatform();
    DevicePlatform.install(native ? (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android') : 'web');
    LateAdapters.register(() => import('./file_adapters').then((m) => m.installFileAdapters(native)));
    // The install's own database key: the plugin's secure store keeps whichever key it is handed first on
    // the phone; in the browser it is kept wrapped in IndexedDB (that code, too, loads on first use).
    DatabaseKeys.install(
      Capacitor.isNativePlatform()
        ? { installKey: async () => randomRawKey() }
        : lazyKeyStore(() =>
            import('base_app_core/foundation/sqlite/browser/browser_key_store').then(
              (m) => new m.BrowserKeyStore(),
            ),
          ),
    );
  },
  runApp: () => {
    createAppModule();
    createRoot(document.getElementById('root')!).render(<App />);
  },
  errorTarget: window,
}).then(({ rest }) =>
  rest.catch((error: unknown) => {
    // Before the root view nothing is reported: the launch screen stays.
    console.error('Start-up stopped:', error);
  }),
);
