// `npm run bench`: every figure beside its baseline, measured in this one run; printed as a table and written
// as JSON under bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from '../scripts/app_server.mjs';
import { ADDED_LATENCY_MS, CPU_SLOWDOWN, measureBrowser, type BrowserSamples } from './browser';
import { formatLine, formatTable, guarded, reasonOf, row, spread, type Row } from './report';
import { measureQr, type QrSamples } from './qr';
import { LONG_LIST, SCROLL_MS, SHORT_LIST, measureList } from './list';
import { PAGES_PER_SAMPLE, measureTrainingList } from './training';
import { TRAINING_PAGE_SIZE } from './fixtures';
import { GROWTH, measureGrowth, measureOpening, measureStorage, type Samples } from './storage';
import { measureBrowserOpening, measureBrowserStorage } from './storage_browser';
import { DOWNLOAD, downloadRows } from './download';

/** Loads of each page in the browser, and runs of each storage figure (after one warm-up each); `BENCH_RUNS` sets a
 * smaller number for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS) > 0 ? Math.floor(Number(process.env.BENCH_RUNS)) : 9;
/**
 * Nine unless BENCH_RUNS is a positive number: 3 gives 3 and 2.7 gives 2, while text or 0 leaves
 * nine. QR_ROUNDS doesn't depend on it.
 */
export const BROWSER_RUNS = RUNS;
/**
 * Also the number of download pairs for each file size.
 */
export const STORAGE_RUNS = RUNS;

/** Rounds of the QR set (after one warm-up). */
export const QR_ROUNDS = 5;

/** The highest ratio aimed at for each figure; QR decoding takes at most the reference's time per frame. */
export const TARGETS = {
  bundle: 1.25,
  startup: 1.5,
  startupFar: 1.75,
  home: 2,
  firstStart: 1.5,
  page: 1.2,
  scroll: 0.9,
  nodes: 1.5,
  storage: 1.2,
  browserStorage: 1.15,
  browserOpening: 1.1,
  qr: 1,
} as const;

/**
 * This name and STARTUP also label the rows that `main` adds when the browser measurement fails.
 */
const BUNDLE = 'First screen JS+CSS (gzip)';
const STARTUP = `Start-up to usable field (CPU ÷${CPU_SLOWDOWN})`;
const STARTUP_FAR = `Start-up, ${ADDED_LATENCY_MS} ms added to each platform request`;
const HOME_ONLINE = 'Start to home, kept session and stored home page, online';
const HOME_OFFLINE = 'Start to home, kept session and stored home page, offline';
const FIRST_START = 'First start of the `npm start` build (introduction on)';
/**
 * Indented because it continues the row just above it. It is used twice, after BUNDLE and after
 * STARTUP, so the name alone doesn't identify a row; its place does.
 */
const STOCK = '  (reference: against the stock blank Ionic React page)';
const BROWSER_STORAGE = 'Offline storage, browser';
const GROWTH_LABEL = 'Offline storage growth';
const BROWSER_OPENING = 'Opening the database, browser';
const OPENING = 'Opening the database';
const QR = 'QR decoding per camera frame';
const LIST = `Paging a training list of ${LONG_LIST} items`;

/**
 * Counts 1,000 bytes to the kB, so 2,500 bytes are 2.5 kB. The download sizes, in contrast, use
 * 1024 × 1024 for a megabyte.
 */
const kB = (bytes: number) => bytes / 1000;

/**
 * The order matters, as each STOCK row refers to the one before it. The row with added latency is
 * compared with the same blank page samples as the plain start-up, so the whole delay shows in its
 * ratio. The home rows have their own baseline, measured in a kept context, online against online
 * and offline against offline.
 */
function browserRows(s: BrowserSamples): Row[] {
  return [
    row(BUNDLE, 'kB', s.app.bytes.map(kB), s.blank.bytes.map(kB), {
      target: TARGETS.bundle,
      note:
        '"/splash" then the access-identifier screen: the JavaScript and CSS files fetched until its field is usable ' +
        "(gzip -9), against everything the blank Ionic React page built with the app's configuration fetches",
    }),
    row(STOCK, 'kB', s.app.bytes.map(kB), s.stock.bytes.map(kB)),
    row(STARTUP, 'ms', s.app.ms, s.blank.ms, {
      target: TARGETS.startup,
      note:
        'navigation to the access-identifier field drawn, enabled, at rest, on top and one task later, against the ' +
        "same-build blank page's first contentful paint; fresh browser context each load",
    }),
    row(STOCK, 'ms', s.app.ms, s.stock.ms),
    row(STARTUP_FAR, 'ms', s.farMs, s.blank.ms, {
      target: TARGETS.startupFar,
      note:
        `the same, with the bench's platform server answering every request ${ADDED_LATENCY_MS} ms later, against ` +
        'the same blank page loads',
    }),
    row(HOME_ONLINE, 'ms', s.home.online, s.warmBlank.online, {
      target: TARGETS.home,
      note:
        "a returning learner's browser (signed in once, home page stored): navigation to the home page's " +
        "sections drawn, at rest and on top, against the same-build blank page's first contentful paint in a kept " +
        'context of its own',
    }),
    row(HOME_OFFLINE, 'ms', s.home.offline, s.warmBlank.offline, {
      target: TARGETS.home,
      note: 'the same with every platform request failing as without a network: the stored home page',
    }),
    row(`${FIRST_START}: bytes fetched`, 'kB', s.firstStart.bytes.map(kB), s.firstStart.blankBytes.map(kB), {
      target: TARGETS.firstStart,
      note:
        "a fresh browser context: every answer's body as the app server sent it, until the network is idle " +
        "after the introduction's first page is drawn, against the same-build blank page's from the same " +
        'server: text compressed on both sides as the browser accepts it',
    }),
    row(`${FIRST_START}: to the first page drawn`, 'ms', s.firstStart.ms, s.firstStart.blankMs, {
      note:
        "navigation to the introduction's first page drawn with its pictures, at rest and on top, against the " +
        "same-build blank page's first contentful paint",
    }),
  ];
}

/** A subject's row: through the storages against the raw driver in the same transactions. */
function storageRow(
  s: Omit<Samples, 'raw'>,
  label = 'Offline storage',
  target: number = TARGETS.storage,
): Row {
  // The baseline is `sameTransactions`, so the ratio shows the cost of the storage layer and not
  // of how the work is split into commits. The one-transaction samples, `raw`, aren't needed here
  // and the parameter type leaves them out.
  return row(`${label}: ${s.name}`, 'ms', s.storage, s.sameTransactions, {
    target,
    note:
      `${s.note}; ${s.answers} platform answer(s), written with ${s.commits} commit(s); ` +
      `${s.statements} statements`,
  });
}

async function storageRows(): Promise<Row[]> {
  // Two rows for each subject: the one held to the target, then an indented reference without a
  // target, against the same work in a single transaction.
  return (await measureStorage(STORAGE_RUNS)).flatMap((s) => [
    storageRow(s),
    row(`  (reference: ${s.name}, raw in one transaction)`, 'ms', s.storage, s.raw),
  ]);
}

/** The training list at 1, 10 and 100 times its size, and the time per item at the largest against the smallest. */
async function growthRows(): Promise<Row[]> {
  // One entry for each factor of GROWTH, in the same order; the item counts below depend on that.
  const sizes = await measureGrowth(STORAGE_RUNS);
  // Milliseconds for the whole list become microseconds per item: 50 ms over 500 items is 100 µs.
  const perItem = (samples: readonly number[], items: number) => samples.map((ms) => (ms * 1000) / items);
  const first = sizes[0]!;
  const last = sizes[sizes.length - 1]!;
  // Finds the factor by the position of `s` in `sizes`. It compares by identity, so it must be
  // given an element of that array and not a copy. A factor of 10 means 5,000 items.
  const items = (s: Samples) => TRAINING_PAGE_SIZE * GROWTH[sizes.indexOf(s)]!;
  // In the last row both columns are the storages' own times, the largest size against the
  // smallest, so a ratio above 1 means that an item costs more as the list grows. It has no
  // target.
  return [
    ...sizes.map((s) => storageRow(s, GROWTH_LABEL)),
    row(
      `${GROWTH_LABEL}: time per item at ×${GROWTH[GROWTH.length - 1]} against ×${GROWTH[0]}`,
      'µs',
      perItem(last.storage, items(last)),
      perItem(first.storage, items(first)),
      { note: 'through the storages; 1.00× is linear growth' },
    ),
  ];
}

/**
 * One row for each subject, without the one-transaction reference of `storageRows`, and held to
 * the browser's own target.
 */
async function browserStorageRows(): Promise<Row[]> {
  return (await measureBrowserStorage(STORAGE_RUNS)).map((s) =>
    storageRow(s, BROWSER_STORAGE, TARGETS.browserStorage),
  );
}

/** The app's paged-list frame at the long list against the short one. */
async function listRows(): Promise<Row[]> {
  // One call brings the samples of all three rows, so if it fails none of them is built. Page time
  // and element count are better when low and use `target`; frame rate is better when high and
  // uses `atLeast`: 54 fps against 60 is exactly 0.9.
  const s = await measureList(BROWSER_RUNS);
  const against = `against ${SHORT_LIST} items`;
  return [
    row(`${LIST}: a page of 100 added (CPU ÷${CPU_SLOWDOWN})`, 'ms', s.page.long, s.page.short, {
      target: TARGETS.page,
      note:
        `the end of the scroll reached to the next page drawn, at ${LONG_LIST} items ${against}, in the app's ` +
        'paged-list frame with its training cards',
    }),
    row(`${LIST}: scroll frame rate`, 'fps', s.fps.long, s.fps.short, {
      atLeast: TARGETS.scroll,
      note:
        `requestAnimationFrame callbacks per second over ${SCROLL_MS / 1000} s of scrolling up and down near ` +
        `the list's end, ${against}`,
    }),
    row(`${LIST}: elements of the page`, 'elements', s.nodes.long, s.nodes.short, {
      target: TARGETS.nodes,
      note: `the whole page's elements with the list scrolled to its end, ${against}`,
    }),
  ];
}

/**
 * A constant because it is needed twice: as the row's name and as the label `main` gives to
 * `guarded` for the same figure.
 */
const TRAINING_SCREEN = `${LIST}: a page added on the training list screen (CPU ÷${CPU_SLOWDOWN})`;

/** The training list's own screen, store, HTTP answer and storage, at the long list against the short one. */
async function trainingRows(): Promise<Row[]> {
  // Held to the same TARGETS.page as the frame's own paging row, though here the request and the
  // storing are part of the time.
  const s = await measureTrainingList(BROWSER_RUNS);
  return [
    row(TRAINING_SCREEN, 'ms', s.long, s.short, {
      target: TARGETS.page,
      note:
        `the end of the scroll reached to the next page drawn, its answer from a local server through the app ` +
        `server's proxy and stored in the browser's database; the mean of ${PAGES_PER_SAMPLE} pages of the ` +
        `platform's size one after another, at ${LONG_LIST} items against ${SHORT_LIST} items`,
    }),
  ];
}

/**
 * Set by `qrRow` so that `main` can write the counts of codes found into the record, beside the
 * row. It stays undefined when QR decoding isn't run or its measurement fails, and the record then
 * has no `qr` entry.
 */
let qrSamples: QrSamples | undefined;

async function qrRow(): Promise<Row> {
  const s = await measureQr(QR_ROUNDS);
  qrSamples = s;
  // The counts in the note come from the samples, but the make-up of the set is fixed text and has
  // to be edited when the frames change.
  return row(QR, 'ms', s.ours, s.reference, {
    target: TARGETS.qr,
    note:
      `${s.frames} RGBA frames of 1280 × 720 (codes made by qrencode: 3 payloads, 2 sizes, 3 turns, 3 noise ` +
      "levels), each decoded on a worker of its own, against zbar (WebAssembly) on the page's thread; codes " +
      `found: ${s.oursFound} of ${s.frames}, reference ${s.referenceFound} of ${s.frames}`,
  });
}

async function browserOpeningRow(): Promise<Row> {
  const { app, library } = await measureBrowserOpening(STORAGE_RUNS);
  return row(BROWSER_OPENING, 'ms', app, library, {
    target: TARGETS.browserOpening,
    note:
      "first statement on an existing encrypted file keyed with the install's raw key: the app's browser adapter " +
      '(its database worker, the key check and the schema check) against the library alone opening the same ' +
      'file in a worker of the same module',
  });
}

/**
 * Has no target, unlike the browser's opening row: the ratio is reported and not held to a limit.
 */
async function openingRow(): Promise<Row> {
  const { app, raw } = await measureOpening(STORAGE_RUNS);
  return row(OPENING, 'ms', app, raw, {
    note: 'first statement on an existing encrypted file, key derivation included, against the raw driver opening it',
  });
}

/**
 * `cpus()` can return an empty list, in which case the model is `unknown`. Memory is divided by
 * 2^30 and rounded to a whole number. The `chromium` key is left out altogether when no version is
 * given.
 */
function machine(chromium?: string) {
  const cpu = cpus()[0];
  return {
    cpus: availableParallelism(),
    cpuModel: cpu?.model.trim() ?? 'unknown',
    memoryGB: Math.round(totalmem() / 2 ** 30),
    platform: `${process.platform} ${process.arch}`,
    node: process.version,
    ...(chromium ? { chromium } : {}),
  };
}

const STORAGE_BASELINE =
  'Offline storage baseline: every statement the storages ran, in their order and in the same transactions, with ' +
  'prepared statements of the raw driver on an encrypted file of the same schema and journal (WAL, synchronous ' +
  'FULL). Reference: the rows they wrote and the reads they made, all in one transaction. Openings are not timed.\n' +
  "In the browser (headless Chromium): the storages over the app's browser adapter, its database worker with " +
  'wa-sqlite (multiple ciphers) over OPFS and a rollback journal, timed in the page; against the same statements ' +
  "in the same transactions, each SQL text prepared once, on the library's API in a worker of the app's database " +
  'module, timed in that worker. Both files keyed with a raw install key, as the app keys its browser file.';

/** Medians of the steps of the app's start, in milliseconds since navigation. */
function timeline(s: BrowserSamples): string {
  // The keys are typed from the marks themselves, so renaming a mark there stops this list from
  // compiling.
  const steps: Array<[string, keyof BrowserSamples['app']['marks'][number]]> = [
    ['first paint', 'firstPaint'],
    ['start screen in the page', 'splash'],
    ['field in the page', 'field'],
    ['field at rest and on top', 'usable'],
  ];
  // Loads without a given mark are skipped, and a step that no load has marked is left out. Each
  // median is taken on its own, so neighbouring steps may come from different loads and their
  // differences aren't exact durations.
  const parts = steps.flatMap(([label, key]) => {
    const values = s.app.marks.map((m) => m[key]).filter((v): v is number => v !== undefined);
    return values.length ? [`${label} ${spread(values).median.toFixed(0)}`] : [];
  });
  // The closing `usable` figure is the median of `app.ms`, the samples of the start-up row, and
  // not of the `usable` mark, which appears as `field at rest and on top`.
  return `App start, medians in ms: ${[...parts, `usable ${spread(s.app.ms).median.toFixed(0)}`].join(', ')}`;
}

/**
 * The storage baseline is part of the text in every case; everything else needs browser samples.
 * The empty first entry becomes the blank line after the table once `main` joins the lines.
 */
function details(s: BrowserSamples | undefined): string[] {
  if (!s) return ['', STORAGE_BASELINE];
  const lines = ['', STORAGE_BASELINE, timeline(s), '', 'First screen files (gzip kB):'];
  // Takes the first ten as they come and doesn't sort, so the files must arrive largest first for
  // the `smaller files` line to be true. Sizes are padded to seven characters to line up.
  for (const f of s.app.files.slice(0, 10)) lines.push(`  ${kB(f.bytes).toFixed(1).padStart(7)}  ${f.file}`);
  if (s.app.files.length > 10) lines.push(`  … and ${s.app.files.length - 10} smaller files`);
  if (s.app.other.length) {
    // The total covers all the other files, while only the first three are named.
    const other = s.app.other.reduce((sum, f) => sum + f.bytes, 0);
    const largest = s.app.other.slice(0, 3).map((f) => `${f.file} ${kB(f.bytes).toFixed(1)}`);
    lines.push(
      `  Other files by then: ${kB(other).toFixed(1)} kB gzip in ${s.app.other.length} (${largest.join(', ')})`,
    );
  }
  // These sizes are as the server sent them, unlike the gzip sizes above, so the two lists can't
  // be compared line by line.
  if (s.firstStart.files.length) {
    lines.push('', 'First start of the `npm start` build, files fetched (kB as served):');
    for (const f of s.firstStart.files.slice(0, 10))
      lines.push(`  ${kB(f.bytes).toFixed(1).padStart(7)}  ${f.file}`);
    if (s.firstStart.files.length > 10) lines.push(`  … and ${s.firstStart.files.length - 10} smaller files`);
  }
  lines.push('', "Beyond the blank page's modules, by package or folder (kB before minification):");
  // Cut at twelve groups, with no line for the rest.
  for (const w of s.weights.slice(0, 12)) lines.push(`  ${kB(w.bytes).toFixed(1).padStart(7)}  ${w.group}`);
  return lines;
}

/** `BENCH_ONLY=start`: the first screen and start-up figures only; `BENCH_ONLY=storage`: the storage figures;
 * `BENCH_ONLY=download`: the download figures. */
const START_ONLY = process.env.BENCH_ONLY === 'start';
const STORAGE_ONLY = process.env.BENCH_ONLY === 'storage';
/**
 * The three flags compare the same variable, so at most one is true. With BENCH_ONLY unset, or set
 * to another value, all are false and everything is measured.
 */
const DOWNLOAD_ONLY = process.env.BENCH_ONLY === 'download';

/**
 * Figures are measured strictly one after another, so they don't compete for the processor. Once
 * the results are written the answer is 0, whether or not the targets were met.
 */
export async function main(): Promise<number> {
  const started = performance.now();
  console.log(
    START_ONLY
      ? 'Measuring: builds and browser loads…'
      : STORAGE_ONLY
        ? 'Measuring the storages…'
        : DOWNLOAD_ONLY
          ? 'Measuring the downloads…'
          : 'Measuring: builds and browser loads, then the storages and QR decoding…',
  );
  // Stays undefined when the browser part is skipped or fails. The machine line, the details and
  // the record all test for that and leave out what depends on it.
  let browser: BrowserSamples | undefined;
  const rows: Row[] = [];
  // Each figure is printed as soon as it is measured; the table of all of them comes at the end.
  const add = (...measured: Row[]) => {
    for (const r of measured) console.log(formatLine(r));
    rows.push(...measured);
  };
  const progress = (line: string) => console.log(`  … ${line}`);
  try {
    if (!STORAGE_ONLY && !DOWNLOAD_ONLY) browser = await measureBrowser(BROWSER_RUNS, progress);
    if (browser) add(...browserRows(browser));
  } catch (error) {
    const reason = reasonOf(error);
    // Two rows with the reason stand for the whole group of browser figures, and the run goes on
    // with the next ones.
    add({ name: BUNDLE, na: reason }, { name: STARTUP, na: reason });
  }
  if (!STORAGE_ONLY && !DOWNLOAD_ONLY) add(...(await guarded(LIST, listRows)));
  if (!STORAGE_ONLY && !DOWNLOAD_ONLY) add(...(await guarded(TRAINING_SCREEN, trainingRows)));
  // Runs for `storage` and for a full run.
  if (!START_ONLY && !DOWNLOAD_ONLY) {
    add(...(await guarded('Offline storage', storageRows)));
    add(...(await guarded(GROWTH_LABEL, growthRows)));
    add(...(await guarded(BROWSER_STORAGE, browserStorageRows)));
    add(...(await guarded(OPENING, openingRow)));
    add(...(await guarded(BROWSER_OPENING, browserOpeningRow)));
    // QR decoding belongs to none of the BENCH_ONLY choices, so the inner test limits it to a full
    // run.
    if (!STORAGE_ONLY) add(...(await guarded(QR, qrRow)));
  }
  // Runs for `download` and for a full run, with one label for the whole group of sizes.
  if (!START_ONLY && !STORAGE_ONLY) add(...(await guarded(DOWNLOAD, () => downloadRows(STORAGE_RUNS))));

  const seconds = (performance.now() - started) / 1000;
  // The Chromium version comes only from the browser page samples, so a storage run doesn't state
  // it even though some of its figures are measured in a browser.
  const host = machine(browser?.chromium);
  console.log('');
  console.log(formatTable(rows));
  console.log(details(browser).join('\n'));
  console.log('');
  console.log(
    `Machine: ${host.cpus} × ${host.cpuModel}, ${host.memoryGB} GB, ${host.platform}, Node ${host.node}` +
      (host.chromium ? `, Chromium ${host.chromium}` : '') +
      `; ${seconds.toFixed(0)} s`,
  );

  // Optional parts are spread in only when measured, so their keys are absent, not null, in a
  // partial run. `rows` keeps the order of measuring, including those that hold only a reason.
  const record = {
    date: new Date().toISOString(),
    machine: host,
    seconds,
    runs: { browser: BROWSER_RUNS, storage: STORAGE_RUNS, qr: QR_ROUNDS },
    ...(qrSamples
      ? {
          qr: {
            frames: qrSamples.frames,
            found: qrSamples.oursFound,
            referenceFound: qrSamples.referenceFound,
          },
        }
      : {}),
    rows,
    ...(browser
      ? {
          firstScreenFiles: browser.app.files,
          firstScreenOtherFiles: browser.app.other,
          blankFiles: browser.blank.files,
          beyondBlank: browser.weights,
        }
      : {}),
  };
  const dir = join(repoRoot, 'bench', 'results');
  // `recursive` also makes this succeed when the folder is already there.
  mkdirSync(dir, { recursive: true });
  const text = JSON.stringify(record, null, 2) + '\n';
  // Colons and dots become dashes, since colons aren't allowed in file names on every platform:
  // `08:30:05.123Z` turns into `08-30-05-123Z`. The names still sort by time.
  const file = join(dir, `bench-${record.date.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, text);
  // The same text under a fixed name, replaced by each run; after a BENCH_ONLY run it holds that
  // part's figures alone.
  writeFileSync(join(dir, 'latest.json'), text);
  console.log(`Written: ${file}`);
  return 0;
}
