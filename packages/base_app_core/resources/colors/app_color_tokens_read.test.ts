// Every colour token a style sheet or a screen reads is one the root sets: a misspelt name would draw nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appColorTokens } from './app_color_tokens';
import { ThemeLight, type ColorSet } from './app_colors';

const PACKAGES = fileURLToPath(new URL('../../../', import.meta.url));
const SKIP = new Set(['node_modules', 'dist', 'android', 'ios']);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const none = Object.fromEntries(
  [
    'primary',
    'backgroundSplash',
    'buttonDefaultBackground',
    'buttonDefaultTextColor',
    'buttonDefaultShadowColor',
    'keepWatchingTitle',
    'keepWatchingDescription',
    'keepWatchingProgressIndicator',
    'keepWatchingBackgroundCard',
    'keepWatchingPlayerBackground',
    'textLinkLogin',
    'statusBarHome',
    'statusBar',
  ].map((k) => [k, null]),
) as unknown as ColorSet;

describe('colour tokens read by the screens', () => {
  it('are all set at the root', () => {
    const known = new Set(Object.keys(appColorTokens(new ThemeLight(none))));
    const unknown: string[] = [];
    for (const file of sources(PACKAGES))
      for (const [name] of readFileSync(file, 'utf8').matchAll(/--vexa-color-[a-z0-9-]+/g))
        if (!known.has(name)) unknown.push(`${file.slice(PACKAGES.length)}: ${name}`);
    expect(unknown).toEqual([]);
  });
});
