/*
 * Runs the media store through paging, refresh, search, filtering, download marks and its per-type
 * queries. The store works on the domain, repository, service and storage classes themselves,
 * while the kit records requests, injects faults and cuts the network, so the tests compare the
 * query strings sent as well as the resulting list. The tests share `kit` and `store`, which are
 * set again before each one. A load or search can return before its answer is in the list, so
 * tests wait through `page` or `settled` before they check anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import type { DownloadTaskRecord } from 'base_app_core/app/entities/download/download_task_dto';
import { MediaService } from 'base_app_core/app/networking/services/media/media_service';
import { MediaRepository } from 'base_app_core/app/repository/repositories/media/media_repository';
import {
  MediaRepositoryDto,
  MediaRepositoryInfoDto,
} from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import {
  quiet,
  repositoryKitHooks,
  type RepositoryKit,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { MediaStorage } from 'base_app_core/app/storage/database/media/media_storage';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { MediaController, type MediaControllerOptions } from './media_controller';
import { MediaOrderOption, MediaTypeFilterOption } from './media_options';
import { markDownloadedItems, plainAddress, type MediaDownloadLibrary } from './media_downloads';

let kit: RepositoryKit;
/**
 * A test that needs other options or an empty store assigns its own here, because `page`, `names`
 * and `flags` read this variable.
 */
let store: MediaController;

/**
 * The bind's factory reads `kit` when it runs, not when the class is defined, so the domain gets
 * the login domain of the running test.
 */
class MediaTestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        MediaDomain,
        () => new MediaDomain(new MediaRepository(kit.loginDomain, new MediaService(), new MediaStorage())),
      ),
    ];
  }
}

/**
 * Hands over a new module on each call, so no domain built on an earlier test's kit is asked for.
 */
const make = (options: MediaControllerOptions = {}) =>
  new MediaController(Modular.init(new MediaTestModule()).get(MediaDomain), options);
/**
 * The closing question mark matters: `queries` splits at it, so a request without a query must not
 * match.
 */
const MEDIA_PATH = /GET \/api\/hub-trainings-api\/api\/v2\/media\?/;
/**
 * Gives the queries in the order they were sent and as plain text, so the tests also fix the order
 * of the parameters.
 */
const queries = () => kit.seen(MEDIA_PATH).map((r) => r.split('?')[1]);
const names = () => store.mediaList.map((m) => m.name);
const flags = () => ({ isLoading: store.isLoading, dataNotFound: store.dataNotFound });
/**
 * A count and not a yes or no, because the log keeps earlier errors: `page` needs to know whether
 * a new one was added.
 */
const ended = () => kit.log.filter((l) => /^RESPONSE ERROR: /.test(l)).length;

/** Waits until the list holds `count` items (or the store reports the end) and the work has settled. */
async function settled(check: () => boolean): Promise<void> {
  // waitFor tries again only while its callback throws; a plain false would end the wait as a
  // success.
  await vi.waitFor(() => {
    if (!check()) throw new Error('waiting for the store');
  });
  // The check can turn true midway, for example when the items are in the list but the closing
  // loading callback has not run yet.
  await quiet();
}

/**
 * Asks for one page and returns once that load has ended in one of three ways: the list grew, the
 * store reported the end, or a new error was logged. The counts are taken before the call so that
 * its own effect can be told apart. With 14 items held, an empty third page leaves the length at
 * 14 and ends the wait through `dataNotFound`.
 */
async function page(seen: boolean[] = []): Promise<void> {
  const before = store.mediaList.length;
  const errors = ended();
  await store.getMediaList((loading) => seen.push(loading));
  await settled(() => store.mediaList.length > before || store.dataNotFound || ended() > errors);
}

// Registered ahead of the hook below, whose `make` already needs the kit's login domain.
repositoryKitHooks((started) => (kit = started), { signIn: true });
// The labels checked further down are the English ones, and one test switches the platform to iOS,
// so both are set again for each test.
beforeEach(() => {
  WindowLocale.instance.setLocale(new Locale('en'));
  DevicePlatform.install('web');
  store = make();
});

describe('pages', () => {
  // The 14 items arrive as 10, 4 and 0. The short second page does not stop the third request; the
  // empty answer is what sets `dataNotFound`.
  it('loads pages of ten until an empty answer marks the end; the first answer keeps the total', async () => {
    expect(flags()).toEqual({ isLoading: false, dataNotFound: false });
    const seen: boolean[] = [];
    await page(seen);
    expect(store.mediaList).toHaveLength(10);
    // Once false, when the page has arrived: not at the repository's early "not cancelled".
    expect(seen).toEqual([true, false]);
    expect(store.mediaData?.totalItems).toBe(14);
    await page();
    expect(store.mediaList).toHaveLength(14);
    await page();
    expect(store.mediaList).toHaveLength(14);
    expect(flags()).toEqual({ isLoading: false, dataNotFound: true });
    expect(queries()).toEqual(['Page=1&PageCount=10', 'Page=2&PageCount=10', 'Page=3&PageCount=10']);
    // Later pages must not be added to the first answer's own array: it still holds 10 items while
    // the list has 14.
    expect(store.mediaData?.data).toHaveLength(10);
  });

  it('the load ends only once its page is in the list, so the end of the list asks for the next page', async () => {
    // Filled inside the callback, since a length read after the call could not show whether the
    // items or the end of loading came first.
    let atEnd: number | undefined;
    await store.getMediaList((loading) => {
      if (!loading) atEnd = store.mediaList.length;
    });
    await settled(() => atEnd !== undefined);
    expect(atEnd).toBe(10);
    await page();
    expect(queries()).toEqual(['Page=1&PageCount=10', 'Page=2&PageCount=10']);
  });

  it('a refresh asks for page 1 again into a new list', async () => {
    await page();
    await page();
    const before = store.mediaList;
    await store.reloadMediaList();
    // Two pages were loaded first so that this wait means something: from 14 items, a length of 10
    // can only come from the refresh, whereas after one page it would hold at once.
    await settled(() => store.mediaList.length === 10);
    expect(store.mediaList).not.toBe(before);
    expect(queries().at(-1)).toBe('Page=1&PageCount=10');
  });

  it('a failed page read ends its loading, keeps the items and asks for the same page again', async () => {
    await page();
    kit.fault('api/v2/media', { status: 500 });
    const seen: boolean[] = [];
    await page(seen);
    expect(seen).toEqual([true, false]);
    expect(flags()).toEqual({ isLoading: false, dataNotFound: true });
    expect(store.mediaList).toHaveLength(10);
    expect(kit.log).toContain('RESPONSE ERROR: Try again Later');
    // Lifts the injected 500 so that the next request is answered normally.
    kit.platform.ctx.faults.clear();
    await page();
    expect(store.mediaList).toHaveLength(14);
    // The page number moves on only after a successful answer. Had the failure advanced it, the
    // retry would ask for page 3 and items 11 to 14 would be lost.
    expect(queries().slice(-2)).toEqual(['Page=2&PageCount=10', 'Page=2&PageCount=10']);
  });

  it('offline the first page comes from what was stored online', async () => {
    await page();
    // A new store starts with an empty list, so the ten items below have to come from storage and
    // not from the first store's memory.
    store = make();
    kit.offline();
    await page();
    expect(store.mediaList.map((m) => m.mediaCorrelationId)).toHaveLength(10);
    expect(store.dataNotFound).toBe(false);
  });
});

describe('search and filter', () => {
  it('a search empties the list and loads the first page of the matches', async () => {
    await page();
    await store.getQueryData('podcast');
    // The call returns with the old items already gone and the matches still to come, so the
    // waiting state is visible here.
    expect(flags()).toEqual({ isLoading: true, dataNotFound: false });
    expect(store.mediaList).toHaveLength(0);
    await settled(() => !store.isLoading);
    expect(names()).toEqual(['Podcast: delegar sem medo']);
    expect(queries().at(-1)).toBe('Page=1&Name=podcast');
  });

  it('types chosen, unchosen and chosen again are each sent; a null order sends "None"', async () => {
    const filter = async (order: MediaOrderOption | null, types: string[] | null) => {
      await store.getNewListOrder(order, types);
      expect(flags()).toEqual({ isLoading: true, dataNotFound: false });
      await settled(() => !store.isLoading);
    };
    await filter(MediaOrderOption.NameDescending, ['Audio']);
    expect(names()).toEqual(['Podcast: delegar sem medo', 'Meditação de dois minutos']);
    // An empty array clears the chosen types, and the query then carries no MediaTypes at all.
    await filter(MediaOrderOption.Latest, []);
    expect(store.mediaList).toHaveLength(10);
    await filter(null, ['Video']);
    // A null type list, unlike an empty one, keeps the earlier choice: Video stays in the fourth
    // query and only the order changes.
    await filter(MediaOrderOption.Oldest, null);
    expect(store.mediaTypes).toEqual(['Video']);
    expect(names()).toEqual(['O papel do líder', 'Boas-vindas da diretoria']);
    expect(queries()).toEqual([
      'MediaTypes=Audio&Order=AlphanumericalDescending&Page=1&PageCount=10',
      'Order=DateDescending&Page=1&PageCount=10',
      'MediaTypes=Video&Order=None&Page=1&PageCount=10',
      'MediaTypes=Video&Order=DateAscending&Page=1&PageCount=10',
    ]);
  });

  // The calls are wrapped in functions because this table is built before any hook has assigned
  // `store`.
  it.each([
    ['search', () => store.getQueryData('podcast')],
    ['filter', () => store.getNewListOrder(MediaOrderOption.Latest, ['Audio'])],
  ])('a %s without internet ends its wait as a failed request', async (_name, run) => {
    kit.offline();
    await run();
    await settled(() => !store.isLoading);
    expect(flags()).toEqual({ isLoading: false, dataNotFound: true });
  });

  it('a failed search ends its wait', async () => {
    kit.fault('api/v2/media', { status: 500 });
    await store.getQueryData('podcast');
    await settled(() => !store.isLoading);
    expect(flags()).toEqual({ isLoading: false, dataNotFound: true });
  });
});

function task(init: Partial<DownloadTaskRecord>): DownloadTaskRecord {
  return {
    taskId: 't1',
    status: 3,
    progress: 100,
    url: '',
    fileName: 'file.pdf',
    savedDir: '/files',
    timeCreated: 0,
    ...init,
  };
}

/**
 * Pairs task and media ids by position. A task without a media id gets null, so its record names
 * no item and the match has to come from the address or the name.
 */
const library = (taskIds: string[], mediaIds: string[] = []): MediaDownloadLibrary => ({
  getDownloads: async () => undefined,
  mediaDownloadList: taskIds.map((taskId, i) => ({ taskId, mediaCorrelationId: mediaIds[i] ?? null })),
});

describe('already downloaded', () => {
  const item = (init: Partial<MediaRepositoryInfoDto>) =>
    new MediaRepositoryInfoDto({ name: 'Some item', mediaTypeEnum: 'Document', ...init });

  it('matches a recorded completed task by plain address, whatever query the address carries', async () => {
    const answer = new MediaRepositoryDto({
      data: [
        item({ name: 'Guia', downloadUrl: 'https://cdn.example/files/guia.pdf?sig=abc&exp=2' }),
        item({ name: 'Outro', downloadUrl: 'https://cdn.example/files/outro.pdf' }),
      ],
    });
    // The item's address without "?sig=abc&exp=2" equals the task's. The local path is the task's
    // folder and file name, "/files" and "Guia_file.pdf", not the item's name.
    await markDownloadedItems(answer, library(['t1']), {
      completedTasks: async () => [
        task({ taskId: 't1', url: 'https://cdn.example/files/guia.pdf', fileName: 'Guia_file.pdf' }),
      ],
    });
    expect(answer.data.map((m) => [m.isDownloaded, m.localPath])).toEqual([
      [true, '/files/Guia_file.pdf'],
      [false, null],
    ]);
  });

  // Both items share the address, and the file name even points to the first one, yet the media id
  // in the record decides: only m2 is marked.
  it('a record that names its item marks that item only, also when another item has the same file', async () => {
    const same = 'https://cdn.example/files/video.webm';
    const answer = new MediaRepositoryDto({
      data: [
        item({ mediaCorrelationId: 'm1', name: 'Primeiro', downloadUrl: same }),
        item({ mediaCorrelationId: 'm2', name: 'Segundo', downloadUrl: same }),
      ],
    });
    await markDownloadedItems(answer, library(['t1'], ['m2']), {
      completedTasks: async () => [task({ taskId: 't1', url: same, fileName: 'Primeiro.mp4' })],
    });
    expect(answer.data.map((m) => m.isDownloaded)).toEqual([false, true]);
  });

  // Each row gives the item's name, the task's file name, the recorded task ids and the expected
  // mark. "Código de conduta" matches "codigo de conduta.pdf" once case, accents and extension are
  // set aside, but only while the library lists task t1.
  it.each([
    ['a name key with accents', 'Código de conduta', 'codigo de conduta.pdf', ['t1'], true],
    ['a task no media download records', 'Código de conduta', 'codigo de conduta.pdf', ['t9'], false],
    ['another name', 'Guia', 'codigo de conduta.pdf', ['t1'], false],
  ])('by %s', async (_case, name, fileName, recorded, marked) => {
    // Without a download address, only the name is left to match by.
    const answer = new MediaRepositoryDto({ data: [item({ name, downloadUrl: null })] });
    await markDownloadedItems(answer, library(recorded), {
      completedTasks: async () => [task({ fileName, url: 'https://cdn.example/x' })],
    });
    expect(answer.data[0].isDownloaded).toBe(marked);
  });

  it('a page whose download check fails is appended unmarked, and its loading ends', async () => {
    store = make({
      downloads: {
        getDownloads: () => Promise.reject(new Error('download tables unreadable')),
        mediaDownloadList: [],
      },
    });
    const seen: boolean[] = [];
    await page(seen);
    expect(store.mediaList).toHaveLength(10);
    expect(store.mediaList.every((m) => !m.isDownloaded)).toBe(true);
    expect(seen.at(-1)).toBe(false);
    // The store still has the failing library, so a search must also show its matches and end its
    // wait.
    await store.getQueryData('podcast');
    await settled(() => !store.isLoading);
    expect(names()).toEqual(['Podcast: delegar sem medo']);
  });

  it('plain addresses drop query and fragment only', () => {
    // Parsing lower-cases the host and keeps the port. Text that is no address is still cut at the
    // question mark, and null gives an empty string.
    expect(plainAddress('https://Host.example:8443/a/b.pdf?x=1#y')).toBe('https://host.example:8443/a/b.pdf');
    expect(plainAddress('not an address?x')).toBe('not an address');
    expect(plainAddress(null)).toBe('');
  });
});

describe('item queries', () => {
  it('the extension comes from the item asked about: of the page given, else of the list', async () => {
    await page();
    const answer = new MediaRepositoryDto({
      data: [new MediaRepositoryInfoDto({ mediaTypeEnum: 'Document', mediaPath: 'x.docx' })],
    });
    expect(store.mediaList[0].mediaTypeEnum).toBe('Video');
    expect(store.returnContentExtension(0)).toBe('.mp4');
    expect(store.returnContentExtension(0, answer)).toBe('.docx');
    // The given page has one item, so position 1 is empty there; the answer does not fall back to
    // the second item of the list.
    expect(store.returnContentExtension(1, answer)).toBe('');
    const audio = store.mediaList.findIndex((m) => m.mediaTypeEnum === 'Audio');
    expect(store.returnContentExtension(audio)).toBe('.wav');
  });

  it('labels, names and opening rules by type', async () => {
    expect([0, 4, 8].map((i) => store.enumFormat(i))).toEqual(['Audio', 'EmbeddedVideo', 'Dropbox']);
    expect(store.getMediaFilterEnumName(MediaTypeFilterOption.GoogleDrive)).toBe('Google Drive');
    expect(store.getMediaFilterEnumName('Pdf')).toBe('');
    expect(store.getMediaOrderEnumName(MediaOrderOption.NameDescending)).toBe('Name Z_A');
    // The lookup goes by type name, not by label: "PdfDocument" gives "Pdf", while "Pdf" itself is
    // no type and gives an empty string.
    expect(['Pdf', 'PdfDocument', 'EmbeddedVideo'].map((t) => store.getMediaName(t))).toEqual([
      '',
      'Pdf',
      'Video',
    ]);
    await page();
    const type = (t: string) => store.mediaList.findIndex((m) => m.mediaTypeEnum === t);
    expect(store.isWebViewContent(type('Image'))).toBe(true);
    expect(store.isWebViewContent(type('Document'))).toBe(false);
    expect(store.isPublicVisibilityContent(type('Document'))).toBe(false);
    expect(store.isIosShareContent('Document')).toBe(false);
    // The store was built under web and is not rebuilt, so the platform must be read at each call
    // for the answer to change.
    DevicePlatform.install('ios');
    expect(store.isIosShareContent('Document')).toBe(true);
    expect(store.isIosShareContent('Video')).toBe(false);
  });
});
