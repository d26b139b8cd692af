// The downloader's transfers in the browser: a dedicated worker writes into the origin-private file system;
// its reports come back here, where the engine records them and broadcasts them.
import type { TransferBackend, TransferEvents } from '../downloader_engine';
import type { TransferJob } from '../transfer';
import type { FromWorker, ToWorker } from './worker_protocol';

export class BrowserTransferBackend implements TransferBackend {
  private worker: Worker | undefined;
  /**
   * Holds the listeners of tasks still expected to report; a task without an entry here is mute.
   */
  private readonly events = new Map<string, TransferEvents>();
  private readonly deletions = new Map<number, () => void>();
  private nextRequest = 1;

  /**
   * The worker is created by the first message and then serves every task. The URL is built inside
   * the Worker call so that bundlers can recognise the worker's module.
   */
  private get port(): Worker {
    if (!this.worker) {
      this.worker = new Worker(new URL('./downloader_worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<FromWorker>) => this.receive(event.data);
    }
    return this.worker;
  }

  private send(message: ToWorker): void {
    this.port.postMessage(message);
  }

  private receive(message: FromWorker): void {
    if (message.type === 'deleted') {
      this.deletions.get(message.requestId)?.();
      this.deletions.delete(message.requestId);
      return;
    }
    const events = this.events.get(message.taskId);
    // A report may already be on its way when stop drops the entry; it ends here.
    if (!events) return;
    if (message.type === 'progress') events.progress(message.taskId, message.percent);
    else if (message.type === 'done') {
      // Dropped before the callback runs, so a callback that starts the same task again keeps its
      // new entry.
      this.events.delete(message.taskId);
      events.done(message.taskId, message.fileName);
    } else {
      this.events.delete(message.taskId);
      events.failed(message.taskId, message.reason);
    }
  }

  start(job: TransferJob, events: TransferEvents): void {
    // Registered before the message is sent, so the first report finds its listener.
    this.events.set(job.taskId, events);
    this.send({ type: 'start', job });
  }

  stop(taskId: string, discard = false): void {
    this.events.delete(taskId);
    this.send({ type: 'stop', taskId, discard });
  }

  deleteFiles(savedDir: string, fileName: string | null, taskId: string): Promise<void> {
    // Replies are matched by request number, not by task, so two deletions of one task each
    // complete on their own reply.
    const requestId = this.nextRequest++;
    return new Promise((resolve) => {
      this.deletions.set(requestId, resolve);
      this.send({ type: 'delete', requestId, savedDir, fileName, taskId });
    });
  }
}
