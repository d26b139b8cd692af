// Paging a long training list in headless Chromium: the list page (bench/list_page/) built with the app's Vite
// configuration, the app's own paged-list frame and training cards, 100 items a page, with the CPU slowed down
// as for the start-up figures; a list of 5,000 items beside one of 100, in interleaved pairs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import { repoRoot, startAppServer } from '../scripts/app_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { CONTEXT, CPU_SLOWDOWN } from './browser';
import type { ListBench } from './list_page/main';

const VITE_CONFIG = join(repoRoot, 'packages', 'vexa', 'vite.config.ts');
const PAGE_ROOT = join(repoRoot, 'bench', 'list_page');
/** The long list and the short one it is measured against. */
export const LONG_LIST = 5000;
export const SHORT_LIST = 100;
/** How long the scroll frame rate is counted. */
export const SCROLL_MS = 3000;
const STEP_TIMEOUT_MS = 120_000;

export interface ListSamples {
  /** Milliseconds from the end of the scroll reached to the next page drawn. */
  page: { long: number[]; short: number[] };
  /** Frames per second while scrolling. */
  fps: { long: number[]; short: number[] };
  /** Elements of the page, the list scrolled to its end. */
  nodes: { long: number[]; short: number[] };
}

async function call(page: Page, method: keyof ListBench, count: number, ms?: number): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${method} of ${count} items took over ${STEP_TIMEOUT_MS / 1000} s`)),
      STEP_TIMEOUT_MS,
    );
  });
  const work = page.evaluate(
    ([m, c, t]) => {
      const bench = (window as unknown as { __listBench: ListBench }).__listBench;
      return m === 'fps' ? bench.fps(c, t) : bench[m](c);
    },
    [method, count, ms ?? SCROLL_MS] as const,
  );
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Each figure `runs` times (after one warm-up), the long list's run followed by the short one's. */
export async function measureList(runs: number): Promise<ListSamples> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const tmp = mkdtempSync(join(tmpdir(), 'vexa-bench-list-'));
  let server: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const dist = join(tmp, 'list');
    await build({
      configFile: VITE_CONFIG,
      root: PAGE_ROOT,
      logLevel: 'error',
      build: { outDir: dist, emptyOutDir: true },
    });
    server = await startAppServer({ port: 0, dist });
    browser = await chromium.launch({ executablePath, headless: true });
    const context = await browser.newContext(CONTEXT);
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto(server.url);
    await page
      .waitForFunction(() => '__listBench' in window, undefined, { timeout: STEP_TIMEOUT_MS })
      .catch((e: Error) => {
        throw new Error(failures[0] ?? e.message);
      });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const samples: ListSamples = {
      page: { long: [], short: [] },
      fps: { long: [], short: [] },
      nodes: { long: [], short: [] },
    };
    for (let i = 0; i <= runs; i++) {
      const pair = {
        page: [await call(page, 'page', LONG_LIST), await call(page, 'page', SHORT_LIST)],
        fps: [await call(page, 'fps', LONG_LIST), await call(page, 'fps', SHORT_LIST)],
        nodes: [await call(page, 'nodes', LONG_LIST), await call(page, 'nodes', SHORT_LIST)],
      };
      if (i === 0) continue;
      for (const key of ['page', 'fps', 'nodes'] as const) {
        samples[key].long.push(pair[key][0]!);
        samples[key].short.push(pair[key][1]!);
      }
    }
    if (failures.length) throw new Error(failures[0]);
    return samples;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
