// Rasterises SVG drawings into PNG files in headless Chromium, each drawn at the width and height its
// root element gives, on a transparent background.
import { chromium } from 'playwright';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../../../scripts/chromium.mjs';

/** jobs: [{ svg: text of the drawing, dest: PNG file path, scale: device pixels per CSS pixel }] */
export async function rasterise(jobs) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const { svg, dest, scale } of jobs) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const w = Number(/width="(\d+)"/.exec(svg)[1]);
    const h = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(dirname(dest), { recursive: true });
    await page.locator('svg').screenshot({ path: dest, omitBackground: true });
    await page.close();
  }
  await browser.close();
}
