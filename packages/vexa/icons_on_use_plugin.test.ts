import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import * as icons from 'ionicons/icons';
import { iconDeclarations, iconsOnUse } from './icons_on_use_plugin';

const iconsModule = createRequire(import.meta.url)
  .resolve('ionicons/icons')
  .replace(/index\.js$/, 'index.mjs');
/** The `node_modules` folder that holds ionicons, for the fixture's imports. */
const modules = dirname(dirname(dirname(iconsModule)));

describe('iconsOnUse', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-icons-'));
  symlinkSync(modules, join(dir, 'node_modules'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("reads every icon of the package's module with its value", () => {
    const read = iconDeclarations(readFileSync(iconsModule, 'utf8'));
    expect(read.size).toBe(Object.keys(icons).length);
    expect(JSON.parse(read.get('homeOutline')!)).toBe(icons.homeOutline);
  });

  it('puts each icon in the chunk of the code that uses it', async () => {
    writeFileSync(
      join(dir, 'main.js'),
      "import { homeOutline } from 'ionicons/icons';\nexport const first = homeOutline;\nexport const later = () => import('./later.js');\n",
    );
    writeFileSync(
      join(dir, 'later.js'),
      "import { trashOutline, homeOutline } from 'ionicons/icons';\nexport const used = [trashOutline, homeOutline];\n",
    );
    const result = await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [iconsOnUse()],
      build: { write: false, lib: { entry: join(dir, 'main.js'), formats: ['es'] } },
    });
    const chunks = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output.filter((o) => o.type === 'chunk') : [],
    );
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    /** A chunk's code and that of the chunks it imports statically: what loads with it. */
    const loaded = (name: string): string => {
      const chunk = byName.get(name)!;
      return [chunk.code, ...chunk.imports.map(loaded)].join('\n');
    };
    const entry = loaded(chunks.find((c) => c.isEntry)!.fileName);
    const later = chunks.find((c) => c.isDynamicEntry)!;
    expect(entry).toContain(icons.homeOutline);
    expect(entry).not.toContain(icons.trashOutline);
    expect(later.code).toContain(icons.trashOutline);
    // Each icon's value is written once in the build.
    const all = chunks.map((c) => c.code).join('\n');
    expect(all.split(icons.homeOutline).length - 1).toBe(1);
    expect(all.match(/data:image\/svg\+xml/g)).toHaveLength(2);
  });
});
