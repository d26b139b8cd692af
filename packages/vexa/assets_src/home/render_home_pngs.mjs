// Rasterises the home page's drawings in this folder into the PNG assets served at /assets/images/.
// Run: node packages/vexa/assets_src/home/render_home_pngs.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from '../rasterise.mjs';

/**
 * Resolving from the module's URL keeps the paths below independent of where node was started.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Leads from `packages/vexa/assets_src/home` to `packages/vexa/public/assets/images`.
 */
const out = join(here, '..', '..', 'public', 'assets', 'images');
/**
 * Source names are relative to this folder and results to `out`, where the subfolder in each value
 * sorts them into home, shortcut and media.
 */
const targets = {
  'home_background.svg': 'home/home_background.png',
  'home_certified_shortcut.svg': 'shortcut/home_certified_shortcut.png',
  'home_categories_shortcut.svg': 'shortcut/home_categories_shortcut.png',
  'home_online_shortcut.svg': 'shortcut/home_online_shortcut.png',
  'home_trail_shortcut.svg': 'shortcut/home_trail_shortcut.png',
  'home_presential_shortcut.svg': 'shortcut/home_presential_shortcut.png',
  'home_launch_presence_shortcut.svg': 'shortcut/home_launch_presence_shortcut.png',
  'home_gamification_shortcut.svg': 'shortcut/home_gamification_shortcut.png',
  'home_survey_shortcut.svg': 'shortcut/home_survey_shortcut.png',
  'media_empty.svg': 'media/media_empty.png',
};

// The mapping reads each source as text up front, so an absent drawing throws before any
// rendering. Only the background's name selects scale 2; a new entry gets 3 by default.
await rasterise(
  Object.entries(targets).map(([src, dest]) => ({
    svg: readFileSync(join(here, src), 'utf8'),
    dest: join(out, dest),
    scale: src === 'home_background.svg' ? 2 : 3,
  })),
);
