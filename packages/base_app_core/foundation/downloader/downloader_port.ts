// The background file downloader, behind one port: tasks kept in a task store, files written into the
// device's folders, and every status or progress change sent as [task id, status, progress] over the
// channel named "downloader_send_port". Each runtime installs its adapter at start-up.
import { portSlot } from '../port_slot';

/** Name of the channel on which the downloader reports [task id, status, progress]. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** Task status codes. */
export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** One task as the task store keeps it: the plain address only, never a credential. */
export interface DownloadTask {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  fileName: string | null;
  savedDir: string;
  timeCreated: number;
  /** Whether the session's credentials are added when the task's request is sent (never the credentials). */
  authenticated?: boolean;
}

/** One report of the downloader: task id, status code, progress percent. */
export type DownloaderMessage = [taskId: string, status: number, progress: number];

export interface EnqueueRequest {
  savedDir: string;
  url: string;
  /** The file's name; when absent the downloader names it from the answer or the address. */
  fileName?: string | null;
  /**
   * Whether the session's credentials go with the request. They are added when the request is sent, only
   * for the platform's own origin, and are never kept in the task store.
   */
  authenticated?: boolean;
  /**
   * Runs once the task is in the task store and before its transfer starts (what the task is to become
   * is then kept before any byte arrives); a failure is logged and the task goes on.
   */
  beforeStart?: (taskId: string) => Promise<void>;
}

/** Why a task failed: its request got no answer at all, or an answer that was refused (status, size). */
export type TaskFailure = 'no answer' | 'refused';

/** Request headers and the address to send, for a task address at the moment it is fetched. */
export interface SignedRequest {
  url: string;
  headers: Record<string, string>;
}

/** Adds credentials to an authenticated task's request; answers the request unchanged for other hosts. */
export type RequestSigner = (url: string) => SignedRequest;

export interface BackgroundDownloader {
  /** Called once at start; sets up the downloader without touching the task store. */
  initialize(): Promise<void>;
  /** Resumes the tasks a previous run left enqueued or running; runs once per process. */
  resumeUnfinished(): Promise<void>;
  /** Installs what signs authenticated requests (the session's credentials). */
  setRequestSigner(signer: RequestSigner | undefined): void;
  /** Answers the new task's id, or null when the task is refused. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** Continues a failed task; answers the id of the task that continues it. */
  retry(taskId: string): Promise<string | null>;
  /** Continues a paused task; answers the id of the task that continues it. */
  resume(taskId: string): Promise<string | null>;
  /** Stops a running task and keeps it paused. */
  pause(taskId: string): Promise<void>;
  /** Stops a task and marks it canceled. */
  cancel(taskId: string): Promise<void>;
  /** Removes the task, and with `deleteFile` its downloaded file too. */
  remove(taskId: string, deleteFile?: boolean): Promise<void>;
  /** Why the task last failed in this run, or null (not failed, or failed in an earlier run). */
  failureOf(taskId: string): Promise<TaskFailure | null>;
  loadTasks(): Promise<DownloadTask[]>;
  /** Tasks with status complete (3). */
  completedTasks(): Promise<DownloadTask[]>;
  /** Complete tasks of exactly this address. */
  completedTasksWithUrl(url: string): Promise<DownloadTask[]>;
  /** Tasks of any status whose address begins with this text (taken literally). */
  tasksWithUrlPrefix(prefix: string): Promise<DownloadTask[]>;
  /** Complete tasks of exactly this file name. */
  completedTasksWithFileName(fileName: string): Promise<DownloadTask[]>;
}

/** Where the tasks are kept; every value goes as a bound parameter. */
export interface DownloadTaskStore {
  insert(task: DownloadTask): Promise<void>;
  update(
    taskId: string,
    change: Partial<Pick<DownloadTask, 'status' | 'progress' | 'fileName'>>,
  ): Promise<void>;
  delete(taskId: string): Promise<void>;
  byId(taskId: string): Promise<DownloadTask | null>;
  all(): Promise<DownloadTask[]>;
  withStatus(status: number): Promise<DownloadTask[]>;
  withUrlAndStatus(url: string, status: number): Promise<DownloadTask[]>;
  withUrlPrefix(prefix: string): Promise<DownloadTask[]>;
  withFileNameAndStatus(fileName: string, status: number): Promise<DownloadTask[]>;
}

/** Longest file name most file systems take, in UTF-8 bytes. */
const MAX_FILE_NAME_BYTES = 255;
/** Longest extension kept whole when a long name is cut, in UTF-8 bytes. */
const MAX_EXTENSION_BYTES = 16;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The longest start of the text within the byte budget, cut between characters (never inside a pair). */
function cutToBytes(text: string, budget: number): string {
  let used = 0;
  let end = 0;
  for (const char of text) {
    const size = utf8Length(char);
    if (used + size > budget) break;
    used += size;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * A file name from outside text as one safe segment: path separators, "..", control and bidirectional
 * control characters and the characters file systems refuse are dropped or replaced, lone surrogates
 * dropped, and a long name cut to {@link MAX_FILE_NAME_BYTES} UTF-8 bytes keeping its extension, so a write
 * stays inside its folder and the name reads as it is.
 */
export function cleanFileName(name: string | null | undefined, fallback = 'download'): string {
  let cleaned = (name ?? '')
    .replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f\u0080-\u009f]/g, '')
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '');
  if (utf8Length(cleaned) > MAX_FILE_NAME_BYTES) {
    const dot = cleaned.lastIndexOf('.');
    const extension = dot > 0 ? cleaned.slice(dot) : '';
    const kept = utf8Length(extension) <= MAX_EXTENSION_BYTES ? extension : '';
    const stem = kept === '' ? cleaned : cleaned.slice(0, dot);
    cleaned = cutToBytes(stem, MAX_FILE_NAME_BYTES - utf8Length(kept)).trimEnd() + kept;
  }
  return cleaned === '' ? fallback : cleaned;
}

/**
 * A file name as a task recorded it, to find that file again: kept as it stands when it is one plain
 * segment (names of earlier builds included), else cleaned.
 */
export function recordedFileName(name: string): string {
  const plain = name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !name.includes('\0');
  return plain ? name : cleanFileName(name);
}

/** Joins a folder and one file name with "/". */
export function joinPath(folder: string, fileName: string): string {
  return folder.endsWith('/') ? folder + fileName : `${folder}/${fileName}`;
}

/**
 * Whether a library record names this task: by the path of the file it wrote (folder and file name) or by
 * the address it was downloaded from (what rows of earlier builds record). An empty record names none.
 */
export function isRecordedTask(
  task: { url?: string | null; savedDir?: string | null; fileName?: string | null },
  recorded: string | null | undefined,
): boolean {
  if (!recorded) return false;
  if (task.url === recorded) return true;
  return !!task.fileName && joinPath(task.savedDir ?? '', task.fileName) === recorded;
}

/** A downloader that refuses every task: the test runtime's, which has no background transfers. */
export class NoDownloader implements BackgroundDownloader {
  async initialize(): Promise<void> {}
  async resumeUnfinished(): Promise<void> {}
  setRequestSigner(): void {}
  async enqueue(): Promise<string | null> {
    return null;
  }
  async retry(): Promise<string | null> {
    return null;
  }
  async resume(): Promise<string | null> {
    return null;
  }
  async pause(): Promise<void> {}
  async cancel(): Promise<void> {}
  async remove(): Promise<void> {}
  async failureOf(): Promise<TaskFailure | null> {
    return null;
  }
  async loadTasks(): Promise<DownloadTask[]> {
    return [];
  }
  async completedTasks(): Promise<DownloadTask[]> {
    return [];
  }
  async completedTasksWithUrl(): Promise<DownloadTask[]> {
    return [];
  }
  async tasksWithUrlPrefix(): Promise<DownloadTask[]> {
    return [];
  }
  async completedTasksWithFileName(): Promise<DownloadTask[]> {
    return [];
  }
}

const slot = portSlot<BackgroundDownloader>('downloader');
let signer: RequestSigner | undefined;

export const Downloader = {
  get adapter(): BackgroundDownloader {
    return slot.port;
  },
  /** Installs the runtime's adapter; the signer set before stays in force. */
  install(adapter: BackgroundDownloader | undefined): void {
    slot.set(adapter);
    adapter?.setRequestSigner(signer);
  },
  /** Sets the signer of authenticated requests, for this adapter and any installed later. */
  setRequestSigner(next: RequestSigner | undefined): void {
    signer = next;
    if (slot.isSet) slot.port.setRequestSigner(next);
  },
};

/** Listens on the downloader's channel; answers the function that stops listening. */
export function listenToDownloader(handler: (message: DownloaderMessage) => void): () => void {
  const channel = new BroadcastChannel(DOWNLOADER_SEND_PORT);
  channel.onmessage = (event: MessageEvent) => {
    const data = event.data as unknown;
    if (
      Array.isArray(data) &&
      data.length === 3 &&
      typeof data[0] === 'string' &&
      typeof data[1] === 'number' &&
      typeof data[2] === 'number'
    ) {
      handler(data as DownloaderMessage);
    }
  };
  return () => channel.close();
}

/** A downloader whose adapter's code loads on its first use. */
export class LazyDownloader implements BackgroundDownloader {
  private loaded: Promise<BackgroundDownloader> | undefined;
  private signer: RequestSigner | undefined;

  constructor(private readonly load: () => Promise<BackgroundDownloader>) {}

  private get adapter(): Promise<BackgroundDownloader> {
    this.loaded ??= this.load().then((a) => {
      a.setRequestSigner(this.signer);
      return a;
    });
    return this.loaded;
  }
  async initialize(): Promise<void> {}
  async resumeUnfinished(): Promise<void> {
    return (await this.adapter).resumeUnfinished();
  }
  setRequestSigner(signer: RequestSigner | undefined): void {
    this.signer = signer;
    void this.loaded?.then((a) => a.setRequestSigner(signer));
  }
  async enqueue(request: EnqueueRequest): Promise<string | null> {
    return (await this.adapter).enqueue(request);
  }
  async retry(taskId: string): Promise<string | null> {
    return (await this.adapter).retry(taskId);
  }
  async resume(taskId: string): Promise<string | null> {
    return (await this.adapter).resume(taskId);
  }
  async pause(taskId: string): Promise<void> {
    return (await this.adapter).pause(taskId);
  }
  async cancel(taskId: string): Promise<void> {
    return (await this.adapter).cancel(taskId);
  }
  async remove(taskId: string, deleteFile?: boolean): Promise<void> {
    return (await this.adapter).remove(taskId, deleteFile);
  }
  async failureOf(taskId: string): Promise<TaskFailure | null> {
    return (await this.adapter).failureOf(taskId);
  }
  async loadTasks(): Promise<DownloadTask[]> {
    return (await this.adapter).loadTasks();
  }
  async completedTasks(): Promise<DownloadTask[]> {
    return (await this.adapter).completedTasks();
  }
  async completedTasksWithUrl(url: string): Promise<DownloadTask[]> {
    return (await this.adapter).completedTasksWithUrl(url);
  }
  async tasksWithUrlPrefix(prefix: string): Promise<DownloadTask[]> {
    return (await this.adapter).tasksWithUrlPrefix(prefix);
  }
  async completedTasksWithFileName(fileName: string): Promise<DownloadTask[]> {
    return (await this.adapter).completedTasksWithFileName(fileName);
  }
}
