// Every packaged picture a source names ("assets/images/..."), whole or as a folder joined with a file name,
// is a file the app serves from public/: a misspelt or missing one would be a 404 and an empty box.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const PACKAGES = fileURLToPath(new URL('../', import.meta.url));
const PUBLIC = fileURLToPath(new URL('./public/', import.meta.url));
/** The drawings' scripts name their outputs from their own folder; the native projects are made by a tool. */
const SKIP = new Set(['node_modules', 'dist', 'android', 'ios', 'public', 'assets_src']);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(css|html|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const PICTURE = /assets\/images\/[A-Za-z0-9_./-]*/g;
/** A whole picture's name, or a folder's (which a file name is then joined to). */
const named = (path: string) => /\.[a-z0-9]+$/i.test(path) || path.endsWith('/');

/** The pictures a source names: plain texts, and a folder constant joined with a file name. */
function picturesNamed(text: string): string[] {
  const found = [...text.matchAll(PICTURE)].map(([path]) => path).filter(named);
  for (const [, constant, folder] of text.matchAll(
    /\bconst\s+(\w+)\s*=\s*['"`](assets\/images\/[A-Za-z0-9_./-]*\/)['"`]/g,
  )) {
    const joined = new RegExp(
      `\\b${constant}\\s*\\+\\s*['"\`]([^'"\`$]+)['"\`]|\\$\\{${constant}\\}([^'"\`$]+)`,
      'g',
    );
    for (const [, plus, inside] of text.matchAll(joined)) found.push(folder + (plus ?? inside));
  }
  return found;
}

describe('packaged pictures', () => {
  it.each([
    ["return 'assets/images/media/audio_error.png';", ['assets/images/media/audio_error.png']],
    ['background: url(/assets/images/home/a.webp);', ['assets/images/home/a.webp']],
    [
      "const ASSETS = 'assets/images/onboarding/';\nnew Page(ASSETS + 'bg_1.webp', `${ASSETS}ilustra.webp`);",
      [
        'assets/images/onboarding/',
        'assets/images/onboarding/bg_1.webp',
        'assets/images/onboarding/ilustra.webp',
      ],
    ],
    ['// Address of a packaged asset ("assets/images/...")', []],
    ['const dir = `assets/images/lottie/${name}/x.json`;', ['assets/images/lottie/']],
  ])('are read from %j', (text, pictures) => {
    expect(picturesNamed(text)).toEqual(pictures);
  });

  it('named by the sources are all in public/', () => {
    const checked = new Set<string>();
    const missing: string[] = [];
    for (const file of sources(PACKAGES))
      for (const picture of picturesNamed(readFileSync(file, 'utf8'))) {
        checked.add(picture);
        const path = join(PUBLIC, picture);
        const there = picture.endsWith('/')
          ? existsSync(path) && statSync(path).isDirectory()
          : existsSync(path) && statSync(path).isFile();
        if (!there) missing.push(`${file.slice(PACKAGES.length)}: ${picture}`);
      }
    expect(missing).toEqual([]);
    // The search found the pictures of the screens, not nothing.
    expect(checked).toContain('assets/images/media/coringa_error.webp');
    expect(checked).toContain('assets/images/onboarding/bg_onboard_01.webp');
    expect(checked.size).toBeGreaterThan(40);
  });
});
