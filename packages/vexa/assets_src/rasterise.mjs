// Rasterises SVG drawings in headless Chromium, each drawn at the width and height its root element gives times
// its scale, on a transparent background: into a PNG file, or into a WebP file (the app's pictures) by the
// browser's own encoder. Every runtime of the app reads WebP: Chromium, Android's WebView and iOS 14's.
import { chromium } from 'playwright';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../../../scripts/chromium.mjs';

/** The encoder's quality: the flat drawings show no loss at it, at a tenth to a fortieth of their PNG's bytes. */
const WEBP_QUALITY = 0.85;

/** A PNG's bytes as WebP, encoded by the page's canvas. */
async function webpOf(page, png) {
  const address = await page.evaluate(
    async ({ data, quality }) => {
      // Runs in the page.
      const { Image, document } = globalThis;
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { data: png.toString('base64'), quality: WEBP_QUALITY },
  );
  if (!address.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

function write(dest, bytes) {
  mkdirSync(dirname(dest), { recursive: true });
  writeFileSync(dest, bytes);
}

/** jobs: [{ svg: text of the drawing, dest: PNG or WebP file path, scale: device pixels per CSS pixel }] */
export async function rasterise(jobs) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const { svg, dest, scale } of jobs) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const w = Number(/width="(\d+)"/.exec(svg)[1]);
    const h = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    write(dest, dest.endsWith('.webp') ? await webpOf(page, png) : png);
    await page.close();
  }
  await browser.close();
}

/** jobs: [{ src: PNG file path, dest: WebP file path }]: pictures kept as PNG sources, encoded as they are. */
export async function encodeWebp(jobs) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const { src, dest } of jobs) write(dest, await webpOf(page, readFileSync(src)));
  await browser.close();
}
