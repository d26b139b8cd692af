// Rasterises the fallback pictures of the training lists into the PNG assets served at /assets/images/media/.
// Run: node packages/vexa/assets_src/render_content_pngs.mjs
import { chromium } from 'playwright';
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Built from the script's own place, so the command works from any current folder.
 */
const out = join(here, '..', 'public', 'assets', 'images', 'media');
const targets = ['curso_online_error', 'cursos_presenciais_error'];

const browser = await chromium.launch({ executablePath: findChromium() });
mkdirSync(out, { recursive: true });
for (const name of targets) {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Both drawings share this fixed viewport; at scale 1 one CSS pixel becomes one pixel of the
  // PNG.
  await page.setViewportSize({ width: 640, height: 400 });
  await page.setContent(
    `<html><body style="margin:0">${readFileSync(join(here, name + '.svg'), 'utf8')}</body></html>`,
  );
  // The picture is cut to the svg element's box, not the whole page. Without `omitBackground`,
  // see-through parts of a drawing come out on the page's white.
  await page.locator('svg').screenshot({ path: join(out, name + '.png') });
  await page.close();
}
await browser.close();
