// Statements on the configuration hub tables; every read is limited to the current user's rows.
import { CompiledQuery } from 'kysely';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { ConfigHubFunctionalitiesStorageTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_functionalities_table';
import type { ConfigHubStorageTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_table';
import type { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  currentUserId,
  logAndRethrow,
  logDatabaseError,
  prepareInsert,
  prepareInserts,
  throwRefusals,
  type PreparedInsert,
  type Trx,
} from 'base_app_core/app/storage/database/storage_support';

export class ConfigHubDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get configHubTable() {
    return this.db.configHubTable;
  }
  get configHubFunctionalitiesTable() {
    return this.db.configHubFunctionalitiesTable;
  }

  /** The current user's hub row, or null (also after a database error, which is logged). */
  async get(): Promise<ConfigHubStorageTable | null> {
    const userId = currentUserId();
    try {
      return await this.db.selectSingle(
        this.configHubTable,
        this.db.kysely.selectFrom('config_hub_table').selectAll().where('id', '=', userId),
      );
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  /** The current user's functionality rows, or null after a database error (logged). */
  async getFunctionalities(): Promise<ConfigHubFunctionalitiesStorageTable[] | null> {
    const userId = currentUserId();
    try {
      return await this.db.select(
        this.configHubFunctionalitiesTable,
        this.db.kysely.selectFrom('config_hub_functionalities_table').selectAll().where('id', '=', userId),
      );
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  /** Stores a hub row; a database error is logged and passed on. */
  async insert(row: ConfigHubStorageTable): Promise<void> {
    await this.db.insert(this.configHubTable, row, 'insertOrReplace').catch(logAndRethrow);
  }

  /**
   * Stores functionality rows in one transaction, writing each inserted row id to the debug log. Rows
   * refused by the insert check are reported once the others are stored.
   */
  async insertFunctionalities(rows: readonly ConfigHubFunctionalitiesStorageTable[]): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = prepareInserts(this.configHubFunctionalitiesTable, rows, 'insertOrReplace', refused);
    await this.db.transaction((trx) => runLogged(trx, inserts)).catch(logAndRethrow);
    throwRefusals(refused);
  }

  /**
   * Replaces the user's hub as a whole in one transaction: the hub row, and the functionality rows (the
   * user's earlier rows are removed first, so a key the hub no longer lists does not come back).
   */
  async replaceHub(
    userId: string | null,
    hub: ConfigHubStorageTable,
    rows: readonly ConfigHubFunctionalitiesStorageTable[],
  ): Promise<void> {
    const hubInsert = prepareInsert(this.configHubTable, hub, 'insertOrReplace');
    const inserts = rows.map((row) =>
      prepareInsert(this.configHubFunctionalitiesTable, row, 'insertOrReplace'),
    );
    await this.db
      .transaction(async (trx) => {
        await trx.executeQuery(CompiledQuery.raw(hubInsert.sql, hubInsert.params));
        await trx.deleteFrom('config_hub_functionalities_table').where('id', '=', userId).execute();
        await runLogged(trx, inserts);
      })
      .catch(logAndRethrow);
  }
}

/** Runs the inserts in order, writing each inserted row id to the debug log. */
async function runLogged(trx: Trx, inserts: readonly PreparedInsert[]): Promise<void> {
  for (const insert of inserts) {
    const result = await trx.executeQuery(CompiledQuery.raw(insert.sql, insert.params));
    debugPrint(String(Number(result.insertId ?? 0)));
  }
}
