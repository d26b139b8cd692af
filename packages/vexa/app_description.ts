// Build-time reading of the packaged description: app.yaml is parsed with `yaml` while building, so the
// first screen carries the parsed document instead of the parser.
import { readFileSync } from 'node:fs';
import { parse } from 'yaml';
import type { Plugin } from 'vite';

const APP_DESCRIPTION_ID = 'virtual:app-description';
const RESOLVED = '\0' + APP_DESCRIPTION_ID;

/** Serves `virtual:app-description`: the parsed YAML file as the module's default export. */
export function appDescription(file: string): Plugin {
  return {
    name: 'vexa-app-description',
    resolveId(source) {
      return source === APP_DESCRIPTION_ID ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(file);
      const doc: unknown = parse(readFileSync(file, 'utf8'));
      return `export default ${JSON.stringify(doc ?? null)};`;
    },
  };
}
