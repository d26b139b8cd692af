// Rasterises the introduction pages' drawings (onboarding/*.svg) into the WebP pictures served at
// /assets/images/onboarding/. Run: node packages/vexa/assets_src/render_onboarding_pictures.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from './rasterise.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images', 'onboarding');
const names = [
  'ilustra_00_01',
  'ilustra_00_02',
  'ilustra_00_03',
  'bg_onboard_01',
  'bg_onboard_02',
  'bg_onboard_03',
];

await rasterise(
  names.map((name) => ({
    svg: readFileSync(join(here, 'onboarding', `${name}.svg`), 'utf8'),
    dest: join(out, `${name}.webp`),
    scale: 2,
  })),
);
