// The first screen in headless Chromium: the app's build and a blank Ionic React page built with the same Vite
// configuration, each loaded in a fresh browser context with the CPU slowed down; what each loads (gzip size of
// its JavaScript and CSS) and how long it takes to be usable.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Request,
} from 'playwright';
import { build, loadConfigFromFile, type InlineConfig, type Plugin, type PluginOption } from 'vite';
import { fileFor, repoRoot, startAppServer } from '../scripts/app_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { startDemoPlatform } from '../demo_platform/src/server.ts';
import { IONIC_COMPONENTS_ON_USE } from '../packages/vexa/ionic_components_on_use_plugin.ts';

export const CPU_SLOWDOWN = 4;
/** Test id of the access-identifier field. */
const ACCESS_ID_FIELD = 'user_login_id_access';
/** Test id of the start screen, for the time line. */
const SPLASH = 'splash_view_widget';
/** Test id of the home page's list of sections. */
const HOME_SECTIONS = 'home_sections';
const FIELD_TIMEOUT_MS = 60_000;

const VITE_CONFIG = join(repoRoot, 'packages', 'vexa', 'vite.config.ts');
const BUILT_IN_CONFIG = join(repoRoot, 'packages', 'vexa', 'config', 'config.ts');
const BLANK_ROOT = join(repoRoot, 'bench', 'blank');

/** The same context as the end-to-end tests: a phone in portrait. */
export const CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
};

/** Minified length of each module in a chunk, by module id. */
type ChunkModules = Map<string, Array<{ id: string; length: number }>>;

interface Build {
  dir: string;
  chunks: ChunkModules;
}

/**
 * The built-in feature map with the onboarding switch off, so that the start screen hands over straight to the
 * access-identifier screen; every other module of the build is the app's own.
 */
function onboardingOff(counter: { hits: number }): Plugin {
  const virtual = '\0bench-built-in-config';
  return {
    name: 'bench-onboarding-off',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === virtual || !/config\/config(\.ts)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved?.id !== BUILT_IN_CONFIG) return null;
      counter.hits += 1;
      return virtual;
    },
    load(id) {
      if (id !== virtual) return null;
      const real = JSON.stringify(BUILT_IN_CONFIG);
      return [
        `import * as builtIn from ${real};`,
        `export * from ${real};`,
        'export const config = Object.freeze({ ...builtIn.config, onboarding: false });',
      ].join('\n');
    },
  };
}

/**
 * The app's Vite configuration, all of its plugins kept (`stock` false), or without the plugin that leaves Ionic's
 * unused components out (`stock` true): the stock blank page, built as Ionic React builds by default.
 */
async function blankConfig(stock: boolean): Promise<InlineConfig> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, VITE_CONFIG);
  if (!loaded) throw new Error(`no Vite configuration in ${relative(repoRoot, VITE_CONFIG)}`);
  const plugins = (loaded.config.plugins ?? []).flat(Infinity as 1) as PluginOption[];
  const kept = plugins.filter(
    (p) => !(p && typeof p === 'object' && 'name' in p && p.name === IONIC_COMPONENTS_ON_USE),
  );
  if (kept.length === plugins.length)
    throw new Error(`the app's build has no plugin "${IONIC_COMPONENTS_ON_USE}"`);
  return { ...loaded.config, configFile: false, plugins: stock ? kept : plugins };
}

async function viteBuild(
  config: InlineConfig,
  root: string | undefined,
  outDir: string,
  plugins: Plugin[],
): Promise<ChunkModules> {
  const result = await build({
    ...config,
    ...(root ? { root } : {}),
    logLevel: 'error',
    plugins: [...(config.plugins ?? []), ...plugins],
    build: { ...config.build, outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const chunks: ChunkModules = new Map();
  for (const out of outputs) {
    if (out.type !== 'chunk') continue;
    chunks.set(
      out.fileName,
      Object.entries(out.modules).map(([id, m]) => ({ id, length: m.renderedLength })),
    );
  }
  return chunks;
}

interface Builds {
  app: Build;
  /** The app as `npm start` builds it: the introduction on. */
  served: Build;
  /** The blank page built with the app's own configuration and plugins: the baseline. */
  blank: Build;
  /** The blank page built as Ionic React builds by default: the reference. */
  stock: Build;
  tmp: string;
}

/** Builds the app (onboarding off) and both blank pages into a new temporary folder. */
async function buildAll(): Promise<Builds> {
  const tmp = mkdtempSync(join(tmpdir(), 'vexa-bench-build-'));
  const counter = { hits: 0 };
  const appDir = join(tmp, 'app');
  const appChunks = await viteBuild({ configFile: VITE_CONFIG }, undefined, appDir, [onboardingOff(counter)]);
  if (counter.hits === 0)
    throw new Error(`the app's build does not import ${relative(repoRoot, BUILT_IN_CONFIG)}`);
  const servedDir = join(tmp, 'served');
  const servedChunks = await viteBuild({ configFile: VITE_CONFIG }, undefined, servedDir, []);
  const blankDir = join(tmp, 'blank');
  const blankChunks = await viteBuild(await blankConfig(false), BLANK_ROOT, blankDir, []);
  const stockDir = join(tmp, 'stock');
  const stockChunks = await viteBuild(await blankConfig(true), BLANK_ROOT, stockDir, []);
  return {
    app: { dir: appDir, chunks: appChunks },
    served: { dir: servedDir, chunks: servedChunks },
    blank: { dir: blankDir, chunks: blankChunks },
    stock: { dir: stockDir, chunks: stockChunks },
    tmp,
  };
}

/**
 * Runs in the page before its own scripts: resolves `__benchReady` once the element of `testId` is drawn, ready
 * (for a field: enabled; for a list: holding an entry), at rest (no animation running on it or its ancestors) and
 * the topmost element at its centre, and the page has then run one more task; with the times since navigation of
 * the steps on the way.
 */
function watchScript(testId: string, kind: 'field' | 'list' | 'pictures'): string {
  return `(() => {
  const selector = '[data-testid="${testId}"]';
  const kind = '${kind}';
  const marks = {};
  const mark = (name) => {
    if (marks[name] === undefined) marks[name] = performance.now();
  };
  const ready = (el) =>
    kind === 'field'
      ? el instanceof HTMLInputElement && !el.disabled && !el.readOnly
      : kind === 'pictures'
        ? el instanceof HTMLElement &&
          [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)
        : el instanceof HTMLElement && el.childElementCount > 0;
  const usable = (el) => {
    if (!ready(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + Math.min(r.height, innerHeight - r.top) / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const moving = document.getAnimations().some((a) => {
      const target = a.effect && a.effect.target;
      return a.playState === 'running' && target instanceof Element && target.contains(el);
    });
    if (moving) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el.contains(hit) || (el.parentElement !== null && el.parentElement.contains(hit)));
  };
  window.__benchReady = new Promise((resolve) => {
    const tick = () => {
      if (document.querySelector('[data-testid="${SPLASH}"]')) mark('splash');
      const el = document.querySelector(selector);
      if (el) mark('field');
      if (!usable(el)) return void requestAnimationFrame(tick);
      mark('usable');
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (paint) marks.firstPaint = paint.startTime;
        resolve({ interactive: performance.now(), origin: performance.timeOrigin, marks });
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(tick);
  });
})();`;
}

const WATCH_FIELD = watchScript(ACCESS_ID_FIELD, 'field');
const WATCH_HOME = watchScript(HOME_SECTIONS, 'list');
/** Test id of an introduction page; the first one is watched, drawn with its pictures. */
const INTRO_PAGE = 'onboarding_page';
const WATCH_INTRO = watchScript(INTRO_PAGE, 'pictures');

const FIRST_CONTENTFUL_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

const TEST_IDS = `[...new Set([...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')))].slice(0, 12).join(', ')`;

/** Times since navigation of the steps of the app's start. */
interface StartMarks {
  firstPaint?: number;
  splash?: number;
  field?: number;
  usable?: number;
}

interface RunResult {
  ms: number;
  resources: string[];
  marks?: StartMarks;
  /** Bytes of every answer's body as served, when counted (until the network was idle after the goal). */
  bytes?: number;
  /** Each answer's bytes as served, when counted. */
  served?: Array<{ url: string; bytes: number }>;
}

function timeout<T>(ms: number, onTimeout: () => Promise<string>): { promise: Promise<T>; cancel(): void } {
  let timer: NodeJS.Timeout | undefined;
  const promise = new Promise<T>((_, reject) => {
    timer = setTimeout(() => void onTimeout().then((m) => reject(new Error(m)), reject), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * A page with the CPU slowed down, in a fresh context or in a kept one (a returning learner's browser), and every
 * request it (or a worker of it) completed.
 */
async function slowedPage(on: Browser | BrowserContext, initScript?: string) {
  const fresh = 'newContext' in on;
  const context = fresh ? await on.newContext(CONTEXT) : on;
  const fetched: Array<{ url: string; end: number }> = [];
  const bodies: Array<Promise<{ url: string; bytes: number }>> = [];
  const finished = (request: Request) => {
    const t = request.timing();
    const url = request.url();
    fetched.push({ url, end: t.responseEnd >= 0 ? t.startTime + t.responseEnd : Date.now() });
    bodies.push(
      request.sizes().then(
        // As it came over the wire (compressed or not); an answer from the browser's cache brought none.
        (sizes) => ({ url, bytes: Math.max(0, sizes.responseBodySize) }),
        () => ({ url, bytes: 0 }),
      ),
    );
  };
  /** The bodies of the answers completed so far, with their bytes as served. */
  const served = () => Promise.all(bodies);
  const bytes = async () => (await served()).reduce((sum, b) => sum + b.bytes, 0);
  context.on('requestfinished', finished);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const close = async () => {
    context.off('requestfinished', finished);
    await (fresh ? context.close() : page.close());
  };
  return { page, fetched, bytes, served, close };
}

/** What a start waits for: the access-identifier field usable, or the home page's sections drawn. */
type Goal = { script: string; testId: string; what: string };
const FIELD_GOAL: Goal = {
  script: WATCH_FIELD,
  testId: ACCESS_ID_FIELD,
  what: 'the access-identifier field',
};
const HOME_GOAL: Goal = { script: WATCH_HOME, testId: HOME_SECTIONS, what: "the home page's sections" };
const INTRO_GOAL: Goal = {
  script: WATCH_INTRO,
  testId: INTRO_PAGE,
  what: "the introduction's first page with its pictures",
};
/** How long a load may go on fetching after its goal before its bytes are counted anyway. */
const IDLE_TIMEOUT_MS = 15_000;

/**
 * One start of the app, navigation to the goal being usable: in a fresh context (a cold start) or in a kept one;
 * `offline` makes every request to the platform fail as a device without a network does.
 */
async function appRun(
  on: Browser | BrowserContext,
  url: string,
  goal: Goal = FIELD_GOAL,
  offline = false,
  countBytes = false,
): Promise<RunResult> {
  const { page, fetched, bytes, served, close } = await slowedPage(on, goal.script);
  try {
    if (offline) await page.route(/\/platform\//, (route) => route.abort('internetdisconnected'));
    await page.goto(url, { waitUntil: 'commit' });
    const limit = timeout<never>(FIELD_TIMEOUT_MS, async () => {
      const ids = await page.evaluate(TEST_IDS).catch(() => '?');
      return `${goal.what} ("${goal.testId}") was not usable after ${FIELD_TIMEOUT_MS / 1000} s; page ${page.url()} shows: ${ids || 'no test ids'}`;
    });
    try {
      const got = (await Promise.race([page.evaluate('window.__benchReady'), limit.promise])) as {
        interactive: number;
        origin: number;
        marks: StartMarks;
      };
      // One more round trip, so that the events of requests completed before that moment have all arrived.
      await page.evaluate('0');
      const by = got.origin + got.interactive;
      const resources = fetched.filter((f) => f.end <= by).map((f) => f.url);
      if (!countBytes) return { ms: got.interactive, resources, marks: got.marks };
      // What the start goes on fetching once its page is drawn counts too.
      await page.waitForLoadState('networkidle', { timeout: IDLE_TIMEOUT_MS }).catch(() => undefined);
      return {
        ms: got.interactive,
        resources: fetched.map((f) => f.url),
        marks: got.marks,
        bytes: await bytes(),
        served: await served(),
      };
    } finally {
      limit.cancel();
    }
  } finally {
    await close();
  }
}

/** One load of a blank page, in a fresh or a kept context: its first contentful paint, and everything it loads. */
async function blankRun(on: Browser | BrowserContext, url: string): Promise<RunResult> {
  const { page, fetched, bytes, close } = await slowedPage(on);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const ms = (await page.evaluate(FIRST_CONTENTFUL_PAINT)) as number;
    await page.waitForLoadState('networkidle');
    return { ms, resources: fetched.map((f) => f.url), bytes: await bytes() };
  } finally {
    await close();
  }
}

/**
 * A kept context of a returning learner: signed in once through the screens (as the demo learner of two
 * companies, the first one picked) until the home page was drawn and stored; its later starts open at home.
 */
async function signedInContext(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  try {
    await page.goto(new URL('login', appUrl).href);
    await page.getByTestId(ACCESS_ID_FIELD).fill('bruno@norva.example');
    await page.getByTestId('user_login_submit').click();
    await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
    await page.getByTestId('login_password').fill('Bruno#2024');
    await page.getByTestId('login_submit').click();
    await page
      .getByTestId(HOME_SECTIONS)
      .locator(':scope > *')
      .first()
      .waitFor({ timeout: FIELD_TIMEOUT_MS });
    // Let the home page's answers reach the database before the page goes.
    await page.waitForLoadState('networkidle');
  } finally {
    await page.close();
  }
  return context;
}

const CODE = /\.(m?js|css)$/;

/**
 * The files of a build that a list of fetched addresses names, with their gzip sizes: its JavaScript and CSS, or
 * its other files (WebAssembly, pictures, fonts; not the page itself).
 */
export class GzipSizes {
  private readonly cache = new Map<string, number>();

  constructor(private readonly dir: string) {}

  files(
    resources: readonly string[],
    kind: 'code' | 'other' = 'code',
  ): Array<{ file: string; bytes: number }> {
    const out = new Map<string, number>();
    for (const address of resources) {
      const path = new URL(address).pathname;
      if (CODE.test(path) !== (kind === 'code') || !/\.[a-z0-9]+$/i.test(path) || /\.html$/.test(path))
        continue;
      const file = fileFor(this.dir, path);
      if (!file) continue;
      const name = relative(this.dir, file).split(sep).join('/');
      out.set(name, this.gzip(file));
    }
    return [...out].map(([file, bytes]) => ({ file, bytes })).sort((a, b) => b.bytes - a.bytes);
  }

  total(resources: readonly string[]): number {
    return this.files(resources).reduce((sum, f) => sum + f.bytes, 0);
  }

  private gzip(file: string): number {
    let size = this.cache.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(file), { level: 9 }).length;
      this.cache.set(file, size);
    }
    return size;
  }
}

interface PageSamples {
  ms: number[];
  bytes: number[];
  files: Array<{ file: string; bytes: number }>;
}

export interface BrowserSamples {
  chromium: string;
  app: PageSamples & {
    /** Files other than JavaScript and CSS fetched by then. */
    other: Array<{ file: string; bytes: number }>;
    marks: StartMarks[];
  };
  /** The app's start-up with every platform request {@link ADDED_LATENCY_MS} slower. */
  farMs: number[];
  /** The blank page built with the app's configuration and plugins, each load right after the app's. */
  blank: PageSamples;
  /** The blank page built as Ionic React builds by default. */
  stock: PageSamples;
  /** Starts of a returning learner (kept session, stored home page) to the home page, online and offline. */
  home: { online: number[]; offline: number[] };
  /** The same-build blank page loaded again in a kept context, each load right after a start to home. */
  warmBlank: { online: number[]; offline: number[] };
  /**
   * A first start of the build `npm start` serves (the introduction on): time to its first page drawn with its
   * pictures and bytes fetched until the network is idle, each beside a load of the same-build blank page.
   */
  firstStart: {
    ms: number[];
    bytes: number[];
    blankMs: number[];
    blankBytes: number[];
    /** Each file of the last start with its bytes, heaviest first. */
    files: Array<{ file: string; bytes: number }>;
  };
  /** What the first screen's chunks hold beyond the blank page's, by package or app folder, in bytes before minification. */
  weights: Array<{ group: string; bytes: number }>;
}

/** The package or app folder a module belongs to. */
function groupOf(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + '/node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const rel = relative(repoRoot, clean).split(sep);
  if (rel[0] === 'packages') return rel.slice(1, rel[1] === 'base_app_core' ? 4 : 2).join('/');
  return rel[0] ?? clean;
}

function weightsOf(chunks: ChunkModules, files: ReadonlyArray<{ file: string }>): Map<string, number> {
  const groups = new Map<string, number>();
  for (const { file } of files) {
    for (const m of chunks.get(file) ?? []) {
      const group = groupOf(m.id);
      groups.set(group, (groups.get(group) ?? 0) + m.length);
    }
  }
  return groups;
}

/** The groups that weigh more in the app's first screen than in the blank page, heaviest first. */
function extraWeights(app: Map<string, number>, blank: Map<string, number>) {
  return [...app]
    .map(([group, bytes]) => ({ group, bytes: bytes - (blank.get(group) ?? 0) }))
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

/** The files of a build that fetched answers name, with their bytes as served (summed over asks), heaviest first. */
function filesOf(dir: string, served: ReadonlyArray<{ url: string; bytes: number }>) {
  const out = new Map<string, number>();
  for (const { url, bytes } of served) {
    const file = fileFor(dir, new URL(url).pathname);
    if (!file) continue;
    const name = relative(dir, file).split(sep).join('/');
    out.set(name, (out.get(name) ?? 0) + bytes);
  }
  return [...out].map(([file, bytes]) => ({ file, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** What the start-up variant adds to every request to the platform, in the bench's platform server. */
export const ADDED_LATENCY_MS = 150;

function take(into: PageSamples, sizes: GzipSizes, run: RunResult): void {
  into.ms.push(run.ms);
  into.bytes.push(sizes.total(run.resources));
  into.files = sizes.files(run.resources);
}

/**
 * Builds the app and both blank pages, serves them beside the demo platform and loads each `runs` times (after
 * one warm-up), interleaved: each figure's load is followed by its baseline's, so that a pair shares the
 * machine's moment. `progress` hears of each round.
 */
export async function measureBrowser(
  runs: number,
  progress: (line: string) => void = () => undefined,
): Promise<BrowserSamples> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const built = await buildAll();
  const platform = await startDemoPlatform({ port: 0 });
  const farPlatform = await startDemoPlatform({ port: 0, latencyMs: ADDED_LATENCY_MS });
  const servers: Array<{ close(): Promise<void> }> = [];
  let browser: Browser | undefined;
  try {
    const app = await startAppServer({ port: 0, dist: built.app.dir, platformUrl: platform.url });
    servers.push(app);
    const far = await startAppServer({ port: 0, dist: built.app.dir, platformUrl: farPlatform.url });
    servers.push(far);
    const served = await startAppServer({ port: 0, dist: built.served.dir, platformUrl: platform.url });
    servers.push(served);
    const blank = await startAppServer({ port: 0, dist: built.blank.dir });
    servers.push(blank);
    const stock = await startAppServer({ port: 0, dist: built.stock.dir });
    servers.push(stock);
    browser = await chromium.launch({ executablePath, headless: true });
    const appSizes = new GzipSizes(built.app.dir);
    const blankSizes = new GzipSizes(built.blank.dir);
    const stockSizes = new GzipSizes(built.stock.dir);
    const samples: BrowserSamples = {
      chromium: browser.version(),
      app: { ms: [], bytes: [], files: [], other: [], marks: [] },
      farMs: [],
      blank: { ms: [], bytes: [], files: [] },
      stock: { ms: [], bytes: [], files: [] },
      home: { online: [], offline: [] },
      warmBlank: { online: [], offline: [] },
      firstStart: { ms: [], bytes: [], blankMs: [], blankBytes: [], files: [] },
      weights: [],
    };
    const returning = await signedInContext(browser, app.url);
    const warm = await browser.newContext(CONTEXT);
    const round = async (count: boolean) => {
      const a = await appRun(browser!, app.url);
      const b = await blankRun(browser!, blank.url);
      const f = await appRun(browser!, far.url);
      const s = await blankRun(browser!, stock.url);
      const online = await appRun(returning, app.url, HOME_GOAL);
      const warmOnline = await blankRun(warm, blank.url);
      const offline = await appRun(returning, app.url, HOME_GOAL, true);
      const warmOffline = await blankRun(warm, blank.url);
      const first = await appRun(browser!, served.url, INTRO_GOAL, false, true);
      const firstBlank = await blankRun(browser!, blank.url);
      if (!count) return;
      samples.firstStart.ms.push(first.ms);
      samples.firstStart.bytes.push(first.bytes ?? 0);
      samples.firstStart.blankMs.push(firstBlank.ms);
      samples.firstStart.blankBytes.push(firstBlank.bytes ?? 0);
      samples.firstStart.files = filesOf(built.served.dir, first.served ?? []);
      take(samples.app, appSizes, a);
      samples.app.other = appSizes.files(a.resources, 'other');
      samples.app.marks.push(a.marks ?? {});
      take(samples.blank, blankSizes, b);
      samples.farMs.push(f.ms);
      take(samples.stock, stockSizes, s);
      samples.home.online.push(online.ms);
      samples.warmBlank.online.push(warmOnline.ms);
      samples.home.offline.push(offline.ms);
      samples.warmBlank.offline.push(warmOffline.ms);
    };
    await round(false);
    for (let i = 0; i < runs; i++) {
      await round(true);
      progress(`browser loads: round ${i + 1} of ${runs}`);
    }
    await returning.close();
    await warm.close();
    samples.weights = extraWeights(
      weightsOf(built.app.chunks, samples.app.files),
      weightsOf(built.blank.chunks, samples.blank.files),
    );
    return samples;
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await platform.close();
    await farPlatform.close();
    rmSync(built.tmp, { recursive: true, force: true });
  }
}
