// The Capacitor configuration the native projects are made from. The CLI reads the plugins from the
// package.json beside this file, so it lives at the repository's root: the app's own configuration is
// `packages/vexa/capacitor.config.ts`, with the web folder and native projects placed below that package.
import type { CapacitorConfig } from '@capacitor/cli';
import app from './packages/vexa/capacitor.config';

// The phone build's script may place both elsewhere (its tests do).
const web = process.env.VEXA_CAP_WEB_DIR ?? 'packages/vexa/dist';
const native = process.env.VEXA_CAP_NATIVE_DIR ?? 'packages/vexa';

const config: CapacitorConfig = {
  ...app,
  webDir: web,
  android: { ...app.android, path: `${native}/android` },
  ios: { ...app.ios, path: `${native}/ios` },
};

export default config;
