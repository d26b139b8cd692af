// What `npx knip` reads as the code's starting points; everything not reached from them is reported unused.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  workspaces: {
    '.': {
      entry: [
        'scripts/*.mjs',
        'e2e/**/*.e2e.ts',
        'bench/main.ts',
        // Loaded by bench/blank/index.html, the page the start-up bench measures against.
        'bench/blank/main.tsx',
        // Started by the storage page with `new Worker(new URL(...))`.
        'bench/storage_page/raw_worker.ts',
        'vitest.*.ts',
      ],
      project: ['scripts/**/*.{mjs,ts}', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}', '*.ts'],
      ignoreDependencies: [
        // Read by CSS (@import in fonts.css), not by code.
        '@fontsource/roboto',
        // Native platforms the Capacitor CLI adds and syncs.
        '@capacitor/android',
        '@capacitor/ios',
        // The SQLCipher build the storage tests check the database file with.
        '@signalapp/sqlcipher',
        // A native plugin: the phone shows its launch screen (configured in capacitor.config.ts), no code calls it.
        '@capacitor/splash-screen',
        // The browser driver under @playwright/test and the Vitest browser provider, kept at their version.
        'playwright-core',
      ],
      ignoreBinaries: ['openssl', 'dot', 'qrencode', 'ffmpeg'],
    },
    'packages/vexa': {
      entry: ['main.tsx', 'assets_src/**/*.mjs'],
      project: ['**/*.{ts,tsx,mjs}', '!dist/**'],
    },
    'packages/base_app_core': {
      entry: [
        // Workers, started with `new Worker(new URL(..., import.meta.url))`.
        'resources/qrcode/qr_decode_worker.ts',
        'foundation/downloader/browser/downloader_worker.ts',
        'foundation/sqlite/browser/sqlite_worker.ts',
        // Put in place of catalogues.ts by the app's build (packages/vexa/catalogues_on_demand_plugin.ts).
        'resources/localization/catalogues_on_demand.ts',
        // Loaded by the test pages' <script> tags.
        'foundation/web_view/test_pages/remote.js',
      ],
      project: ['**/*.{ts,tsx,js}'],
      ignoreIssues: {
        // Tables, records and models declare these names as their shape (and the table's declaration name beside
        // its class name), whether or not code outside reads them.
        'app/storage/database/**/table/*.ts': ['exports', 'types', 'duplicates'],
        'app/**/data/*.ts': ['exports', 'types'],
        'app/entities/**/*.ts': ['exports', 'types'],
      },
    },
    'packages/bubble_picker_core': {
      project: ['**/*.{ts,tsx}'],
    },
    demo_platform: {
      // The server loads every file of src/routes/ by a scan of the folder.
      entry: ['src/routes/*.ts'],
      project: ['src/**/*.ts'],
    },
  },
};

export default config;
