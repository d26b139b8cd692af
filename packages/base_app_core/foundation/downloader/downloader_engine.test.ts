// The downloader against a real local HTTP server and the file system: progress and completion reports,
// resume with a Range request after a stop, cleaned file names, credentials only for the platform.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DownloaderEngine } from './downloader_engine';
import {
  TaskStatus,
  cleanFileName,
  type DownloadTask,
  type DownloadTaskStore,
  type DownloaderMessage,
  type SignedRequest,
} from './downloader_port';
import { NodeTransferBackend, partialName } from './node_transfer';

/** Task store in memory (the encrypted table has its own test). */
class ListStore implements DownloadTaskStore {
  tasks: DownloadTask[] = [];
  async insert(t: DownloadTask) {
    this.tasks = this.tasks.filter((x) => x.taskId !== t.taskId).concat({ ...t });
  }
  async update(id: string, change: Partial<DownloadTask>) {
    this.tasks = this.tasks.map((t) => (t.taskId === id ? { ...t, ...change } : t));
  }
  async delete(id: string) {
    this.tasks = this.tasks.filter((t) => t.taskId !== id);
  }
  async byId(id: string) {
    return this.tasks.find((t) => t.taskId === id) ?? null;
  }
  async all() {
    return [...this.tasks];
  }
  async withStatus(s: number) {
    return this.tasks.filter((t) => t.status === s);
  }
  async withUrlAndStatus(u: string, s: number) {
    return this.tasks.filter((t) => t.url === u && t.status === s);
  }
  async withUrlPrefix(p: string) {
    return this.tasks.filter((t) => t.url.startsWith(p));
  }
  async withFileNameAndStatus(f: string, s: number) {
    return this.tasks.filter((t) => t.fileName === f && t.status === s);
  }
}

const BODY = Buffer.alloc(256 * 1024, 0);
for (let i = 0; i < BODY.length; i++) BODY[i] = (i * 31 + 7) % 251;
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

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
  let release: () => void = () => undefined;
  const server: Server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/missing') {
      res.writeHead(404).end();
      return;
    }
    const range = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
    const start = range ? Number(range[1]) : 0;
    const headers: Record<string, string | number> = { 'content-type': 'application/octet-stream' };
    if (path === '/named')
      headers['content-disposition'] = "attachment; filename*=UTF-8''..%2F..%2Fevil%01.bin";
    if (range) {
      headers['content-range'] = `bytes ${start}-${BODY.length - 1}/${BODY.length}`;
      headers['content-length'] = BODY.length - start;
      res.writeHead(206, headers);
    } else {
      headers['content-length'] = BODY.length;
      res.writeHead(200, headers);
    }
    const rest = BODY.subarray(start);
    if (path === '/slow' && !range) {
      res.write(rest.subarray(0, rest.length / 2));
      release = () => res.destroy();
      return;
    }
    res.end(rest);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    release: () => release(),
    close: () => new Promise((r) => (server.closeAllConnections(), server.close(() => r()))),
  };
}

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
    await engine.settled();
    const file = readFileSync(join(root, 'documents', 'Download', 'Aula 1.pdf'));
    expect(sha(file)).toBe(sha(BODY));
    expect(messages[0]).toEqual([id, TaskStatus.enqueued, 0]);
    expect(messages.some(([, s]) => s === TaskStatus.running)).toBe(true);
    expect(messages.at(-1)).toEqual([id, TaskStatus.complete, 100]);
    expect(await engine.completedTasksWithUrl(`${server.url}/a.pdf`)).toHaveLength(1);
    expect(await engine.completedTasksWithFileName('Aula 1.pdf')).toHaveLength(1);
    expect(readdirSync(join(root, 'documents', 'Download'))).toEqual(['Aula 1.pdf']);
  });

  it('resumes a stopped task with a Range request and ends with the server exact bytes', async () => {
    const id = (await engine.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/slow`,
      fileName: 'big.mp4',
    }))!;
    const part = join(root, 'documents', 'Download', partialName(id));
    await until(() => {
      try {
        return readFileSync(part).length === BODY.length / 2;
      } catch {
        return false;
      }
    }, 'half of the file');
    // A new run (as after a reload) finds the task unfinished and resumes it.
    await engine.pause(id);
    server.release();
    await store.update(id, { status: TaskStatus.running });
    const second = newEngine();
    await second.resumeUnfinished();
    await until(async () => (await store.byId(id))?.status === TaskStatus.complete, 'completion');
    expect(server.seen.at(-1)!.headers.range).toBe(`bytes=${BODY.length / 2}-`);
    expect(sha(readFileSync(join(root, 'documents', 'Download', 'big.mp4')))).toBe(sha(BODY));
  });

  it('names a file from the answer as one cleaned segment inside the folder', async () => {
    const id = (await engine.enqueue({ savedDir: '/documents/../Download', url: `${server.url}/named` }))!;
    await until(async () => (await store.byId(id))?.status === TaskStatus.complete, 'completion');
    const task = (await store.byId(id))!;
    expect(task.fileName).toBe('_._evil.bin');
    expect(readdirSync(join(root, 'documents', 'Download'))).toEqual(['_._evil.bin']);
    expect(readdirSync(root)).toEqual(['documents']);
  });

  it.each([
    ['../../etc/passwd', '_._etc_passwd'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..', 'download'],
    ['\u0000\u001fnote.txt', 'note.txt'],
    ['Introducao.pdf', 'Introducao.pdf'],
  ])('cleans the file name %j to %j', (raw, clean) => {
    expect(cleanFileName(raw)).toBe(clean);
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
    expect(await engine.retry(id)).toBe(id);
    await until(() => server.seen.filter((s) => s.url === '/missing').length === 2, 'second request');
  });

  it('adds the signer credentials only to authenticated tasks, and removes a task with its file', async () => {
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
    expect(JSON.stringify(store.tasks)).not.toMatch(/c00kie|t0ken/);
    await engine.remove(signed, true);
    await engine.remove(plain, false);
    expect(store.tasks).toEqual([]);
    expect(readdirSync(join(root, 'documents', 'Download'))).toEqual(['p.pdf']);
  });

  it('refuses an address that is not http(s)', async () => {
    expect(await engine.enqueue({ savedDir: '/documents', url: 'file:///etc/passwd' })).toBeNull();
    expect(await engine.enqueue({ savedDir: '/documents', url: 'not an address' })).toBeNull();
    expect(store.tasks).toEqual([]);
  });
});
