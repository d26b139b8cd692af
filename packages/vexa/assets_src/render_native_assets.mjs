// Rasterises the app icon and the launch screens into the sources @capacitor/assets makes the Android and iOS
// icons and splash screens from (packages/vexa/assets/). Run: node packages/vexa/assets_src/render_native_assets.mjs
// then: npx @capacitor/assets generate --assetPath packages/vexa/assets --android --ios
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from './rasterise.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'assets');
const icon = readFileSync(join(here, 'app_icon.svg'), 'utf8');
const mark = icon.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The launch screen: the icon, small and centred, on the theme's background. */
const splash = (background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="2732" height="2732" viewBox="0 0 2732 2732">` +
  `<rect width="2732" height="2732" fill="${background}"/>` +
  `<g transform="translate(1110 1110) scale(0.5)">${mark}</g></svg>`;

await rasterise([
  { svg: icon, dest: join(out, 'icon-only.png'), scale: 1 },
  { svg: splash('#f9f9f9'), dest: join(out, 'splash.png'), scale: 1 },
  { svg: splash('#121212'), dest: join(out, 'splash-dark.png'), scale: 1 },
]);
