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
import {
  Downloader,
  cleanFileName,
  isRecordedTask,
  joinPath,
} from 'base_app_core/foundation/downloader/downloader_port';
import { navigator as appNavigator, type AppNavigator } from 'base_app_core/foundation/modular/navigator';
import type {
  ContentDownload,
  CourseDownload,
  MediaDownload,
  ModuleDownload,
} from 'base_app_core/app/entities/download/download_entities';
import { DownloadTaskDto } from 'base_app_core/app/entities/download/download_task_dto';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import type { MediaDownloadDtoRepository } from 'base_app_core/app/repository/repositories/download/data/media_download_dto_repository';
import {
  deleteFileFromStorage,
  getTotalFileSize,
  readFileContent,
} from 'base_app_core/resources/utils/download_util';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { Languages } from 'base_app_core/resources/localization/language/languages';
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
  /** Records the downloads that finished with nobody following them, before each full listing. */
  recorder?: FinishedDownloadRecorder;
}

/** What records the downloads that finished with nobody following them (the downloader's recorder). */
export interface FinishedDownloadRecorder {
  recordCompleted(): Promise<void>;
}

export class DownloadController {
  readonly _downloadedStorageList = observable.array<DownloadTaskDto>([], { deep: false });
  readonly listDownloadCourse = observable.array<CourseDownload>([], { deep: false });
  readonly listAllCourseDownload = observable.array<CourseDownload>([], { deep: false });
  /** The latest course listing and media listing; an earlier one that answers after it is dropped. */
  private listingTurn = 0;
  private mediaTurn = 0;
  /** The listing that set the loading flag: only it clears the flag, never one it replaced. */
  private loadingOwner: object | null = null;
  listModulesSelect: ModuleDownload[] = [];
  /** Positions in `mediaDownloadList` ticked for deletion; the media screen edits it in place. */
  listMediaSelect: number[] = [];
  _mediaDownloadList: MediaDownload[] = [];
  _totalTrainingContentDownload = 0;
  _isLoading: boolean | undefined = undefined;
  _totalTrainingSizeDownload = 0;
  /** The size in megabytes of each content (by id) whose file was found, for recounting after deletions. */
  private readonly contentSizes = new Map<string, number>();

  private readonly repository: DownloadRepository;
  private readonly nav: AppNavigator;
  private readonly recorder: FinishedDownloadRecorder | undefined;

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
    this.recorder = options.recorder;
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

  /** Runs a listing that owns the loading flag from its start to its end, unless a newer listing takes it. */
  private async whileLoading(listing: () => Promise<void>): Promise<void> {
    const owner = {};
    this.loadingOwner = owner;
    this.setLoading(true);
    try {
      await listing();
    } finally {
      if (this.loadingOwner === owner) {
        this.loadingOwner = null;
        this.setLoading(false);
      }
    }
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
    // Replaced, not appended: two refreshes of the one bound store may run at once.
    runInAction(() => this._downloadedStorageList.replace(records));
  }

  /**
   * Full refresh: completed tasks, then the course listing and the media listing, both awaited; loading from
   * its start until both have ended.
   */
  getDownloads(): Promise<void> {
    return this.whileLoading(async () => {
      this.setTotals(0, 0);
      this.contentSizes.clear();
      try {
        await this.recorder?.recordCompleted();
      } catch (error) {
        debugPrint('DOWNLOAD RECORDS ' + String(error));
      }
      try {
        await this.checkDownloadContents();
      } catch (error) {
        debugPrint('DOWNLOAD TASKS ' + String(error));
      }
      const courses = this.listCourses();
      const media = this.listMedia();
      await Promise.all([courses.catch(logListing), media.catch(logListing)]);
    });
  }

  /**
   * The position of a content's completed-task record, the same for listing and deletion: the task of the
   * file or address its row records; for rows of earlier builds, the task whose key is the content's title
   * key (as the downloader cleaned it, either order of lower-casing and accents), of the course's task when
   * the course is known, among the tasks that no other content's row records. -1 when there is none.
   */
  private contentRecordIndex(
    course: CourseDownload | undefined,
    content: ContentDownload,
    courses: readonly CourseDownload[] = this.listAllCourseDownload,
  ): number {
    const list = this._downloadedStorageList;
    const byRecord = list.findIndex((r) => isRecordedTask(asTask(r), content.downloadContentPath));
    if (byRecord >= 0) return byRecord;
    const keys = new Set([
      removeSpecialChar(titleKey(content.contentTitle)),
      removeSpecialChar(taskKey(cleanFileName(deletionName(content.contentTitle), ''))),
    ]);
    keys.delete('');
    const others = courses
      .flatMap((c) => c.modules.flatMap((m) => m.contents))
      .filter((c) => c.contentId !== content.contentId);
    return list.findIndex(
      (r) =>
        keys.has(removeSpecialChar(r.fileName ?? '')) &&
        (!course?.taskId || (r.taskId ?? '').includes(course.taskId)) &&
        !others.some((other) => isRecordedTask(asTask(r), other.downloadContentPath)),
    );
  }

  /** The course listing with its files matched, loading until it ends. */
  getListDownloadCourse(): Promise<void> {
    return this.whileLoading(() => this.listCourses());
  }

  private async listCourses(): Promise<void> {
    const turn = ++this.listingTurn;
    if (this.listAllCourseDownload.length > 0) runInAction(() => this.listAllCourseDownload.clear());
    const stored = await this.repository.retrieveAll();
    if (!stored || turn !== this.listingTurn) return;
    const courses = stored.map((c) => c.toCourseDownload());
    const sizes: Array<Promise<void>> = [];
    for (const course of courses) {
      for (const module of course.modules) {
        for (const content of module.contents) {
          const record = this._downloadedStorageList[this.contentRecordIndex(course, content, courses)];
          if (!record) continue;
          const path = joinPath(record.savedDir ?? '', record.fullFileName ?? '');
          content.downloadContentPath = path;
          const id = content.contentId ?? '';
          sizes.push(
            getTotalFileSize(path).then(
              (size) => {
                this.contentSizes.set(id, size);
                this.recount();
              },
              () => undefined,
            ),
          );
        }
      }
    }
    runInAction(() => this.listAllCourseDownload.replace(courses));
    await Promise.all(sizes);
  }

  /** The totals of the contents still listed whose file was found. */
  private recount(): void {
    const listed = new Set(
      this.listAllCourseDownload.flatMap((c) => c.modules.flatMap((m) => m.contents.map((x) => x.contentId))),
    );
    let count = 0;
    let size = 0;
    for (const [contentId, megabytes] of this.contentSizes) {
      if (!listed.has(contentId)) continue;
      count += 1;
      size += megabytes;
    }
    this.setTotals(count, size);
  }

  async getListDownloadCourseQuery(order: string): Promise<void> {
    const turn = ++this.listingTurn;
    runInAction(() => this.listAllCourseDownload.clear());
    const stored = await this.repository.retrieveAllOrderName(orderOf(order));
    if (!stored || turn !== this.listingTurn) return;
    runInAction(() => this.listAllCourseDownload.replace(stored.map((c) => c.toCourseDownload())));
  }

  async getListModuleSelectQuery(order: string): Promise<void> {
    const courseId = this.listModulesSelect[0]?.parentId;
    if (!courseId) return;
    const pending = await this.repository.retrieveModuleContentOrderName(courseId, orderOf(order));
    if (!pending) return;
    const modules = await Promise.all(pending);
    this.setModulesCourse(modules.map((m) => m.toModuleDownload(m.contents)));
  }

  /** The media listing with its files matched, loading until it ends. */
  getAllDownloadMedia(): Promise<void> {
    return this.whileLoading(() => this.listMedia());
  }

  private async listMedia(): Promise<void> {
    const turn = ++this.mediaTurn;
    if (this._mediaDownloadList.length > 0) this.setMediaList([]);
    const found: MediaDownload[] = [];
    if (DevicePlatform.isIos) {
      const paths = await readFileContent();
      const userId = this.repository.signedInUserId() ?? '';
      for (const media of await this.repository.getAllMedia()) {
        const path = paths[iosMediaPathIndex(paths, media, userId, this.returnContentExtension(media))];
        if (path === undefined) continue;
        media.localPath = path;
        found.push(media.toEntity());
      }
    } else {
      for (const media of await this.repository.getAllMedia()) {
        const record = this._downloadedStorageList[this.mediaRecordIndex(media)];
        if (!record) continue;
        media.localPath = joinPath(record.savedDir ?? '', record.fullFileName ?? '');
        found.push(media.toEntity());
      }
    }
    if (turn === this.mediaTurn) this.setMediaList(found);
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

  /** The position of a media item's completed-task record: the task its row records (Android, browser). */
  private mediaRecordIndex(media: Pick<MediaDownload, 'taskId'>): number {
    const taskId = media.taskId ?? '';
    if (taskId === '') return -1;
    return this._downloadedStorageList.findIndex((r) => r.taskId === taskId);
  }

  /** Removes a content's task with its file, or the file its row records when no task is left; then its row. */
  private async deleteContentFiles(
    course: CourseDownload | undefined,
    content: ContentDownload,
  ): Promise<void> {
    const position = this.contentRecordIndex(course, content);
    const recorded = content.downloadContentPath ?? '';
    if (position < 0 && recorded.startsWith('/')) await deleteFileFromStorage(recorded);
    await this.deleteFromStorage(position >= 0 ? [position] : [], content.contentId);
    this.contentSizes.delete(content.contentId ?? '');
  }

  /** Deletes the contents (files, tasks, rows), then the modules and the course they leave empty. */
  async deleteContentDownload(contents: readonly ContentDownload[]): Promise<void> {
    const modules = new Set<ModuleDownload>();
    const courses = new Set<CourseDownload>();
    for (const content of contents) {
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
      await this.deleteContentFiles(place?.course, content);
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
        for (const content of module.contents) await this.deleteContentFiles(course, content);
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

  /**
   * Deletes the ticked media items: their files and tasks, then their rows (a row never outlives its file
   * unlisted: a media item is listed only with its file). Answers whether they went; after a failure the
   * list is read again, so it shows what is really on the device, the ticks stay on the items still listed
   * and the learner is told.
   */
  async deleteMediaDownload(): Promise<boolean> {
    const before = this._mediaDownloadList;
    const items = this.listMediaSelect
      .map((position) => before[position])
      .filter((m): m is MediaDownload => m !== undefined);
    const gone = new Set(items);
    this.setMediaList(before.filter((m) => !gone.has(m)));
    try {
      await this.deleteMedia(items);
      await this.repository.deleteMediaById(items.map((m) => m.mediaCorrelationId ?? ''));
    } catch (error) {
      debugPrint('DELETE MEDIA FAILED ' + String(error));
      await this.listMediaAgain(before, items);
      StoreDialogs.port.snackBar(Languages.of().unableToExecute);
      return false;
    }
    this.listMediaSelect = [];
    return true;
  }

  /** The media list read again from the tasks, rows and files; the list before when that fails too. */
  private async listMediaAgain(before: MediaDownload[], ticked: readonly MediaDownload[]): Promise<void> {
    try {
      await this.checkDownloadContents();
      await this.getAllDownloadMedia();
    } catch (error) {
      debugPrint('DOWNLOAD LISTING ' + String(error));
      this.setMediaList(before);
    }
    const ids = new Set(ticked.map((m) => m.mediaCorrelationId));
    this.listMediaSelect = this._mediaDownloadList.flatMap((m, i) =>
      ids.has(m.mediaCorrelationId) ? [i] : [],
    );
  }

  /**
   * Removes the files (and on Android their tasks) of the media items, as their rows record them. On iOS a
   * documents folder that cannot be listed fails the deletion before anything is removed.
   */
  async deleteMedia(items: readonly MediaDownload[]): Promise<void> {
    if (DevicePlatform.isIos) {
      const paths = await readFileContent();
      const userId = this.repository.signedInUserId() ?? '';
      for (const item of items) {
        const index = iosMediaPathIndex(paths, item, userId, null);
        if (index >= 0) await deleteFileFromStorage(paths[index]!);
      }
      return;
    }
    for (const item of items) {
      const record = this._downloadedStorageList[this.mediaRecordIndex(item)];
      if (record?.taskId)
        await Downloader.adapter.remove(record.taskId, true).catch((e: unknown) => debugPrint(String(e)));
    }
  }
}

/**
 * The position of an iOS media item's file among the documents folder's paths: the file its row records by
 * name; for rows of earlier builds, the last of the signed-in user's files whose name holds the item's name
 * (and its extension, when known). -1 when there is none.
 */
function iosMediaPathIndex(
  paths: readonly string[],
  media: Pick<MediaDownload, 'taskId' | 'name'>,
  userId: string,
  extension: string | null,
): number {
  const recorded = media.taskId ?? '';
  if (userId === '' || beforeDot(recorded) !== userId) return -1;
  const exact = paths.findIndex((p) => p.split('/').pop() === recorded);
  if (exact >= 0) return exact;
  const name = deletionName(media.name);
  return lastIndexWhere(paths, (p) => {
    const file = p.split('/').pop() ?? '';
    const parts = file.split('.');
    if (parts[0] !== userId || !(parts[1] ?? '').includes(name)) return false;
    return extension === null || file.includes(removeSpecialChar(name + extension));
  });
}

/** A completed-task record as the task it was made from. */
function asTask(record: DownloadTaskDto): {
  url: string | null;
  savedDir: string | null;
  fileName: string | null;
} {
  return { url: record.url, savedDir: record.savedDir, fileName: record.fullFileName };
}

function logListing(error: unknown): void {
  debugPrint('DOWNLOAD LISTING ' + String(error));
}
