/*
 * Runs the whole media screen in a browser with the real MediaController, while the domain and the
 * downloaders are fakes that record calls. Each test calls world() first, which installs the
 * bindings and the start route, and then renders; the view finds its controller through those
 * bindings. Tests act through DOM clicks and check the route, the recorded calls or the page. Most
 * results arrive later than the click, so they are polled for. After each test the view is
 * unmounted and the global connectivity and navigation state is reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { makeObservable, observable } from 'mobx';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import {
  MediaDownloaderSource,
  type MediaItemDownloader,
} from 'base_app_core/app/controllers/media_controller/media_downloads';
import { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import type { DownloadTaskRecord } from 'base_app_core/app/entities/download/download_task_dto';
import {
  MediaParamsRepositoryDto,
  MediaRepositoryDto,
  MediaRepositoryInfoDto,
} from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { MediaListView } from './media_list_view';
import {
  ROUTE_MEDIA_PLAYER as MEDIA_PLAYER_VIEW,
  ROUTE_MEDIA_PLAYER_NATIVE as MEDIA_PLAYER_VIEW_NATIVE,
} from 'base_app_core/resources/routes/app_routes';

const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
const cards = () => Array.from(document.querySelectorAll('[data-testid^="MEDIA_ITEM_"]')) as HTMLElement[];
/**
 * Takes the first card whose text contains the name, case included, so no item's name may occur in
 * the text of an earlier card.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;

interface Item {
  name: string;
  type: string;
  downloaded?: boolean;
  allow?: boolean;
}

/**
 * The order matters: the index is the card's position, and tests expect position 6 for 'Plain pdf'
 * and a list of privacy flags in this order.
 */
const ITEMS: Item[] = [
  { name: 'Video online', type: 'Video' },
  { name: 'Video kept', type: 'Video', downloaded: true },
  { name: 'Image online', type: 'Image' },
  { name: 'Pdf online', type: 'PdfDocument' },
  { name: 'Document online', type: 'Document' },
  { name: 'Document kept', type: 'Document', downloaded: true },
  { name: 'Plain pdf', type: 'Pdf' },
  { name: 'Link', type: 'Link', allow: false },
];

/**
 * The name doubles as the correlation id, which is also the task id given to the kept downloads.
 * Each media path ends in .pdf whatever the type, so a test can see whether a file name took its
 * extension from the path or from elsewhere.
 */
const info = (i: Item) =>
  new MediaRepositoryInfoDto({
    mediaCorrelationId: i.name,
    name: i.name,
    mediaTypeEnum: i.type,
    downloadUrl: `https://files.example/${encodeURIComponent(i.name)}.bin?sig=1`,
    webViewUrl: `https://view.example/${encodeURIComponent(i.name)}`,
    mediaPath: `${i.name}.pdf`,
    allowDownload: i.allow ?? true,
    thumbUrl: '',
  });

/** Answers every page, search and filter at once with the items; records the filters. */
class FakeMediaDomain extends MediaDomain {
  /**
   * Each filter request in the order it arrived, so a test can check the whole sequence.
   */
  filters: MediaParamsRepositoryDto[] = [];
  /**
   * Counts page requests as they are made, including those that fail or are still held.
   */
  pages = 0;
  /** When set, page loads wait until the test releases them. */
  holdPages = false;
  /**
   * Answers waiting to be run by the test; running one delivers that page.
   */
  readonly heldPages: Array<() => void> = [];
  /** When set, page loads fail. */
  failPages = false;
  constructor() {
    // The overridden methods answer from the items and never reach what the base class was given,
    // so null is enough.
    super(null as never);
  }
  private answer() {
    // The total of 37 differs from the 8 items on purpose of the count check: a screen that
    // counted its cards would show 8.
    return new MediaRepositoryDto({ data: ITEMS.map(info), totalItems: 37 });
  }
  override async getMediaData(
    page: number,
    onSuccess: (p: MediaRepositoryDto) => void,
    _onCancelled: (c: boolean) => void,
    onError: (text: string) => void,
  ) {
    this.pages += 1;
    // The failure flag is read when the answer runs, not when the page is asked for, so a held
    // page follows the flag's value at its release. Pages after the first come back empty, which
    // ends the list.
    const answer = () =>
      this.failPages
        ? onError('Try again Later')
        : onSuccess(page === 1 ? this.answer() : new MediaRepositoryDto({ data: [] }));
    // Either way the callback runs after this call has returned, as it would with a real request.
    if (this.holdPages) this.heldPages.push(answer);
    else queueMicrotask(answer);
  }
  override async getFilterOrderMediaData(
    query: MediaParamsRepositoryDto,
    _c: (c: boolean) => void,
    onSuccess: (p: MediaRepositoryDto) => void,
  ) {
    this.filters.push(query);
    // Filtering is not imitated: the full list comes back whatever was asked, and the hold and
    // fail switches apply to page loads only.
    queueMicrotask(() => onSuccess(this.answer()));
  }
}

/**
 * Stands in for one item's download: it records what was started and changes its status only when
 * a test sets it.
 */
class FakeDownloader implements MediaItemDownloader {
  status = 0;
  progress = 0;
  /**
   * Left for the code under test to change; a test later checks which items had it set to false.
   */
  isPrivate = true;
  started: Array<[string, string, number]> = [];
  constructor() {
    // The download button is a MobX observer, so these two fields must be observable for it to
    // follow a change.
    makeObservable(this, { status: observable, progress: observable });
  }
  downloadToPlatformCheck(fileName: string, address: string, position: number) {
    this.started.push([fileName, address, position]);
  }
  resumeDownload() {}
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

/**
 * Builds the surroundings of one test and returns the fakes and the controller for checking. It
 * must run before the view is rendered, since rendering resolves the bindings.
 */
function world() {
  // Collects the downloaders in the order of creation, which the tests read as the order of the
  // items.
  const made: FakeDownloader[] = [];
  const domain = new FakeMediaDomain();
  Connectivity.install(new ManualConnectivity('wifi', true));
  // The same kept items feed both the download list and the finished tasks below, so the two
  // sources agree on what is on the device.
  const kept = ITEMS.filter((i) => i.downloaded);
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(MediaDomain, () => domain),
        Bind.singleton(
          MediaController,
          (i) =>
            new MediaController(i.get(MediaDomain), {
              downloads: {
                getDownloads: async () => undefined,
                mediaDownloadList: kept.map((k) => ({ taskId: k.name })),
              },
              downloader: {
                // Each finished task has status 3 and the item's address without its query. Folder
                // and file name together give the local path that the tap test expects for 'Video
                // kept'.
                completedTasks: async () =>
                  kept.map((k): DownloadTaskRecord => ({
                    taskId: k.name,
                    status: 3,
                    progress: 100,
                    url: `https://files.example/${encodeURIComponent(k.name)}.bin`,
                    fileName: `${k.name}.bin`,
                    savedDir: '/files',
                    timeCreated: 0,
                  })),
              },
            }),
        ),
        Bind.singleton(MediaDownloaderSource, () => ({
          create: () => {
            // A new fake for each request, so a started download can be traced to its own item.
            const d = new FakeDownloader();
            made.push(d);
            return d;
          },
        })),
      ];
    }
  }
  // The old module tree is dropped before the new one is set up, so no singleton of an earlier
  // test survives into this one.
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.start('/media');
  return { domain, made, store: Modular.root.get(MediaController) };
}

async function show() {
  await render(
    <div style={{ height: 844 }}>
      <MediaListView />
    </div>,
  );
  // Returns once all the cards are there, so tests can look up a card straight away.
  await expect.poll(() => cards().length).toBe(ITEMS.length);
}

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // Unmounts first, while the connectivity and navigator the view was using are still in place.
  await cleanup();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
});

describe('MediaListView', () => {
  it('shows the first page with the total of the first answer and each item type and download state', async () => {
    world();
    await show();
    // The total comes from the answer, not from the 8 cards on the page.
    expect(page.getByTestId('filter_count').element().textContent).toBe('37 results');
    const glyph = (name: string) =>
      card(name).querySelector('[data-testid="media_icon_download"]')!.getAttribute('data-glyph');
    expect(glyph('Video online')).toBe('start');
    expect(glyph('Video kept')).toBe('onDevice');
    expect(glyph('Link')).toBe('notAllowed');
    // The type PdfDocument is shown under the shorter label.
    expect(card('Pdf online').querySelector('[data-testid="media_item_type"]')!.textContent).toBe('Pdf');
    await page.screenshot();
  });

  // The last value of each row is the list of route arguments. An item on the device opens from
  // its local path; a PDF goes to the native player even when it is online, and then carries its
  // type as the third argument.
  it.each([
    ['Video online', MEDIA_PLAYER_VIEW, ['https://view.example/Video%20online', 'Video online', null]],
    ['Video kept', MEDIA_PLAYER_VIEW_NATIVE, ['/files/Video kept.bin', 'Video kept', 'Video']],
    ['Image online', MEDIA_PLAYER_VIEW, ['https://view.example/Image%20online', 'Image online', null]],
    [
      'Pdf online',
      MEDIA_PLAYER_VIEW_NATIVE,
      ['https://view.example/Pdf%20online', 'Pdf online', 'PdfDocument'],
    ],
  ])('a tap on %s opens %s', async (name, route, args) => {
    world();
    await show();
    card(name).click();
    await expect.poll(() => navigator.current?.path).toBe(route);
    expect(navigator.current?.args).toEqual(args);
  });

  // Covers both dialogs in one run: the plain one for a kept document, and the one with two
  // options for a document or PDF that is not on the device.
  it('a document on the device shows where to find it; one not downloaded asks first, and Cancel starts nothing', async () => {
    const { made } = world();
    await show();
    card('Document kept').click();
    await expect.poll(() => has('app_dialog_default_component')).toBe(true);
    ((await page.getByTestId('app_dialog_button').element()) as HTMLElement).click();
    await expect.poll(() => has('app_dialog_default_component')).toBe(false);

    card('Document online').click();
    await expect.poll(() => has('app_alert_dialog_two_options')).toBe(true);
    expect(page.getByTestId('app_dialog_confirm').element().textContent).toBe('CONFIRM');
    (page.getByTestId('app_dialog_cancel').element() as HTMLElement).click();
    await expect.poll(() => has('app_alert_dialog_two_options')).toBe(false);
    // Looks through all the downloaders, so a start on the wrong item would show as well.
    expect(made.flatMap((d) => d.started)).toEqual([]);

    card('Plain pdf').click();
    await expect.poll(() => has('app_alert_dialog_two_options')).toBe(true);
    (page.getByTestId('app_dialog_confirm').element() as HTMLElement).click();
    await expect.poll(() => made.flatMap((d) => d.started).length).toBe(1);
    // The file name takes the extension of that item's own media path.
    expect(made.flatMap((d) => d.started)).toEqual([
      ['Plain pdf.pdf', 'https://files.example/Plain%20pdf.bin?sig=1', 6],
    ]);
    // Confirming starts the download but does not leave the list.
    expect(navigator.current?.path).toBe('/media');
  });

  it('the download button starts its own item; documents keep their file in the public folder', async () => {
    const { made } = world();
    await show();
    (card('Video online').querySelector('[data-testid="media_icon_download"]') as HTMLElement).click();
    await expect.poll(() => made.flatMap((d) => d.started).length).toBe(1);
    // The video is saved as .mp4 although its media path ends in .pdf, so here the extension does
    // not come from the path.
    expect(made.flatMap((d) => d.started)[0]).toEqual([
      'Video online.mp4',
      'https://files.example/Video%20online.bin?sig=1',
      0,
    ]);
    // The tap on the button does not open the item.
    expect(navigator.current?.path).toBe('/media');
    // The two false entries are positions 4 and 5, the items of type Document; PdfDocument and Pdf
    // keep true.
    expect(made.map((d) => d.isPrivate)).toEqual([true, true, true, true, false, false, true, true]);
    // Leaving releases the stores of the entries, except one whose download is under way.
    made[0].status = 2;
    await cleanup();
    // Only the first downloader, set to running just before, outlives the view.
    expect(made.map((d) => d.disposed)).toEqual([false, true, true, true, true, true, true, true]);
  });

  it('the filter panel applies each change at once, counts its choices, and blocks items while open', async () => {
    const { domain, store } = world();
    await show();
    await click('filter_expand_action');
    await expect.poll(() => page.getByTestId('filter_panel').element().className).toContain('open');
    await click('filter_type_header');
    await click('filter_order_header');
    await click('filter_type_Audio');
    await click('filter_type_Video');
    await click('filter_order_NameDescending');
    await expect.poll(() => page.getByTestId('filter_badge').element().textContent).toBe('3');
    await click('filter_type_Audio');
    await click('filter_order_radio_NameDescending');
    // Five clicks make five requests: Audio on, Video on, the order on, Audio off, and the order
    // off through its radio. Opening the panel and its sections sends none.
    await expect.poll(() => domain.filters.length).toBe(5);
    expect(domain.filters.map((f) => [f.order, f.mediaTypes])).toEqual([
      ['None', ['Audio']],
      ['None', ['Audio', 'Video']],
      ['AlphanumericalDescending', ['Audio', 'Video']],
      ['AlphanumericalDescending', ['Video']],
      ['None', ['Video']],
    ]);
    await page.screenshot();
    // While open, an item does not open.
    await expect.poll(() => cards().length).toBe(ITEMS.length);
    // A DOM click goes straight to the card, past the dim layer that covers it, so the item must
    // be blocked by the screen's own state and not just by the overlay.
    card('Video online').click();
    expect(navigator.current?.path).toBe('/media');
    // Clear keeps the panel open, shows the tune icon and loads the plain list from its first page.
    const pagesBefore = domain.pages;
    await click('filter_clear');
    await expect.poll(() => has('filter_tune_icon')).toBe(true);
    expect(page.getByTestId('filter_panel').element().className).toContain('open');
    // One more page request shows that clearing goes back to the plain list instead of sending an
    // empty filter.
    await expect.poll(() => domain.pages).toBe(pagesBefore + 1);
    // A tap left of the panel closes it; items open again.
    await click('filter_dim');
    await expect.poll(() => page.getByTestId('filter_panel').element().className).not.toContain('open');
    await expect.poll(() => store.mediaList.length).toBe(ITEMS.length);
    card('Video online').click();
    await expect.poll(() => navigator.current?.path).toBe(MEDIA_PLAYER_VIEW);
  });

  it('a failed first page shows the error view; its retry shows the loading skeleton until the page comes', async () => {
    const { domain } = world();
    // Set before rendering, because the first page is requested as the screen comes up.
    domain.failPages = true;
    await render(
      <div style={{ height: 844 }}>
        <MediaListView />
      </div>,
    );
    await expect.element(page.getByTestId('app_view_no_connection_try_again')).toBeVisible();
    domain.failPages = false;
    // Holding the retried page keeps the loading state on screen long enough to be checked;
    // without it the answer would come in the next microtask.
    domain.holdPages = true;
    await page.getByTestId('app_view_no_connection_try_again').click();
    await expect.element(page.getByTestId('app_media_skeleton')).toBeVisible();
    expect(has('app_view_no_connection')).toBe(false);
    expect(has('app_empty_list_screen')).toBe(false);
    // The splice empties the list as it hands the answers over, so none is delivered twice.
    for (const answer of domain.heldPages.splice(0)) answer();
    await expect.poll(() => cards().length).toBe(ITEMS.length);
  });

  it('after Clear, a panel closed while the list reloads leaves the items answering taps', async () => {
    const { domain } = world();
    await show();
    await click('filter_expand_action');
    await expect.poll(() => page.getByTestId('filter_panel').element().className).toContain('open');
    domain.holdPages = true;
    await click('filter_clear');
    // The cards disappear while the reload is held, so the panel is closed below at a moment when
    // there is no list.
    await expect.poll(() => cards().length).toBe(0);
    await click('filter_dim');
    await expect.poll(() => page.getByTestId('filter_panel').element().className).not.toContain('open');
    for (const answer of domain.heldPages.splice(0)) answer();
    await expect.poll(() => cards().length).toBe(ITEMS.length);
    // The block on taps that the open panel set must be gone, although the panel closed before the
    // items came back.
    card('Video online').click();
    await expect.poll(() => navigator.current?.path).toBe(MEDIA_PLAYER_VIEW);
  });
});

/**
 * Declared after the tests that use it, which works because the test bodies run once the module
 * has been evaluated.
 */
const has = (id: string) => all(id).length > 0;
/**
 * Waits until the element exists, then clicks it through the DOM, so the click does not depend on
 * the panel having finished sliding in.
 */
const click = async (id: string) => {
  await expect.poll(() => has(id)).toBe(true);
  (page.getByTestId(id).element() as HTMLElement).click();
};
