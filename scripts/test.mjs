// `npm test`: installs what is missing, type-checks, lints, and runs every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';

/**
 * Derived from the script's own location, one level above `scripts`, so the run works from
 * whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'test-results');
mkdirSync(outDir, { recursive: true });

/** A step that runs longer than this is stopped and counts as failed, so that a stuck run still ends. */
const STEP_LIMIT_MS = 15 * 60 * 1000;

/**
 * Blocks until the command ends, with its output going straight to the terminal. A failure comes
 * back as `false` rather than an exception, so the caller decides whether the run goes on.
 * `opts.env` adds to the inherited environment and wins on equal names.
 */
function run(label, cmd, args, opts = {}) {
  console.log(`\n▶ ${label}`);
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...opts.env },
    timeout: STEP_LIMIT_MS,
    killSignal: 'SIGKILL',
  });
  // `status` is null when the command was killed or could not be started, so both count as
  // failures.
  const ok = res.status === 0;
  if (res.error?.code === 'ETIMEDOUT') {
    console.log(`✗ ${label} stopped after ${STEP_LIMIT_MS / 60000} minutes`);
  } else if (!ok) console.log(`✗ ${label} failed (exit ${res.status ?? res.signal})`);
  return ok;
}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/**
 * `command -v` is built into the shell, hence the detour through `sh`.
 */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/**
 * npm writes the marker inside `node_modules` when it installs. A marker at least as new as
 * `package-lock.json` means the install is current; a missing or older one triggers `npm ci`.
 */
function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return true;
  return run('Installing packages (npm ci)', 'npm', ['ci']);
}

/**
 * Returns no verdict: the second `findChromium()` call below decides whether the run can go on.
 */
function ensureSystemTools() {
  const wanted = [];
  if (!findChromium()) wanted.push('chromium');
  if (wanted.length === 0) return;
  if (isRoot() && has('apt-get')) {
    run('Updating package lists', 'apt-get', ['update', '-qq']);
    run(`Installing ${wanted.join(', ')}`, 'apt-get', ['install', '-y', '-qq', ...wanted], {
      env: { DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
}

/**
 * One entry per finished step. A failed step is only recorded, so the later ones still run and the
 * summary shows them all.
 */
const results = [];
const step = (label, ok) => results.push({ label, ok });

if (!ensureInstalled()) process.exit(1);
ensureSystemTools();
const chromium = findChromium();
// Without Chromium the run fails at once: passing without the browser and end-to-end suites would hide them.
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

step('type-check', run('Type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
// ESLint and Prettier share one result, and Prettier is not started when ESLint fails.
step('lint', run('ESLint', 'npx', ['eslint', '.']) && run('Prettier', 'npx', ['prettier', '--check', '.']));
step(
  'layers',
  run('Layer check', 'npx', [
    'depcruise',
    'packages',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'err-long',
  ]),
);
step('unused code', run('Unused files and exports (knip)', 'npx', ['knip', '--no-progress']));

const vitestJson = join(outDir, 'vitest.json');
step(
  'unit and component tests',
  run('Vitest', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestJson}`,
  ]),
);

const playwrightJson = join(outDir, 'playwright.json');
if (existsSync(join(root, 'e2e', 'playwright.config.ts'))) {
  step(
    'end-to-end tests',
    run(
      'Playwright',
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
      {
        env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson, CHROMIUM_PATH: chromium },
      },
    ),
  );
}

/**
 * These totals come from the two JSON reports; the other steps add nothing to them here.
 */
let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];
try {
  const v = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
  for (const file of v.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      if (t.status !== 'failed') continue;
      failures.push(`${relative(root, file.name)} › ${t.fullName}`);
      const first = (t.failureMessages?.[0] ?? '').split('\n').slice(0, 6).join('\n    ');
      if (first) failures.push(`    ${first}`);
    }
    // A file that breaks before its tests are collected has no assertions to list, so the first
    // line of its own message is shown instead.
    if (file.status === 'failed' && !(file.assertionResults ?? []).length) {
      failures.push(`${relative(root, file.name)} › ${String(file.message ?? '').split('\n')[0]}`);
    }
  }
} catch {
  /* vitest did not write a report */
}
try {
  const p = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
} catch {
  /* no end-to-end report */
}

if (failures.length) {
  console.log('\nFailed:');
  for (const line of failures) console.log(`  ${line}`);
}
console.log('\nSummary:');
for (const r of results) console.log(`  ${r.ok ? '✓' : '✗'} ${r.label}`);
const allOk = results.every((r) => r.ok);
// Keeps the totals from claiming zero failures when a step failed without a failed test: if only
// lint and layers fail, `failed` becomes 2.
if (!allOk && failed === 0) failed = results.filter((r) => !r.ok).length;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
// Requiring a passed test makes a run fail when its steps succeed but neither report yields a
// pass.
process.exit(allOk && passed > 0 ? 0 : 1);
