// Messages between the browser adapter and its database worker.
import type { SqlResult, SqlValue } from '../sqlite_driver';

/**
 * Both unions are told apart by a literal field, type here and ok in the answers.
 */
export type WorkerRequest =
  | { id: number; type: 'open'; fileName: string; statements: string[] }
  | { id: number; type: 'execute'; sql: string; params: SqlValue[] }
  | { id: number; type: 'close' };

export type WorkerResponse =
  | { id: number; ok: true; result?: SqlResult }
  | {
      id: number;
      ok: false;
      error: {
        message: string;
        code?: string;
        /**
         * A structured clone does not keep an Error's subclass, so its kind travels as text.
         */
        kind: 'sqlite' | 'key' | 'damaged' | 'directory' | 'held' | 'other';
      };
    };
