// Component tests run in the browser runtime: its adapters are installed as the entry installs them.
import { installBrowserAdapters } from './packages/vexa/runtime_adapters';

installBrowserAdapters();
