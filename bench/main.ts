// `npm run bench`: every figure beside its baseline, measured in this one run; printed as a table and written
// as JSON under bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from '../scripts/app_server.mjs';
import { ADDED_LATENCY_MS, CPU_SLOWDOWN, measureBrowser, type BrowserSamples } from './browser';
import { figureLine, formatTable, guarded, reasonOf, row, spread, type Row } from './report';
import { measureQr, type QrSamples } from './qr';
import { measureOpening, measureStorage, type Samples } from './storage';
import { measureBrowserStorage } from './storage_browser';

/** Loads of each page in the browser, and runs of each storage figure (after one warm-up each). */
export const BROWSER_RUNS = 9;
export const STORAGE_RUNS = 9;

/** Rounds of the QR set (after one warm-up). */
export const QR_ROUNDS = 5;

/** The QR target is a frame rate of at least half the reference's: at most twice its time per frame. */
export const TARGETS = { bundle: 1.25, startup: 1.5, startupFar: 2, storage: 1.2, qr: 2 } as const;

const BUNDLE = 'First screen JS+CSS (gzip)';
const STARTUP = `Start-up to usable field (CPU ÷${CPU_SLOWDOWN})`;
const STARTUP_FAR = `Start-up, ${ADDED_LATENCY_MS} ms added to each platform request`;
const BROWSER_STORAGE = 'Offline storage, browser';
const OPENING = 'Opening the database';
const QR = 'QR decoding per camera frame';

const kB = (bytes: number) => bytes / 1000;

function browserRows(s: BrowserSamples): Row[] {
  return [
    row(BUNDLE, 'kB', s.app.bytes.map(kB), s.blank.bytes.map(kB), {
      target: TARGETS.bundle,
      note:
        '"/splash" then the access-identifier screen: the JavaScript and CSS files fetched until its field is usable ' +
        '(gzip -9), against everything the blank Ionic React page fetches',
    }),
    row(STARTUP, 'ms', s.app.ms, s.blank.ms, {
      target: TARGETS.startup,
      note:
        'navigation to the access-identifier field drawn, enabled, at rest, on top and one task later, against the ' +
        "blank page's first contentful paint; fresh browser context each load",
    }),
    row(STARTUP_FAR, 'ms', s.farMs, s.blank.ms, {
      target: TARGETS.startupFar,
      note:
        `the same, with the bench's platform server answering every request ${ADDED_LATENCY_MS} ms later, against ` +
        'the same blank page loads',
    }),
  ];
}

/** A subject's row: through the storages against the raw driver in the same transactions. */
function storageRow(s: Omit<Samples, 'raw'>, label = 'Offline storage'): Row {
  return row(`${label}: ${s.name}`, 'ms', s.storage, s.sameTransactions, {
    target: TARGETS.storage,
    note:
      `${s.note}; ${s.answers} platform answer(s), written with ${s.commits} commit(s); ` +
      `${s.statements} statements`,
  });
}

async function storageRows(): Promise<Row[]> {
  return (await measureStorage(STORAGE_RUNS)).flatMap((s) => [
    storageRow(s),
    row(`  (reference: ${s.name}, raw in one transaction)`, 'ms', s.storage, s.raw),
  ]);
}

async function browserStorageRows(): Promise<Row[]> {
  return (await measureBrowserStorage(STORAGE_RUNS)).map((s) => storageRow(s, BROWSER_STORAGE));
}

let qrSamples: QrSamples | undefined;

async function qrRow(): Promise<Row> {
  const s = await measureQr(QR_ROUNDS);
  qrSamples = s;
  return row(QR, 'ms', s.ours, s.reference, {
    target: TARGETS.qr,
    note:
      `${s.frames} RGBA frames of 1280 × 720 (codes made by qrencode: 3 payloads, 2 sizes, 3 turns, 3 noise ` +
      "levels), each decoded on a worker of its own, against zbar (WebAssembly) on the page's thread; codes " +
      `found: ${s.oursFound} of ${s.frames}, reference ${s.referenceFound} of ${s.frames}`,
  });
}

async function openingRow(): Promise<Row> {
  const { app, raw } = await measureOpening(STORAGE_RUNS);
  return row(OPENING, 'ms', app, raw, {
    note: 'first statement on an existing encrypted file, key derivation included, against the raw driver opening it',
  });
}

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
  const steps: Array<[string, keyof BrowserSamples['app']['marks'][number]]> = [
    ['first paint', 'firstPaint'],
    ['start screen in the page', 'splash'],
    ['field in the page', 'field'],
    ['field at rest and on top', 'usable'],
  ];
  const parts = steps.flatMap(([label, key]) => {
    const values = s.app.marks.map((m) => m[key]).filter((v): v is number => v !== undefined);
    return values.length ? [`${label} ${spread(values).median.toFixed(0)}`] : [];
  });
  return `App start, medians in ms: ${[...parts, `usable ${spread(s.app.ms).median.toFixed(0)}`].join(', ')}`;
}

function details(s: BrowserSamples | undefined): string[] {
  if (!s) return ['', STORAGE_BASELINE];
  const lines = ['', STORAGE_BASELINE, timeline(s), '', 'First screen files (gzip kB):'];
  for (const f of s.app.files.slice(0, 10)) lines.push(`  ${kB(f.bytes).toFixed(1).padStart(7)}  ${f.file}`);
  if (s.app.files.length > 10) lines.push(`  … and ${s.app.files.length - 10} smaller files`);
  if (s.app.other.length) {
    const other = s.app.other.reduce((sum, f) => sum + f.bytes, 0);
    const largest = s.app.other.slice(0, 3).map((f) => `${f.file} ${kB(f.bytes).toFixed(1)}`);
    lines.push(
      `  Other files by then: ${kB(other).toFixed(1)} kB gzip in ${s.app.other.length} (${largest.join(', ')})`,
    );
  }
  lines.push('', "Beyond the blank page's modules, by package or folder (kB before minification):");
  for (const w of s.weights.slice(0, 12)) lines.push(`  ${kB(w.bytes).toFixed(1).padStart(7)}  ${w.group}`);
  return lines;
}

/** `BENCH_ONLY=start`: the first screen and start-up figures only; `BENCH_ONLY=storage`: the storage figures. */
const START_ONLY = process.env.BENCH_ONLY === 'start';
const STORAGE_ONLY = process.env.BENCH_ONLY === 'storage';

export async function main(): Promise<number> {
  const started = performance.now();
  console.log(
    START_ONLY
      ? 'Measuring: builds and browser loads…'
      : STORAGE_ONLY
        ? 'Measuring the storages…'
        : 'Measuring: builds and browser loads, then the storages and QR decoding…',
  );
  let browser: BrowserSamples | undefined;
  const rows: Row[] = [];
  // Each figure is printed as it is measured; the table at the end gathers them.
  const add = (...measured: Row[]) => {
    for (const r of measured) console.log(figureLine(r));
    rows.push(...measured);
  };
  try {
    if (!STORAGE_ONLY) browser = await measureBrowser(BROWSER_RUNS);
    if (browser) add(...browserRows(browser));
  } catch (error) {
    const reason = reasonOf(error);
    add({ name: BUNDLE, na: reason }, { name: STARTUP, na: reason });
  }
  if (!START_ONLY) {
    add(...(await guarded('Offline storage', storageRows)));
    add(...(await guarded(BROWSER_STORAGE, browserStorageRows)));
    add(...(await guarded(OPENING, openingRow)));
    if (!STORAGE_ONLY) add(...(await guarded(QR, qrRow)));
  }

  const seconds = (performance.now() - started) / 1000;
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
  mkdirSync(dir, { recursive: true });
  const text = JSON.stringify(record, null, 2) + '\n';
  const file = join(dir, `bench-${record.date.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, text);
  writeFileSync(join(dir, 'latest.json'), text);
  console.log(`Written: ${file}`);
  return 0;
}
