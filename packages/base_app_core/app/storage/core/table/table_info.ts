// Table classes: name, columns, key, schema statement, insert check and row mapping of one local table.
import type { SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { GeneratedColumn, storedAsIs, toSqlValue, type ColumnSpecs } from './column';
import type { RowClass, RowInit, RowOf, RowReader, RowValues } from './data_row';

const MISSING_REQUIRED = "This value was required, but isn't present";
const NULL_NOT_ALLOWED =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

export interface IntegrityFailure {
  /** The column's field name. */
  readonly label: string;
  readonly message: string;
}

export class VerificationResult {
  constructor(readonly failures: readonly IntegrityFailure[]) {}
  get isValid(): boolean {
    return this.failures.length === 0;
  }
}

/**
 * A row refused before any statement ran. The message names the table and each failing field with its
 * reason, never the row's values (rows hold tokens and cookies).
 */
export class InvalidDataException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataException';
  }
}

export type InsertMode = 'replace' | 'insertOrReplace';

/** Inserts of consecutive rows with one statement text: the values of `rows` rows, one row after another. */
export interface InsertBatch {
  readonly sql: string;
  readonly params: SqlValue[];
  rows: number;
}

/** The most rows, and bound values, that one batch may hold. */
export interface BatchLimit {
  readonly rows: number;
  readonly params: number;
}

const VERBS: Record<InsertMode, string> = { replace: 'REPLACE', insertOrReplace: 'INSERT OR REPLACE' };

export interface TableDefinition<N extends string, C extends ColumnSpecs> {
  /** The SQL table name. */
  name: N;
  rowClass: RowClass<C>;
  /** Field names of the key columns, in key order (empty: no key clause). */
  primaryKey: ReadonlyArray<keyof C & string>;
  /** False for tables that belong to the schema only: nothing can be inserted into them. */
  writable?: boolean;
}

/** Column accessors of a table object, one per field name. */
type ColumnAccessors<C extends ColumnSpecs> = {
  readonly [F in keyof C]: GeneratedColumn<C[F]['name'], C[F]['kind']>;
};

type TableObject<N extends string, C extends ColumnSpecs> = TableInfo<N, C> & ColumnAccessors<C>;

export interface TableClass<N extends string, C extends ColumnSpecs> {
  new (attachedDatabase: unknown): TableObject<N, C>;
  readonly definition: TableDefinition<N, C>;
}

/** What any table object offers, whatever its columns (for code that handles all tables alike). */
export interface SchemaTable {
  readonly actualTableName: string;
  readonly $tableName: string;
  readonly $columns: GeneratedColumn[];
  readonly $primaryKey: Set<GeneratedColumn>;
  readonly createStatement: string;
  readonly writable: boolean;
  addColumnStatement(column: GeneratedColumn): string;
  isRequired(column: GeneratedColumn): boolean;
}

type InsertTexts = Record<InsertMode, Map<number | string, string>>;

/** What the table objects of one table share: its columns, what an insert needs of each, its insert texts. */
interface TableLayout {
  readonly columns: ReadonlyArray<GeneratedColumn>;
  readonly required: readonly boolean[];
  readonly asIs: readonly boolean[];
  readonly texts: InsertTexts;
}
const LAYOUTS = new WeakMap<object, TableLayout>();

/** Members shared by every table object. */
export class TableInfo<
  N extends string = string,
  C extends ColumnSpecs = ColumnSpecs,
> implements SchemaTable {
  /** The SQL table name, as used in statements. */
  readonly actualTableName: N;
  /** The columns, shared by the table objects of a table (as the fields below are). */
  private readonly columnList: ReadonlyArray<GeneratedColumn>;
  /** Per column, in column order: whether an insert must give it. */
  private readonly required: readonly boolean[];
  /** Per column, in column order: whether its field values are bound as they are. */
  private readonly asIs: readonly boolean[];
  /** One-row insert texts of each mode by the set of columns given. */
  private readonly texts: InsertTexts;

  constructor(
    readonly attachedDatabase: unknown,
    readonly definition: TableDefinition<N, C>,
  ) {
    this.actualTableName = definition.name;
    let layout = LAYOUTS.get(definition);
    if (!layout) {
      const columns = Object.entries(definition.rowClass.columnSpecs).map(([field, spec]) => {
        if (field in this) throw new Error(`Field name ${field} of ${definition.name} is reserved`);
        return new GeneratedColumn(field, definition.name, spec);
      });
      layout = {
        columns,
        required: columns.map((c) => this.isRequired(c)),
        asIs: columns.map((c) => storedAsIs(c.kind)),
        texts: { replace: new Map(), insertOrReplace: new Map() },
      };
      LAYOUTS.set(definition, layout);
    }
    const self = this as unknown as Record<string, unknown>;
    for (const column of layout.columns) self[column.fieldName] = column;
    this.columnList = layout.columns;
    this.required = layout.required;
    this.asIs = layout.asIs;
    this.texts = layout.texts;
  }

  get $tableName(): N {
    return this.actualTableName;
  }

  get rowClass(): RowClass<C> {
    return this.definition.rowClass;
  }

  /** The columns in declaration order. */
  get $columns(): GeneratedColumn[] {
    return [...this.columnList];
  }

  /** The key columns in key order. */
  get $primaryKey(): Set<GeneratedColumn> {
    const byField = new Map(this.columnList.map((c) => [c.fieldName, c]));
    return new Set(this.definition.primaryKey.map((f) => byField.get(f)!));
  }

  get writable(): boolean {
    return this.definition.writable ?? true;
  }

  /** Not nullable, no default, not autoincrement, and not an integer column forming the whole key alone. */
  isRequired(column: GeneratedColumn): boolean {
    if (column.nullable || column.defaultValue !== undefined || column.autoIncrement) return false;
    const key = this.definition.primaryKey;
    const rowIdKey = column.kind === 'integer' && key.length === 1 && key[0] === column.fieldName;
    return !rowIdKey;
  }

  /** The CREATE TABLE IF NOT EXISTS statement of the table. */
  get createStatement(): string {
    const columns = this.columnList;
    const definitions = columns.map((c) => c.definition);
    let sql = `CREATE TABLE IF NOT EXISTS ${this.actualTableName} (${definitions.join(', ')}`;
    const key = [...this.$primaryKey];
    if (key.length > 0 && !columns.some((c) => c.autoIncrement)) {
      sql += `, PRIMARY KEY (${key.map((c) => c.escapedName).join(', ')})`;
    }
    return `${sql});`;
  }

  /** The statement that adds one column of this table to a stored table. */
  addColumnStatement(column: GeneratedColumn): string {
    return `ALTER TABLE ${this.actualTableName} ADD COLUMN ${column.definition};`;
  }

  /** Checks the values a row would write, plus the required columns it lacks. */
  validateIntegrity(row: RowOf<RowClass<C>>): VerificationResult {
    return this.checkValues(row.toColumns());
  }

  private checkValues(values: ReadonlyMap<string, SqlValue>): VerificationResult {
    const failures: IntegrityFailure[] = [];
    for (const column of this.columnList) {
      if (values.has(column.name)) {
        if (values.get(column.name) === null && !column.nullable) {
          failures.push({ label: column.fieldName, message: NULL_NOT_ALLOWED });
        }
      } else if (this.isRequired(column)) {
        failures.push({ label: column.fieldName, message: MISSING_REQUIRED });
      }
    }
    return new VerificationResult(failures);
  }

  /** The row object of a result row; with a prefix p each column is read under "p.<column>". */
  map(data: Readonly<Record<string, unknown>>, tablePrefix?: string): RowOf<RowClass<C>> {
    return this.definition.rowClass.fromData(data, tablePrefix) as RowOf<RowClass<C>>;
  }

  /** The field values of a result row, in a plain object: for reads that only feed a record. */
  values(data: Readonly<Record<string, unknown>>): RowValues<RowClass<C>> {
    return this.definition.rowClass.valuesOf(data) as RowValues<RowClass<C>>;
  }

  /** The field values of a result row written onto `target` (a record with the row's fields); answers it. */
  readInto<T extends object>(data: Readonly<Record<string, unknown>>, target: T): T {
    return this.definition.rowClass.readInto(data, target);
  }

  /**
   * The table as a read of the named fields only (see {@link RowClass.readerOf}), for records that lack some
   * of the row's fields: `readInto` writes just those.
   */
  readingOnly(fields: ReadonlyArray<keyof C & string>): {
    readonly actualTableName: N;
    readonly readInto: RowReader;
  } {
    return { actualTableName: this.actualTableName, readInto: this.definition.rowClass.readerOf(fields) };
  }

  /**
   * The insert statement of a row in a replacing mode; refuses (with {@link InvalidDataException}) a missing
   * row, a row of another class, a row that fails the insert check and a table that belongs to the schema only.
   */
  insertStatement(
    row: RowOf<RowClass<C>> | null | undefined,
    mode: InsertMode,
  ): { sql: string; params: SqlValue[] } {
    const params: SqlValue[] = [];
    return { sql: this.fillInsert(row, mode, params), params };
  }

  /**
   * Adds the insert of a row to the end of `batches`: its values go after those of the last batch when that
   * batch has the same one-row statement, else into a new batch. Refuses a row as {@link insertStatement}
   * does, adding nothing.
   */
  appendInsert(
    row: RowOf<RowClass<C>> | null | undefined,
    mode: InsertMode,
    batches: InsertBatch[],
    limit?: BatchLimit,
  ): void {
    this.append((params) => this.fillInsert(row, mode, params), batches, limit);
  }

  /**
   * Adds the insert of the row that `fields` make (any object with the row's field names, a record whose
   * fields are the row's among them), as {@link appendInsert} adds that row's, without building the row object.
   * Refuses a missing source and a table that belongs to the schema only, as it does.
   */
  appendInsertOf(
    fields: Readonly<RowInit<C>> | null | undefined,
    mode: InsertMode,
    batches: InsertBatch[],
    limit?: BatchLimit,
  ): void {
    this.append((params) => this.fillValues(this.checked(fields), mode, params), batches, limit);
  }

  /** Adds one row's values to the last batch when its text is the same and `limit` leaves room; else a new batch. */
  private append(fill: (params: SqlValue[]) => string, batches: InsertBatch[], limit?: BatchLimit): void {
    const last = batches[batches.length - 1];
    if (!last) {
      const params: SqlValue[] = [];
      batches.push({ sql: fill(params), params, rows: 1 });
      return;
    }
    const before = last.params.length;
    const sql = fill(last.params);
    const rows = last.rows + 1;
    const fits =
      limit === undefined || (rows <= limit.rows && rows * (last.params.length - before) <= limit.params);
    if (sql === last.sql && fits) last.rows = rows;
    else batches.push({ sql, params: last.params.splice(before), rows: 1 });
  }

  /** Refuses a missing row and a table that belongs to the schema only; answers the row's fields. */
  private checked(row: object | null | undefined): Record<string, unknown> {
    if (row === null || row === undefined) {
      throw new InvalidDataException(`Cannot write null row into ${this.actualTableName}`);
    }
    if (!this.writable) throw new InvalidDataException(`Rows cannot be written into ${this.actualTableName}`);
    return row as Record<string, unknown>;
  }

  /**
   * Checks a row and adds the values its insert binds to `params`; answers the insert's one-row text. A
   * refused row leaves `params` as it was.
   */
  private fillInsert(
    row: RowOf<RowClass<C>> | null | undefined,
    mode: InsertMode,
    params: SqlValue[],
  ): string {
    const fields = this.checked(row);
    if (!(row instanceof this.definition.rowClass)) {
      throw new InvalidDataException(
        `Only ${this.definition.rowClass.rowClassName} rows can be written into ${this.actualTableName}`,
      );
    }
    return this.fillValues(fields, mode, params);
  }

  /** The insert check and values of a row's fields, as {@link fillInsert} describes. */
  private fillValues(fields: Record<string, unknown>, mode: InsertMode, params: SqlValue[]): string {
    // The same check as validateIntegrity: a row never gives NULL (null fields are left out).
    const columns = this.columnList;
    const asIs = this.asIs;
    const before = params.length;
    // The columns given, as bits (tables have fewer than 31 columns) or as a text of 0s and 1s.
    const narrow = columns.length <= 30;
    let mask = 0;
    let given = '';
    let failures: IntegrityFailure[] | undefined;
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i];
      const value = fields[column.fieldName];
      if (value === null || value === undefined) {
        if (!narrow) given += '0';
        if (this.required[i]) (failures ??= []).push({ label: column.fieldName, message: MISSING_REQUIRED });
      } else {
        if (narrow) mask |= 1 << i;
        else given += '1';
        params.push(asIs[i] ? (value as SqlValue) : toSqlValue(column.kind, value));
      }
    }
    if (failures) {
      params.length = before;
      const lines = failures.map((f) => `• ${f.label}: ${f.message}\n`).join('');
      throw new InvalidDataException(
        `Sorry, this ${this.definition.rowClass.rowClassName} row for ${this.actualTableName} cannot be used for that because: \n${lines}`,
      );
    }
    const texts = this.texts[mode];
    const key = narrow ? mask : given;
    let sql = texts.get(key);
    if (sql === undefined) {
      sql = this.insertText(mode, (i) => (narrow ? (mask & (1 << i)) !== 0 : given[i] === '1'));
      texts.set(key, sql);
    }
    return sql;
  }

  /** The one-row insert text of the columns `given` picks. */
  private insertText(mode: InsertMode, given: (index: number) => boolean): string {
    const present = this.columnList.filter((_, i) => given(i));
    const verb = VERBS[mode];
    if (present.length === 0) return `${verb} INTO ${this.actualTableName} DEFAULT VALUES`;
    const names = present.map((c) => c.escapedName).join(', ');
    const marks = present.map(() => '?').join(', ');
    return `${verb} INTO ${this.actualTableName} (${names}) VALUES (${marks})`;
  }
}

/** Declares a table class over a row class. */
export function defineTable<N extends string, C extends ColumnSpecs>(
  className: string,
  definition: TableDefinition<N, C>,
): TableClass<N, C> {
  class Table extends TableInfo<N, C> {
    static readonly definition = definition;
    constructor(attachedDatabase: unknown) {
      super(attachedDatabase, definition);
    }
  }
  Object.defineProperty(Table, 'name', { value: className });
  return Table as unknown as TableClass<N, C>;
}
