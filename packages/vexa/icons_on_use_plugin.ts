// In the app's build, each icon of `ionicons/icons` is a module of its own: the package is one module, so every
// icon any screen uses would otherwise sit in the first screen's chunk; this way an icon goes with the chunks
// of the screens that draw it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ICONS = 'ionicons/icons';
const BARREL = '\0vexa-icons';
/** How the barrel imports one icon, and that icon's module. */
const ICON_SOURCE = 'vexa-icon:';
const ICON = '\0vexa-icon:';

/** Each icon's name and the text of its value (a quoted data address), from the package's module. */
export function iconDeclarations(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const ([A-Za-z_$][\w$]*) = ("(?:[^"\\\n]|\\.)*");?$/gm))
    icons.set(m[1]!, m[2]!);
  return icons;
}

export function iconsOnUse(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'vexa-icons-on-use',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === ICONS && importer) {
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (!resolved) return null;
        if (!icons) {
          icons = iconDeclarations(readFileSync(resolved.id, 'utf8'));
          if (icons.size === 0) this.error(`no icons read from ${resolved.id}`);
        }
        return BARREL;
      }
      if (source.startsWith(ICON_SOURCE) && importer === BARREL)
        return ICON + source.slice(ICON_SOURCE.length);
      return null;
    },
    load(id) {
      if (!icons) return null;
      if (id === BARREL)
        return {
          code: [...icons.keys()]
            .map((name) => `export { ${name} } from '${ICON_SOURCE}${name}';`)
            .join('\n'),
          moduleSideEffects: false,
        };
      if (id.startsWith(ICON)) {
        const name = id.slice(ICON.length);
        const value = icons.get(name);
        if (value === undefined) this.error(`no icon "${name}" in ${ICONS}`);
        return { code: `export const ${name} = ${value};`, moduleSideEffects: false };
      }
      return null;
    },
  };
}
