// In the app's build, axios keeps its XMLHttpRequest adapter (what a browser or the phone's web view uses) and
// leaves out the fetch adapter, which the app never selects: less code on the first screen.
import type { Plugin } from 'vite';

const FETCH_ADAPTER = /[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;
const STUB = '\0vexa-axios-no-fetch';

export function axiosWithoutFetch(): Plugin {
  return {
    name: 'vexa-axios-without-fetch',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('fetch.js') || !/[\\/]axios[\\/]lib[\\/]/.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && FETCH_ADAPTER.test(resolved.id) ? STUB : resolved;
    },
    load(id) {
      if (id !== STUB) return null;
      // "Not supported by the environment" to axios's adapter choice, should anything ask for it by name.
      return [
        'export const getFetch = () => false;',
        'export const isFetchAdapter = () => false;',
        'export default undefined;',
      ].join('\n');
    },
  };
}
