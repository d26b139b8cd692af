// Statements on the three training list tables.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDaoIdentifier } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { RowSource } from 'base_app_core/app/storage/core/table/data_row';
import type { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import type {
  OnlineTrainingDataTable,
  OnlineTrainingValues,
} from 'base_app_core/app/storage/database/training/table/online_training_table';
import type {
  PresentialTrainingDataTable,
  PresentialTrainingValues,
} from 'base_app_core/app/storage/database/training/table/presential_training_table';
import type {
  TrainingDataTable,
  TrainingValues,
} from 'base_app_core/app/storage/database/training/table/training_table';
import {
  containsPattern,
  logAndRethrow,
  logDatabaseError,
  orderOf,
  prepareInserts,
  prepareInsertsOf,
  runInserts,
  type PreparedInsert,
  throwRefusals,
} from 'base_app_core/app/storage/database/storage_support';

/**
 * Reads and writes three parallel list tables (general, presential and online) through one
 * AppDatabase. Reads pass through a shared guard that turns a logged database error into null, so
 * callers can tell a failed read from an empty list. Bulk writes first prepare their rows,
 * collecting the refused ones in an array, then run the inserts in one transaction and report the
 * refusals last. Nothing here deletes rows, so a stored row stays until one with the same key
 * replaces it.
 */
type ListTable = 'training_table' | 'presential_training_table' | 'online_training_table';

export class TrainingDao implements IBaseDaoIdentifier {
  /**
   * The default is evaluated at each construction, so a DAO built without an argument keeps the
   * instance that was current at that moment.
   */
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get trainingTable() {
    return this.db.trainingTable;
  }
  get onlineTrainingTable() {
    return this.db.onlineTrainingTable;
  }
  get presentialTrainingTable() {
    return this.db.presentialTrainingTable;
  }

  /**
   * No query is passed, so no order is requested; the search methods below are the ones that sort.
   */
  getAll(): Promise<TrainingValues[] | null> {
    return this.guarded(this.db.selectValues(this.trainingTable));
  }
  /** The general list's rows, each written onto a record that `make` answers (with the row's fields). */
  getAllInto<T extends object>(make: () => T): Promise<T[] | null> {
    return this.guarded(this.db.selectInto(this.trainingTable, make));
  }
  getAllPresential(): Promise<PresentialTrainingValues[] | null> {
    return this.guarded(this.db.selectValues(this.presentialTrainingTable));
  }
  getAllOnline(): Promise<OnlineTrainingValues[] | null> {
    return this.guarded(this.db.selectValues(this.onlineTrainingTable));
  }

  /**
   * The query is built before the guard is entered, so only a failure of the read itself can
   * become null.
   */
  getQueryTrainingAllList(text: string | null | undefined, order: string): Promise<TrainingValues[] | null> {
    return this.guarded(this.db.selectValues(this.trainingTable, this.search('training_table', text, order)));
  }
  getQueryTrainingPresentialList(
    text: string | null | undefined,
    order: string,
  ): Promise<PresentialTrainingValues[] | null> {
    return this.guarded(
      this.db.selectValues(
        this.presentialTrainingTable,
        this.search('presential_training_table', text, order),
      ),
    );
  }
  getQueryTrainingOnlineList(
    text: string | null | undefined,
    order: string,
  ): Promise<OnlineTrainingValues[] | null> {
    return this.guarded(
      this.db.selectValues(this.onlineTrainingTable, this.search('online_training_table', text, order)),
    );
  }

  /**
   * Unlike the reads, a failed write rejects, so the caller must handle it.
   */
  async insert(row: TrainingDataTable): Promise<void> {
    await this.db.insert(this.trainingTable, row, 'insertOrReplace').catch(logAndRethrow);
  }
  async insertPresential(row: PresentialTrainingDataTable): Promise<void> {
    await this.db.insert(this.presentialTrainingTable, row, 'insertOrReplace').catch(logAndRethrow);
  }
  async insertOnline(row: OnlineTrainingDataTable): Promise<void> {
    await this.db.insert(this.onlineTrainingTable, row, 'insertOrReplace').catch(logAndRethrow);
  }

  /** Stores rows of one list table in one transaction; rows without key are reported once the others are stored. */
  async insertAll(
    rows:
      | { table: 'training'; rows: readonly TrainingDataTable[] }
      | { table: 'presential'; rows: readonly PresentialTrainingDataTable[] }
      | { table: 'online'; rows: readonly OnlineTrainingDataTable[] },
  ): Promise<void> {
    // Filled while the inserts are prepared and read only after the transaction. With three rows
    // of which one lacks its key, two inserts are written and the one refusal is then thrown.
    const refused: InvalidDataException[] = [];
    // The tag in `table` narrows the type of `rows`, so each branch can pair a table only with its
    // own row type.
    const inserts =
      rows.table === 'training'
        ? prepareInserts(this.trainingTable, rows.rows, 'insertOrReplace', refused)
        : rows.table === 'presential'
          ? prepareInserts(this.presentialTrainingTable, rows.rows, 'insertOrReplace', refused)
          : prepareInserts(this.onlineTrainingTable, rows.rows, 'insertOrReplace', refused);
    await this.store(inserts, refused);
  }

  /**
   * {@link insertAll} into the general list of the rows that the sources' fields make (records whose fields
   * are the row's), without building the row objects.
   */
  async insertAllFrom(sources: ReadonlyArray<RowSource<typeof TrainingDataTable>>): Promise<void> {
    const refused: InvalidDataException[] = [];
    await this.store(prepareInsertsOf(this.trainingTable, sources, 'insertOrReplace', refused), refused);
  }

  private async store(inserts: readonly PreparedInsert[], refused: readonly InvalidDataException[]) {
    // With an empty list, or when every row was refused, no transaction is opened, but the
    // refusals are still reported below.
    if (inserts.length > 0)
      await this.db.unitOfWork((unit) => runInserts(unit, inserts)).catch(logAndRethrow);
    // Must stay after the awaited transaction: thrown earlier, one row without a key would keep
    // the valid ones from being stored. If the transaction fails, its error is passed on and this
    // line is not reached.
    throwRefusals(refused);
  }

  /** The name search: the text bound as a LIKE pattern, one ordering term. */
  private search(table: ListTable, text: string | null | undefined, order: string) {
    const { byDate, direction } = orderOf(order);
    // The table name comes from the closed ListTable union, while the search text is passed as a
    // value.
    return this.db.kysely
      .selectFrom(table)
      .selectAll()
      .where('name', 'like', containsPattern(text))
      .orderBy(byDate ? 'date_creation' : 'name', direction);
  }

  /** A read that answers null after a database error (logged). */
  private async guarded<R>(read: Promise<R[]>): Promise<R[] | null> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection
      // bypass the catch.
      return await read;
    } catch (e) {
      if (logDatabaseError(e)) return null;
      // Anything not recognised as a database error is passed on, so a programming error does not
      // look like a failed read.
      throw e;
    }
  }
}
