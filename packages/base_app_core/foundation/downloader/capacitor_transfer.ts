// The downloader's transfers on the phone: the FileTransfer plugin writes the file into the documents
// folder and reports progress events. It runs while the app runs; a transfer the system stops with the app
// is found unfinished at the next start and fetched again. The written file is then held to the size rule
// of every transfer (not empty, as long as the answer stated, within the cap) and deleted when it fails it.
// (Typed here; it runs only inside the native host.)
import { FileTransfer } from '@capacitor/file-transfer';
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorFiles } from '../files/capacitor_files';
import { cleanFileName, joinPath, recordedFileName } from './downloader_port';
import type { TransferBackend, TransferEvents } from './downloader_engine';
import { SizeBound, fileNameFor, type TransferJob } from './transfer';

export class CapacitorTransferBackend implements TransferBackend {
  private readonly byUrl = new Map<
    string,
    { taskId: string; events: TransferEvents; stated: number | null }
  >();
  private readonly stopped = new Set<string>();
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly files: CapacitorFiles = new CapacitorFiles()) {}

  private listen(): void {
    this.listener ??= FileTransfer.addListener('progress', (status) => {
      const entry = this.byUrl.get(status.url);
      if (!entry || !status.lengthComputable || status.contentLength <= 0) return;
      entry.stated = status.contentLength;
      entry.events.progress(
        entry.taskId,
        Math.min(100, Math.floor((status.bytes * 100) / status.contentLength)),
      );
    });
  }

  start(job: TransferJob, events: TransferEvents): void {
    this.listen();
    this.stopped.delete(job.taskId);
    const fileName = job.fileName ? cleanFileName(job.fileName) : fileNameFor(job.url, null);
    const entry = { taskId: job.taskId, events, stated: null as number | null };
    this.byUrl.set(job.url, entry);
    void (async () => {
      try {
        const target = joinPath(job.savedDir, fileName);
        const path = await this.files.nativeUri(target);
        await FileTransfer.downloadFile({ url: job.url, path, headers: job.headers, progress: true });
        try {
          new SizeBound(entry.stated, job.maxBytes).finish(await this.files.size(target));
        } catch (error) {
          await this.files.delete(target).catch(() => undefined);
          throw error;
        }
        if (!this.stopped.has(job.taskId)) events.done(job.taskId, fileName);
      } catch (error) {
        if (!this.stopped.has(job.taskId)) events.failed(job.taskId, String(error));
      } finally {
        this.byUrl.delete(job.url);
      }
    })();
  }

  /** The plugin has no cancel: the transfer runs on, and its end is ignored. */
  stop(taskId: string): void {
    this.stopped.add(taskId);
  }

  async deleteFiles(savedDir: string, fileName: string | null): Promise<void> {
    if (fileName)
      await this.files.delete(joinPath(savedDir, recordedFileName(fileName))).catch(() => undefined);
  }
}
