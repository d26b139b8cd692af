// One file transfer with resume: the bytes go into a partial file named by the task; a later attempt asks
// for the rest with an HTTP Range request; when the partial file holds the whole answer it is renamed to the
// file's name. Shared by the browser worker (origin-private file system) and Node (the file system).
import { cleanFileName } from './downloader_port';

/** The partial file of one task inside its folder. */
export interface PartialFile {
  size(): Promise<number>;
  append(bytes: Uint8Array): Promise<void>;
  truncate(): Promise<void>;
  /** Renames the partial file to this name in the same folder, replacing a file of that name. */
  commit(fileName: string): Promise<void>;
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
}

class TransferError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransferError';
  }
}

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

/** Fetches the job into its partial file, resuming from what is there; answers the final file name. */
export async function runTransfer(
  job: TransferJob,
  file: PartialFile,
  report: TransferReport,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  let have = await file.size();
  const headers: Record<string, string> = { ...job.headers };
  if (have > 0) headers['Range'] = `bytes=${have}-`;
  let response = await fetchImpl(job.url, {
    headers,
    signal,
    credentials: 'omit',
    redirect: job.signed ? 'error' : 'follow',
  });
  if (response.status === 416 && have > 0) {
    // The partial file no longer fits the answer: start over.
    await response.body?.cancel();
    await file.truncate();
    have = 0;
    delete headers['Range'];
    response = await fetchImpl(job.url, {
      headers,
      signal,
      credentials: 'omit',
      redirect: job.signed ? 'error' : 'follow',
    });
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new TransferError(`HTTP ${response.status}`);
  }
  let total: number | null = null;
  if (response.status === 206) {
    const range = rangeTotal(response.headers.get('content-range'));
    if (!range || range.start !== have) {
      await response.body?.cancel();
      await file.truncate();
      throw new TransferError('Range answer does not continue the partial file');
    }
    total = range.total;
  } else {
    // A whole answer: what the partial file held is replaced.
    if (have > 0) await file.truncate();
    have = 0;
    const length = Number(response.headers.get('content-length'));
    total = Number.isFinite(length) && length > 0 ? length : null;
  }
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
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await file.append(value);
      received += value.byteLength;
      tell();
    }
  }
  const size = await file.size();
  if (total !== null && size !== total) {
    throw new TransferError(`Incomplete file: ${size} of ${total} bytes`);
  }
  await file.commit(fileName);
  return fileName;
}
