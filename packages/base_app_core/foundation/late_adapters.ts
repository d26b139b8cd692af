// Adapters whose code the first screens do not need (files, share sheet, background downloader): the
// entry registers their installer, and the app runs it once, with the code of the signed-in screens.
let installer: (() => Promise<void>) | undefined;
let running: Promise<void> | undefined;

export const LateAdapters = {
  register(install: () => Promise<void>): void {
    installer = install;
    running = undefined;
  },
  /** Installs them (once); a failure is reported and leaves the default adapters. */
  run(): Promise<void> {
    running ??= (installer?.() ?? Promise.resolve()).catch((error: unknown) => {
      console.error('Adapters not installed:', error);
    });
    return running;
  },
};
