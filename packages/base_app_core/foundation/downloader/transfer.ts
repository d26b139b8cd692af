// One file transfer with resume: the bytes go into a partial file named by the task; a later attempt asks
// for the rest with an HTTP Range request; when the partial file holds the whole answer it is renamed to the
// file's name. The answer's size (Content-Length, or the total of a Content-Range) bounds the transfer, and a
// cap bounds an answer without one; an empty, short or over-long answer fails the task and its partial file
// goes. Shared by the browser worker (origin-private file system) and Node (the file system).
import { cleanFileName } from './downloader_port';

/** The partial file of one task inside its folder. */
export interface PartialFile {
  size(): Promise<number>;
  /** Writes the chunks at the end of the file, in their order. */
  append(chunks: readonly Uint8Array[]): Promise<void>;
  truncate(): Promise<void>;
  /** Deletes the partial file. */
  discard(): Promise<void>;
  /** Renames the partial file to this name in the same folder, replacing a file of that name. */
  commit(fileName: string): Promise<void>;
  /** Lets go of the file (kept open while the transfer writes); the transfer calls it once it ends. */
  close(): Promise<void>;
}

export interface TransferJob {
  taskId: string;
  /** The address to fetch (credentials, when any, already added for the platform's origin). */
  url: string;
  headers: Record<string, string>;
  savedDir: string;
  /** The file's name; derived from the answer or the address when absent. */
  fileName: string | null;
  /** Whether credentials travel with this request: redirects are then refused, not followed. */
  signed: boolean;
  /** Most bytes taken from an answer that states no size. */
  maxBytes: number;
}

/** The reason of a stop that drops the partial file too (the task was removed). */
export const DISCARD_PARTIAL = 'discard the partial file';

/** Bytes read ahead of the file's writes before reading waits for them. */
const MAX_WAITING_BYTES = 8 * 1024 * 1024;

/** Cap of an answer without a stated size, unless the downloader is given another. */
export const DEFAULT_MAX_DOWNLOAD_BYTES = 1024 * 1024 * 1024;

class TransferError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransferError';
  }
}

/**
 * A request that got no answer at all: no connection, or no secure one (a certificate the runtime does not
 * trust fails the same way, with no more said). Its name starts the failure's text, which is what crosses
 * from the worker.
 */
class NoAnswerError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'NoAnswerError';
  }
}

/** Whether a transfer's failure text is that of a request that got no answer. */
export const answeredNothing = (reason: string): boolean => reason.startsWith('NoAnswerError');

export interface TransferReport {
  /** Percent 0..100 as bytes arrive (only while the total is known). */
  progress(percent: number): void;
}

/** The file name an answer gives (Content-Disposition), else the address's last segment. */
export function fileNameFor(url: string, contentDisposition: string | null): string {
  const disposition = contentDisposition ?? '';
  const star = /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(disposition);
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition);
  let name: string;
  try {
    if (star) name = decodeURIComponent(star[1]!.trim().replace(/^"|"$/g, ''));
    else if (plain) name = plain[1]!.trim();
    else name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    name = '';
  }
  return cleanFileName(name);
}

/** Total size from "Content-Range: bytes a-b/total". */
function rangeTotal(header: string | null): { start: number; total: number } | null {
  const m = /^bytes (\d+)-\d+\/(\d+)$/.exec(header?.trim() ?? '');
  return m ? { start: Number(m[1]), total: Number(m[2]) } : null;
}

/**
 * The body's size as the answer states it: its Content-Length, unless the body is encoded (the length then
 * counts the encoded bytes). Null when it states none.
 */
function statedSize(response: Response): number | null {
  const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return null;
  const header = response.headers.get('content-length');
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}

/** The rule every downloaded file meets: not empty, never past its size or the cap, and whole. */
export class SizeBound {
  constructor(
    /** The whole file's size when the answer states it. */
    readonly total: number | null,
    readonly maxBytes: number,
  ) {}

  /** Fails once the bytes go past the stated size (or the cap without one). */
  check(received: number): void {
    if (this.total !== null && received > this.total) {
      throw new TransferError(`Answer longer than its stated size of ${this.total} bytes`);
    }
    if (this.total === null && received > this.maxBytes) {
      throw new TransferError(`Answer larger than the limit of ${this.maxBytes} bytes`);
    }
  }

  /** Fails for an empty or short file. */
  finish(size: number): void {
    if (size === 0) throw new TransferError('Empty answer');
    if (this.total !== null && size !== this.total) {
      throw new TransferError(`Incomplete file: ${size} of ${this.total} bytes`);
    }
    this.check(size);
  }
}

/** Reads a whole answer within its bound (the iOS direct download and others without a partial file). */
export async function readBoundedBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const bound = new SizeBound(statedSize(response), maxBytes);
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (response.body) {
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        bound.check(received);
        chunks.push(value);
      }
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      throw error;
    }
  }
  bound.finish(received);
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** Fetches the job into its partial file, resuming from what is there; answers the final file name. */
export async function runTransfer(
  job: TransferJob,
  file: PartialFile,
  report: TransferReport,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  try {
    return await transferInto(job, file, report, signal, fetchImpl);
  } catch (error) {
    // A stop keeps the partial file for a resume; a failure or a removal leaves nothing behind.
    if (!signal.aborted || signal.reason === DISCARD_PARTIAL) await file.discard().catch(() => undefined);
    throw error;
  } finally {
    // The partial file stays open while the transfer writes; whatever the end, it is closed.
    await file.close().catch(() => undefined);
  }
}

async function transferInto(
  job: TransferJob,
  file: PartialFile,
  report: TransferReport,
  signal: AbortSignal,
  fetchImpl: typeof fetch,
): Promise<string> {
  let have = await file.size();
  const headers: Record<string, string> = { ...job.headers };
  if (have > 0) headers['Range'] = `bytes=${have}-`;
  const request = () =>
    fetchImpl(job.url, {
      headers,
      signal,
      credentials: 'omit',
      redirect: job.signed ? 'error' : 'follow',
    }).catch((error: unknown) => {
      throw signal.aborted ? error : new NoAnswerError(error);
    });
  let response = await request();
  if (response.status === 416 && have > 0) {
    // The partial file no longer fits the answer: start over.
    await response.body?.cancel();
    await file.truncate();
    have = 0;
    delete headers['Range'];
    response = await request();
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new TransferError(`HTTP ${response.status}`);
  }
  let total: number | null;
  if (response.status === 206) {
    const range = rangeTotal(response.headers.get('content-range'));
    if (!range || range.start !== have) {
      await response.body?.cancel();
      throw new TransferError('Range answer does not continue the partial file');
    }
    total = range.total;
  } else {
    // A whole answer: what the partial file held is replaced.
    if (have > 0) await file.truncate();
    have = 0;
    total = statedSize(response);
  }
  const bound = new SizeBound(total, job.maxBytes);
  const fileName = job.fileName
    ? cleanFileName(job.fileName)
    : fileNameFor(response.url || job.url, response.headers.get('content-disposition'));

  let received = have;
  let lastPercent = -1;
  const tell = () => {
    if (total === null || total === 0) return;
    const percent = Math.min(100, Math.floor((received * 100) / total));
    if (percent !== lastPercent) {
      lastPercent = percent;
      report.progress(percent);
    }
  };
  tell();
  if (response.body) {
    const reader = response.body.getReader();
    let taken = have;
    // Chunks are read while the last ones are written: those that came meanwhile go in the next write, one
    // write at a time, in the order they came; reading waits while more than a few megabytes wait.
    let writing: Promise<void> | null = null;
    let waiting: Uint8Array[] = [];
    let waitingBytes = 0;
    const write = (): Promise<void> => {
      const chunks = waiting;
      const bytes = waitingBytes;
      waiting = [];
      waitingBytes = 0;
      const written = file.append(chunks).then(() => {
        received += bytes;
        tell();
        writing = waiting.length > 0 ? write() : null;
        return writing ?? undefined;
      });
      // A failed write is met where the loop waits for the writes, not as a stray rejection meanwhile.
      written.catch(() => undefined);
      return written;
    };
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        taken += value.byteLength;
        bound.check(taken);
        waiting.push(value);
        waitingBytes += value.byteLength;
        writing ??= write();
        if (waitingBytes > MAX_WAITING_BYTES) await writing;
      }
      while (writing) await writing;
    } catch (error) {
      await writing?.catch(() => undefined);
      await reader.cancel().catch(() => undefined);
      throw error;
    }
  }
  bound.finish(await file.size());
  await file.commit(fileName);
  return fileName;
}
