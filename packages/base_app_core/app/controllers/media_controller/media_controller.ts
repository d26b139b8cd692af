// The store of the media library: pages of the company's media items, a name search, a filter by media
// type with one order, pull-to-refresh and the next-page check; every item that arrives is marked when its
// file is already on the device.
//
// API for the screens (observable readers rebuild observers):
//   getMediaList(onLoading(bool)), reloadMediaList(), getQueryData(text), getNewListOrder(order, types),
//   resetList(), resetMediaInfo(), validatePagination(onResult(hasInternet))
//   mediaList (items in arrival order), mediaData (first answer since the list was emptied), isLoading (a
//   search or a filter is under way), dataNotFound (the last answer was empty or the last request failed)
//   Item queries by position: isWebViewContent, isPublicVisibilityContent, returnContentExtension; by type:
//   isIosShareContent, getMediaName; labels: enumFormat, getMediaFilterEnumName, getMediaOrderEnumName.
// Every operation returns once the use case has been called; answers arrive later through the callbacks.
import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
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
import { OperationState } from 'base_app_core/app/repository/core/operation_state';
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

const NAME = '_MediaController';
const named = (member: string) => action(`${NAME}.${member}`);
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

export class MediaController {
  private _page = 1;
  private _isLoading = false;
  private _mediaData: MediaRepositoryDto | null = null;
  private _dataNotFound = false;
  private _mediaList: MediaRepositoryInfoDto[] = [];

  /** Set by the cancellation callbacks; a search or filter error is ignored while it is true. */
  private requestCancelled = false;
  /** The order of the filtered list. */
  order: MediaOrderOption | null = MediaOrderOption.NameAscending;
  private _mediaTypes: string[] = ['None'];

  private readonly domain: MediaDomain;
  private readonly downloads: MediaDownloadLibrary;
  private readonly downloader: CompletedDownloadTaskSource;
  private readonly documents: () => Promise<string[]>;

  constructor(domain: MediaDomain, options: MediaControllerOptions = {}) {
    makeObservable<
      this,
      '_page' | '_isLoading' | '_mediaData' | '_dataNotFound' | '_mediaList' | 'applyAnswer' | 'setError'
    >(
      this,
      {
        _page: observableRef,
        _isLoading: observableRef,
        _mediaData: observableRef,
        _dataNotFound: observableRef,
        _mediaList: observableShallow,
        getMediaList: named('getMediaList'),
        reloadMediaList: named('reloadMediaList'),
        getQueryData: named('getQueryData'),
        getNewListOrder: named('getNewListOrder'),
        resetList: named('resetList'),
        resetMediaInfo: named('resetMediaInfo'),
        applyAnswer: named('applyAnswer'),
        setError: named('setError'),
      },
      { name: NAME },
    );
    this.domain = domain;
    this.downloads = options.downloads ?? NO_MEDIA_DOWNLOADS;
    this.downloader = options.downloader ?? DOWNLOADER_COMPLETED_TASKS;
    this.documents = options.documents ?? readFileContent;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get mediaData(): MediaRepositoryDto | null {
    return this._mediaData;
  }
  get dataNotFound(): boolean {
    return this._dataNotFound;
  }
  /** The list itself: a completed download marks its item in place. */
  get mediaList(): MediaRepositoryInfoDto[] {
    return this._mediaList;
  }
  /** The media types of the filtered list, as last applied. */
  get mediaTypes(): readonly string[] {
    return this._mediaTypes;
  }

  /**
   * The next page of the plain list (also its first page after a reset). `onLoading` hears true when the load
   * starts and false when it ends: answered, failed or cancelled.
   */
  async getMediaList(onLoading: (loading: boolean) => void): Promise<void> {
    this.requestCancelled = false;
    onLoading(true);
    try {
      await this.domain.getMediaData(
        this._page,
        (answer) => {
          // The load ends once the page is in the list (its page number counted), so the end of the list
          // cannot ask for the same page again meanwhile.
          void this.answerStep(answer).finally(() => onLoading(false));
        },
        (cancelled) => {
          this.requestCancelled = cancelled;
          // The repository also reports false just before an answer: only a real cancellation ends the load.
          if (cancelled) onLoading(false);
        },
        (text) => {
          onLoading(false);
          this.setError(text);
        },
      );
    } catch (failure) {
      onLoading(false);
      this.setError(failureText(failure));
    }
  }

  /** The first page again, into a new list; the first answer and the end mark stay until it arrives. */
  async reloadMediaList(): Promise<void> {
    this._page = 1;
    this._mediaList = [];
    await this.getMediaList(() => undefined);
  }

  /** The items whose name matches the text, from the first page. */
  async getQueryData(text: string): Promise<void> {
    this.requestCancelled = false;
    this._dataNotFound = false;
    this._isLoading = true;
    this._mediaData = null;
    this._mediaList.splice(0);
    this._page = 1;
    await this.guarded(() =>
      this.domain.getQueryMediaData(
        text,
        this._page,
        (cancelled) => this.onCancelled(cancelled),
        (answer) => void this.answerStep(answer),
        (error) => this.onRequestError(error),
      ),
    );
  }

  /**
   * The list of the chosen media types in the chosen order, from the first page. A null type list keeps the
   * types last applied; an empty one asks for every type.
   */
  async getNewListOrder(option: MediaOrderOption | null, types: readonly string[] | null): Promise<void> {
    this.requestCancelled = false;
    // The skeleton, not the empty page, shows until the filtered list answers.
    this._dataNotFound = false;
    this._isLoading = true;
    this._mediaData = null;
    this._mediaList.splice(0);
    this.order = option;
    this._page = 1;
    this._setMediaType(types);
    const query = new MediaParamsRepositoryDto({
      mediaTypes: [...this._mediaTypes],
      order: orderWord(this.order),
      page: this._page,
      pageCount: FILTER_PAGE_COUNT,
    });
    await this.guarded(() =>
      this.domain.getFilterOrderMediaData(
        query,
        (cancelled) => this.onCancelled(cancelled),
        (answer) => void this.answerStep(answer),
        (error) => this.onRequestError(error),
      ),
    );
  }

  private _setMediaType(types: readonly string[] | null): void {
    if (types !== null) this._mediaTypes = [...types];
  }

  resetList(): void {
    this._page = 1;
    this._mediaData = null;
    this._mediaList.splice(0);
  }

  resetMediaInfo(): void {
    this.resetList();
  }

  /** Whether a next page may be asked for: only with a working internet connection. */
  async validatePagination(onResult: (hasInternet: boolean) => void): Promise<void> {
    const status = await ConnectivityDevice.hasInternet();
    onResult(status.hasInternet);
  }

  /** An answer: its items, marked when already downloaded, are appended; an empty one marks the end. */
  private async answerStep(answer: MediaRepositoryDto): Promise<void> {
    runInAction(() => {
      this.requestCancelled = false;
      if (this._mediaData === null) this._mediaData = answer;
    });
    try {
      await this.alreadyDownloadValidation(answer);
    } catch (failure) {
      // The page still shows; its items only lose the downloaded mark.
      debugPrint(`MEDIA DOWNLOAD CHECK FAILED: ${failureText(failure)}`);
    }
    this.applyAnswer(answer);
  }

  private applyAnswer(answer: MediaRepositoryDto): void {
    this._mediaList.push(...answer.data);
    if (answer.data.length > 0) this._page += 1;
    else this._dataNotFound = true;
    this._isLoading = false;
  }

  /**
   * A search or filter ended cancelled. A newer request that replaced it answers in its place; without
   * internet nothing will, so the wait ends as a failed request.
   */
  private onCancelled(cancelled: boolean): void {
    this.requestCancelled = cancelled;
    if (!cancelled) return;
    void ConnectivityDevice.hasInternet().then((status) => {
      if (!status.hasInternet && this.requestCancelled) this.setError('no internet');
    });
  }

  private onRequestError(text: string): void {
    if (this.requestCancelled !== true) this.setError(text);
  }

  private async guarded(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (failure) {
      this.setError(failureText(failure));
    }
  }

  private setError(text: string | null | undefined): void {
    debugPrint(`RESPONSE ERROR: ${text ? text : 'error'}`);
    this._isLoading = false;
    this._dataNotFound = true;
  }

  /** Marks the page's items whose file is already on the device, with its path; answers the same page. */
  async alreadyDownloadValidation(answer: MediaRepositoryDto): Promise<MediaRepositoryDto> {
    if (DevicePlatform.isIos) {
      const userId = OperationState.instance.credentials?.userId;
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
    return opensInWebView(this._mediaList[index]?.mediaTypeEnum);
  }

  /** Everything but a document keeps its download in the app's own folder. */
  isPublicVisibilityContent(index: number): boolean {
    return this._mediaList[index]?.mediaTypeEnum !== 'Document';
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
    const item = answer ? answer.data[index] : this._mediaList[index];
    return item ? contentExtension(item) : '';
  }

  private texts(): Languages {
    return Languages.of();
  }
}
