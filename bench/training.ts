// Paging on the training list's own screen in headless Chromium: the training page (bench/training_page/) built
// with the app's Vite configuration, served by the app server, whose proxy passes the screen's requests to a
// local server that answers the platform's training list; at CPU ÷4, a list of 5,000 items beside one of 100,
// in interleaved pairs, several pages per sample.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import { repoRoot, startAppServer } from '../scripts/app_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { CONTEXT, CPU_SLOWDOWN } from './browser';
import { LONG_LIST, SHORT_LIST } from './list';
import { countOfCategory } from './training_page/list_category';
import type { TrainingBench } from './training_page/main';

const VITE_CONFIG = join(repoRoot, 'packages', 'vexa', 'vite.config.ts');
const PAGE_ROOT = join(repoRoot, 'bench', 'training_page');
/** Pages added one after another in each sample; the sample is their mean. */
export const PAGES_PER_SAMPLE = 5;
const STEP_TIMEOUT_MS = 180_000;
const TRAINING_LIST = '/api/hub-trainings-api/api/v1/training';
/** A one-pixel picture, so that each card draws a picture without a request. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function training(i: number) {
  return {
    trainingCorrelationId: `training-${i}`,
    type: 2,
    imageUrl: PICTURE,
    mimeTypeImage: 'image/png',
    name: `Training ${i}: communication, leadership and safety`,
    description: 'Learn the essentials step by step, with short lessons and a final assessment.',
    duration: 30 + (i % 90),
    dateCreation: new Date(Date.UTC(2024, 0, 1 + (i % 365))).toISOString(),
    amountLessons: 1 + (i % 12),
    status: i % 3,
    progressStatus: i % 3,
  };
}

/**
 * The platform's training list for the bench: the list of a category named by `listCategory(n)` answers its
 * first page with n items, and each later page with the page size asked for; anything else is not found.
 */
async function startTrainingServer(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const first = countOfCategory(url.searchParams.get('GroupId'));
    if (req.method !== 'GET' || url.pathname !== TRAINING_LIST || first === undefined) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"message":"not served here"}');
      return;
    }
    const page = Math.max(1, Number(url.searchParams.get('Page')) || 1);
    const size = Math.max(1, Number(url.searchParams.get('PageCount')) || 10);
    const from = page === 1 ? 0 : first + (page - 2) * size;
    const length = page === 1 ? first : size;
    const body = JSON.stringify({
      data: Array.from({ length }, (_, i) => training(from + i)),
      totalItems: first + 100 * size,
      page,
    });
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

async function call(page: Page, count: number): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`paging ${count} items took over ${STEP_TIMEOUT_MS / 1000} s`)),
      STEP_TIMEOUT_MS,
    );
  });
  const work = page.evaluate(
    ([c, p]) => (window as unknown as { __trainingBench: TrainingBench }).__trainingBench.pages(c, p),
    [count, PAGES_PER_SAMPLE] as const,
  );
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Milliseconds per page at the long list and at the short one, `runs` pairs (after one warm-up). */
export async function measureTrainingList(runs: number): Promise<{ long: number[]; short: number[] }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const tmp = mkdtempSync(join(tmpdir(), 'vexa-bench-training-'));
  let platform: Server | undefined;
  let app: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const dist = join(tmp, 'training');
    await build({
      configFile: VITE_CONFIG,
      root: PAGE_ROOT,
      // The app's pictures, as the app serves them (the fallback pictures of the cards among them).
      publicDir: join(repoRoot, 'packages', 'vexa', 'public'),
      logLevel: 'error',
      build: { outDir: dist, emptyOutDir: true },
    });
    const started = await startTrainingServer();
    platform = started.server;
    app = await startAppServer({ port: 0, dist, platformUrl: started.url });
    browser = await chromium.launch({ executablePath, headless: true });
    const context = await browser.newContext(CONTEXT);
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto(app.url);
    await page
      .waitForFunction(() => '__trainingBench' in window, undefined, { timeout: STEP_TIMEOUT_MS })
      .catch((e: Error) => {
        throw new Error(failures[0] ?? e.message);
      });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const samples = { long: [] as number[], short: [] as number[] };
    for (let i = 0; i <= runs; i++) {
      const long = await call(page, LONG_LIST).catch((e: Error) => {
        throw new Error(failures[0] ?? e.message);
      });
      const short = await call(page, SHORT_LIST);
      if (i === 0) continue;
      samples.long.push(long);
      samples.short.push(short);
    }
    if (failures.length) throw new Error(failures[0]);
    return samples;
  } finally {
    await browser?.close();
    await app?.close();
    platform?.closeAllConnections();
    await new Promise<void>((resolve) => (platform ? platform.close(() => resolve()) : resolve()));
    rmSync(tmp, { recursive: true, force: true });
  }
}
