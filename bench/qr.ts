// The QR figure: per-frame time of the presence reader's decoding (a worker per frame with the frame copied
// in, as the reader does it) against the reference decoder (zbar in WebAssembly, on the page's thread) on the
// same camera-sized frames in the same headless Chromium, and how many of the codes each found.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright';
import { build } from 'vite';
import { repoRoot, startAppServer } from '../scripts/app_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { PAYLOADS } from '../scripts/make_qr_fixtures.mjs';
import type { QrRound } from './qr/main';

const VITE_CONFIG = join(repoRoot, 'packages', 'vexa', 'vite.config.ts');
const QR_ROOT = join(repoRoot, 'bench', 'qr');

export interface QrSamples {
  chromium: string;
  frames: number;
  /** Milliseconds per frame, one sample per round. */
  ours: number[];
  reference: number[];
  oursFound: number;
  referenceFound: number;
}

export async function measureQr(rounds: number): Promise<QrSamples> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const tmp = mkdtempSync(join(tmpdir(), 'vexa-bench-qr-'));
  let server: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const dist = join(tmp, 'qr');
    await build({
      configFile: VITE_CONFIG,
      root: QR_ROOT,
      logLevel: 'error',
      build: { outDir: dist, emptyOutDir: true },
    });
    server = await startAppServer({ port: 0, dist });
    browser = await chromium.launch({ executablePath, headless: true });
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => '__qrRound' in window);
    const run = () =>
      page.evaluate(
        (payloads) =>
          (window as unknown as { __qrRound(p: Record<string, string>): Promise<QrRound> }).__qrRound(
            payloads,
          ),
        PAYLOADS as Record<string, string>,
      );
    await run();
    const samples: QrSamples = {
      chromium: browser.version(),
      frames: 0,
      ours: [],
      reference: [],
      oursFound: 0,
      referenceFound: 0,
    };
    for (let i = 0; i < rounds; i++) {
      const r = await run();
      samples.frames = r.frames;
      samples.ours.push(r.ours / r.frames);
      samples.reference.push(r.reference / r.frames);
      samples.oursFound = r.oursFound;
      samples.referenceFound = r.referenceFound;
    }
    return samples;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
