// The download icon: glyph by status and percentage, colours by theme, and what a touch does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { makeAutoObservable } from 'mobx';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
import { applyLanguage, applyTheme } from '../test_kit/browser_test_kit';
import { AppIconDownloadProgress, NOT_DOWNLOADED_GREY, animatedIcon } from './app_icon_download_progress';

/**
 * Stands in for the real download store with just what the icon needs: a status, a percentage and
 * a way to resume. Tests move it with `set` and read `resumed` to see whether a touch asked for a
 * resume.
 */
class FakeStore {
  status: number = TaskStatus.undefined;
  progress = 0;
  resumed = 0;
  constructor() {
    // Makes the fields observable, so the mounted icon can redraw when a test changes them.
    makeAutoObservable(this);
  }
  /**
   * Runs as one MobX action, so an observer never sees the new status with the old percentage.
   * Leaving out `progress` puts it back to 0.
   */
  set(status: number, progress = 0) {
    this.status = status;
    this.progress = progress;
  }
  async resumeDownload() {
    this.resumed += 1;
  }
}

// A connected device: the look-ups a touch may start answer at once and log nothing.
beforeEach(() => Connectivity.install(new ManualConnectivity()));
// Runs after each test, so neither a captured log nor the connected device is left behind for the
// next one.
afterEach(() => {
  cleanup();
  setDebugSink(undefined);
  Connectivity.install(new OfflineConnectivity());
});

describe('download progress icon', () => {
  // The glyph changes in steps, not with each percent: 12 still shows the first one and 13 the
  // next. Values outside the range stay on the first or last running glyph, and NaN falls back to
  // the first.
  it.each([
    [12, 'F0766'],
    [-3, 'F0766'],
    [13, 'F0A9E'],
    [82, 'F0AA4'],
    // Never the complete glyph while running.
    [85, 'F0AA5'],
    [93, 'F0AA5'],
    [100, 'F0AA5'],
    [101, 'F0AA5'],
    [Number.NaN, 'F0766'],
  ])('running at %d%% shows %s', (percent, glyph) => {
    expect(animatedIcon(percent)).toBe(glyph);
  });

  it('follows the store and draws the complete glyph only at status complete', async () => {
    await applyTheme('light');
    const store = new FakeStore();
    await render(
      <AppIconDownloadProgress moduleIndex={0} contentIndex={1} url="https://h/a.pdf" store={store} />,
    );
    const glyph = () => document.querySelector('[data-testid="app_icon_download_progress"] svg')!;
    expect(glyph().getAttribute('data-glyph')).toBe('E81F');
    expect(glyph().innerHTML).toContain(NOT_DOWNLOADED_GREY);
    // At 40 the icon shows a middle step. The check polls because the redraw follows the store
    // change and need not be finished when `set` returns.
    store.set(TaskStatus.running, 40);
    await expect.poll(() => glyph().getAttribute('data-glyph')).toBe('F0AA0');
    store.set(TaskStatus.enqueued);
    await expect.poll(() => glyph().getAttribute('data-glyph')).toBe('F0B8F');
    // The percentage of 100 alone gives F0AA5, as the table above shows; the status is what brings
    // the complete glyph.
    store.set(TaskStatus.complete, 100);
    await expect.poll(() => glyph().getAttribute('data-glyph')).toBe('F08FF');
  });

  // Only the running status puts the percentage in the name. The rows in other languages check
  // that the name follows the language.
  it.each([
    ['en', TaskStatus.undefined, 0, 'Download'],
    ['en', TaskStatus.enqueued, 0, 'Download waiting'],
    ['en', TaskStatus.running, 40, 'Downloading 40%'],
    ['en', TaskStatus.paused, 40, 'Download paused'],
    ['en', TaskStatus.complete, 100, 'Downloaded'],
    ['en', TaskStatus.failed, 0, 'Download failed'],
    ['pt', TaskStatus.complete, 100, 'Baixado'],
    ['es', TaskStatus.failed, 0, 'Descarga fallida'],
    ['fr', TaskStatus.running, 7, 'Téléchargement en cours 7%'],
  ] as const)('in %s, status %d at %d%% is named %j', async (language, status, progress, name) => {
    await applyTheme('light');
    applyLanguage(language);
    try {
      const store = new FakeStore();
      store.set(status, progress);
      await render(
        <AppIconDownloadProgress moduleIndex={0} contentIndex={1} url="https://h/a.pdf" store={store} />,
      );
      // The match is exact because 'Download' is also the start of names such as 'Download
      // waiting'.
      await expect.element(page.getByRole('button', { name, exact: true })).toBeVisible();
    } finally {
      // In a finally block, so a failed check can't leave French or Spanish set for the tests that
      // follow.
      applyLanguage('en');
    }
  });

  // Each row gives the status, the expected starts and resumes, and the log line, with an empty
  // string for none. Running and complete downloads only log, paused ones resume, and the others
  // start; a failed one does both, starting again and logging.
  it.each([
    [TaskStatus.undefined, 1, 0, ''],
    [TaskStatus.running, 0, 0, 'DOWNLOAD STARTED'],
    [TaskStatus.complete, 0, 0, 'DOWNLOAD COMPLETED'],
    [TaskStatus.paused, 0, 1, ''],
    [TaskStatus.failed, 1, 0, 'DOWNLOAD FAILED'],
    [TaskStatus.enqueued, 1, 0, ''],
    [TaskStatus.canceled, 1, 0, ''],
  ])('a touch at status %d starts %d, resumes %d, logs %j', async (status, starts, resumes, line) => {
    await applyTheme('dark');
    const log: string[] = [];
    setDebugSink((l) => log.push(l));
    const store = new FakeStore();
    // The percentage is the same in each row, so any difference in outcome comes from the status.
    store.set(status, 50);
    const onStart = vi.fn();
    await render(
      <AppIconDownloadProgress
        moduleIndex={0}
        contentIndex={1}
        url="https://h/a.pdf"
        store={store}
        onStart={onStart}
      />,
    );
    await page.getByTestId('app_icon_download_progress').click();
    expect(onStart).toHaveBeenCalledTimes(starts);
    expect(store.resumed).toBe(resumes);
    // Removes the bracketed prefix from each line, then compares the whole log, so an unexpected
    // extra line fails the test too.
    expect(log.map((l) => l.replace(/^\[[^\]]*\]: /, ''))).toEqual(line === '' ? [] : [line]);
  });
});
