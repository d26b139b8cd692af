// Component tests run in the browser runtime: its adapters are installed as the entry installs them, and its
// theme sheets are loaded (both: the tests draw both themes, and switch between them at once).
import 'virtual:vexa-theme.css';
import { loadDarkThemeSheet } from './packages/base_app_core/resources/colors/theme_sheets';
import { installBrowserAdapters } from './packages/vexa/runtime_adapters';

installBrowserAdapters();
await loadDarkThemeSheet();
