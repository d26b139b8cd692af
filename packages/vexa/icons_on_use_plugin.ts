// Icons as SVG elements made while building. Each icon of `ionicons/icons` is a picture written as a `data:`
// address, which the icon element would fetch and parse on its first drawing: here each one becomes the
// elements of its picture, registered under the icon's name (`resources/icons/icon_glyphs.ts`), which is what
// the module then exports. In the app's build each icon is a module of its own, so that an icon goes with the
// chunks of the screens that draw it; served for development (and the component tests), all of them are one
// module.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ICONS = 'ionicons/icons';
const BARREL = '\0vexa-icons';
/** How the barrel imports one icon, and that icon's module. */
const ICON_SOURCE = 'vexa-icon:';
const ICON = '\0vexa-icon:';
const GLYPHS = fileURLToPath(new URL('../base_app_core/resources/icons/icon_glyphs.ts', import.meta.url));

/** Each icon's name and the text of its value (a quoted data address), from the package's module. */
export function iconDeclarations(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const ([A-Za-z_$][\w$]*) = ("(?:[^"\\\n]|\\.)*");?$/gm))
    icons.set(m[1]!, m[2]!);
  return icons;
}

/** One element of an icon's picture: its tag and its attributes as React names them. */
interface IconElement {
  tag: string;
  props: Record<string, string>;
}

export interface IconPicture {
  viewBox: string;
  elements: IconElement[];
}

const ATTRIBUTE = /([A-Za-z_:][\w:.-]*)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;

/** The attributes of a tag's text, named as React names them; metadata (`xmlns`, `data-*`) left out. */
function attributes(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const m of text.matchAll(ATTRIBUTE)) {
    const name = m[1]!;
    if (name === 'xmlns' || name.startsWith('xmlns:') || name.startsWith('data-')) continue;
    const key = name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    props[key] = m[2] ?? m[3] ?? '';
  }
  return props;
}

/**
 * An icon's picture read from its data address: the box of its root and its elements, which the set writes as
 * empty tags directly under the root. Anything else is refused, so that no icon is drawn short of a part.
 */
export function iconPicture(address: string): IconPicture {
  const svg = address.replace(/^data:image\/svg\+xml;utf8,/, '');
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(svg);
  if (!root) throw new Error(`not an SVG picture: ${svg.slice(0, 80)}`);
  const viewBox = attributes(root[1]!).viewBox;
  if (!viewBox) throw new Error(`an SVG picture without a viewBox: ${svg.slice(0, 80)}`);
  const elements: IconElement[] = [];
  let rest = root[2]!.trim();
  while (rest.length > 0) {
    const tag = /^<([a-z]+)\b([^>]*?)\/>\s*/.exec(rest);
    if (!tag) throw new Error(`an SVG part that is not an empty element: ${rest.slice(0, 80)}`);
    elements.push({ tag: tag[1]!, props: attributes(tag[2]!) });
    rest = rest.slice(tag[0].length);
  }
  return { viewBox, elements };
}

/** The code that registers one icon's elements and exports its name. */
function iconExport(name: string, value: string): string {
  const picture = iconPicture(JSON.parse(value) as string);
  const children = picture.elements
    .map((e, key) => `h(${JSON.stringify(e.tag)}, ${JSON.stringify({ key, ...e.props })})`)
    .join(', ');
  return (
    `export const ${name} = /* @__PURE__ */ defineIcon(${JSON.stringify(name)}, ` +
    `${JSON.stringify(picture.viewBox)}, () => [${children}]);`
  );
}

const IMPORTS = `import { createElement as h } from 'react';\nimport { defineIcon } from ${JSON.stringify(GLYPHS)};\n`;

export function iconsOnUse(): Plugin {
  let icons: Map<string, string> | undefined;
  /** Each icon a module of its own (the app's build), or all of them in one (served). */
  let apart = true;
  return {
    name: 'vexa-icons-on-use',
    enforce: 'pre',
    configResolved(config) {
      apart = config.command === 'build';
    },
    async resolveId(source, importer, options) {
      if (source === ICONS && importer) {
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (!resolved) return null;
        if (!icons) {
          const file = resolved.id.replace(/\?.*$/, '').replace(/index\.js$/, 'index.mjs');
          icons = iconDeclarations(readFileSync(file, 'utf8'));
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
      if (id === BARREL && !apart)
        return {
          code: IMPORTS + [...icons].map(([name, value]) => iconExport(name, value)).join('\n'),
          moduleSideEffects: false,
        };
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
        return { code: IMPORTS + iconExport(name, value), moduleSideEffects: false };
      }
      return null;
    },
  };
}
