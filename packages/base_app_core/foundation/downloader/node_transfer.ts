// The downloader's transfers in Node: the same resume logic, in-process, on the file system. Folder paths
// of tasks are read inside a root folder, so a task can never write outside it.
import { mkdir, open, rename, rm, stat, truncate, type FileHandle } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { cleanFileName, recordedFileName } from './downloader_port';
import type { TransferBackend, TransferEvents } from './downloader_engine';
import { DISCARD_PARTIAL, runTransfer, type PartialFile, type TransferJob } from './transfer';

/** A task folder ("/documents/Download") as a folder below the root. */
function folderBelow(root: string, savedDir: string): string {
  const parts = savedDir.split(/[/\\]+/).filter((p) => p !== '' && p !== '.' && p !== '..');
  const folder = resolve(root, ...parts);
  const base = resolve(root);
  if (folder !== base && !folder.startsWith(base + sep)) throw new Error('Folder outside the root');
  return folder;
}

export const partialName = (taskId: string) => `.${cleanFileName(taskId)}.part`;

/**
 * The partial file of one transfer, opened at the first bytes and kept open until the transfer ends: each
 * chunk is one write to the open file, in order.
 */
class NodePartialFile implements PartialFile {
  private handle: Promise<FileHandle> | undefined;

  constructor(
    private readonly folder: string,
    private readonly path: string,
  ) {}

  private opened(): Promise<FileHandle> {
    this.handle ??= mkdir(this.folder, { recursive: true }).then(() => open(this.path, 'a'));
    return this.handle;
  }

  async size(): Promise<number> {
    try {
      return this.handle ? (await (await this.handle).stat()).size : (await stat(this.path)).size;
    } catch {
      return 0;
    }
  }
  async append(chunks: readonly Uint8Array[]): Promise<void> {
    const handle = await this.opened();
    // One write of them all; a write may take fewer bytes than given, and the rest follows at the end.
    const rest = [...chunks];
    while (rest.length > 0) {
      let { bytesWritten } = await handle.writev(rest);
      while (rest.length > 0 && bytesWritten >= rest[0]!.byteLength) bytesWritten -= rest.shift()!.byteLength;
      if (bytesWritten > 0) rest[0] = rest[0]!.subarray(bytesWritten);
    }
  }
  async truncate(): Promise<void> {
    if (this.handle) {
      await (await this.handle).truncate(0);
      return;
    }
    try {
      await truncate(this.path, 0);
    } catch {
      // no partial file yet
    }
  }
  async discard(): Promise<void> {
    await this.close();
    await rm(this.path, { force: true });
  }
  async commit(fileName: string): Promise<void> {
    await this.close();
    await mkdir(this.folder, { recursive: true });
    await rename(this.path, join(this.folder, cleanFileName(fileName)));
  }
  async close(): Promise<void> {
    const handle = this.handle;
    this.handle = undefined;
    // A file that never opened has nothing to close.
    if (handle)
      await handle.then(
        (h) => h.close(),
        () => undefined,
      );
  }
}

export class NodeTransferBackend implements TransferBackend {
  private readonly controllers = new Map<string, AbortController>();

  constructor(
    readonly root: string,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {}

  start(job: TransferJob, events: TransferEvents): void {
    this.controllers.get(job.taskId)?.abort();
    const controller = new AbortController();
    this.controllers.set(job.taskId, controller);
    const folder = folderBelow(this.root, job.savedDir);
    const file = new NodePartialFile(folder, join(folder, partialName(job.taskId)));
    runTransfer(
      job,
      file,
      { progress: (p) => events.progress(job.taskId, p) },
      controller.signal,
      this.fetchImpl,
    ).then(
      (name) => {
        if (this.controllers.get(job.taskId) !== controller) return;
        this.controllers.delete(job.taskId);
        events.done(job.taskId, name);
      },
      (error: unknown) => {
        if (this.controllers.get(job.taskId) !== controller) return;
        this.controllers.delete(job.taskId);
        if (!controller.signal.aborted) events.failed(job.taskId, String(error));
      },
    );
  }

  stop(taskId: string, discard = false): void {
    const controller = this.controllers.get(taskId);
    this.controllers.delete(taskId);
    controller?.abort(discard ? DISCARD_PARTIAL : undefined);
  }

  async deleteFiles(savedDir: string, fileName: string | null, taskId: string): Promise<void> {
    const folder = folderBelow(this.root, savedDir);
    await rm(join(folder, partialName(taskId)), { force: true });
    if (fileName) await rm(join(folder, recordedFileName(fileName)), { force: true });
  }
}
