import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
// The theme's colour tokens of both themes, written while building (theme_sheet_plugin.ts).
import 'virtual:vexa-theme.css';
import './fonts.css';
import './styles.css';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { Camera } from 'base_app_core/foundation/camera/camera_port';
import { PreferencesKeyValueBackend } from 'base_app_core/foundation/preferences_backend';
import { LocalStorageKeyValueBackend } from 'base_app_core/foundation/local_storage_backend';
import { randomRawKey, SqliteDriverPort } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { DatabaseKeys, lazyKeyStore } from 'base_app_core/foundation/sqlite/database_key_store';
import { LazySqliteDriver } from 'base_app_core/foundation/sqlite/lazy_sqlite_driver';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { loadBrowserSettings } from 'base_app_core/foundation/settings_loader';
import { createAppModule } from 'base_app_core/app/application_module';
import { App } from 'base_app_core/app/application';
import description from 'virtual:app-description';
import { main } from './startup';
import {
  installBrowserAdapters,
  installBrowserStartAdapters,
  installPhoneAdapters,
  installPhoneStartAdapters,
} from './runtime_adapters';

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
    // Connectivity, the version on the about screen, and (their code later) files, share sheet, downloader.
    if (Capacitor.isNativePlatform()) installPhoneStartAdapters();
    else installBrowserStartAdapters(String((description as { version?: unknown } | null)?.version ?? ''));
    // The camera: getUserMedia in both runtimes, the permission asked through the plugin on the phone; the
    // adapter's code loads when the presence reader first opens.
    Camera.install(() =>
      Capacitor.isNativePlatform()
        ? import('base_app_core/foundation/camera/capacitor_camera').then((m) => new m.CapacitorCamera())
        : import('base_app_core/foundation/camera/web_camera').then((m) => new m.WebCamera()),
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
    const native = Capacitor.isNativePlatform();
    DevicePlatform.install(native ? (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android') : 'web');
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
