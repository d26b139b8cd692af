// Large downloads in Node: the background downloader (its engine and Node transfers, the task store in memory)
// fetching a file from a local server into its folder, against a raw `fetch` streamed into a file, in
// interleaved pairs, at 10, 100 and 500 MB.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createWriteStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { DownloaderEngine } from '../packages/base_app_core/foundation/downloader/downloader_engine';
import { TaskStatus } from '../packages/base_app_core/foundation/downloader/downloader_port';
import { NodeTransferBackend } from '../packages/base_app_core/foundation/downloader/node_transfer';
import { ListStore } from '../packages/base_app_core/foundation/downloader/downloader_test_kit';
import { row, type Row } from './report';

/** File sizes measured, in megabytes. */
const DOWNLOAD_SIZES_MB = [10, 100, 500] as const;
/**
 * Passed as `target` with the row of every size. It is kept here, apart from the TARGETS table in
 * bench/main.ts, so changing that table leaves the download rows as they are.
 */
const TARGET = 1.2;
export const DOWNLOAD = 'Download to a file (Node)';

const MB = 1024 * 1024;
const BLOCK = Buffer.alloc(MB);
// The pattern repeats every 251 bytes, starting 7, 38, 69; at i = 8 the sum 255 wraps to 4. Every
// megabyte served is this same block.
for (let i = 0; i < BLOCK.length; i++) BLOCK[i] = (i * 31 + 7) % 251;

/** Serves `/<megabytes>.bin`: that many megabytes with their length stated, sent as the socket drains. */
async function startFileServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    // `/100.bin` gives 100. A path that doesn't match gives NaN, and `/0.bin` gives 0; the test
    // below answers both with 404.
    const megabytes = Number(/^\/(\d+)\.bin$/.exec(req.url ?? '')?.[1] ?? NaN);
    if (!Number.isInteger(megabytes) || megabytes <= 0) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': megabytes * MB });
    let left = megabytes;
    // Writes until the socket's buffer is full, then leaves the rest to the next `drain`. `left`
    // drops before the write, so a resumed call goes on with the following block. For 10 MB that
    // makes nine writes and one `end`, which matches the stated content-length.
    const more = () => {
      while (left > 0 && !res.destroyed) {
        left -= 1;
        if (left === 0) res.end(BLOCK);
        else if (!res.write(BLOCK)) return void res.once('drain', more);
      }
    };
    more();
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens; hence the wait before the URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    // `close` calls back once the connections have ended, so kept-alive ones are cut first;
    // otherwise they could hold it up.
    close: () => new Promise((resolve) => (server.closeAllConnections(), server.close(() => resolve()))),
  };
}

/**
 * Called after the clock is read on both sides. It throws, so a file of the wrong length never
 * becomes a sample.
 */
function expectSize(path: string, megabytes: number): void {
  const size = statSync(path).size;
  if (size !== megabytes * MB) throw new Error(`${path}: ${size} bytes, not ${megabytes * MB}`);
}

/** One download through the downloader, from enqueue to its completion report; answers milliseconds. */
async function throughDownloader(root: string, url: string, megabytes: number, run: number): Promise<number> {
  const store = new ListStore();
  let settle!: (status: number) => void;
  // Made before the engine, so that a report posted while `enqueue` is still running finds
  // `settle` in place. Statuses other than complete and failed are ignored.
  const ended = new Promise<number>((resolve) => (settle = resolve));
  const engine = new DownloaderEngine(async () => store, new NodeTransferBackend(root), {
    newId: () => `bench-${run}`,
    post: ([, status]) => {
      if (status === TaskStatus.complete || status === TaskStatus.failed) settle(status);
    },
  });
  const started = performance.now();
  await engine.enqueue({ savedDir: '/documents/Download', url, fileName: `engine-${run}.bin` });
  const status = await ended;
  const ms = performance.now() - started;
  // Awaited after the time is taken, so what the engine still has to finish stays out of the
  // figure but is over before the file is checked and removed.
  await engine.settled();
  // A failed download settles `ended` too, so it has to be turned into an error here or its time
  // would count as a sample.
  if (status !== TaskStatus.complete) throw new Error(`The download ended with status ${status}`);
  const path = join(root, 'documents', 'Download', `engine-${run}.bin`);
  expectSize(path, megabytes);
  // Removed at once to keep disk use low: with nine runs and the warm-up, the 500 MB size alone
  // would otherwise leave 20 files, about 10 GB.
  rmSync(path);
  return ms;
}

/** The same file with a plain `fetch` streamed into a file; answers milliseconds. */
async function rawFetch(root: string, url: string, megabytes: number, run: number): Promise<number> {
  const path = join(root, `raw-${run}.bin`);
  const started = performance.now();
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  // `fetch` resolves before the body has been read; the pipeline ends when the file stream has
  // finished, so the time covers the whole transfer and its writing.
  await pipeline(Readable.fromWeb(response.body as WebReadableStream), createWriteStream(path));
  const ms = performance.now() - started;
  expectSize(path, megabytes);
  rmSync(path);
  return ms;
}

async function measureDownloads(
  runs: number,
): Promise<Array<{ megabytes: number; app: number[]; raw: number[] }>> {
  const server = await startFileServer();
  const root = mkdtempSync(join(tmpdir(), 'vexa-bench-download-'));
  try {
    const out = [];
    // Goes on counting across the sizes, so task ids and file names don't repeat within a
    // measurement. The raw side reuses the number; its `raw-` prefix keeps the files apart.
    let run = 0;
    for (const megabytes of DOWNLOAD_SIZES_MB) {
      const url = `${server.url}${megabytes}.bin`;
      // One warm-up of each side, not counted.
      await throughDownloader(root, url, megabytes, ++run);
      await rawFetch(root, url, megabytes, run);
      const app: number[] = [];
      const raw: number[] = [];
      for (let i = 0; i < runs; i++) {
        app.push(await throughDownloader(root, url, megabytes, ++run));
        raw.push(await rawFetch(root, url, megabytes, run));
      }
      out.push({ megabytes, app, raw });
    }
    return out;
  } finally {
    // Reached after a failed download as well. The server goes first, then the folder with
    // whatever a broken run left in it.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

export async function downloadRows(runs: number): Promise<Row[]> {
  return (await measureDownloads(runs)).map((s) =>
    row(`${DOWNLOAD}: ${s.megabytes} MB`, 'ms', s.app, s.raw, {
      target: TARGET,
      note:
        'the background downloader (engine, Node transfers, task store in memory) from enqueue to its completion ' +
        'report, against a raw fetch streamed into a file, from the same local server',
    }),
  );
}
