// In the app's build, the language catalogues other than Portuguese load on demand.
import type { Plugin } from 'vite';

const BUNDLED = /resources\/localization\/catalogues(\.ts)?$/;

export function cataloguesOnDemand(): Plugin {
  return {
    name: 'vexa-catalogues-on-demand',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !BUNDLED.test(source)) return null;
      const resolved = await this.resolve(
        source.replace(/catalogues(\.ts)?$/, 'catalogues_on_demand'),
        importer,
        {
          ...options,
          skipSelf: true,
        },
      );
      return resolved;
    },
  };
}
