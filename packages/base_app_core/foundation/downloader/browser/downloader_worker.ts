// The downloader's dedicated worker: fetches each task into the origin-private file system, into a partial
// file named by the task, resuming with a Range request, and renames it once it holds the whole answer.
/// <reference lib="webworker" />
import { cleanFileName, recordedFileName } from '../downloader_port';
import { DISCARD_PARTIAL, runTransfer, type PartialFile } from '../transfer';
import type { FromWorker, ToWorker } from './worker_protocol';

interface SyncHandle {
  getSize(): number;
  write(bytes: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncHandle>;
  move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
};

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: FromWorker) => scope.postMessage(message);
/**
 * One controller for each current run. Comparing a run's own controller with the entry tells it
 * whether it has been stopped or replaced.
 */
const controllers = new Map<string, AbortController>();

/**
 * Drops empty, "." and ".." parts instead of resolving them: "a/../b//c" gives a, b, c. The path
 * therefore stays below the storage root.
 */
const segments = (path: string) => path.split(/[/\\]+/).filter((p) => p !== '' && p !== '.' && p !== '..');
/**
 * Depends on the task id alone, so a later run of the same task finds the bytes an earlier one
 * left.
 */
const partialName = (taskId: string) => `.${cleanFileName(taskId)}.part`;

async function folder(savedDir: string): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const s of segments(savedDir)) dir = await dir.getDirectoryHandle(s, { create: true });
  return dir;
}

/**
 * Opens its sync access handle at first use and keeps it between calls. The handle locks the file
 * exclusively, so it must be closed before the file is moved or removed, or opened by another run.
 */
class OpfsPartialFile implements PartialFile {
  private handle: SyncHandle | undefined;
  private file: SyncFileHandle | undefined;

  constructor(
    private readonly dir: FileSystemDirectoryHandle,
    private readonly name: string,
  ) {}

  private async open(): Promise<SyncHandle> {
    this.file ??= (await this.dir.getFileHandle(this.name, { create: true })) as SyncFileHandle;
    this.handle ??= await this.file.createSyncAccessHandle();
    return this.handle;
  }
  async size(): Promise<number> {
    return (await this.open()).getSize();
  }
  async append(chunks: readonly Uint8Array[]): Promise<void> {
    const h = await this.open();
    // Each chunk goes to the current end, so a resumed file grows on: with 1000 bytes present, a
    // chunk of 500 lands at 1000 and the next at 1500.
    for (const bytes of chunks) h.write(bytes, { at: h.getSize() });
  }
  async truncate(): Promise<void> {
    (await this.open()).truncate(0);
  }
  async commit(fileName: string): Promise<void> {
    const h = await this.open();
    h.flush();
    h.close();
    // Cleared so that a later close does not touch the closed handle.
    this.handle = undefined;
    const target = cleanFileName(fileName);
    // An earlier file of the same name is replaced; there being none is no failure.
    await this.dir.removeEntry(target).catch(() => undefined);
    await this.file!.move(this.dir, target);
  }
  async discard(): Promise<void> {
    await this.close();
    this.file = undefined;
    await this.dir.removeEntry(this.name).catch(() => undefined);
  }
  async close(): Promise<void> {
    this.handle?.flush();
    this.handle?.close();
    this.handle = undefined;
  }
}

async function start(job: Extract<ToWorker, { type: 'start' }>['job']): Promise<void> {
  // Starting a task that is already running aborts the older run, whose controller then no longer
  // matches the entry, so it reports no end of its own.
  controllers.get(job.taskId)?.abort();
  const controller = new AbortController();
  controllers.set(job.taskId, controller);
  const file = new OpfsPartialFile(await folder(job.savedDir), partialName(job.taskId));
  try {
    const fileName = await runTransfer(
      job,
      file,
      { progress: (percent) => post({ type: 'progress', taskId: job.taskId, percent }) },
      controller.signal,
    );
    if (controllers.get(job.taskId) === controller) post({ type: 'done', taskId: job.taskId, fileName });
  } catch (error) {
    // Releases the file's lock after a failure, so the partial file can be opened or deleted
    // again; closing twice does no harm.
    await file.close().catch(() => undefined);
    if (controllers.get(job.taskId) === controller && !controller.signal.aborted) {
      post({ type: 'failed', taskId: job.taskId, reason: String(error) });
    }
  } finally {
    // A replaced run must leave the newer run's controller in place, or stop could no longer reach
    // it.
    if (controllers.get(job.taskId) === controller) controllers.delete(job.taskId);
  }
}

scope.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'start') void start(message.job);
  else if (message.type === 'stop') {
    // The abort reason carries the choice to discard the partial file through the signal to
    // runTransfer.
    controllers.get(message.taskId)?.abort(message.discard ? DISCARD_PARTIAL : undefined);
    controllers.delete(message.taskId);
  } else if (message.type === 'delete') {
    void (async () => {
      const dir = await folder(message.savedDir);
      // A file that is not there is ignored, so the reply the page waits for is still sent.
      await dir.removeEntry(partialName(message.taskId)).catch(() => undefined);
      if (message.fileName) await dir.removeEntry(recordedFileName(message.fileName)).catch(() => undefined);
      post({ type: 'deleted', requestId: message.requestId });
    })();
  }
};
