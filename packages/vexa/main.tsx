import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The light theme's colour tokens and the scales, written while building (theme_sheet_plugin.ts); the dark
// theme's sheet loads when that theme is in force.
import 'virtual:vexa-theme.css';
import './fonts.css';
// The turning ring of the launch element.
import 'base_app_core/app/ui/shared/shared_style.css';
import './styles.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { loadBrowserSettings } from 'base_app_core/foundation/settings_loader';
import { createAppModule, loadStartAhead } from 'base_app_core/app/application_module';
import { App } from 'base_app_core/app/application';
import { isDarkTheme } from 'base_app_core/resources/colors/app_colors';
import { loadDarkThemeSheet } from 'base_app_core/resources/colors/theme_sheets';
import description from 'virtual:app-description';
import { main } from './startup';
import { installRuntimeAdapters, installStartAdapters, runtimeAdapters } from './runtime_adapters';

// The stored theme, read by the page before its first frame: the dark one's sheet is fetched at once.
if (document.documentElement.dataset.theme === 'dark') loadDarkThemeSheet().catch(() => undefined);

// The runtime, picked once; each port's adapter of it, before anything of the start runs (the orientation
// lock is first).
const runtime = runtimeAdapters();
installRuntimeAdapters(runtime);

void main({
  bindToolkit: () => setupIonicReact({ mode: 'md' }),
  // The device's preferences on the phone; the page's localStorage, read directly, in the browser.
  keyValueBackend: runtime.keyValueBackend,
  // app.yaml, parsed with the yaml package while building.
  description: { parsed: description },
  // "/vexa-settings.json": served beside the app in the browser, packaged with the web files on the phone.
  settings: () => loadBrowserSettings(),
  // Connectivity, the version on the about screen, the camera, the database's driver and key, and (their
  // code later) files, share sheet, downloader and the phone's keyboard and speech plugins.
  installAdapters: () =>
    installStartAdapters(runtime, String((description as { version?: unknown } | null)?.version ?? '')),
  runApp: () => {
    createAppModule();
    // While the root view draws, the first pages' code loads and a kept sign-in is read.
    loadStartAhead(location.pathname);
    const draw = () => createRoot(document.getElementById('root')!).render(<App />);
    // In the dark theme the first page is drawn with the dark theme's sheet in, never in the light colours.
    if (isDarkTheme()) loadDarkThemeSheet().then(draw, draw);
    else draw();
  },
  errorTarget: window,
}).then(({ rest }) =>
  rest.catch((error: unknown) => {
    // Before the root view nothing is reported: the launch screen stays.
    console.error('Start-up stopped:', error);
  }),
);
