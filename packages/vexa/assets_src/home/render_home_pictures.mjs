// Rasterises the home page's drawings in this folder into the WebP pictures served at /assets/images/.
// Run: node packages/vexa/assets_src/home/render_home_pictures.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from '../rasterise.mjs';

/**
 * Taken from the script's own location, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from `assets_src/home` is the package folder, which holds `public`.
 */
const out = join(here, '..', '..', 'public', 'assets', 'images');
/**
 * Maps each drawing beside this script to its picture's path under `out`. A new drawing needs an
 * entry here to be rendered.
 */
const targets = {
  'home_background.svg': 'home/home_background.webp',
  'home_certified_shortcut.svg': 'shortcut/home_certified_shortcut.webp',
  'home_categories_shortcut.svg': 'shortcut/home_categories_shortcut.webp',
  'home_online_shortcut.svg': 'shortcut/home_online_shortcut.webp',
  'home_trail_shortcut.svg': 'shortcut/home_trail_shortcut.webp',
  'home_presential_shortcut.svg': 'shortcut/home_presential_shortcut.webp',
  'home_launch_presence_shortcut.svg': 'shortcut/home_launch_presence_shortcut.webp',
  'home_gamification_shortcut.svg': 'shortcut/home_gamification_shortcut.webp',
  'home_survey_shortcut.svg': 'shortcut/home_survey_shortcut.webp',
  'media_empty.svg': 'media/media_empty.webp',
};

// All drawings are read before `rasterise` is called, so a missing one stops the run first. The
// background gets scale 2, the others 3.
await rasterise(
  Object.entries(targets).map(([src, dest]) => ({
    svg: readFileSync(join(here, src), 'utf8'),
    dest: join(out, dest),
    scale: src === 'home_background.svg' ? 2 : 3,
  })),
);
