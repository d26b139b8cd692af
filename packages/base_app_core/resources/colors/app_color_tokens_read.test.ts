// Every token a style sheet or a screen reads is one the theme defines (a misspelt name would draw nothing), and
// the screens' style sheets take their colours from tokens only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appColorTokens } from './app_color_tokens';
import { CONFIG_COLOR_NAMES, ThemeLight, type ColorSet } from './app_colors';
import { FONT_SCALE, SPACE_SCALE, themeSheetTokens } from './theme_sheet';

/**
 * Ends in a slash, so cutting PACKAGES.length characters off a path leaves it relative, with no
 * leading separator.
 */
const PACKAGES = fileURLToPath(new URL('../../../', import.meta.url));
const UI = fileURLToPath(new URL('../../app/ui/', import.meta.url));
const SKIP = new Set(['node_modules', 'dist', 'android', 'ios']);

/**
 * Walks the folder recursively and returns full paths; a name in SKIP is passed over at any depth,
 * and test files are left out whatever the pattern. A pattern passed in must not carry the g flag,
 * or test would keep its position from one name to the next.
 */
function sources(dir: string, pattern = /\.(css|tsx?)$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path, pattern);
    return pattern.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Only the names of the tokens made from this set are used, so null will do for every colour.
 */
const none = Object.fromEntries(CONFIG_COLOR_NAMES.map((k) => [k, null])) as unknown as ColorSet;

describe('theme tokens read by the screens', () => {
  it('are all defined, in the sheet or at run time', () => {
    // The light theme's names serve for both themes, whose tables are typed with the same keys.
    const known = new Set([
      ...Object.keys(themeSheetTokens('light')),
      ...Object.keys(appColorTokens(new ThemeLight(none))),
      ...Object.keys(SPACE_SCALE).map((s) => `--vexa-space-${s}`),
      ...Object.keys(FONT_SCALE).map((s) => `--vexa-font-${s}`),
    ]);
    const unknown: string[] = [];
    for (const file of sources(PACKAGES))
      for (const [name] of readFileSync(file, 'utf8').matchAll(/--vexa-(?:color|space|font)-[a-z0-9-]+/g))
        if (!known.has(name)) unknown.push(`${file.slice(PACKAGES.length)}: ${name}`);
    expect(unknown).toEqual([]);
  });

  it('are the only colours in the screens’ style sheets: no raw hex', () => {
    const raw: string[] = [];
    for (const file of sources(UI, /\.css$/))
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // Only a comment that opens and closes on one line is cut out first; a hex inside a
          // longer comment is still reported.
          for (const [hex] of line.replace(/\/\*.*?\*\//g, '').matchAll(/#[0-9a-f]{3,8}\b/gi))
            raw.push(`${file.slice(UI.length)}:${i + 1}: ${hex}`);
        });
    expect(raw).toEqual([]);
  });
});
