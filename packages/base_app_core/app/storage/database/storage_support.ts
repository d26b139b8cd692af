// Helpers shared by the data-access objects: statements inside a transaction, database-error logging,
// the current user's id and batched list writes.
import {
  createQueryId,
  RawNode,
  type Compilable,
  type CompiledQuery,
  type Kysely,
  type Transaction,
} from 'kysely';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { SqliteError, type SqlResult, type SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import {
  AppDatabase,
  StateError,
  type AppDatabaseSchema,
} from 'base_app_core/app/storage/core/database/AppDatabase';
import { runOnTransaction } from 'base_app_core/app/storage/core/database/queued_kysely';
import type { ColumnSpecs } from 'base_app_core/app/storage/core/table/column';
import type { RowClass, RowInit, RowOf } from 'base_app_core/app/storage/core/table/data_row';
import {
  InvalidDataException,
  type BatchLimit,
  type InsertBatch,
  type InsertMode,
  type TableInfo,
} from 'base_app_core/app/storage/core/table/table_info';

/** A transaction of the local database. */
export type Trx = Transaction<AppDatabaseSchema>;

/** Where the helpers below run their statements: a Kysely transaction, or a unit of work. */
export type Statements = Trx | AppDatabase;

/** The query builder of a transaction or a unit of work (for queries that run on it). */
export function queriesOf(on: Statements): Kysely<AppDatabaseSchema> {
  return on instanceof AppDatabase ? on.kysely : on;
}

/** Runs a compiled query in its turn on a transaction or a unit of work; its rows as the query types them. */
export async function executeOn<O>(on: Statements, query: CompiledQuery<O>): Promise<{ rows: O[] }> {
  const { rows } = await runOn(on, query.sql, query.parameters as SqlValue[]);
  return { rows: rows as O[] };
}

/** Runs one statement in its turn on a transaction or a unit of work. */
function runOn(on: Statements, sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
  return on instanceof AppDatabase ? on.run(sql, params) : runOnTransaction(on, sql, params);
}

/** A table object whose result rows map to row objects of type R. */
export interface MappedTable<R> {
  readonly actualTableName: string;
  map(data: Readonly<Record<string, unknown>>): R;
}

/** An error that SQLite reported for a statement. */
export function isDatabaseError(error: unknown): error is SqliteError {
  return error instanceof SqliteError;
}

/** Writes a database error's message (and nothing else) to the debug log; answers whether it was one. */
export function logDatabaseError(error: unknown): boolean {
  if (!isDatabaseError(error)) return false;
  debugPrint(error.message);
  return true;
}

/** Logs a database error's message and passes every error on. */
export function logAndRethrow(error: unknown): never {
  logDatabaseError(error);
  throw error;
}

/** Nobody is signed in, so there is no current user id. */
export class NotSignedInError extends Error {
  constructor() {
    super('No signed-in session: the current user id is unknown');
    this.name = 'NotSignedInError';
  }
}

/** The current user's id, read afresh from the session state; fails while nobody is signed in. */
export function currentUserId(): string | null {
  const credentials = signInState().credentials;
  if (!credentials) throw new NotSignedInError();
  return credentials.userId ?? null;
}

/** The current user's id, or the empty text while nobody is signed in. */
export function currentUserIdOrEmpty(): string {
  return signInState().credentials?.userId ?? '';
}

/** A prepared insert: of one row, or of `rows` consecutive rows with the same one-row statement. */
export interface PreparedInsert {
  /** The one-row statement. */
  readonly sql: string;
  /** The values of each row, one row after another. */
  readonly params: SqlValue[];
  /** How many rows `params` holds; one when absent. */
  readonly rows?: number;
}

/** Builds the insert of a row; a row refused by the insert check throws an InvalidDataException. */
export function prepareInsert<N extends string, C extends ColumnSpecs>(
  table: TableInfo<N, C>,
  row: RowOf<RowClass<C>> | null | undefined,
  mode: InsertMode,
): PreparedInsert {
  return table.insertStatement(row, mode);
}

/** {@link prepareInsert} of the row that `fields` make (see {@link prepareInsertsOf}), without building it. */
export function prepareInsertOf<N extends string, C extends ColumnSpecs>(
  table: TableInfo<N, C>,
  fields: Readonly<RowInit<C>> | null | undefined,
  mode: InsertMode,
): PreparedInsert {
  const out: InsertBatch[] = [];
  table.appendInsertOf(fields, mode, out);
  return out[0];
}

/**
 * Builds the inserts of a list of rows, consecutive rows with the same statement together. Rows refused by
 * the insert check are set aside, so that the others can still be written; the refusals are reported
 * afterwards with {@link throwRefusals}.
 */
export function prepareInserts<N extends string, C extends ColumnSpecs>(
  table: TableInfo<N, C>,
  rows: ReadonlyArray<RowOf<RowClass<C>> | null | undefined>,
  mode: InsertMode,
  refused: InvalidDataException[],
): PreparedInsert[] {
  return batchedInserts(rows, refused, (row, out) => table.appendInsert(row, mode, out, STATEMENT_LIMIT));
}

/** The batches that `append` makes of each item; an item refused by the insert check goes to `refused`. */
function batchedInserts<T>(
  items: ReadonlyArray<T>,
  refused: InvalidDataException[],
  append: (item: T, out: InsertBatch[]) => void,
): PreparedInsert[] {
  const out: InsertBatch[] = [];
  for (const item of items) {
    try {
      append(item, out);
    } catch (e) {
      if (!(e instanceof InvalidDataException)) throw e;
      refused.push(e);
    }
  }
  return out;
}

/**
 * Adds the insert of the row that `fields` make to the end of `batches` (see {@link prepareInsertsOf}); a row
 * refused by the insert check throws an InvalidDataException.
 */
export function addInsertOf<N extends string, C extends ColumnSpecs>(
  table: TableInfo<N, C>,
  fields: Readonly<RowInit<C>>,
  mode: InsertMode,
  batches: InsertBatch[],
): void {
  table.appendInsertOf(fields, mode, batches, STATEMENT_LIMIT);
}

/**
 * {@link prepareInserts} of the rows that each source's fields make (records whose fields are the row's, under
 * the same names), without building the row objects: the same statements and values.
 */
export function prepareInsertsOf<N extends string, C extends ColumnSpecs>(
  table: TableInfo<N, C>,
  sources: ReadonlyArray<Readonly<RowInit<C>> | null | undefined>,
  mode: InsertMode,
  refused: InvalidDataException[],
): PreparedInsert[] {
  return batchedInserts(sources, refused, (fields, out) =>
    table.appendInsertOf(fields, mode, out, STATEMENT_LIMIT),
  );
}

/** Fails with the refusals of a list write, once its accepted rows are stored. */
export function throwRefusals(refused: readonly InvalidDataException[]): void {
  if (refused.length === 0) return;
  if (refused.length === 1) throw refused[0];
  throw new InvalidDataException(
    `${refused.length} rows were not stored:\n${refused.map((e) => e.message).join('\n')}`,
  );
}

/** Bound values and rows per statement when consecutive inserts of one table are written together. */
const MAX_PARAMS_PER_STATEMENT = 999;
const MAX_ROWS_PER_STATEMENT = 100;
/** Prepared batches hold one statement's rows at most, so that each runs with its values as they are. */
const STATEMENT_LIMIT: BatchLimit = { rows: MAX_ROWS_PER_STATEMENT, params: MAX_PARAMS_PER_STATEMENT };

/** The statement up to its values list, when it ends with one row of placeholders; null otherwise. */
function valuesHead(sql: string): string | null {
  const at = sql.lastIndexOf(' VALUES (');
  return at > 0 && /^ VALUES \((\?, )*\?\)$/.test(sql.slice(at)) ? sql.slice(0, at) : null;
}

/** Statement texts kept per table, column set and row count (the one-row text names both). */
const MAX_KEPT_TEXTS = 512;
const heads = new Map<string, string | null>();
/** Per one-row text, the texts by row count. */
const multiRowTexts = new Map<string, Map<number, string>>();
let keptMultiRowTexts = 0;

function keptHead(sql: string): string | null {
  let head = heads.get(sql);
  if (head === undefined) {
    if (heads.size >= MAX_KEPT_TEXTS) heads.clear();
    head = valuesHead(sql);
    heads.set(sql, head);
  }
  return head;
}

/** The insert of `rows` rows: the one-row statement's values list repeated, built once per row count. */
function multiRowText(sql: string, head: string, rows: number): string {
  let byRows = multiRowTexts.get(sql);
  let text = byRows?.get(rows);
  if (text === undefined) {
    if (keptMultiRowTexts >= MAX_KEPT_TEXTS) {
      multiRowTexts.clear();
      keptMultiRowTexts = 0;
      byRows = undefined;
    }
    if (!byRows) multiRowTexts.set(sql, (byRows = new Map()));
    const row = sql.slice(head.length + ' VALUES '.length);
    text = `${head} VALUES ${Array.from({ length: rows }, () => row).join(', ')}`;
    byRows.set(rows, text);
    keptMultiRowTexts++;
  }
  return text;
}

/** SQL texts of queries kept by shape and number of values, with the raw node that stands for each, see {@link shaped}. */
const shapeTexts = new Map<string, Map<number, { sql: string; query: RawNode }>>();
let keptShapes = 0;

function sameValues(bound: readonly unknown[], values: readonly SqlValue[]): boolean {
  if (bound.length !== values.length) return false;
  for (let i = 0; i < values.length; i++) if (bound[i] !== values[i]) return false;
  return true;
}

/**
 * The compiled form of a query whose SQL text is fixed by `key` and the number of `values`: Kysely builds and
 * compiles it at the first use of the shape only, and later uses bind `values` to the kept text. The text is
 * kept only when the values Kysely bound were exactly `values`, in that order.
 */
export function shaped<O>(
  key: string,
  values: readonly SqlValue[],
  build: () => Compilable<O>,
): CompiledQuery<O> {
  const kept = shapeTexts.get(key)?.get(values.length);
  // What CompiledQuery.raw answers, without freezing the values.
  if (kept !== undefined)
    return { sql: kept.sql, query: kept.query, parameters: [...values], queryId: createQueryId() };
  const compiled = build().compile();
  if (sameValues(compiled.parameters, values)) {
    if (keptShapes >= MAX_KEPT_TEXTS) {
      shapeTexts.clear();
      keptShapes = 0;
    }
    let byCount = shapeTexts.get(key);
    if (!byCount) shapeTexts.set(key, (byCount = new Map()));
    byCount.set(values.length, { sql: compiled.sql, query: RawNode.createWithSql(compiled.sql) });
    keptShapes++;
  }
  return compiled;
}

/**
 * Runs prepared inserts in order inside a transaction; answers the last row id. Consecutive inserts with
 * the same statement run as one statement with several rows, which SQLite writes in the same order.
 */
export async function runInserts(trx: Statements, inserts: readonly PreparedInsert[]): Promise<number> {
  let rowId = 0;
  let i = 0;
  while (i < inserts.length) {
    const sql = inserts[i].sql;
    let end = i + 1;
    let total = rowsOf(inserts[i]);
    while (end < inserts.length && inserts[end].sql === sql) total += rowsOf(inserts[end++]);
    const head = keptHead(sql);
    const width = total > 0 ? inserts[i].params.length / rowsOf(inserts[i]) : 0;
    const maxRows =
      head !== null && width > 0
        ? Math.min(MAX_ROWS_PER_STATEMENT, Math.floor(MAX_PARAMS_PER_STATEMENT / width))
        : 1;
    // The run's rows maxRows at a time, from row `row` of batch `entry` on.
    let entry = i;
    let row = 0;
    let done = 0;
    while (entry < end) {
      const current = inserts[entry];
      const left = rowsOf(current) - row;
      let params: SqlValue[];
      let count: number;
      if (row === 0 && left <= maxRows && (left === maxRows || entry + 1 === end)) {
        // One whole batch makes the statement: its values as they are.
        params = current.params;
        count = left;
        entry++;
      } else {
        count = 0;
        const size = Math.min(maxRows, total - done);
        params = new Array<SqlValue>(size * width);
        let at = 0;
        while (count < size) {
          const source = inserts[entry];
          const take = Math.min(rowsOf(source) - row, size - count);
          const from = row * width;
          const to = from + take * width;
          for (let k = from; k < to; k++) params[at++] = source.params[k];
          count += take;
          row += take;
          if (row === rowsOf(source)) {
            entry++;
            row = 0;
          }
        }
      }
      done += count;
      const text = count > 1 ? multiRowText(sql, head!, count) : sql;
      const result = await runOn(trx, text, params);
      rowId = result.lastInsertRowid ?? 0;
    }
    i = end;
  }
  return rowId;
}

function rowsOf(insert: PreparedInsert): number {
  return insert.rows ?? 1;
}

/** The SQL text and values of a query, or of a select of every row of the table when there is none. */
function statementOf(
  table: { readonly actualTableName: string },
  query: Compilable | CompiledQuery | undefined,
): { sql: string; parameters: readonly unknown[] } {
  if (!query) return { sql: `SELECT * FROM ${table.actualTableName}`, parameters: [] };
  return 'compile' in query ? query.compile() : query;
}

/** Runs a select built on the transaction and maps its rows with the table's row mapping. */
export async function selectRows<R>(
  trx: Statements,
  table: MappedTable<R>,
  query?: Compilable,
): Promise<R[]> {
  const { sql, parameters } = statementOf(table, query);
  const rows = (await runOn(trx, sql, parameters as SqlValue[])).rows;
  return rows.map((row) => table.map(row));
}

/** A table object whose result rows read as field values of type V. */
export interface ValuesTable<V> {
  readonly actualTableName: string;
  values(data: Readonly<Record<string, unknown>>): V;
}

/** Runs a select built on the transaction; its rows as plain field values (no row objects). */
export async function selectValues<V>(
  trx: Statements,
  table: ValuesTable<V>,
  query?: Compilable | CompiledQuery,
): Promise<V[]> {
  const { sql, parameters } = statementOf(table, query);
  const rows = (await runOn(trx, sql, parameters as SqlValue[])).rows;
  const out = new Array<V>(rows.length);
  for (let i = 0; i < rows.length; i++) out[i] = table.values(rows[i]);
  return out;
}

/** The single row of a select: null for none, a StateError for several. */
export async function selectSingle<R>(
  trx: Statements,
  table: MappedTable<R>,
  query?: Compilable,
): Promise<R | null> {
  const rows = await selectRows(trx, table, query);
  if (rows.length > 1) throw new StateError('Expected exactly one result, but found more than one');
  return rows[0] ?? null;
}

/** Deletes every row of each named table, in order, inside a transaction. */
export async function deleteAllRows(trx: Statements, tableNames: readonly string[]): Promise<void> {
  for (const name of tableNames) await runOn(trx, `DELETE FROM ${name}`, []);
}

/** The ordering that an order text asks for: by creation date when it contains "date", else by name;
 * ascending when it contains "asc", else descending (plain, case-sensitive substring tests). */
export function orderOf(orderText: string | null | undefined): {
  byDate: boolean;
  direction: 'asc' | 'desc';
} {
  if (orderText === null || orderText === undefined) throw new TypeError('A search needs an order text');
  return { byDate: orderText.includes('date'), direction: orderText.includes('asc') ? 'asc' : 'desc' };
}

/** The LIKE pattern of a name search: the text anywhere in the name; an absent text matches every name. */
export function containsPattern(text: string | null | undefined): string {
  return `%${text ?? ''}%`;
}
