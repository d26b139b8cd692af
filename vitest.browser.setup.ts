// Component tests run in the browser runtime: its adapters are installed as the entry installs them, and its
// theme sheet is loaded as the entry loads it.
import 'virtual:vexa-theme.css';
import { installBrowserAdapters } from './packages/vexa/runtime_adapters';

installBrowserAdapters();
