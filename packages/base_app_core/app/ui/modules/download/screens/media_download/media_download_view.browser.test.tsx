/*
 * Renders the media list in a real browser with one item per media type, each with a thumbnail
 * address meant to fail, and checks that every row falls back to the picture of its type. A table
 * pairs types with file names and serves both as the input and as the expected result. The helper
 * binds a prefilled store before it renders, and the checks poll because the pictures load
 * asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { MediaDownload } from 'base_app_core/app/entities/download/download_entities';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { MediaDownloadView } from './media_download_view';

afterEach(() => cleanup());

/** A thumbnail address that answers 404. */
const GONE = `${location.origin}/no-such-thumbnail.png`;

/**
 * The order matters, as rows are compared with it one by one. 'Link' has no case in
 * mediaErrorImage and so covers its default.
 */
const TYPES: Array<[string, string]> = [
  ['Audio', 'audio_error.webp'],
  ['Document', 'document_error.webp'],
  ['PdfDocument', 'pdf_error.webp'],
  ['Image', 'imagem_error.webp'],
  ['Video', 'video_error.webp'],
  ['EmbeddedVideo', 'video_error.webp'],
  ['Link', 'coringa_error.webp'],
];

async function showList() {
  // The constructor's dependency is an empty object; the list is set directly and no load is
  // requested.
  const store = new DownloadController({} as never);
  store.setMediaList(
    TYPES.map(
      ([type], i) =>
        new MediaDownload({ taskId: `t${i}`, name: `Media ${type}`, thumbUrl: GONE, mediaTypeEnum: type }),
    ),
  );
  // The controller is bound although it is also passed as args, because the view calls useInject
  // in either case.
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(DownloadController, () => store),
      ];
    }
  }
  // The test runs once per theme, so the previous run's bindings are cleared before the new module
  // is set up.
  Modular.resetForTests();
  Modular.init(new Root());
  await render(
    <div style={{ height: '100vh' }}>
      <MediaDownloadView args={store} />
    </div>,
  );
}

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="media_download_row"]'));
/**
 * This class is on the fallback picture, so the result is null until the thumbnail has failed.
 */
const pictureOf = (row: HTMLElement) => row.querySelector<HTMLImageElement>('img.vexa-download-media-cover');

describe('MediaDownloadView', () => {
  it.each(['light', 'dark'] as const)(
    'a media whose thumbnail cannot be loaded shows the picture of its type (%s)',
    async (theme) => {
      await applyTheme(theme);
      applyLanguage('en');
      await showList();
      await expect.poll(() => rows().length).toBe(TYPES.length);
      // Every row's picture is the one of its type, and it was found and drawn.
      await expect
        .poll(() =>
          rows().map((row) => {
            const picture = pictureOf(row);
            // A broken image can be complete too; a natural width above 0 shows that it was
            // decoded. Until then the row yields undefined and the poll goes on.
            return picture?.complete && picture.naturalWidth > 0 ? picture.src.split('/').pop() : undefined;
          }),
        )
        .toEqual(TYPES.map(([, file]) => file));
      await page.screenshot();
    },
  );
});
