// The browser's downloader in Chromium: the dedicated worker fetches from a local server into the
// origin-private file system; a whole answer lands under its name, and an empty, short, endless or failing
// ranged answer fails its task and leaves nothing behind.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { DownloaderEngine } from '../downloader_engine';
import { TaskStatus, cleanFileName } from '../downloader_port';
import { ListStore } from '../downloader_test_kit';
import { BrowserTransferBackend } from './browser_transfer';

const ORIGIN = inject('downloadAnswersOrigin');
const FOLDER = 'worker-test';

async function folder(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
}

/**
 * Maps each name in the folder to its size in bytes. Partial files are listed too, so an empty
 * record shows that nothing at all was left behind.
 */
async function entries(): Promise<Record<string, number>> {
  const found: Record<string, number> = {};
  const dir = (await folder()) as FileSystemDirectoryHandle & {
    entries(): AsyncIterable<[string, FileSystemHandle]>;
  };
  for await (const [name, handle] of dir.entries()) {
    found[name] = (await (handle as FileSystemFileHandle).getFile()).size;
  }
  return found;
}

/**
 * Polls up to 1000 times with 10 ms between checks, so it gives up after ten seconds at the
 * earliest, and the error names what was awaited.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('Timed out waiting for ' + what);
}

describe('background downloader (browser worker, origin-private file system)', () => {
  let store: ListStore;
  let engine: DownloaderEngine;
  // Counts on across the tests, so no two tasks share an id or the partial file named after it.
  let ids = 0;

  beforeEach(async () => {
    // The origin-private file system outlives a test. Removing the folder rejects when it does not
    // exist yet, which is fine here.
    await (await navigator.storage.getDirectory()).removeEntry(FOLDER, { recursive: true }).catch(() => {});
    store = new ListStore();
    // The limit of 1 MiB lies well above the whole answer's 192 KiB, while the endless answer is
    // bound to outgrow it.
    engine = new DownloaderEngine(async () => store, new BrowserTransferBackend(), {
      newId: () => `w-${++ids}`,
      post: () => undefined,
      maxBytes: 1024 * 1024,
    });
  });
  afterEach(async () => {
    for (const task of store.tasks) await engine.remove(task.taskId);
  });

  const statusOf = async (id: string) => (await store.byId(id))?.status;

  it('writes a whole answer under its cleaned name', async () => {
    // A hard name: a right-to-left override that would display "gpj" reversed, and 130 characters
    // of three UTF-8 bytes each, 390 bytes in all, more than the 255 many file systems allow.
    const name = 'invoice\u202egpj ' + '\u5b66'.repeat(130) + '.pdf';
    const id = (await engine.enqueue({ savedDir: FOLDER, url: `${ORIGIN}/whole`, fileName: name }))!;
    await until(async () => (await statusOf(id)) === TaskStatus.complete, 'completion');
    expect(await entries()).toEqual({ [cleanFileName(name)]: 192 * 1024 });
    expect(cleanFileName(name).startsWith('invoicegpj ')).toBe(true);
  });

  // The empty answer declares zero bytes, the short one breaks off after 48 of its declared 192
  // KiB, and the endless one declares no length and sends until the client goes.
  it.each(['/empty', '/short', '/endless'])(
    'fails the answer %s and leaves no file or partial file',
    async (path) => {
      const id = (await engine.enqueue({ savedDir: FOLDER, url: ORIGIN + path, fileName: 'x.mp4' }))!;
      await until(async () => (await statusOf(id)) === TaskStatus.failed, 'failure');
      // Polled separately, so the test does not depend on the file being gone at the moment the
      // status turns to failed.
      await until(async () => Object.keys(await entries()).length === 0, 'an empty folder');
      expect(await engine.completedTasks()).toEqual([]);
    },
  );

  it('fails an https address without a secure connection as one that got no answer', async () => {
    // The answers server speaks plain http: the browser's TLS handshake with it fails.
    const url = `${ORIGIN.replace('http:', 'https:')}/whole`;
    const id = (await engine.enqueue({ savedDir: FOLDER, url, fileName: 's.pdf' }))!;
    await until(async () => (await statusOf(id)) === TaskStatus.failed, 'failure');
    expect(await engine.failureOf(id)).toBe('no answer');
    await until(async () => Object.keys(await entries()).length === 0, 'an empty folder');
  });

  it('removes a running task and its partial file', async () => {
    const id = (await engine.enqueue({ savedDir: FOLDER, url: `${ORIGIN}/held`, fileName: 'h.mp4' }))!;
    // The server sends 96 KiB and then holds the connection open, so once bytes show up the task
    // is certain to be unfinished when it is removed.
    await until(async () => ((await entries())[`.${id}.part`] ?? 0) > 0, 'the partial file');
    await engine.remove(id);
    await until(async () => Object.keys(await entries()).length === 0, 'an empty folder');
    expect(store.tasks).toEqual([]);
  });

  it('fails a resumed task whose ranged answer fails, and leaves no partial file', async () => {
    // A partial file left by an earlier run, as a reload leaves it.
    const task = {
      taskId: 'resumed',
      status: TaskStatus.running,
      progress: 50,
      url: `${ORIGIN}/failing-range`,
      fileName: 'r.mp4',
      savedDir: FOLDER,
      timeCreated: 1,
    };
    // Put straight into the store, past enqueue, so the engine knows the task only from its
    // record.
    await store.insert(task);
    // The name must equal the worker's partialName for this id. The bytes found there make it ask
    // for a range, and the server fails this path only for ranged requests; a plain one would get
    // the whole answer.
    const part = await (await folder()).getFileHandle('.resumed.part', { create: true });
    const writable = await part.createWritable();
    await writable.write(new Uint8Array(1000));
    // Closing puts the written bytes into the file and releases its lock, which the worker's sync
    // access handle needs.
    await writable.close();
    await engine.resumeUnfinished();
    await until(async () => (await statusOf('resumed')) === TaskStatus.failed, 'failure');
    await until(async () => Object.keys(await entries()).length === 0, 'an empty folder');
  });
});
