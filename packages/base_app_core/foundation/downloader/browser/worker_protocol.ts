// Messages between the page and the downloader's dedicated worker.
import type { TransferJob } from '../transfer';

/**
 * Only a delete carries a requestId, and the deleted message brings the same number back to pair
 * answer with request; the transfer messages are matched by task id instead.
 */
export type ToWorker =
  | { type: 'start'; job: TransferJob }
  | { type: 'stop'; taskId: string; discard?: boolean }
  | { type: 'delete'; requestId: number; savedDir: string; fileName: string | null; taskId: string };

export type FromWorker =
  | { type: 'progress'; taskId: string; percent: number }
  | { type: 'done'; taskId: string; fileName: string }
  | { type: 'failed'; taskId: string; reason: string }
  | { type: 'deleted'; requestId: number };
