// Browser adapter of the SQLite port: SQLCipher 4 files on the origin private file system, run in a worker.
import {
  openWithKeys,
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
    else if (kind === 'directory') pending.reject(new SqliteDirectoryError(message));
    else pending.reject(new SqliteError(message, code));
  }

  terminate() {
    this.worker.terminate();
  }
}

class BrowserSqliteConnection implements SqliteConnection {
  private closed = false;

  constructor(private readonly channel: WorkerChannel) {}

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
    }
  }
}

export class BrowserSqliteDriver implements SqliteDriver {
  readonly name = 'browser';

  async open(request: SqliteOpenRequest): Promise<SqliteConnection> {
    if (!navigator.storage?.getDirectory) {
      throw new SqliteDirectoryError('This browser has no origin private file system');
    }
    // Each try of a key gets a worker of its own: a connection that was refused a key does not take
    // another one reliably.
    const channel = await openWithKeys<WorkerChannel>(request, {
      open: async (statements) => {
        const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
          type: 'module',
          name: 'vexa-sqlite',
        });
        const opened = new WorkerChannel(worker, request.fileName);
        try {
          await opened.send({ type: 'open', fileName: request.fileName, statements });
        } catch (e) {
          opened.terminate();
          throw e;
        }
        return opened;
      },
      query: async (opened, sql) => {
        try {
          return (await opened.send({ type: 'execute', sql, params: [] }))!.rows;
        } catch (e) {
          opened.terminate();
          throw e;
        }
      },
    });
    return new BrowserSqliteConnection(channel);
  }
}
