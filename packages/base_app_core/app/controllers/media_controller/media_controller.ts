// The store of the media library: pages of the company's media items, a name search, a filter by media
// type with one order, pull-to-refresh and the next-page check; every item that arrives is marked when its
// file is already on the device.
//
// API for the screens (observable readers rebuild observers):
//   getMediaList(onLoading(bool)), reloadMediaList(), getQueryData(text), getNewListOrder(order, types),
//   resetList(), resetMediaInfo(), validatePagination(onResult(hasInternet))
//   mediaList (items in arrival order), mediaData (first answer since the list was emptied), isLoading (a
//   page load, a search or a filter is under way), dataNotFound (the last answer was empty or the last request
//   failed)
//   Item queries by position: isWebViewContent, isPublicVisibilityContent, returnContentExtension; by type:
//   isIosShareContent, getMediaName; labels: enumFormat, getMediaFilterEnumName, getMediaOrderEnumName.
// Every operation returns once the use case has been called; answers arrive later through the callbacks.
import { makeObservable } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import { failureText } from 'base_app_core/foundation/json/json_model';
import {
  MediaParamsRepositoryDto,
  type MediaRepositoryDto,
  type MediaRepositoryInfoDto,
} from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { readFileContent } from 'base_app_core/resources/utils/download_util';
import { namedActions, pagedListPolicy, PagedListStore } from '../paged_list';
import {
  markDownloadedItems,
  markIosDownloadedItems,
  DOWNLOADER_COMPLETED_TASKS,
  type CompletedDownloadTaskSource,
  type MediaDownloadLibrary,
} from './media_downloads';
import {
  contentExtension,
  MEDIA_TYPE_OPTIONS,
  MediaOrderOption,
  mediaTypeName,
  opensInWebView,
  orderLabel,
  orderWord,
  typeLabel,
} from './media_options';

const MEDIA_POLICY = pagedListPolicy('_MediaController', '_mediaList', '_mediaData', {
  count: 'none',
  probeOnError: false,
  initial: { isLoading: false, dataNotFound: false, requestCancelled: false },
});
const FILTER_PAGE_COUNT = 10;

export interface MediaControllerOptions {
  /** The download library store; nothing downloaded when absent. */
  downloads?: MediaDownloadLibrary;
  /** The background downloader's completed tasks; by default the installed downloader's. */
  downloader?: CompletedDownloadTaskSource;
  /** The paths of the documents folder's entries (the iOS check); by default the device's. */
  documents?: () => Promise<string[]>;
}

const NO_MEDIA_DOWNLOADS: MediaDownloadLibrary = {
  getDownloads: async () => undefined,
  mediaDownloadList: [],
};

export class MediaController extends PagedListStore<MediaRepositoryInfoDto, MediaRepositoryDto> {
  /** The order of the filtered list. */
  order: MediaOrderOption | null = MediaOrderOption.NameAscending;
  private _mediaTypes: string[] = ['None'];

  private readonly domain: MediaDomain;
  private readonly downloads: MediaDownloadLibrary;
  private readonly downloader: CompletedDownloadTaskSource;
  private readonly documents: () => Promise<string[]>;

  constructor(domain: MediaDomain, options: MediaControllerOptions = {}) {
    super(MEDIA_POLICY);
    makeObservable(
      this,
      namedActions(MEDIA_POLICY.name, [
        'getMediaList',
        'reloadMediaList',
        'getQueryData',
        'getNewListOrder',
        'resetList',
        'resetMediaInfo',
      ]),
    );
    this.domain = domain;
    this.downloads = options.downloads ?? NO_MEDIA_DOWNLOADS;
    this.downloader = options.downloader ?? DOWNLOADER_COMPLETED_TASKS;
    this.documents = options.documents ?? readFileContent;
  }

  get mediaData(): MediaRepositoryDto | null {
    return this.first;
  }
  /** The list itself: a completed download marks its item in place. */
  get mediaList(): MediaRepositoryInfoDto[] {
    return this.items;
  }
  /** The media types of the filtered list, as last applied. */
  get mediaTypes(): readonly string[] {
    return this._mediaTypes;
  }

  /**
   * The next page of the plain list (also its first page after a reset, a retry's among them). Loading shows
   * as in the other lists; `onLoading` hears true when the load starts and false when it ends: answered (once
   * the page is in the list, its page number counted, so the end of the list cannot ask for the same page
   * again meanwhile), failed or cancelled.
   */
  async getMediaList(onLoading: (loading: boolean) => void): Promise<void> {
    this._requestCancelled = false;
    const ends = this.startPageLoad(onLoading).answerFirst;
    await this.guarded(() => this.domain.getMediaData(this._page, ...ends), ends[2]);
  }

  /** The first page again, into a new list; the first answer and the end mark stay until it arrives. */
  async reloadMediaList(): Promise<void> {
    this.newList();
    await this.getMediaList(() => undefined);
  }

  /** The items whose name matches the text, from the first page. */
  async getQueryData(text: string): Promise<void> {
    this.resetForSearch();
    const [onCancelled, onSuccess, onError] = this.filterEnds();
    await this.guarded(
      () => this.domain.getQueryMediaData(text, this._page, onCancelled, onSuccess, onError),
      (text) => void this.setError(text),
    );
  }

  /**
   * The list of the chosen media types in the chosen order, from the first page. A null type list keeps the
   * types last applied; an empty one asks for every type.
   */
  async getNewListOrder(option: MediaOrderOption | null, types: readonly string[] | null): Promise<void> {
    this.resetForOrder();
    this.order = option;
    this._setMediaType(types);
    const query = new MediaParamsRepositoryDto({
      mediaTypes: [...this._mediaTypes],
      order: orderWord(this.order),
      page: this._page,
      pageCount: FILTER_PAGE_COUNT,
    });
    const ends = this.filterEnds();
    await this.guarded(
      () => this.domain.getFilterOrderMediaData(query, ...ends),
      (text) => void this.setError(text),
    );
  }

  private _setMediaType(types: readonly string[] | null): void {
    if (types !== null) this._mediaTypes = [...types];
  }

  resetList(): void {
    this.emptyList();
  }

  resetMediaInfo(): void {
    this.emptyList();
  }

  /**
   * The ends of a search or filter: its error is ignored once it was cancelled. A newer request that
   * replaced it answers in its place; without internet nothing will, so the wait ends as a failed request.
   */
  private filterEnds(): [
    (cancelled: boolean) => void,
    (answer: MediaRepositoryDto) => void,
    (text: string) => void,
  ] {
    const [onCancelled, onSuccess, onError] = this.startRequest().cancelFirst;
    return [
      (cancelled) => {
        onCancelled(cancelled);
        if (!cancelled) return;
        void ConnectivityDevice.hasInternet().then((status) => {
          if (!status.hasInternet && this._requestCancelled === true) void this.setError('no internet');
        });
      },
      onSuccess,
      (text) => {
        if (this._requestCancelled !== true) onError(text);
      },
    ];
  }

  /** A use case that throws ends its request as a failure. */
  private async guarded(request: () => Promise<void>, onError: (text: string) => void): Promise<void> {
    try {
      await request();
    } catch (failure) {
      onError(failureText(failure));
    }
  }

  /** Both values count: the repository reports false just before an answer. */
  override setCancelled(cancelled: boolean): void {
    this._requestCancelled = cancelled;
  }

  /** An answer: its items, marked when already downloaded, are appended; an empty one marks the end. */
  override async setDataList(answer: MediaRepositoryDto): Promise<void> {
    this.keepFirst(answer);
    try {
      await this.alreadyDownloadValidation(answer);
    } catch (failure) {
      // The page still shows; its items only lose the downloaded mark.
      debugPrint(`MEDIA DOWNLOAD CHECK FAILED: ${failureText(failure)}`);
    }
    this.applyAnswer(answer);
  }

  /** Marks the page's items whose file is already on the device, with its path; answers the same page. */
  async alreadyDownloadValidation(answer: MediaRepositoryDto): Promise<MediaRepositoryDto> {
    if (DevicePlatform.isIos) {
      const userId = this.downloads.signedInUserId?.();
      return markIosDownloadedItems(answer, this.downloads, this.documents, userId);
    }
    return markDownloadedItems(answer, this.downloads, this.downloader);
  }

  /** The API name of the media type option at that position (0 to 8). */
  enumFormat(index: number): string {
    return MEDIA_TYPE_OPTIONS[index] ?? '';
  }

  getMediaFilterEnumName(option: unknown): string {
    return typeLabel(option, this.texts());
  }

  getMediaOrderEnumName(option: unknown): string {
    return orderLabel(option, this.texts());
  }

  getMediaName(type: string | null | undefined): string {
    return mediaTypeName(type, this.texts());
  }

  /** The item opens online in the web content view. */
  isWebViewContent(index: number): boolean {
    return opensInWebView(this.items[index]?.mediaTypeEnum);
  }

  /** Everything but a document keeps its download in the app's own folder. */
  isPublicVisibilityContent(index: number): boolean {
    return this.items[index]?.mediaTypeEnum !== 'Document';
  }

  /** A document on iOS is handed to the share sheet rather than kept. */
  isIosShareContent(type: string | null | undefined): boolean {
    return type === 'Document' && DevicePlatform.isIos;
  }

  /**
   * The file extension of the item at that position: of the page's own item when a page is given, else of
   * the list's; "" when there is no such item.
   */
  returnContentExtension(index: number, answer?: MediaRepositoryDto): string {
    const item = answer ? answer.data[index] : this.items[index];
    return item ? contentExtension(item) : '';
  }

  private texts(): Languages {
    return Languages.of();
  }
}
