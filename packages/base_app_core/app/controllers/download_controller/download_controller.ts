// The download library store: joins the downloader's completed tasks, the downloaded courses and media of
// the local database and (on iOS) the documents folder into the lists of the download screens, matches each
// recorded content and media item to its file, totals their count and size, and deletes downloads.
//
// API:
//   isLoading, listAllCourseDownload, listModulesSelect, mediaDownloadList, listMediaSelect,
//   totalTrainingContentDownload, trailDownloadFileInfo(), getTrainingListItemCount, getMediaListItemCount
//   getDownloads(), getListDownloadCourse(), getListDownloadCourseQuery(order), getListModuleSelectQuery(order),
//   getAllDownloadMedia(), setModulesCourse(modules), returnContentExtension(media)
//   deleteContentDownload(contents), deleteCourseDownload(courses), deleteMediaDownload()
import { ROUTE_DOWNLOAD } from 'base_app_core/resources/routes/app_routes';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { Downloader, cleanFileName, joinPath } from 'base_app_core/foundation/downloader/downloader_port';
import { navigator as appNavigator, type AppNavigator } from 'base_app_core/foundation/modular/navigator';
import type {
  ContentDownload,
  CourseDownload,
  MediaDownload,
  ModuleDownload,
} from 'base_app_core/app/entities/download/download_entities';
import { DownloadTaskDto } from 'base_app_core/app/entities/download/download_task_dto';
import { OperationState } from 'base_app_core/app/repository/core/operation_state';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import type { MediaDownloadDtoRepository } from 'base_app_core/app/repository/repositories/download/data/media_download_dto_repository';
import {
  deleteFileFromStorage,
  getTotalFileSize,
  readFileContent,
} from 'base_app_core/resources/utils/download_util';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';
import {
  beforeDot,
  deletionName,
  lastIndexWhere,
  mediaExtension,
  previewRows,
  sizeLabel,
  taskKey,
  titleKey,
} from './download_rules';

const orderOf = (text: string): 'asc' | 'desc' => (text.includes('asc') ? 'asc' : 'desc');
const toInt = (id: string | null): number | null => (id !== null && /^\d+$/.test(id) ? Number(id) : null);

export interface DownloadControllerOptions {
  navigator?: AppNavigator;
}

export class DownloadController {
  readonly _downloadedStorageList = observable.array<DownloadTaskDto>([], { deep: false });
  readonly listDownloadCourse = observable.array<CourseDownload>([], { deep: false });
  readonly listAllCourseDownload = observable.array<CourseDownload>([], { deep: false });
  listModulesSelect: ModuleDownload[] = [];
  /** Positions in `mediaDownloadList` ticked for deletion; the media screen edits it in place. */
  listMediaSelect: number[] = [];
  _mediaDownloadList: MediaDownload[] = [];
  _totalTrainingContentDownload = 0;
  _isLoading: boolean | undefined = undefined;
  _totalTrainingSizeDownload = 0;
  /** The size in megabytes of each content whose file was found, for recounting after deletions. */
  private readonly contentSizes = new Map<ContentDownload, number>();

  private readonly repository: DownloadRepository;
  private readonly nav: AppNavigator;

  constructor(repository: DownloadRepository, options: DownloadControllerOptions = {}) {
    makeObservable(this, {
      listModulesSelect: observableRef,
      _mediaDownloadList: observableRef,
      _totalTrainingContentDownload: observable,
      _isLoading: observable,
      getTrainingListItemCount: computed,
      getMediaListItemCount: computed,
      setModulesCourse: action('DownloadControllerBase.setModulesCourse'),
      setLoading: action('DownloadControllerBase.setLoading'),
      setMediaList: action('DownloadControllerBase.setMediaList'),
      setTotals: action('DownloadControllerBase.setTotals'),
    });
    this.repository = repository;
    this.nav = options.navigator ?? appNavigator;
  }

  get isLoading(): boolean {
    return this._isLoading === true;
  }
  get mediaDownloadList(): MediaDownload[] {
    return this._mediaDownloadList;
  }
  get totalTrainingContentDownload(): number {
    return this._totalTrainingContentDownload;
  }
  get getTrainingListItemCount(): number {
    return previewRows(this.listAllCourseDownload.length);
  }
  get getMediaListItemCount(): number {
    return previewRows(this._mediaDownloadList.length);
  }

  setLoading(value: boolean): void {
    this._isLoading = value;
  }
  setMediaList(list: MediaDownload[]): void {
    this._mediaDownloadList = list;
  }
  setModulesCourse(modules: ModuleDownload[]): void {
    this.listModulesSelect = modules;
  }
  setTotals(count: number, size: number): void {
    this._totalTrainingContentDownload = count;
    this._totalTrainingSizeDownload = size;
  }

  trailDownloadFileInfo(): string {
    return sizeLabel(this._totalTrainingSizeDownload);
  }

  returnContentExtension(media: MediaDownloadDtoRepository): string {
    return mediaExtension(media.mediaTypeEnum, media.mediaTypePath);
  }

  // ---- listings -----------------------------------------------------------------------------------------

  getDownloadComplete() {
    return Downloader.adapter.completedTasks();
  }

  /** Rebuilds the completed-task records, each keyed by its file name. */
  async checkDownloadContents(): Promise<void> {
    if (this._downloadedStorageList.length > 0) runInAction(() => this._downloadedStorageList.clear());
    const tasks = await this.getDownloadComplete();
    const records = tasks.map((t) => {
      const dto = DownloadTaskDto.fromDownloadTask(t);
      dto.fullFileName = t.fileName;
      dto.fileName = taskKey(t.fileName);
      return dto;
    });
    if (this._downloadedStorageList.length === 0)
      runInAction(() => this._downloadedStorageList.push(...records));
  }

  /** Full refresh: completed tasks, then the course listing and the media listing, both awaited. */
  async getDownloads(): Promise<void> {
    this.setTotals(0, 0);
    this.contentSizes.clear();
    try {
      await this.checkDownloadContents();
    } catch (error) {
      debugPrint('DOWNLOAD TASKS ' + String(error));
    }
    const courses = this.getListDownloadCourse();
    const media = this.getAllDownloadMedia();
    await Promise.all([courses.catch(logListing), media.catch(logListing)]);
  }

  /** The records of a content's completed task: its key and either the course's task or its own address. */
  private recordsFor(
    course: CourseDownload,
    content: ContentDownload,
    address: string | null,
  ): DownloadTaskDto[] {
    const title = titleKey(content.contentTitle);
    return this._downloadedStorageList.filter(
      (r) =>
        removeSpecialChar(r.fileName ?? '') === removeSpecialChar(title) &&
        ((course.taskId !== null && (r.taskId ?? '').includes(course.taskId)) ||
          (address !== null && address !== '' && r.url === address)),
    );
  }

  async getListDownloadCourse(): Promise<void> {
    this.setLoading(true);
    try {
      if (this.listAllCourseDownload.length > 0) runInAction(() => this.listAllCourseDownload.clear());
      const stored = await this.repository.retrieveAll();
      if (!stored) return;
      const courses = stored.map((c) => c.toCourseDownload());
      const sizes: Array<Promise<void>> = [];
      for (const course of courses) {
        for (const module of course.modules) {
          for (const content of module.contents) {
            const address = content.downloadContentPath;
            const record = this.recordsFor(course, content, address)[0];
            if (!record) continue;
            const path = joinPath(record.savedDir ?? '', record.fullFileName ?? '');
            content.downloadContentPath = path;
            sizes.push(
              getTotalFileSize(path).then(
                (size) => {
                  this.contentSizes.set(content, size);
                  this.recount();
                },
                () => undefined,
              ),
            );
          }
        }
      }
      runInAction(() => this.listAllCourseDownload.push(...courses));
      await Promise.all(sizes);
    } finally {
      this.setLoading(false);
    }
  }

  /** The totals of the contents still listed whose file was found. */
  private recount(): void {
    const listed = new Set(this.listAllCourseDownload.flatMap((c) => c.modules.flatMap((m) => m.contents)));
    let count = 0;
    let size = 0;
    for (const [content, megabytes] of this.contentSizes) {
      if (!listed.has(content)) continue;
      count += 1;
      size += megabytes;
    }
    this.setTotals(count, size);
  }

  async getListDownloadCourseQuery(order: string): Promise<void> {
    runInAction(() => this.listAllCourseDownload.clear());
    const stored = await this.repository.retrieveAllOrderName(orderOf(order));
    if (!stored) return;
    runInAction(() => this.listAllCourseDownload.push(...stored.map((c) => c.toCourseDownload())));
  }

  async getListModuleSelectQuery(order: string): Promise<void> {
    const courseId = this.listModulesSelect[0]?.parentId;
    if (!courseId) return;
    const pending = await this.repository.retrieveModuleContentOrderName(courseId, orderOf(order));
    if (!pending) return;
    const modules = await Promise.all(pending);
    this.setModulesCourse(modules.map((m) => m.toModuleDownload(m.contents)));
  }

  async getAllDownloadMedia(): Promise<void> {
    if (this._mediaDownloadList.length > 0) this.setMediaList([]);
    this.setLoading(true);
    try {
      const found: MediaDownload[] = [];
      if (DevicePlatform.isIos) {
        const paths = await readFileContent();
        const userId = OperationState.instance.credentials?.userId ?? '';
        for (const media of await this.repository.getAllMedia()) {
          const wanted = removeSpecialChar(
            (media.name ?? '').toLowerCase().replaceAll(' ', '') + this.returnContentExtension(media),
          );
          const path = paths.find((p) => beforeDot(media.taskId ?? '') === userId && p.includes(wanted));
          if (path === undefined) continue;
          media.localPath = path;
          found.push(media.toEntity());
        }
      } else {
        for (const media of await this.repository.getAllMedia()) {
          const name = removeSpecialChar((media.name ?? '').toLowerCase());
          const record = this._downloadedStorageList.find(
            (r) =>
              media.taskId !== null &&
              (r.taskId ?? '').includes(media.taskId) &&
              removeSpecialChar(r.fileName ?? '') === removeSpecialChar(taskKey(name)),
          );
          if (!record) continue;
          media.localPath = joinPath(record.savedDir ?? '', record.fullFileName ?? '');
          found.push(media.toEntity());
        }
      }
      this.setMediaList(found);
    } finally {
      this.setLoading(false);
    }
  }

  // ---- deletions ----------------------------------------------------------------------------------------

  /** Removes the tasks (with their files) of the records at the positions; then the content's row. */
  async deleteFromStorage(positions: readonly number[], contentId?: string | null): Promise<void> {
    for (const position of positions) {
      const record = this._downloadedStorageList[position];
      if (position >= 0 && record?.taskId) {
        await Downloader.adapter.remove(record.taskId, true).catch((e: unknown) => debugPrint(String(e)));
      }
    }
    const id = toInt(contentId ?? null);
    if (id !== null) await this.repository.delete(id);
  }

  private taskPositionOf(name: string, wholeName: boolean): number {
    const wanted = wholeName ? name : beforeDot(name);
    return lastIndexWhere(this._downloadedStorageList, (r) =>
      wholeName ? r.fileName === wanted : beforeDot(r.fileName ?? '') === wanted,
    );
  }

  /** Deletes the contents (files, tasks, rows), then the modules and the course they leave empty. */
  async deleteContentDownload(contents: readonly ContentDownload[]): Promise<void> {
    const modules = new Set<ModuleDownload>();
    const courses = new Set<CourseDownload>();
    for (const content of contents) {
      const position = this.taskPositionOf(cleanFileName(deletionName(content.contentTitle), ''), false);
      let place: { module: ModuleDownload; course: CourseDownload } | undefined;
      for (const course of this.listAllCourseDownload) {
        for (const module of course.modules) {
          if (module.contents.some((c) => c.contentId === content.contentId)) place = { module, course };
        }
      }
      if (place) {
        place.module.contents = place.module.contents.filter((c) => c.contentId !== content.contentId);
        modules.add(place.module);
        courses.add(place.course);
      }
      this.contentSizes.delete(content);
      if (position >= 0) await this.deleteFromStorage([position], content.contentId);
      else {
        const id = toInt(content.contentId);
        if (id !== null) await this.repository.delete(id);
      }
    }
    for (const module of modules) {
      if (module.contents.length > 0) continue;
      const course = [...courses].find((c) => c.modules.includes(module));
      if (course) course.modules = course.modules.filter((m) => m !== module);
      const id = toInt(module.moduleId);
      if (id !== null) await this.repository.deleteModule(id);
    }
    let emptied = false;
    for (const course of courses) {
      if (course.modules.length > 0) continue;
      runInAction(() => this.listAllCourseDownload.remove(course));
      const id = toInt(course.parentId);
      if (id !== null) await this.repository.deleteParent(id);
      emptied = true;
    }
    this.recount();
    if (emptied) {
      if (this.listAllCourseDownload.length > 0) this.nav.pop();
      else this.nav.replaceAll(ROUTE_DOWNLOAD);
    }
  }

  /** Deletes whole courses: their rows, their contents' tasks and files; goes back when none is left. */
  async deleteCourseDownload(courses: readonly CourseDownload[]): Promise<void> {
    for (const course of courses) {
      const id = toInt(course.parentId);
      if (id !== null) await this.repository.deleteParent(id);
      for (const module of course.modules) {
        for (const content of module.contents) {
          const position = this.taskPositionOf(deletionName(content.contentTitle), true);
          const fallback =
            position >= 0 ? position : this.taskPositionOf(deletionName(content.contentTitle), false);
          await this.deleteFromStorage(fallback >= 0 ? [fallback] : [], content.contentId);
          this.contentSizes.delete(content);
        }
        const moduleId = toInt(module.moduleId);
        if (moduleId !== null) await this.repository.deleteModule(moduleId);
      }
    }
    runInAction(() => {
      for (const course of courses) this.listAllCourseDownload.remove(course);
    });
    this.recount();
    if (this.listAllCourseDownload.length === 0) this.nav.pop();
  }

  /** Deletes the ticked media items: resolved first, removed by identity, files and rows deleted. */
  async deleteMediaDownload(): Promise<void> {
    const items = this.listMediaSelect
      .map((position) => this._mediaDownloadList[position])
      .filter((m): m is MediaDownload => m !== undefined);
    const gone = new Set(items);
    this.setMediaList(this._mediaDownloadList.filter((m) => !gone.has(m)));
    try {
      await this.deleteMedia(items);
      await this.repository.deleteMediaById(items.map((m) => m.mediaCorrelationId ?? ''));
    } finally {
      this.listMediaSelect = [];
    }
  }

  /** Removes the files (and on Android their tasks) of the media items. */
  async deleteMedia(items: readonly MediaDownload[]): Promise<void> {
    if (DevicePlatform.isIos) {
      const paths = await readFileContent();
      const userId = OperationState.instance.credentials?.userId ?? '';
      for (const item of items) {
        const name = deletionName(item.name);
        const index = lastIndexWhere(paths, (p) => {
          const parts = (p.split('/').pop() ?? '').split('.');
          return parts[0] === userId && (parts[1] ?? '').includes(name);
        });
        if (index >= 0) await deleteFileFromStorage(paths[index]!);
      }
      return;
    }
    for (const item of items) {
      const name = removeSpecialChar((item.name ?? '').toLowerCase());
      const index = lastIndexWhere(
        this._downloadedStorageList,
        (r) =>
          (item.taskId !== null && r.taskId === item.taskId) ||
          removeSpecialChar(r.fileName ?? '') === removeSpecialChar(taskKey(name)),
      );
      const record = this._downloadedStorageList[index];
      if (record?.taskId)
        await Downloader.adapter.remove(record.taskId, true).catch((e: unknown) => debugPrint(String(e)));
    }
  }
}

function logListing(error: unknown): void {
  debugPrint('DOWNLOAD LISTING ' + String(error));
}
