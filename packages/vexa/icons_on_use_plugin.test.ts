/*
 * Checks how icons are read from the ionicons package and how the plugin spreads them over a
 * build. The two reading functions are tried directly, on hand-written pictures and on the
 * installed package's whole set, so an icon they cannot read fails here. The plugin itself runs in
 * a real Vite build of a two-file fixture in a temporary folder, whose chunks are then searched
 * for each icon's registration.
 */
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import * as icons from 'ionicons/icons';
import { iconDeclarations, iconPicture, iconsOnUse } from './icons_on_use_plugin';

/**
 * `require` resolves to the `index.js` file; the swap points to the ES module beside it, whose
 * source text the first test reads.
 */
const iconsModule = createRequire(import.meta.url)
  .resolve('ionicons/icons')
  .replace(/index\.js$/, 'index.mjs');
/** The `node_modules` folder that holds ionicons, for the fixture's imports. */
const modules = dirname(dirname(dirname(iconsModule)));

describe('iconsOnUse', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-icons-'));
  // The fixture lies outside the repository, so this link is what lets its `ionicons/icons`
  // imports resolve.
  symlinkSync(modules, join(dir, 'node_modules'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("reads every icon of the package's module with its value", () => {
    const read = iconDeclarations(readFileSync(iconsModule, 'utf8'));
    // Comparing the count with the package's exports catches a declaration that was skipped.
    expect(read.size).toBe(Object.keys(icons).length);
    // The map holds each value as its quoted source text, hence the parse before comparing.
    expect(JSON.parse(read.get('homeOutline')!)).toBe(icons.homeOutline);
  });

  it.each([
    [
      'an outlined icon: the root box, and each element with its attributes as React names them',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path fill='none' stroke-linecap='round' stroke-width='32' d='M80 212v236'/><circle cx='256' cy='56' r='40' class='ionicon-fill-none ionicon-stroke-width'/></svg>",
      {
        viewBox: '0 0 512 512',
        elements: [
          {
            tag: 'path',
            props: { fill: 'none', strokeLinecap: 'round', strokeWidth: '32', d: 'M80 212v236' },
          },
          {
            tag: 'circle',
            props: { cx: '256', cy: '56', r: '40', className: 'ionicon-fill-none ionicon-stroke-width' },
          },
        ],
      },
    ],
    [
      'metadata left out, double quotes read',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect data-name="a" x="1" y="2" width="3" height="4" fill-rule="evenodd"/></svg>',
      {
        viewBox: '0 0 24 24',
        elements: [{ tag: 'rect', props: { x: '1', y: '2', width: '3', height: '4', fillRule: 'evenodd' } }],
      },
    ],
  ])('reads %s', (_, address, picture) => {
    expect(iconPicture(address)).toEqual(picture);
  });

  it.each([
    ['no root', "data:image/svg+xml;utf8,<path d='M0 0'/>"],
    ['no box', "data:image/svg+xml;utf8,<svg><path d='M0 0'/></svg>"],
    [
      'a group it would draw short of',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><g><path d='M0 0'/></g></svg>",
    ],
  ])('refuses a picture with %s', (_, address) => {
    // A picture that cannot be read in full must throw, not come back with parts missing.
    expect(() => iconPicture(address)).toThrow();
  });

  it('reads every icon of the set', () => {
    for (const value of Object.values(icons)) expect(iconPicture(value).elements.length).toBeGreaterThan(0);
  });

  it('puts each icon in the chunk of the code that uses it', async () => {
    // `homeOutline` is used by both files and `trashOutline` only by the second; the `import()` is
    // what makes the build split off a second chunk.
    writeFileSync(
      join(dir, 'main.js'),
      "import { homeOutline } from 'ionicons/icons';\nexport const first = homeOutline;\nexport const later = () => import('./later.js');\n",
    );
    writeFileSync(
      join(dir, 'later.js'),
      "import { trashOutline, homeOutline } from 'ionicons/icons';\nexport const used = [trashOutline, homeOutline];\n",
    );
    // `configFile: false` keeps any project configuration out, and `write: false` returns the
    // chunks in memory instead of writing them to disk.
    const result = await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [iconsOnUse()],
      build: { write: false, lib: { entry: join(dir, 'main.js'), formats: ['es'] } },
    });
    // Vite's `build` may return one output, a list or a watcher; the `'output' in r` test rules
    // out the watcher, and the filter drops assets.
    const chunks = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output.filter((o) => o.type === 'chunk') : [],
    );
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    /** A chunk's code and that of the chunks it imports statically: what loads with it. */
    const loaded = (name: string): string => {
      const chunk = byName.get(name)!;
      // `imports` lists static imports only, so code behind `import()` is not counted as loaded
      // with the entry.
      return [chunk.code, ...chunk.imports.map(loaded)].join('\n');
    };
    const entry = loaded(chunks.find((c) => c.isEntry)!.fileName);
    const later = chunks.find((c) => c.isDynamicEntry)!;
    /** Where an icon's elements are registered under its name. */
    const defined = (name: string) => new RegExp(`\\(["']${name}["'], ["']0 0 512 512["']`);
    expect(entry).toMatch(defined('homeOutline'));
    expect(entry).not.toMatch(defined('trashOutline'));
    // Looks at the later chunk's own code, without its imports, so the icon must be registered in
    // that very chunk.
    expect(later.code).toMatch(defined('trashOutline'));
    // Each icon is made once in the build, as elements: no picture text is left to parse.
    const all = chunks.map((c) => c.code).join('\n');
    // The `g` flag makes `match` return every occurrence, so a length of 1 proves that the icon
    // shared by both files is not duplicated.
    expect(all.match(new RegExp(defined('homeOutline'), 'g'))).toHaveLength(1);
    expect(all).not.toMatch(/data:image\/svg\+xml|<svg/);
  });
});
