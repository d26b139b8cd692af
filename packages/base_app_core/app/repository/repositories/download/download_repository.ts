// The offline library of the signed-in user: downloaded courses with their modules and contents, and
// downloaded media items. Database only; no callbacks.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { SqliteDirectoryError } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { failureText } from 'base_app_core/foundation/json/json_model';
import { IRepository } from 'base_app_core/app/repository/core/IRepository';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import type {
  DownloadStorage,
  OrderDirection,
} from 'base_app_core/app/storage/database/downloads/download_storage';
import { DownloadPendingStorage } from 'base_app_core/app/storage/database/downloads/download_pending_storage';
import { DownloadContentDtoRepository } from './data/download_content_dto_repository';
import { DownloadModuleDtoRepository } from './data/download_module_dto_repository';
import { MediaDownloadDtoRepository } from './data/media_download_dto_repository';
import { TrainingDownloadCourseDtoRepository } from './data/training_download_course_dto_repository';

export type { OrderDirection } from 'base_app_core/app/storage/database/downloads/download_storage';

/** Nobody is signed in, so there is no user to store a media item for. */
export class NoSignedInUserError extends Error {
  constructor() {
    super('No signed-in user to store the download for');
    this.name = 'NoSignedInUserError';
  }
}

/** An input/output failure of the device (the documents folder), as opposed to a database failure. */
function isIoError(failure: unknown): boolean {
  return failure instanceof SqliteDirectoryError;
}

/** Runs the work; an input/output failure is logged and answered with `fallback`, any other fails. */
async function ioGuard<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    if (!isIoError(failure)) throw failure;
    debugPrint(failureText(failure));
    return fallback;
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A started download's library record: a trail content's course, or a media item. */
export type PendingDownload =
  | { kind: 'content'; course: TrainingDownloadCourseDtoRepository }
  | { kind: 'media'; media: MediaDownloadDtoRepository };

/** The pending record of a task, with the user it was started for. */
export interface PendingDownloadEntry {
  userId: string;
  pending: PendingDownload;
}

function pendingOf(kind: string, json: string): PendingDownload | null {
  const data = JSON.parse(json) as Record<string, unknown>;
  if (kind === 'media') return { kind, media: new MediaDownloadDtoRepository(data) };
  if (kind !== 'content') return null;
  const modules = (data['modules'] as Array<Record<string, unknown>> | undefined) ?? [];
  return {
    kind,
    course: new TrainingDownloadCourseDtoRepository({
      ...data,
      modules: modules.map(
        (m) =>
          new DownloadModuleDtoRepository({
            ...m,
            contents: ((m['contents'] as Array<Record<string, unknown>> | undefined) ?? []).map(
              (c) => new DownloadContentDtoRepository(c),
            ),
          }),
      ),
    }),
  };
}

export class DownloadRepository extends IRepository<TrainingDownloadCourseDtoRepository> {
  constructor(
    readonly storage: DownloadStorage,
    private readonly pendingStorage: DownloadPendingStorage = new DownloadPendingStorage(),
  ) {
    super();
  }

  /** The signed-in user's id, whose rows and files the downloads are; undefined while nobody is signed in. */
  signedInUserId(): string | undefined {
    return signInState().credentials?.userId ?? undefined;
  }

  /** Keeps what the task is to become in the library for the signed-in user. */
  async rememberPending(taskId: string, pending: PendingDownload): Promise<void> {
    const userId = this.signedInUserId();
    if (!userId) throw new NoSignedInUserError();
    const record = pending.kind === 'media' ? pending.media : pending.course;
    await this.pendingStorage.put({ taskId, userId, kind: pending.kind, record: JSON.stringify(record) });
  }

  /**
   * The pending record of the task, or null: none, or one this build cannot read, which is logged and
   * cleared (so that no download stays pending for ever).
   */
  async pendingFor(taskId: string): Promise<PendingDownloadEntry | null> {
    const row = await this.pendingStorage.byTask(taskId);
    if (!row) return null;
    let pending: PendingDownload | null;
    try {
      pending = pendingOf(row.kind, row.record);
    } catch (error) {
      pending = null;
      debugPrint(`DOWNLOAD PENDING UNREADABLE ${taskId}: ${String(error)}`);
    }
    if (pending) return { userId: row.userId, pending };
    if (!(row.kind === 'content' || row.kind === 'media'))
      debugPrint(`DOWNLOAD PENDING UNREADABLE ${taskId}: unknown kind ${row.kind}`);
    await this.pendingStorage.delete(taskId);
    return null;
  }

  pendingTaskIds(): Promise<string[]> {
    return this.pendingStorage.taskIds();
  }

  forgetPending(taskId: string): Promise<void> {
    return this.pendingStorage.delete(taskId);
  }

  inject(course: TrainingDownloadCourseDtoRepository): Promise<void> {
    return ioGuard(() => this.storage.inject(course.toDownloadCourseDtoStorage()), undefined);
  }

  /** Every downloaded course, in stored order; null after an input/output failure. */
  retrieveAll(): Promise<TrainingDownloadCourseDtoRepository[] | null> {
    return ioGuard(
      async () =>
        (await this.storage.getAll()).map((c) =>
          TrainingDownloadCourseDtoRepository.fromDownloadCourseDtoStorage(c),
        ),
      null,
    );
  }

  retrieveAllOrderName(direction: OrderDirection): Promise<TrainingDownloadCourseDtoRepository[] | null> {
    return ioGuard(
      async () =>
        (await this.storage.getAllOrderName(direction)).map((c) =>
          TrainingDownloadCourseDtoRepository.fromDownloadCourseDtoStorage(c),
        ),
      null,
    );
  }

  /** One pending result per module of the course, each completing on a later turn with the module record. */
  retrieveModuleContentOrderName(
    parentId: string,
    direction: OrderDirection,
  ): Promise<Array<Promise<DownloadModuleDtoRepository>> | null> {
    return ioGuard(
      async () =>
        (await this.storage.getModuleAndContentName(parentId, direction)).map(async (m) => {
          await nextTurn();
          return DownloadModuleDtoRepository.fromDownloadModuleDtoStorage(m);
        }),
      null,
    );
  }

  delete(contentId: number): Promise<void> {
    debugPrint('DOWNLOAD_REPOSITORY ID TO DELETE ' + contentId);
    return ioGuard(() => this.storage.delete(contentId), undefined);
  }

  deleteModule(moduleId: number): Promise<void> {
    debugPrint('DOWNLOAD_REPOSITORY ID TO DELETE ' + moduleId);
    return ioGuard(() => this.storage.deleteModule(moduleId), undefined);
  }

  /** Deletes the course row only; its modules and contents stay. */
  deleteParent(trailId: number): Promise<void> {
    return ioGuard(() => this.storage.deleteParent(String(trailId)), undefined);
  }

  async getAllMedia(): Promise<MediaDownloadDtoRepository[]> {
    return (await this.storage.getAllMedia()).map((m) => MediaDownloadDtoRepository.fromStorage(m));
  }

  /** Stores the media item under the signed-in user's id, whatever id the record carries. */
  async insertMedia(media: MediaDownloadDtoRepository): Promise<void> {
    const userId = this.signedInUserId();
    if (!userId) throw new NoSignedInUserError();
    const record = media.toStorage();
    record.userId = userId;
    await this.storage.insertMedia(record);
  }

  /** Starts one delete per id, in order, and completes once all are started. */
  async deleteMediaById(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      void this.storage.deleteMediaById(id).catch((failure: unknown) => debugPrint(failureText(failure)));
    }
  }
}
