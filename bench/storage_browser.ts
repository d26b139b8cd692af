// Offline storage in the browser's own runtime: the storage page (bench/storage_page/) built with the app's Vite
// configuration, served on loopback and run in headless Chromium; each subject through the app's storages over
// the browser adapter, beside the raw library replaying the same statements in a worker of the same module.
import { mkdtempSync, rmSync } from 'node:fs';
import { isBuiltin } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { build, type Plugin } from 'vite';
import { repoRoot, startAppServer } from '../scripts/app_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import type { StorageBench, StorageSubjectInfo } from './storage_page/main';
import type { Samples } from './storage';

const VITE_CONFIG = join(repoRoot, 'packages', 'vexa', 'vite.config.ts');
const PAGE_ROOT = join(repoRoot, 'bench', 'storage_page');
/** A warm-up or run that takes longer than this has failed. */
const STEP_TIMEOUT_MS = 120_000;

/** Modules only the Node bench's own code uses: the page imports the shared subjects from bench/storage.ts. */
const NODE_ONLY = new Set(['better-sqlite3-multiple-ciphers']);

/**
 * Stands in for Node's modules in the page's build: each export is a function that throws, so that the page
 * shares the Node bench's subjects and counts, and fails loudly if it ever reaches Node-only code.
 */
function nodeOnlyStubs(): Plugin {
  const prefix = '\0bench-node-only:';
  return {
    name: 'bench-node-only',
    enforce: 'pre',
    resolveId(source) {
      return isBuiltin(source) || NODE_ONLY.has(source) ? prefix + source : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      const source = id.slice(prefix.length);
      const real = (await import(source)) as Record<string, unknown>;
      const names = Object.keys(real).filter((n) => n !== 'default' && /^[A-Za-z_$][\w$]*$/.test(n));
      return [
        `const absent = () => { throw new Error(${JSON.stringify(`${source} is not in the browser`)}); };`,
        'export default absent;',
        ...names.map((n) => `export const ${n} = absent;`),
      ].join('\n');
    },
  };
}

async function withTimeout<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${STEP_TIMEOUT_MS / 1000} s`)),
      STEP_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

type Method = 'prepare' | 'storage' | 'raw' | 'prepareOpening' | 'openApp' | 'openLibrary';

function call<T>(page: Page, method: Method, arg?: string | number): Promise<T> {
  const work = page.evaluate(
    ([m, a]) =>
      (
        (window as unknown as { __storageBench: StorageBench })['__storageBench'][m] as (
          x?: string | number,
        ) => Promise<unknown>
      )(a),
    [method, arg] as const,
  );
  return withTimeout(`${method}${arg === undefined ? '' : ` of ${arg}`}`, work) as Promise<T>;
}

export type BrowserStorageSamples = Omit<Samples, 'raw'>;

/** Builds the storage page, serves it and opens it in headless Chromium for `use`. */
async function withStoragePage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const tmp = mkdtempSync(join(tmpdir(), 'vexa-bench-storage-'));
  let server: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const dist = join(tmp, 'storage');
    await build({
      configFile: VITE_CONFIG,
      root: PAGE_ROOT,
      logLevel: 'error',
      plugins: [nodeOnlyStubs()],
      build: { outDir: dist, emptyOutDir: true },
    });
    server = await startAppServer({ port: 0, dist });
    browser = await chromium.launch({ executablePath, headless: true });
    const page = await browser.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto(server.url);
    await withTimeout(
      'the storage page',
      page.waitForFunction(() => '__storageBench' in window, undefined, { timeout: STEP_TIMEOUT_MS }),
    ).catch((e: Error) => {
      throw new Error(failures[0] ?? e.message);
    });
    return await work(page);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Each subject `runs` times (after one warm-up) through the storages and through the raw library. */
export function measureBrowserStorage(runs: number): Promise<BrowserStorageSamples[]> {
  return withStoragePage(async (page) => {
    const names = (await page.evaluate(
      () => (window as unknown as { __storageBench: StorageBench }).__storageBench.names,
    )) as string[];
    const out: BrowserStorageSamples[] = [];
    for (const name of names) {
      const info = await call<StorageSubjectInfo>(page, 'prepare', name);
      const samples: BrowserStorageSamples = { ...info, storage: [], sameTransactions: [] };
      for (let i = 0; i < runs; i++) {
        samples.storage.push(await call<number>(page, 'storage', name));
        samples.sameTransactions.push(await call<number>(page, 'raw', name));
      }
      out.push(samples);
    }
    return out;
  });
}

/** The first statement on a filled file, `runs` times each way (after one warm-up), interleaved. */
export function measureBrowserOpening(runs: number): Promise<{ app: number[]; library: number[] }> {
  return withStoragePage(async (page) => {
    const expected = await call<number>(page, 'prepareOpening');
    const app: number[] = [];
    const library: number[] = [];
    await call<number>(page, 'openApp', expected);
    await call<number>(page, 'openLibrary');
    for (let i = 0; i < runs; i++) {
      app.push(await call<number>(page, 'openApp', expected));
      library.push(await call<number>(page, 'openLibrary'));
    }
    return { app, library };
  });
}
