// Rasterises the drawings in this folder into the PNG assets served at /assets/images/.
// Run: node packages/vexa/assets_src/render_pngs.mjs
import { chromium } from 'playwright';
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');
const targets = {
  'coringa_error.svg': 'media/coringa_error.png',
  'search_not_found.svg': 'search/search_not_found.png',
  'certificates_empty_list.svg': 'certificates/certificates_empty_list.png',
  'downloads_empty_list.svg': 'downloads/downloads_empty_list.png',
  'no_connection.svg': 'home/no_connection.png',
  'no_connection_server.svg': 'home/no_connection_server.png',
};

const browser = await chromium.launch({ executablePath: findChromium() });
for (const [src, dest] of Object.entries(targets)) {
  // The wildcard picture is a soft gradient: scale 1 keeps it small.
  const page = await browser.newPage({ deviceScaleFactor: src === 'coringa_error.svg' ? 1 : 2 });
  const svg = readFileSync(join(here, src), 'utf8');
  const w = Number(/width="(\d+)"/.exec(svg)[1]);
  const h = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(join(out, dest)), { recursive: true });
  await page.locator('svg').screenshot({ path: join(out, dest), omitBackground: true });
  await page.close();
}
await browser.close();
