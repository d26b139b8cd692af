// The Capacitor configuration the native projects are made from. The CLI reads the plugins from the
// package.json beside this file, so it lives at the repository's root: the app's own configuration is
// `packages/vexa/capacitor.config.ts`, with the web folder and native projects placed below that package.
import type { CapacitorConfig } from '@capacitor/cli';
import app from './packages/vexa/capacitor.config';

const config: CapacitorConfig = {
  ...app,
  webDir: 'packages/vexa/dist',
  android: { ...app.android, path: 'packages/vexa/android' },
  ios: { ...app.ios, path: 'packages/vexa/ios' },
};

export default config;
