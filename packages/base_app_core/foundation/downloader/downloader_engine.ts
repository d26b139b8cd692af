// The downloader's bookkeeping on the main thread, the same in every runtime: tasks in the task store, one
// transfer per running task through the runtime's transfer backend, and each change written to the store
// first and then sent as [task id, status, progress] on the "downloader_send_port" channel.
import { debugPrint } from '../debug_log';
import {
  DOWNLOADER_SEND_PORT,
  TaskStatus,
  cleanFileName,
  recordedFileName,
  type BackgroundDownloader,
  type DownloadTask,
  type DownloadTaskStore,
  type DownloaderMessage,
  type EnqueueRequest,
  type RequestSigner,
  type TaskFailure,
} from './downloader_port';
import { DEFAULT_MAX_DOWNLOAD_BYTES, answeredNothing, type TransferJob } from './transfer';

/** What a transfer tells the engine. */
export interface TransferEvents {
  progress(taskId: string, percent: number): void;
  done(taskId: string, fileName: string): void;
  failed(taskId: string, reason: string): void;
}

/** Moves the bytes of a task: in a worker (browser), in-process (Node) or through a native plugin (phone). */
export interface TransferBackend {
  start(job: TransferJob, events: TransferEvents): void;
  /** Stops the task's transfer; its partial file stays for a resume, or goes with `discard`. */
  stop(taskId: string, discard?: boolean): void;
  /** Deletes the task's file and its partial file. */
  deleteFiles(savedDir: string, fileName: string | null, taskId: string): Promise<void>;
}

export interface DownloaderEngineOptions {
  newId?: () => string;
  now?: () => number;
  /** Sends a report; by default on the "downloader_send_port" broadcast channel. */
  post?: (message: DownloaderMessage) => void;
  /** Most bytes taken from an answer that states no size. */
  maxBytes?: number;
}

/** Whether the task names this file (as tasks record names, earlier builds' included). */
function sameFile(task: DownloadTask, savedDir: string, fileName: string): boolean {
  return (
    task.fileName !== null &&
    trimSlash(task.savedDir) === trimSlash(savedDir) &&
    recordedFileName(task.fileName) === recordedFileName(fileName)
  );
}

const trimSlash = (folder: string) => folder.replace(/\/+$/, '');

function broadcastPoster(): (message: DownloaderMessage) => void {
  let channel: BroadcastChannel | undefined;
  return (message) => {
    channel ??= new BroadcastChannel(DOWNLOADER_SEND_PORT);
    channel.postMessage(message);
  };
}

export class DownloaderEngine implements BackgroundDownloader {
  private storePromise: Promise<DownloadTaskStore> | undefined;
  private signer: RequestSigner | undefined;
  private resumed: Promise<void> | undefined;
  /** Tasks whose transfer runs now. */
  private readonly running = new Set<string>();
  private readonly newId: () => string;
  private readonly now: () => number;
  private readonly post: (message: DownloaderMessage) => void;
  private readonly maxBytes: number;
  /** Writes of one task run in order. */
  private readonly chains = new Map<string, Promise<void>>();
  /** Why each task last failed in this run. */
  private readonly failures = new Map<string, TaskFailure>();

  constructor(
    private readonly openStore: () => Promise<DownloadTaskStore>,
    private readonly transfer: TransferBackend,
    options: DownloaderEngineOptions = {},
  ) {
    this.newId = options.newId ?? (() => crypto.randomUUID());
    this.now = options.now ?? (() => Date.now());
    this.post = options.post ?? broadcastPoster();
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_DOWNLOAD_BYTES;
  }

  private store(): Promise<DownloadTaskStore> {
    this.storePromise ??= this.openStore().catch((error: unknown) => {
      this.storePromise = undefined;
      throw error;
    });
    return this.storePromise;
  }

  async initialize(): Promise<void> {}

  setRequestSigner(signer: RequestSigner | undefined): void {
    this.signer = signer;
  }

  resumeUnfinished(): Promise<void> {
    this.resumed ??= (async () => {
      const store = await this.store();
      for (const task of await store.all()) {
        if (task.status === TaskStatus.enqueued || task.status === TaskStatus.running) {
          if (!this.running.has(task.taskId)) await this.startTransfer(task);
        }
      }
    })().catch((error: unknown) => {
      this.resumed = undefined;
      debugPrint('DOWNLOADER RESUME FAILED ' + String(error));
    });
    return this.resumed;
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    const task: DownloadTask = {
      taskId: this.newId(),
      status: TaskStatus.enqueued,
      progress: 0,
      url: request.url,
      fileName: request.fileName ? cleanFileName(request.fileName) : null,
      savedDir: request.savedDir,
      timeCreated: this.now(),
      authenticated: request.authenticated === true,
    };
    const store = await this.store();
    await store.insert(task);
    this.post([task.taskId, TaskStatus.enqueued, 0]);
    await request.beforeStart?.(task.taskId).catch((error: unknown) => {
      debugPrint('DOWNLOADER BEFORE START FAILED ' + String(error));
    });
    await this.startTransfer(task);
    return task.taskId;
  }

  private async startTransfer(task: DownloadTask): Promise<void> {
    this.running.add(task.taskId);
    this.failures.delete(task.taskId);
    await this.change(task.taskId, { status: TaskStatus.running }, task.progress);
    // Signed as it goes, so that it carries the credentials in force now (a refresh may have come meanwhile).
    const signed = task.authenticated === true && this.signer !== undefined;
    const request = signed ? this.signer!(task.url) : { url: task.url, headers: {} };
    this.transfer.start(
      {
        taskId: task.taskId,
        url: request.url,
        headers: request.headers,
        savedDir: task.savedDir,
        fileName: task.fileName,
        signed: Object.keys(request.headers).length > 0 || request.url !== task.url,
        maxBytes: this.maxBytes,
      },
      {
        progress: (id, percent) => {
          if (this.running.has(id)) void this.change(id, { progress: percent });
        },
        done: (id, fileName) => {
          if (!this.running.delete(id)) return;
          void this.change(id, { status: TaskStatus.complete, progress: 100, fileName });
        },
        failed: (id, reason) => {
          if (!this.running.delete(id)) return;
          debugPrint('DOWNLOAD TASK FAILED ' + reason);
          this.failures.set(id, answeredNothing(reason) ? 'no answer' : 'refused');
          void this.change(id, { status: TaskStatus.failed });
        },
      },
    );
  }

  /** Writes the change, then reports the task's new state; changes of one task keep their order. */
  private change(
    taskId: string,
    change: Partial<Pick<DownloadTask, 'status' | 'progress' | 'fileName'>>,
    knownProgress?: number,
  ): Promise<void> {
    const previous = this.chains.get(taskId) ?? Promise.resolve();
    const next = previous.then(async () => {
      try {
        const store = await this.store();
        await store.update(taskId, change);
        const task = await store.byId(taskId);
        if (!task) return;
        this.post([taskId, task.status, change.progress ?? knownProgress ?? task.progress]);
      } catch (error) {
        debugPrint('DOWNLOADER STORE FAILED ' + String(error));
      }
    });
    this.chains.set(taskId, next);
    void next.then(() => {
      if (this.chains.get(taskId) === next) this.chains.delete(taskId);
    });
    return next;
  }

  private async continueTask(taskId: string): Promise<string | null> {
    const task = await (await this.store()).byId(taskId);
    if (!task || task.status === TaskStatus.complete) return task ? taskId : null;
    if (!this.running.has(taskId)) await this.startTransfer(task);
    return taskId;
  }

  retry(taskId: string): Promise<string | null> {
    return this.continueTask(taskId);
  }

  resume(taskId: string): Promise<string | null> {
    return this.continueTask(taskId);
  }

  async pause(taskId: string): Promise<void> {
    if (!this.running.delete(taskId)) return;
    this.transfer.stop(taskId);
    await this.change(taskId, { status: TaskStatus.paused });
  }

  async cancel(taskId: string): Promise<void> {
    if (this.running.delete(taskId)) this.transfer.stop(taskId);
    await this.change(taskId, { status: TaskStatus.canceled });
  }

  /**
   * Removes the task and always its partial file (no partial file outlives its task); with `deleteFile` also
   * its file, unless another task names the same file: a file shared by tasks goes with the last of them.
   */
  async remove(taskId: string, deleteFile = false): Promise<void> {
    if (this.running.delete(taskId)) this.transfer.stop(taskId, true);
    this.failures.delete(taskId);
    const store = await this.store();
    const task = await store.byId(taskId);
    await store.delete(taskId);
    if (!task) return;
    const shared =
      task.fileName !== null &&
      (await store.all()).some((other) => sameFile(other, task.savedDir, task.fileName!));
    const fileName = deleteFile && !shared ? task.fileName : null;
    await this.transfer.deleteFiles(task.savedDir, fileName, taskId);
  }

  async failureOf(taskId: string): Promise<TaskFailure | null> {
    return this.failures.get(taskId) ?? null;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return (await this.store()).all();
  }

  async completedTasks(): Promise<DownloadTask[]> {
    return (await this.store()).withStatus(TaskStatus.complete);
  }

  async completedTasksWithUrl(url: string): Promise<DownloadTask[]> {
    return (await this.store()).withUrlAndStatus(url, TaskStatus.complete);
  }

  async tasksWithUrlPrefix(prefix: string): Promise<DownloadTask[]> {
    return (await this.store()).withUrlPrefix(prefix);
  }

  async completedTasksWithFileName(fileName: string): Promise<DownloadTask[]> {
    return (await this.store()).withFileNameAndStatus(fileName, TaskStatus.complete);
  }

  /** Resolves once every queued store write has run (for tests and shut-down). */
  async settled(): Promise<void> {
    while (this.chains.size > 0) await Promise.all([...this.chains.values()]);
  }
}
