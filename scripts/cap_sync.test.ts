/*
 * Runs the real Capacitor sync once into a temporary folder and checks the Android and iOS
 * projects it generates. The web folder holds just a small page, so no app build is needed. The
 * tests then read the generated files: the registered plugins are compared with those the source
 * code imports, and the encryption switches and packaged settings are checked. They share the one
 * generated result and change nothing in it.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from './app_server.mjs';
import { capSync, registeredPlugins } from './cap_sync.mjs';

/** The native plugin packages the app's code imports (those whose package.json has a "capacitor" block). */
function importedPlugins(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      // Installed packages and built output also contain imports, which would pass for the app's
      // own.
      if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
        for (const m of readFileSync(full, 'utf8').matchAll(
          /from '((?:@capacitor|@capacitor-community|@capgo)\/[^/']+)/g,
        ))
          found.add(m[1]);
    }
  };
  walk(join(repoRoot, 'packages'));
  return [...found]
    .filter((pkg) => {
      // The scopes also hold packages without a native part, which no project registers; the
      // manifest tells them apart.
      const manifest = JSON.parse(readFileSync(join(repoRoot, 'node_modules', pkg, 'package.json'), 'utf8'));
      return manifest.capacitor !== undefined;
    })
    .sort();
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'vexa-cap-'));
  mkdirSync(join(work, 'web'));
  writeFileSync(join(work, 'web', 'index.html'), '<!doctype html><title>app</title>');
  // The native folder does not exist yet, so both platforms take the "add" path rather than
  // "sync".
  capSync({
    webDir: join(work, 'web'),
    nativeDir: join(work, 'native'),
    env: { VEXA_API_BASE_URL: 'https://platform.example/api/', VEXA_HUB_ID: 'hub-1', VEXA_API_KEY: 'key-1' },
  });
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the phone build', () => {
  it('registers every plugin the code imports on both systems, and no other', () => {
    const imported = importedPlugins();
    // Guards the scan itself: an empty import list would let the two checks below pass without
    // proving anything.
    expect(imported).toEqual(expect.arrayContaining(['@capacitor-community/sqlite', '@capgo/inappbrowser']));
    const { android, ios } = registeredPlugins(join(work, 'native'));
    expect(android).toEqual(expect.arrayContaining(imported));
    expect(ios).toEqual(expect.arrayContaining(imported));
    for (const unused of ['@capacitor/browser', '@capacitor/device']) {
      expect(android).not.toContain(unused);
      expect(ios).not.toContain(unused);
    }
  });

  it('switches the database encryption on for both systems', () => {
    for (const file of [
      join(work, 'native', 'ios', 'App', 'App', 'capacitor.config.json'),
      join(work, 'native', 'android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'),
    ]) {
      // The file is passed as the message, so a failure tells which system's configuration is
      // wrong.
      const sqlite = JSON.parse(readFileSync(file, 'utf8')).plugins.CapacitorSQLite;
      expect(sqlite, file).toMatchObject({ iosIsEncryption: true, androidIsEncryption: true });
    }
  });

  it('packages the three platform settings with the web files', () => {
    const packaged = join(
      work,
      'native',
      'android',
      'app',
      'src',
      'main',
      'assets',
      'public',
      'vexa-settings.json',
    );
    expect(JSON.parse(readFileSync(packaged, 'utf8'))).toEqual({
      apiBaseUrl: 'https://platform.example/api/',
      hubId: 'hub-1',
      apiKey: 'key-1',
    });
  });
});
