// Installs what is missing and builds the app when its sources are newer than the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { distDir, repoRoot } from './app_server.mjs';

/**
 * Output folders are left out: files written by a build or a sync would otherwise look like newer
 * sources.
 */
const SKIP = new Set(['node_modules', 'dist', 'android', 'ios', '.vite']);

/**
 * Walks the folder recursively and returns the latest modification time in milliseconds, or 0 when
 * no file counts. Test files are passed over, so editing one does not cause a rebuild.
 */
function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = join(dir, entry.name);
    if (entry.isDirectory()) latest = Math.max(latest, newest(full));
    else if (!/\.test\.tsx?$/.test(entry.name)) latest = Math.max(latest, statSync(full).mtimeMs);
  }
  return latest;
}

function run(cmd, args) {
  const res = spawnSync(cmd, args, { cwd: repoRoot, stdio: 'inherit' });
  // The status is null when a signal ended the command, so the message then names the signal.
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (exit ${res.status ?? res.signal})`);
}

export function ensureInstalled() {
  const modules = join(repoRoot, 'node_modules');
  const marker = join(modules, '.package-lock.json');
  const lock = join(repoRoot, 'package-lock.json');
  // npm writes this marker inside node_modules when it installs, so a package-lock.json newer than
  // it means the packages are out of date. Equal times count as fresh.
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (!existsSync(modules) || !fresh) {
    console.log('Installing packages (npm ci)…');
    run('npm', ['ci']);
  }
}

/** True when the build is missing or older than any source of the app. */
export function buildIsStale() {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  // The lock file counts as a source because a changed dependency can change the bundle.
  const sources = Math.max(
    newest(join(repoRoot, 'packages')),
    statSync(join(repoRoot, 'package-lock.json')).mtimeMs,
  );
  return sources > built;
}

export function ensureBuilt() {
  if (!buildIsStale()) return;
  console.log('Building the app…');
  run('npx', ['vite', 'build', '--config', 'packages/vexa/vite.config.ts']);
}
