// The background downloader's task store: one table of the encrypted database, owned by the downloader
// (created on first use, outside the versioned schema). Every value goes as a bound parameter; the address
// is the plain one, never with a credential.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { SqlRow, SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';
import type { DownloadTask, DownloadTaskStore } from 'base_app_core/foundation/downloader/downloader_port';

const DOWNLOAD_TASK_TABLE = 'download_task';

/**
 * The primary key on task_id is what lets insert replace an earlier row of the same task. The
 * CHECK makes SQLite refuse a status outside 0 to 6, on update as well as on insert.
 */
const CREATE = `CREATE TABLE IF NOT EXISTS ${DOWNLOAD_TASK_TABLE} (
  task_id TEXT NOT NULL PRIMARY KEY,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 6),
  progress INTEGER NOT NULL DEFAULT 0,
  url TEXT NOT NULL,
  file_name TEXT,
  saved_dir TEXT NOT NULL,
  time_created INTEGER NOT NULL,
  authenticated INTEGER NOT NULL DEFAULT 0
)`;

/**
 * The order counts: insert binds its eight values by position against this list, so a new column
 * needs a value at the same place there, and a field in toTask.
 */
const COLUMNS = 'task_id, status, progress, url, file_name, saved_dir, time_created, authenticated';

/** A LIKE pattern that matches texts beginning with `prefix` taken literally ("\" escapes). */
export function likePrefix(prefix: string): string {
  // One pass handles all three characters, so the backslashes it adds are not escaped again. For
  // example a_b becomes a\_b%, and an empty prefix becomes %, which matches every text.
  return prefix.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/**
 * A null file name is kept apart because String(null) would give the text "null". The flag is
 * stored as 0 or 1 and compared with 1 to become a boolean again.
 */
function toTask(row: SqlRow): DownloadTask {
  return {
    taskId: String(row['task_id']),
    status: Number(row['status']),
    progress: Number(row['progress']),
    url: String(row['url']),
    fileName: row['file_name'] === null ? null : String(row['file_name']),
    savedDir: String(row['saved_dir']),
    timeCreated: Number(row['time_created']),
    authenticated: Number(row['authenticated']) === 1,
  };
}

export class DownloadTaskStorage implements DownloadTaskStore {
  /**
   * Undefined until the first statement and again after a failed creation; otherwise the one
   * creation that all statements of this instance wait for.
   */
  private created: Promise<unknown> | undefined;

  constructor(private readonly db: AppDatabase = AppDatabase.instance) {}

  private async run(sql: string, params: readonly SqlValue[] = []) {
    // The promise is assigned before anything is awaited, so statements started together share one
    // CREATE. A failure clears the field, letting the next call try again, and is rethrown so that
    // the waiting callers fail too.
    this.created ??= this.db.run(CREATE).catch((error: unknown) => {
      this.created = undefined;
      throw error;
    });
    await this.created;
    return this.db.run(sql, params);
  }

  private async rows(where: string, params: readonly SqlValue[]): Promise<DownloadTask[]> {
    // The where text is spliced into the SQL, so it must be fixed text with its values in params.
    // The rowid settles the order of tasks with an equal time_created.
    const result = await this.run(
      `SELECT ${COLUMNS} FROM ${DOWNLOAD_TASK_TABLE} ${where} ORDER BY time_created, rowid`,
      params,
    );
    return result.rows.map(toTask);
  }

  async insert(task: DownloadTask): Promise<void> {
    // Storing a known task id replaces the whole row, including its progress and creation time;
    // use update to change single fields.
    await this.run(
      `INSERT OR REPLACE INTO ${DOWNLOAD_TASK_TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        task.taskId,
        task.status,
        task.progress,
        task.url,
        task.fileName,
        task.savedDir,
        task.timeCreated,
        task.authenticated ? 1 : 0,
      ],
    );
  }

  async update(
    taskId: string,
    change: Partial<Pick<DownloadTask, 'status' | 'progress' | 'fileName'>>,
  ): Promise<void> {
    // The two lists grow in step, one placeholder per value. An undefined field is left alone,
    // while a null fileName is written as NULL.
    const sets: string[] = [];
    const params: SqlValue[] = [];
    if (change.status !== undefined) {
      sets.push('status = ?');
      params.push(change.status);
    }
    if (change.progress !== undefined) {
      sets.push('progress = ?');
      // Rounded to fit the INTEGER column: 33.6 is stored as 34.
      params.push(Math.round(change.progress));
    }
    if (change.fileName !== undefined) {
      sets.push('file_name = ?');
      params.push(change.fileName);
    }
    // With nothing to set, the statement would have an empty SET list and be invalid SQL.
    if (sets.length === 0) return;
    // The id goes last because its placeholder follows those of the SET list. Setting status 3 and
    // progress 100 on task b binds 3, 100, b. An unknown id changes no row and raises no error.
    params.push(taskId);
    await this.run(`UPDATE ${DOWNLOAD_TASK_TABLE} SET ${sets.join(', ')} WHERE task_id = ?`, params);
  }

  async delete(taskId: string): Promise<void> {
    await this.run(`DELETE FROM ${DOWNLOAD_TASK_TABLE} WHERE task_id = ?`, [taskId]);
  }

  async byId(taskId: string): Promise<DownloadTask | null> {
    // The primary key allows one row at most, and an unknown id gives null.
    return (await this.rows('WHERE task_id = ?', [taskId]))[0] ?? null;
  }

  all(): Promise<DownloadTask[]> {
    return this.rows('', []);
  }

  withStatus(status: number): Promise<DownloadTask[]> {
    return this.rows('WHERE status = ?', [status]);
  }

  withUrlAndStatus(url: string, status: number): Promise<DownloadTask[]> {
    return this.rows('WHERE url = ? AND status = ?', [url, status]);
  }

  withUrlPrefix(prefix: string): Promise<DownloadTask[]> {
    // LIKE narrows the rows through its escaped pattern; the exact comparison keeps the letters' case.
    return this.rows("WHERE url LIKE ? ESCAPE '\\' AND substr(url, 1, ?) = ?", [
      likePrefix(prefix),
      [...prefix].length,
      prefix,
    ]);
  }

  withFileNameAndStatus(fileName: string, status: number): Promise<DownloadTask[]> {
    return this.rows('WHERE file_name = ? AND status = ?', [fileName, status]);
  }
}
