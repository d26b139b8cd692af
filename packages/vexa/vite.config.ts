/*
 * Configures Vite's build of the app: React and the project's own plugins run over this folder,
 * and the bundle lands where the app server looks by default.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appDescription } from './app_description';
import { cataloguesOnDemand } from './catalogues_on_demand_plugin';
import { iconsOnUse } from './icons_on_use_plugin';
import { themeSheet } from './theme_sheet_plugin';
import { ionicComponentsOnUse } from './ionic_components_on_use_plugin';

/**
 * Taken from this module's own address, so the build doesn't depend on the working directory.
 */
const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * `outDir` resolves against `root`, giving packages/vexa/dist, the server's `distDir`. `base` must
 * stay absolute: the server answers nested routes with index.html, where relative asset paths
 * would miss.
 */
export default defineConfig({
  root,
  base: '/',
  plugins: [
    react(),
    cataloguesOnDemand(),
    ionicComponentsOnUse(),
    iconsOnUse(),
    themeSheet(),
    appDescription(fileURLToPath(new URL('./app.yaml', import.meta.url))),
  ],
  // The icons are made by the icons plugin, not bundled from the package.
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite', 'ionicons/icons'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
});
