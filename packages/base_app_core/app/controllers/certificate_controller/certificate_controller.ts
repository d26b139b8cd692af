// The certificate store: the learner's certificates page by page, by kind and by search text, and one
// certificate's PDF downloaded, opened for the viewer and saved on the device.
//
// API used by the screens:
//   getCertificateList(), getQueryData(text), getNewListOrder(option), cleanListAndPage(), resetInfo(),
//   openPdfFile(address), downloadPdfFile(), urlIsDownloading(address)
//   certificateList, certificateData, isLoading, isConnected, isError, isFailure, dataNotFound,
//   requestCancelled, requisitionNumber, progress, pdfDocument (observables)
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import {
  CertificateDomain,
  certificateKindWord,
} from 'base_app_core/app/domain/certificate/certificate_domain';
import {
  QueryParameterCertificateRepositoryDto,
  type CertificateDtoRepository,
  type CertificateListDto,
} from 'base_app_core/app/repository/repositories/certificate/data/certificate_list_dto';
import { CertificateOption } from 'base_app_core/app/entities/filter/filter_options';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { ProgressTicker } from 'base_app_core/foundation/progress_ticker';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';
import { namedActions, pagedListPolicy, PagedListStore } from '../paged_list';
import { certificateFileName } from './certificate_file_name';
import type { CertificateDocument, CertificateFiles, OpenCertificateDocument } from './certificate_files';

const CERTIFICATE_POLICY = pagedListPolicy(
  'CertificateControllerBase',
  '_certificateList',
  '_certificateData',
  {
    firstPage: 0,
    count: 'pending',
    isError: 'sticky',
    orderResets: [],
    answerLog: 'CERTIFICATE ',
    initial: { isLoading: false, dataNotFound: false, isConnected: true, requestCancelled: false },
  },
);

export interface CertificateControllerOptions {
  files: CertificateFiles;
  openDocument: OpenCertificateDocument;
}

export class CertificateController extends PagedListStore<CertificateDtoRepository, CertificateListDto> {
  urlInDownload: string[] = [];
  progress = 0;
  pdfDocument: CertificateDocument | null = null;
  isFailure = false;

  certificateOption: CertificateOption = CertificateOption.All;
  urlDownload: string | null = '';
  fileName = '';
  pathDirectory = '';
  private readonly progressTicker = new ProgressTicker((percent) => this.setProgress(percent));
  /** Certificates whose name matches a completed background download. */
  readonly alreadyDownloaded = new WeakSet<CertificateDtoRepository>();

  private readonly domain: CertificateDomain;
  private readonly files: CertificateFiles;
  private readonly openDocument: OpenCertificateDocument;

  constructor(domain: CertificateDomain, options: CertificateControllerOptions) {
    super(CERTIFICATE_POLICY);
    makeObservable(this, {
      urlInDownload: observableRef,
      progress: observable,
      pdfDocument: observableRef,
      isFailure: observable,
      ...namedActions(CERTIFICATE_POLICY.name, [
        'getCertificateList',
        'getNewListOrder',
        'getQueryData',
        'openPdfFile',
        'cleanListAndPage',
        'resetInfo',
        'setFailure',
        'setDocument',
        'setProgress',
      ]),
    });
    this.domain = domain;
    this.files = options.files;
    this.openDocument = options.openDocument;
  }

  // ---- the list ----------------------------------------------------------------------------------------

  // The list's flags stay writable from outside, as the store's fields were.
  override get isLoading(): boolean {
    return this._isLoading === true;
  }
  override set isLoading(loading: boolean) {
    this._isLoading = loading;
  }
  override get requisitionNumber(): number {
    return this._requisitionNumber;
  }
  override set requisitionNumber(count: number) {
    this._requisitionNumber = count;
  }
  get certificateData(): CertificateListDto | null {
    return this.first;
  }
  get certificateList(): readonly CertificateDtoRepository[] {
    return this.items;
  }
  /** The number of the next page to ask for (from 0). */
  get page(): number {
    return this._page;
  }

  private query(textSearch: string | null): QueryParameterCertificateRepositoryDto {
    return new QueryParameterCertificateRepositoryDto({
      certificateType: certificateKindWord(this.certificateOption),
      page: this._page,
      textSearch,
    });
  }

  /** The page asked for replaces the list: the list holds the last page loaded. */
  async getCertificateList(): Promise<void> {
    this.items = [];
    const ends = this.startPageLoad();
    await this.domain.getCertificateData(this.query(null), ...ends.answerFirst);
  }

  async getQueryData(text: string): Promise<void> {
    this.resetForSearch();
    const ends = this.startRequest();
    await this.domain.getQueryCertificateData(this.query(text), ...ends.cancelFirst);
  }

  async getNewListOrder(option: CertificateOption): Promise<void> {
    debugPrint('CONTROLLER SORTING OPTION: CertificateOption.' + option);
    this.resetForOrder();
    this.certificateOption = option;
    const ends = this.startRequest();
    await this.domain.getNewCertificateDataOrdered(option, this._page, ...ends.answerFirst);
  }

  cleanListAndPage(): void {
    this.first = null;
    this._page = 0;
  }

  /** An answer: applied once the completed downloads are known and the connection probed. */
  override async setDataList(answer: CertificateListDto): Promise<void> {
    debugPrint('CERTIFICATE ' + String(answer.data.length));
    const downloads = await this.checkDownloadContents();
    const connected = await ConnectivityDevice.hasConnection();
    this.applyAnswer(answer, () => {
      this._isConnected = connected;
      for (const certificate of answer.data) {
        const stem = removeSpecialChar((certificate.itemName ?? '').toLowerCase());
        if (downloads.some((name) => removeSpecialChar(name) === stem))
          this.alreadyDownloaded.add(certificate);
      }
    });
  }

  protected override onFailed(): void {
    this._requestCancelled = false;
  }

  /** After an error the repository also answers the stored list, so never below 0. */
  protected override countDown(): void {
    this._requisitionNumber = Math.max(0, this._requisitionNumber - 1);
  }

  /** The completed background downloads' file-name stems, lower case, in task order. */
  async checkDownloadContents(): Promise<string[]> {
    try {
      const names = await this.files.completedDownloads();
      return names.map((full) => full.split('.')[0].toLowerCase());
    } catch (error) {
      debugPrint('CERTIFICATE DOWNLOADS ' + String(error));
      return [];
    }
  }

  // ---- one certificate ---------------------------------------------------------------------------------

  urlIsDownloading(address: string): boolean {
    return this.urlInDownload.includes(address);
  }

  /**
   * Downloads the certificate into the app's folder and opens it. The document opens only from the file this
   * download saved; a failed download, a missing or empty file, or one that is no PDF sets `isFailure`.
   */
  async openPdfFile(address: string): Promise<void> {
    this.urlDownload = address;
    this.fileName = certificateFileName(address);
    this.isFailure = false;
    const saved = await this.download(true);
    if (this.urlDownload !== address) return;
    if (!saved) {
      this.setFailure(true);
      return;
    }
    await this.fetch(address, this.pathDirectory, (document) => this.setDocument(address, document));
  }

  /** Saves the opened certificate in the public folder (the share sheet on iOS); the animation runs meanwhile. */
  async downloadPdfFile(): Promise<boolean> {
    this.initiateLoadingDownloadProgressTimer();
    try {
      return await this.download(false);
    } finally {
      this.stopProgressTimer();
    }
  }

  private async download(isPrivate: boolean): Promise<boolean> {
    const address = this.urlDownload;
    if (!address) return false;
    if (!isPrivate) this.urlInDownload = [...this.urlInDownload, address];
    let result = false;
    try {
      await this.files.downloadFile(
        this.fileName,
        isPrivate,
        () => {
          this.setFailure(true);
          result = false;
        },
        (saved, folder) => {
          this.setFailure(!saved);
          result = saved;
          if (saved) this.pathDirectory = folder;
        },
        address,
      );
    } catch (error) {
      debugPrint('CERTIFICATE DOWNLOAD FAILED ' + String(error));
      result = false;
    }
    if (!isPrivate) this.removeFromDownloads(address);
    return result;
  }

  private removeFromDownloads(address: string): void {
    action(() => (this.urlInDownload = this.urlInDownload.filter((u) => u !== address)))();
  }

  /** Reads the saved file at folder + "/" + the file name of the address and loads it as a document. */
  async fetch(
    address: string,
    folder: string,
    onLoaded: (document: CertificateDocument) => void,
  ): Promise<void> {
    try {
      const bytes = await this.files.readFile(`${folder}/${certificateFileName(address)}`);
      if (!bytes || bytes.byteLength === 0) throw new Error('certificate file missing or empty');
      const document = await this.openDocument(bytes);
      onLoaded(document);
    } catch (error) {
      debugPrint('CERTIFICATE OPEN FAILED ' + String(error));
      if (this.urlDownload === address) this.setFailure(true);
    }
  }

  private setDocument(address: string, document: CertificateDocument): void {
    if (this.urlDownload !== address) {
      void document.destroy();
      return;
    }
    this.pdfDocument = document;
  }

  private setFailure(failed: boolean): void {
    this.isFailure = failed;
  }

  private setProgress(value: number): void {
    this.progress = value;
  }

  /** Steps `progress` every 100 ms (10, 20 … 100, then 13, 23 … 93 and again); one timer at a time. */
  initiateLoadingDownloadProgressTimer(): void {
    this.progressTicker.start();
  }

  private stopProgressTimer(): void {
    this.progressTicker.stop();
  }

  resetInfo(): void {
    this.stopProgressTimer();
    this.fileName = '';
    this._page = 0;
    this.first = null;
    this._isError = false;
    this.urlDownload = null;
    this.urlInDownload = [];
    void this.pdfDocument?.destroy();
    this.pdfDocument = null;
  }
}
