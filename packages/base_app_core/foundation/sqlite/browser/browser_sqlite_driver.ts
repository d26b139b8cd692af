// Browser adapter of the SQLite port: SQLCipher 4 files on the origin private file system, run in a worker.
// One tab at a time owns a file (a Web Lock named after it, held while the connection is open): a second tab of
// the app waits for the lock instead of sharing the file, whose pages the two would otherwise read half-written.
import {
  HEAD_BYTES,
  isSetAsideCopy,
  JOURNAL_SUFFIXES,
  openWithKeys,
  SqliteDamagedError,
  SqliteDirectoryError,
  SqliteError,
  SqliteKeyError,
  type SqlResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteOpenRequest,
  type SqlValue,
} from '../sqlite_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** The code of an opening refused because a going worker still holds the file's access handles. */
const HELD_FILE = 'HELD_FILE';
/** How long an opening is tried again while a going worker's handles close, and how often. */
const HELD_FILE_WAIT_MS = 5000;
const HELD_FILE_RETRY_MS = 100;

type Pending = { resolve: (r: SqlResult | undefined) => void; reject: (e: Error) => void; fileName: string };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly worker: Worker,
    private readonly fileName: string,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.receive(event.data);
    worker.onerror = (event) => {
      const error = new SqliteError(`The database worker failed: ${event.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  send(body: RequestBody): Promise<SqlResult | undefined> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, fileName: this.fileName });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private receive(response: WorkerResponse) {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) return pending.resolve(response.result);
    const { message, code, kind } = response.error;
    if (kind === 'key') pending.reject(new SqliteKeyError(pending.fileName));
    else if (kind === 'damaged') pending.reject(new SqliteDamagedError(pending.fileName, message));
    else if (kind === 'directory') pending.reject(new SqliteDirectoryError(message));
    else if (kind === 'held') pending.reject(new SqliteError(message, HELD_FILE));
    else pending.reject(new SqliteError(message, code));
  }

  terminate() {
    this.worker.terminate();
  }
}

class BrowserSqliteConnection implements SqliteConnection {
  private closed = false;

  constructor(
    private readonly channel: WorkerChannel,
    private readonly letGo: () => void,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    if (this.closed) throw new SqliteError('The database connection is closed');
    return (await this.channel.send({ type: 'execute', sql, params: [...params] }))!;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.channel.send({ type: 'close' });
    } finally {
      this.channel.terminate();
      this.letGo();
    }
  }
}

/** The name of the Web Lock that owns a database file. */
function lockName(fileName: string): string {
  return `vexa-database:${fileName}`;
}

/**
 * Takes the file's lock, waiting while another tab holds it (told through `onHeld`); answers the function that
 * lets it go. Without Web Locks the file is opened as before.
 */
async function ownFile(fileName: string, onHeld?: (waiting: boolean) => void): Promise<() => void> {
  const locks = navigator.locks as LockManager | undefined;
  if (!locks) return () => undefined;
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  const taken = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(lockName(fileName), { ifAvailable: true }, async (lock) => {
        resolve(lock !== null);
        if (lock) await held;
      })
      .catch(reject);
  });
  if (taken) return letGo;
  onHeld?.(true);
  await new Promise<void>((resolve, reject) => {
    locks
      .request(lockName(fileName), async () => {
        resolve();
        await held;
      })
      .catch(reject);
  });
  onHeld?.(false);
  return letGo;
}

/**
 * The lock the worker's file system holds, per file, for as long as it keeps the file's access handles (those of
 * its journal files with them). A worker of a page going away (a reload, a closed tab) keeps them until it ends,
 * after its page let go of the file's own lock: reads and moves of the file wait for this one too.
 */
function accessHandlesLockName(fileName: string): string {
  return `ahp:/${fileName}`;
}

/** Runs `work` once no worker holds the file's access handles (at once without Web Locks). */
function whileHandlesFree<T>(fileName: string, work: () => Promise<T>): Promise<T> {
  const locks = navigator.locks as LockManager | undefined;
  if (!locks) return work();
  return locks.request(accessHandlesLockName(fileName), work) as Promise<T>;
}

async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  try {
    return await navigator.storage.getDirectory();
  } catch (e) {
    throw new SqliteDirectoryError((e as Error).message);
  }
}

/** A file of the root, or undefined when it is missing. */
async function fileOf(
  root: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemFileHandle | undefined> {
  try {
    return await root.getFileHandle(name);
  } catch (e) {
    if ((e as DOMException).name === 'NotFoundError') return undefined;
    throw e;
  }
}

/** Moves a file of the root to a new name: in place where the browser can, else copied and then removed. */
async function moveFile(
  root: FileSystemDirectoryHandle,
  handle: FileSystemFileHandle,
  to: string,
): Promise<void> {
  const movable = handle as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
  if (typeof movable.move === 'function') return movable.move(to);
  const copy = await (await root.getFileHandle(to, { create: true })).createWritable();
  await copy.write(await handle.getFile());
  await copy.close();
  await root.removeEntry(handle.name);
}

function spawnWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'vexa-sqlite' });
}

export class BrowserSqliteDriver implements SqliteDriver {
  readonly name = 'browser';
  /** A worker started ahead of the opening (loading the library meanwhile), for its first try of a key. */
  private spare: Worker | undefined;
  private opened = false;

  /** Before the first opening only: later ones are rare, and a spare worker would wait for nothing. */
  prepare(): void {
    if (!this.opened) this.spare ??= spawnWorker();
  }

  async open(request: SqliteOpenRequest): Promise<SqliteConnection> {
    if (!navigator.storage?.getDirectory) {
      throw new SqliteDirectoryError('This browser has no origin private file system');
    }
    this.opened = true;
    const letGo = await ownFile(request.fileName, request.onHeldElsewhere);
    try {
      return new BrowserSqliteConnection(await this.openOwned(request), letGo);
    } catch (e) {
      letGo();
      throw e;
    }
  }

  async setAside(fileName: string, asideName: string): Promise<void> {
    const root = await opfsRoot();
    await whileHandlesFree(fileName, async () => {
      for (const suffix of ['', ...JOURNAL_SUFFIXES]) {
        const handle = await fileOf(root, fileName + suffix);
        if (handle) await moveFile(root, handle, asideName + suffix);
      }
    });
  }

  async setAsideCopies(fileName: string): Promise<string[]> {
    const root = await opfsRoot();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      if (isSetAsideCopy(fileName, name)) names.push(name);
    return names;
  }

  async removeSetAside(asideName: string): Promise<void> {
    const root = await opfsRoot();
    for (const suffix of ['', ...JOURNAL_SUFFIXES])
      if (await fileOf(root, asideName + suffix)) await root.removeEntry(asideName + suffix);
  }

  private async openOwned(request: SqliteOpenRequest): Promise<WorkerChannel> {
    const root = await opfsRoot();
    // Each try of a key gets a worker of its own: a connection that was refused a key does not take
    // another one reliably.
    return openWithKeys<WorkerChannel>(request, {
      open: async (statements) => {
        const deadline = Date.now() + HELD_FILE_WAIT_MS;
        for (;;) {
          const worker = this.spare ?? spawnWorker();
          this.spare = undefined;
          const opened = new WorkerChannel(worker, request.fileName);
          try {
            await opened.send({ type: 'open', fileName: request.fileName, statements });
            return opened;
          } catch (e) {
            opened.terminate();
            const held = e instanceof SqliteError && e.code === HELD_FILE;
            if (!held || Date.now() >= deadline) throw e;
          }
          await new Promise((resolve) => setTimeout(resolve, HELD_FILE_RETRY_MS));
        }
      },
      query: async (opened, sql) => {
        try {
          return (await opened.send({ type: 'execute', sql, params: [] }))!.rows;
        } catch (e) {
          opened.terminate();
          throw e;
        }
      },
      head: () =>
        whileHandlesFree(request.fileName, async () => {
          const handle = await fileOf(root, request.fileName);
          if (!handle) return undefined;
          return new Uint8Array(await (await handle.getFile()).slice(0, HEAD_BYTES).arrayBuffer());
        }),
    });
  }
}
