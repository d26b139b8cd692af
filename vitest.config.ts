import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/chromium.mjs';
import { themeSheet } from './packages/vexa/theme_sheet_plugin.ts';
import { iconsOnUse } from './packages/vexa/icons_on_use_plugin.ts';

const executablePath = findChromium();

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['packages/**/*.test.ts', 'demo_platform/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.*'],
          testTimeout: 60000,
          hookTimeout: 30000,
          setupFiles: ['./vitest.setup.ts'],
          expect: { poll: { timeout: 10000 } },
        },
      },
      {
        plugins: [react(), themeSheet(), iconsOnUse()],
        optimizeDeps: {
          // The icons are made by the icons plugin, not bundled from the package.
          exclude: ['@journeyapps/wa-sqlite', 'ionicons/icons'],
          // Ionic's elements that our own wrappers register, loaded by lazy screens: bundled before the first
          // test, so that none is found (and the page reloaded) while the tests run.
          include: [
            '@ionic/core/components/ion-checkbox.js',
            '@ionic/core/components/ion-modal.js',
            '@ionic/core/components/ion-radio.js',
            '@ionic/core/components/ion-radio-group.js',
            '@ionic/core/components/ion-refresher.js',
            '@ionic/core/components/ion-refresher-content.js',
            '@ionic/core/components/ion-toggle.js',
          ],
        },
        test: {
          name: 'browser',
          include: ['packages/**/*.browser.test.ts', 'packages/**/*.browser.test.tsx'],
          globalSetup: [
            './packages/base_app_core/foundation/web_view/test_pages/serve_test_pages.ts',
            './packages/base_app_core/foundation/downloader/browser/serve_download_answers.ts',
          ],
          testTimeout: 60000,
          hookTimeout: 30000,
          setupFiles: ['./vitest.setup.ts', './vitest.browser.setup.ts'],
          // Without Chromium the browser tests stop with one clear line instead of a download hint.
          ...(executablePath ? {} : { globalSetup: ['./scripts/require_chromium_setup.mjs'] }),
          expect: { poll: { timeout: 10000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            screenshotDirectory: 'e2e/screenshots/components',
          },
        },
      },
    ],
  },
});
