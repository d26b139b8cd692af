// In the app's build, the language catalogues other than Portuguese load on demand.
import type { Plugin } from 'vite';

const BUNDLED = /resources\/localization\/catalogues\.ts$/;

export function cataloguesOnDemand(): Plugin {
  return {
    name: 'vexa-catalogues-on-demand',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/catalogues(\.ts)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !BUNDLED.test(resolved.id)) return resolved;
      return { ...resolved, id: resolved.id.replace(/catalogues\.ts$/, 'catalogues_on_demand.ts') };
    },
  };
}
