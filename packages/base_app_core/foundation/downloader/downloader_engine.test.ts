// The downloader against a real local HTTP server and the file system: progress and completion reports,
// resume with a Range request after a stop, cleaned file names, credentials only for the platform.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DownloaderEngine } from './downloader_engine';
import { TaskStatus, cleanFileName, type DownloaderMessage, type SignedRequest } from './downloader_port';
import { NodeTransferBackend, partialName } from './node_transfer';
import { ListStore } from './downloader_test_kit';

/**
 * The pattern repeats after 251 bytes, which does not divide the power-of-two sizes used here, so
 * misplaced bytes change the hash. Byte 0 is 7, while byte 131072, where a resume at half starts,
 * is (131072 * 31 + 7) % 251 = 51.
 */
const BODY = Buffer.alloc(256 * 1024, 0);
for (let i = 0; i < BODY.length; i++) BODY[i] = (i * 31 + 7) % 251;
/**
 * Contents are compared by digest, so a mismatch prints two short strings and not megabytes of
 * bytes.
 */
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
/** 24 MB, each 256 KB block marked with its number, so that a block out of order shows. */
const LARGE = Buffer.concat(
  Array.from({ length: 96 }, (_, i) => {
    // Buffer.from copies BODY. Writing the number into BODY itself would change what the server
    // sends elsewhere, and all 96 blocks would end up carrying the last number, 95.
    const block = Buffer.from(BODY);
    block.writeUInt32BE(i, 0);
    return block;
  }),
);

interface Seen {
  url: string;
  headers: IncomingMessage['headers'];
}

/** Serves BODY with byte ranges; `/slow` sends the first half, then waits until released. */
async function startFileServer(): Promise<{
  url: string;
  seen: Seen[];
  release: () => void;
  close: () => Promise<void>;
}> {
  const seen: Seen[] = [];
  // Does nothing until a half-sent answer below puts its own function here. It holds one answer at
  // a time, the latest.
  let release: () => void = () => undefined;
  const server: Server = createServer((req, res) => {
    // Recorded before any routing, so refused requests count as well, and the last entry is the
    // newest request. The retry test counts its 404 requests this way.
    seen.push({ url: req.url ?? '', headers: req.headers });
    // The base only lets the relative address parse. Taking the pathname drops the query, so a
    // signed `/s.pdf?AuthCookie=...` is served like `/s.pdf`.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/missing') {
      res.writeHead(404).end();
      return;
    }
    if (path === '/large') {
      // LARGE as fast as the client reads: more than the transfer reads ahead of its writes.
      res.writeHead(200, { 'content-length': LARGE.length });
      res.end(LARGE);
      return;
    }
    if (path === '/empty') {
      res.writeHead(200, { 'content-length': 0 }).end();
      return;
    }
    if (path === '/short') {
      // States the whole size, sends a quarter, then ends the connection.
      res.writeHead(200, { 'content-length': BODY.length });
      // The connection is destroyed in the write's callback, after the 65536 bytes have been
      // handed on, so the client gets real data before the cut and not just a broken connection.
      res.write(BODY.subarray(0, BODY.length / 4), () => res.destroy());
      return;
    }
    if (path === '/endless') {
      // No stated size, and bytes for as long as the client reads.
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      const more = () => {
        // write returns false once the buffer is full, which ends the loop until 'drain' starts it
        // again. The destroyed checks end the stream when the client hangs up; without them it
        // would go on after the test.
        while (!res.destroyed && res.write(BODY));
        if (!res.destroyed) res.once('drain', more);
      };
      more();
      return;
    }
    // Only the ranged request fails. The first one, without a Range header, falls through to the
    // half-sent answer further down, which gives the test a partial file to resume from.
    if (path === '/failing-range' && req.headers.range) {
      res.writeHead(500).end();
      return;
    }
    if (path === '/overlong-range' && req.headers.range) {
      // A range whose stated total is smaller than what it sends.
      const from = Number(/\d+/.exec(String(req.headers.range))![0]);
      // For a resume at 131072 this states a total of 131082, so 10 bytes are left to fetch, while
      // the body brings 1000.
      res.writeHead(206, { 'content-range': `bytes ${from}-${from + 999}/${from + 10}` });
      res.end(BODY.subarray(0, 1000));
      return;
    }
    // Only the open-ended form `bytes=N-` is understood; a request with another form, or with
    // none, gets the whole body with status 200.
    const range = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
    const start = range ? Number(range[1]) : 0;
    const headers: Record<string, string | number> = { 'content-type': 'application/octet-stream' };
    // The encoded name decodes to `../../evil`, a control character and `.bin`, so it tries both
    // to climb out of the folder and to carry an unprintable character.
    if (path === '/named')
      headers['content-disposition'] = "attachment; filename*=UTF-8''..%2F..%2Fevil%01.bin";
    if (range) {
      // The end of a Content-Range is inclusive, hence the - 1: a resume at 131072 is answered
      // with `bytes 131072-262143/262144` and a length of 131072.
      headers['content-range'] = `bytes ${start}-${BODY.length - 1}/${BODY.length}`;
      headers['content-length'] = BODY.length - start;
      res.writeHead(206, headers);
    } else {
      // States the full size even when only half is sent below, so the client can tell that the
      // body is unfinished.
      headers['content-length'] = BODY.length;
      res.writeHead(200, headers);
    }
    const rest = BODY.subarray(start);
    // Sends 131072 bytes and leaves the answer open, with no end. A ranged request to the same
    // path skips this branch and gets the remaining bytes at once, so one address serves both the
    // stopped and the resumed transfer.
    if ((path === '/slow' || path.endsWith('-range')) && !range) {
      res.write(rest.subarray(0, rest.length / 2));
      release = () => res.destroy();
      return;
    }
    res.end(rest);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // address() is therefore read after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // Looks the variable up at call time. Returning `release` itself would hand out the initial
    // empty function, since the real one is assigned during a later request.
    release: () => release(),
    // The open connections are cut first, because close() calls back only when none is left and an
    // unreleased `/slow` answer would keep it waiting.
    close: () => new Promise((r) => (server.closeAllConnections(), server.close(() => r()))),
  };
}

/** The names in a folder; none when it does not exist. */
const filesIn = (folder: string): string[] => {
  try {
    return readdirSync(folder);
  } catch {
    return [];
  }
};

/** The files below a folder that this process holds open (Linux lists its descriptors in /proc). */
function openFilesBelow(folder: string): string[] {
  // A descriptor may be gone between the listing and the readlink, as the one used for the listing
  // itself is; such entries are dropped and not treated as errors.
  return readdirSync('/proc/self/fd').flatMap((fd) => {
    try {
      const target = readlinkSync(`/proc/self/fd/${fd}`);
      return target.startsWith(folder) ? [target] : [];
    } catch {
      return [];
    }
  });
}

/**
 * Checks up to 500 times with 10 ms between, so it waits roughly five seconds before it throws;
 * `what` tells in the error which wait ran out. An error thrown by the check itself is not caught,
 * so checks that read a file not yet there catch their own.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('Timed out waiting for ' + what);
}

describe('background downloader (Node)', () => {
  let root: string;
  let server: Awaited<ReturnType<typeof startFileServer>>;
  let store: ListStore;
  let messages: DownloaderMessage[];
  let engine: DownloaderEngine;
  let ids: number;

  // Each call gives an engine with an empty set of running tasks over the same store, folder and
  // message list, which is what a restarted app would find. It reads `store` and `root` when
  // called, so it works only after beforeEach has set them.
  const newEngine = () =>
    new DownloaderEngine(async () => store, new NodeTransferBackend(root), {
      newId: () => `task-${++ids}`,
      post: (m) => messages.push(m),
    });

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'vexa-dl-'));
    server = await startFileServer();
    store = new ListStore();
    messages = [];
    ids = 0;
    engine = newEngine();
  });
  afterEach(async () => {
    // The server goes first, so that its connections are cut before the folder is deleted.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('downloads a file, reports enqueued, running, progress and complete, and keeps the plain address', async () => {
    const id = await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/a.pdf`,
      fileName: 'Aula 1.pdf',
    });
    expect(id).toBe('task-1');
    await until(async () => (await store.byId(id!))?.status === TaskStatus.complete, 'completion');
    // The engine writes the store first and posts the message afterwards, so a complete status in
    // the store does not yet mean that the last message has arrived. settled() waits for that.
    await engine.settled();
    const file = readFileSync(join(root, 'documents', 'Download', 'Aula 1.pdf'));
    expect(sha(file)).toBe(sha(BODY));
    expect(messages[0]).toEqual([id, TaskStatus.enqueued, 0]);
    expect(messages.some(([, s]) => s === TaskStatus.running)).toBe(true);
    expect(messages.at(-1)).toEqual([id, TaskStatus.complete, 100]);
    expect(await engine.completedTasksWithUrl(`${server.url}/a.pdf`)).toHaveLength(1);
    expect(await engine.completedTasksWithFileName('Aula 1.pdf')).toHaveLength(1);
    // The exact list also shows that no partial file is left beside the finished one.
    expect(readdirSync(join(root, 'documents', 'Download'))).toEqual(['Aula 1.pdf']);
  });

  it('resumes a stopped task with a Range request and ends with the server exact bytes', async () => {
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/slow`,
      fileName: 'big.mp4',
    }))!;
    const part = join(root, 'documents', 'Download', partialName(id));
    // Waits for exactly 131072 bytes, all that `/slow` sends, so that the offset of the later
    // Range request is known. Reading throws until the partial file exists, which counts as not
    // yet.
    await until(() => {
      try {
        return readFileSync(part).length === BODY.length / 2;
      } catch {
        return false;
      }
    }, 'half of the file');
    // A new run (as after a reload) finds the task unfinished and resumes it.
    await engine.pause(id);
    // Comes after the pause, which took the task out of the running set; a failure reported
    // because of this cut is then ignored and cannot overwrite the paused status.
    server.release();
    // resumeUnfinished skips paused tasks. Writing the running status straight into the store
    // leaves the task as an app that ended in mid-transfer would.
    await store.update(id, { status: TaskStatus.running });
    const second = newEngine();
    await second.resumeUnfinished();
    await until(async () => (await store.byId(id))?.status === TaskStatus.complete, 'completion');
    expect(server.seen.at(-1)!.headers.range).toBe(`bytes=${BODY.length / 2}-`);
    expect(sha(readFileSync(join(root, 'documents', 'Download', 'big.mp4')))).toBe(sha(BODY));
  });

  it('writes a large answer whole and in order, the chunks that arrive meanwhile gathered in one write', async () => {
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/large`,
      fileName: 'large.bin',
    }))!;
    await until(async () => (await store.byId(id))?.status === TaskStatus.complete, 'completion');
    expect(sha(readFileSync(join(root, 'documents', 'Download', 'large.bin')))).toBe(sha(LARGE));
    // Progress came in steps up to the whole file.
    const percents = messages.filter(([, status]) => status === TaskStatus.running).map(([, , p]) => p);
    // The first running message is the start itself, at 0 percent, so more than two means at least
    // two reports from the transfer.
    expect(percents.length).toBeGreaterThan(2);
    // sort works in place, so the copy matters: without it the list would be compared with itself
    // and the check would pass in any order.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
  });

  it('names a file from the answer as one cleaned segment inside the folder', async () => {
    // No file name is given, so the name must come from the answer's header. The folder contains a
    // `..` too: the file is expected in documents/Download, so that segment is dropped and not
    // resolved, which would have led to /Download.
    const id = (await engine.enqueue({ savedDir: '/documents/../Download', url: `${server.url}/named` }))!;
    await until(async () => (await store.byId(id))?.status === TaskStatus.complete, 'completion');
    const task = (await store.byId(id))!;
    expect(task.fileName).toBe('_._evil.bin');
    expect(readdirSync(join(root, 'documents', 'Download'))).toEqual(['_._evil.bin']);
    // Nothing may appear beside the documents folder, where a name or folder that climbed out
    // would show.
    expect(readdirSync(root)).toEqual(['documents']);
  });

  it.each([
    ['../../etc/passwd', '_._etc_passwd'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..', 'download'],
    ['\u0000\u001fnote.txt', 'note.txt'],
    ['Introducao.pdf', 'Introducao.pdf'],
    ['invoice\u202egpj.exe', 'invoicegpj.exe'],
    ['\u2067a\u2069\u200fb\u061c.pdf', 'ab.pdf'],
    ['lone\ud800half.pdf', 'lonehalf.pdf'],
  ])('cleans the file name %j to %j', (raw, clean) => {
    expect(cleanFileName(raw)).toBe(clean);
  });

  // The limit counts bytes, not characters: 130 CJK characters take 3 bytes each, so with `.pdf`
  // the name has 394 bytes though only 134 characters. With the extension kept, at most 83 of them
  // fit (249 + 4 = 253 bytes).
  it.each([
    ['130 CJK characters', '\u5b66'.repeat(130) + '.pdf'],
    ['100 emoji', '\u{1f4da}'.repeat(100) + '.mp4'],
    ['a long accented name', 'Introdução '.repeat(40) + '.mp3'],
  ])('cuts %s to 255 UTF-8 bytes on a character boundary and writes it', async (_what, raw) => {
    const name = cleanFileName(raw);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name.endsWith(raw.slice(raw.lastIndexOf('.')))).toBe(true);
    // Matches half of a surrogate pair standing alone, which is what a cut through the middle of
    // an emoji would leave.
    expect(name).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
    // The stem must be a plain beginning of the raw name, so the cut takes characters from the end
    // of the stem and changes none before it.
    expect(raw.startsWith(name.slice(0, name.lastIndexOf('.')))).toBe(true);
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/a.pdf`,
      fileName: raw,
    }))!;
    await until(async () => (await store.byId(id))?.status === TaskStatus.complete, 'completion');
    expect(filesIn(join(root, 'documents', 'Download'))).toEqual([name]);
    // Deletion has to arrive at the same shortened name that was written; if the two differed, the
    // file would stay behind.
    await engine.remove(id, true);
    expect(filesIn(join(root, 'documents', 'Download'))).toEqual([]);
  });

  it('reports a failing address as failed and a retry fetches it again', async () => {
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/missing`,
      fileName: 'x.pdf',
    }))!;
    await until(async () => (await store.byId(id))?.status === TaskStatus.failed, 'failure');
    await engine.settled();
    expect(messages.at(-1)).toEqual([id, TaskStatus.failed, 0]);
    // Read before the retry, because starting the transfer again clears the recorded reason. It is
    // 'refused' since the server did answer, with a 404.
    expect(await engine.failureOf(id)).toBe('refused');
    expect(await engine.retry(id)).toBe(id);
    // The status is no use here, as it already was failed before the retry; a second request at
    // the server proves that the address was fetched again.
    await until(() => server.seen.filter((s) => s.url === '/missing').length === 2, 'second request');
  });

  it('adds the signer credentials only to authenticated tasks, and removes a task with its file', async () => {
    // This signer would sign both addresses below, since both begin with the server's. That the
    // plain task goes out without credentials therefore rests on its missing `authenticated` flag
    // alone.
    engine.setRequestSigner((url): SignedRequest =>
      url.startsWith(server.url)
        ? { url: `${url}?AuthCookie=c00kie`, headers: { authorization: 'bearer t0ken' } }
        : { url, headers: {} },
    );
    const plain = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/p.pdf`,
      fileName: 'p.pdf',
    }))!;
    const signed = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/s.pdf`,
      fileName: 's.pdf',
      authenticated: true,
    }))!;
    await until(async () => (await engine.completedTasks()).length === 2, 'both');
    expect(server.seen.find((s) => s.url === '/p.pdf')!.headers.authorization).toBeUndefined();
    const sent = server.seen.find((s) => s.url.startsWith('/s.pdf'))!;
    expect(sent.url).toBe('/s.pdf?AuthCookie=c00kie');
    expect(sent.headers.authorization).toBe('bearer t0ken');
    // The signed address and headers go only into the transfer job; the stored task keeps the
    // address it was enqueued with.
    expect(JSON.stringify(store.tasks)).not.toMatch(/c00kie|t0ken/);
    // One task is removed with its file and the other without, so exactly `p.pdf` must remain on
    // disk while the store is empty.
    await engine.remove(signed, true);
    await engine.remove(plain, false);
    expect(store.tasks).toEqual([]);
    expect(readdirSync(join(root, 'documents', 'Download'))).toEqual(['p.pdf']);
  });

  it.each([
    ['/empty', 'an empty answer'],
    ['/short', 'a body shorter than its stated size'],
    ['/endless', 'an answer without a size past the cap'],
  ])('fails %s (%s), clears its partial file and keeps no file', async (path) => {
    // Replaces the engine before anything is enqueued, with a cap of 1 MiB, four times BODY. The
    // `/endless` answer never ends by itself, so a small cap is what brings it to a quick failure.
    engine = new DownloaderEngine(async () => store, new NodeTransferBackend(root), {
      newId: () => `task-${++ids}`,
      post: (m) => messages.push(m),
      maxBytes: 1024 * 1024,
    });
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}${path}`,
      fileName: 'x.mp4',
    }))!;
    await until(async () => (await store.byId(id))?.status === TaskStatus.failed, 'failure');
    await engine.settled();
    // The percentage is left open because some bytes may have been reported before the failure,
    // and a failed task keeps the progress it had.
    expect(messages.at(-1)).toEqual([id, TaskStatus.failed, expect.any(Number)]);
    expect(await engine.completedTasks()).toEqual([]);
    const folder = join(root, 'documents', 'Download');
    // Polled, because settled() waits for the store writes only and not for the backend's work on
    // files.
    await until(() => filesIn(folder).length === 0, 'the partial file to go');
  });

  it.each(['/failing-range', '/overlong-range'])(
    'fails a resumed task whose ranged answer %s does not fit, and leaves no partial file',
    async (path) => {
      const id = (await engine.enqueue({
        savedDir: '/documents/Download',
        url: `${server.url}${path}`,
        fileName: 'r.mp4',
      }))!;
      const part = join(root, 'documents', 'Download', partialName(id));
      await until(() => {
        try {
          return readFileSync(part).length === BODY.length / 2;
        } catch {
          return false;
        }
      }, 'half of the file');
      await engine.pause(id);
      server.release();
      await store.update(id, { status: TaskStatus.running });
      await newEngine().resumeUnfinished();
      await until(async () => (await store.byId(id))?.status === TaskStatus.failed, 'failure');
      // Shows that the failure came from the ranged second request and not from the half-sent
      // first answer.
      expect(server.seen.at(-1)!.headers.range).toBe(`bytes=${BODY.length / 2}-`);
      await until(() => filesIn(join(root, 'documents', 'Download')).length === 0, 'no files');
    },
  );

  it('removes a running task with its partial file, whether or not its file is asked to go', async () => {
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/slow`,
      fileName: 'big.mp4',
    }))!;
    const folder = join(root, 'documents', 'Download');
    await until(() => filesIn(folder).includes(partialName(id)), 'the partial file');
    // Even with false the engine tells the transfer to discard its partial file and then calls
    // deleteFiles with a null name, which leaves only the partial file to delete.
    await engine.remove(id, false);
    server.release();
    await until(() => filesIn(folder).length === 0, 'the partial file to go');
    expect(store.tasks).toEqual([]);
  });

  it('keeps a file that two tasks of the same content share until the last of them goes', async () => {
    const request = {
      savedDir: '/documents/Download',
      url: `${server.url}/a.pdf`,
      fileName: '1001_Aula.pdf',
    };
    const first = (await engine.enqueue(request))!;
    await until(async () => (await store.byId(first))?.status === TaskStatus.complete, 'first');
    // The same request gives a second task with its own id but the same folder and file name,
    // which is how the engine recognises a shared file.
    const second = (await engine.enqueue(request))!;
    await until(async () => (await store.byId(second))?.status === TaskStatus.complete, 'second');
    await engine.settled();
    const folder = join(root, 'documents', 'Download');
    // Asks for the file to go, but the second task still names it, so the engine passes no file
    // name on and the file stays.
    await engine.remove(first, true);
    expect(filesIn(folder)).toEqual(['1001_Aula.pdf']);
    expect(sha(readFileSync(join(folder, '1001_Aula.pdf')))).toBe(sha(BODY));
    await engine.remove(second, true);
    expect(filesIn(folder)).toEqual([]);
  });

  // Runs only where /proc/self/fd exists, as these tests count open descriptors through it.
  describe.runIf(existsSync('/proc/self/fd'))('its partial file', () => {
    const halfWritten = async (id: string) => {
      const part = join(root, 'documents', 'Download', partialName(id));
      await until(
        () => existsSync(part) && readFileSync(part).length === BODY.length / 2,
        'half of the file',
      );
      return part;
    };

    // The endings are functions because this table is built before beforeEach has set `engine` and
    // `server`; they are looked up when called. The number is the files left: a pause keeps the
    // partial file for a resume, the other two endings clear it.
    it.each([
      ['paused', (id: string) => engine.pause(id), 1],
      ['removed', (id: string) => engine.remove(id, false), 0],
      ['cut short by the server', async () => server.release(), 0],
    ])(
      'stays open while the bytes arrive and is let go once the task is %s',
      async (_ending, end, filesLeft) => {
        const id = (await engine.enqueue({
          savedDir: '/documents/Download',
          url: `${server.url}/slow`,
          fileName: 'big.mp4',
        }))!;
        const part = await halfWritten(id);
        // One descriptor for the whole transfer, not one per chunk.
        expect(openFilesBelow(root)).toEqual([part]);
        await end(id);
        await until(() => openFilesBelow(root).length === 0, 'the partial file closed');
        await engine.settled();
        await until(() => filesIn(join(root, 'documents', 'Download')).length === filesLeft, 'its files');
      },
    );

    it('is closed before it is renamed, and the resumed transfer lets go of it too', async () => {
      const id = (await engine.enqueue({
        savedDir: '/documents/Download',
        url: `${server.url}/slow`,
        fileName: 'big.mp4',
      }))!;
      await halfWritten(id);
      await engine.pause(id);
      server.release();
      await store.update(id, { status: TaskStatus.running });
      await newEngine().resumeUnfinished();
      await until(async () => (await store.byId(id))?.status === TaskStatus.complete, 'completion');
      // Checked without polling: by the time the store says complete, the descriptor must already
      // be closed.
      expect(openFilesBelow(root)).toEqual([]);
      expect(sha(readFileSync(join(root, 'documents', 'Download', 'big.mp4')))).toBe(sha(BODY));
    });
  });

  // The https address points at a port that speaks plain HTTP, so the handshake fails and no
  // status ever arrives. That gives 'no answer', where the 404 above gives 'refused'.
  it('tells a task that got no answer at all (no secure connection) from one that was refused', async () => {
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url.replace('http:', 'https:')}/a.pdf`,
      fileName: 'a.pdf',
    }))!;
    await until(async () => (await store.byId(id))?.status === TaskStatus.failed, 'failure');
    expect(await engine.failureOf(id)).toBe('no answer');
    expect(filesIn(join(root, 'documents', 'Download'))).toEqual([]);
  });

  // One address parses but has the wrong protocol, the other does not parse at all. Both return
  // null before a task is built, so the store stays empty.
  it('refuses an address that is not http(s)', async () => {
    expect(await engine.enqueue({ savedDir: '/documents', url: 'file:///etc/passwd' })).toBeNull();
    expect(await engine.enqueue({ savedDir: '/documents', url: 'not an address' })).toBeNull();
    expect(store.tasks).toEqual([]);
  });
});
