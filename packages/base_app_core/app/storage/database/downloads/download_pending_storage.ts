// What a started download is to become in the offline library once its task completes, kept beside the
// downloader's task store (created on first use, outside the versioned schema), so that a task finished after
// a restart is recorded like any other. Every value goes as a bound parameter.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';

const PENDING_TABLE = 'download_pending';

const CREATE = `CREATE TABLE IF NOT EXISTS ${PENDING_TABLE} (
  task_id TEXT NOT NULL PRIMARY KEY,
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  record TEXT NOT NULL
)`;

/** One started download: the user it is for, whether a trail content or a media item, and its record. */
export interface PendingDownloadRow {
  taskId: string;
  userId: string;
  kind: string;
  /** The library record, as JSON. */
  record: string;
}

export class DownloadPendingStorage {
  private created: Promise<unknown> | undefined;

  constructor(private readonly db: () => AppDatabase = () => AppDatabase.instance) {}

  private async run(sql: string, params: readonly SqlValue[] = []) {
    this.created ??= this.db()
      .run(CREATE)
      .catch((error: unknown) => {
        this.created = undefined;
        throw error;
      });
    await this.created;
    return this.db().run(sql, params);
  }

  async put(row: PendingDownloadRow): Promise<void> {
    await this.run(
      `INSERT OR REPLACE INTO ${PENDING_TABLE} (task_id, user_id, kind, record) VALUES (?, ?, ?, ?)`,
      [row.taskId, row.userId, row.kind, row.record],
    );
  }

  async byTask(taskId: string): Promise<PendingDownloadRow | null> {
    const result = await this.run(
      `SELECT task_id, user_id, kind, record FROM ${PENDING_TABLE} WHERE task_id = ?`,
      [taskId],
    );
    const row = result.rows[0];
    if (!row) return null;
    return {
      taskId: String(row['task_id']),
      userId: String(row['user_id']),
      kind: String(row['kind']),
      record: String(row['record']),
    };
  }

  async taskIds(): Promise<string[]> {
    const result = await this.run(`SELECT task_id FROM ${PENDING_TABLE} ORDER BY rowid`);
    return result.rows.map((r) => String(r['task_id']));
  }

  async delete(taskId: string): Promise<void> {
    await this.run(`DELETE FROM ${PENDING_TABLE} WHERE task_id = ?`, [taskId]);
  }
}
