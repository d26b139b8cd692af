// Rasterises the introduction pages' drawings (onboarding/*.svg) into the PNG assets served at
// /assets/images/onboarding/. Run: node packages/vexa/assets_src/render_onboarding_pngs.mjs
import { chromium } from 'playwright';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../../scripts/chromium.mjs';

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

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
for (const name of names) {
  // Scale 2 doubles both sides: a drawing 300 wide gives a PNG 600 pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  const svg = readFileSync(join(here, 'onboarding', `${name}.svg`), 'utf8');
  // Takes the first `width="digits"` in the text, which must be the root's: a `stroke-width="4"`
  // placed earlier would match too. A size with a unit or a decimal point does not match, and
  // reading `[1]` of the null result throws.
  const w = Number(/width="(\d+)"/.exec(svg)[1]);
  const h = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaves out the browser's white page, so the transparent body set above stays transparent in
  // the PNG.
  await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
  await page.close();
}
await browser.close();
