// `npm run cap:sync`: builds the app, packages the three platform settings with its web files and makes (or
// updates) the Android and iOS projects under packages/vexa/ with every plugin registered. Run from the
// repository's root, where the Capacitor CLI sees the plugins in package.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { distDir, repoRoot } from './app_server.mjs';

export const PLATFORMS = ['android', 'ios'];

/** The settings file the phone app reads from its own web files, from the build's environment. */
export function packagedSettings(env = process.env) {
  return {
    apiBaseUrl: env.VEXA_API_BASE_URL ?? '',
    hubId: env.VEXA_HUB_ID ?? 'demo-hub',
    apiKey: env.VEXA_API_KEY ?? 'demo-api-key',
  };
}

function cap(args, env) {
  const res = spawnSync('npx', ['cap', ...args], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) throw new Error(`cap ${args.join(' ')} failed (exit ${res.status ?? res.signal})`);
}

/**
 * Makes or updates both native projects. `webDir` and `nativeDir` place them elsewhere (tests); the
 * settings file is written into the web folder first.
 */
export function capSync({
  webDir = distDir,
  nativeDir = join(repoRoot, 'packages', 'vexa'),
  env = process.env,
} = {}) {
  writeFileSync(join(webDir, 'vexa-settings.json'), JSON.stringify(packagedSettings(env), null, 2) + '\n');
  const placement = { VEXA_CAP_WEB_DIR: webDir, VEXA_CAP_NATIVE_DIR: nativeDir };
  for (const platform of PLATFORMS) {
    if (!existsSync(join(nativeDir, platform))) cap(['add', platform], placement);
    else cap(['sync', platform], placement);
  }
}

/** The plugin packages each generated project registers: Android's plugin list, iOS's pods. */
export function registeredPlugins(nativeDir = join(repoRoot, 'packages', 'vexa')) {
  const androidList = join(nativeDir, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
  const android = JSON.parse(readFileSync(androidList, 'utf8')).map((p) => p.pkg);
  const podfile = readFileSync(join(nativeDir, 'ios', 'App', 'Podfile'), 'utf8');
  const ios = [...podfile.matchAll(/:path => '[^']*node_modules\/((?:@[^/']+\/)?[^/']+)'/g)]
    .map((m) => m[1])
    .filter((pkg) => pkg !== '@capacitor/ios');
  return { android: [...new Set(android)].sort(), ios: [...new Set(ios)].sort() };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ensureBuilt, ensureInstalled } = await import('./build_app.mjs');
  ensureInstalled();
  ensureBuilt();
  if (!process.env.VEXA_API_BASE_URL)
    console.warn('VEXA_API_BASE_URL is not set: the phone app will have no platform.');
  capSync();
  console.log('Android and iOS projects are ready in packages/vexa/android and packages/vexa/ios.');
}
