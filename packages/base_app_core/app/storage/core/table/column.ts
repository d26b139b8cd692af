// Column kinds and column descriptors of the local tables: SQL type, stored form, read-back and schema text.
import type { SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { escapeSqlName } from './sql_keywords';

export type ColumnKind = 'text' | 'integer' | 'boolean' | 'dateTime' | 'real';

/** The row field's type of each kind. */
export interface FieldTypes {
  text: string;
  integer: number;
  boolean: boolean;
  dateTime: Date;
  real: number;
}

/** The stored (SQL) type of each kind. */
export interface SqlTypes {
  text: string;
  integer: number;
  boolean: number;
  dateTime: number;
  real: number;
}

interface ColumnOptions<K extends ColumnKind> {
  /** Written "NULL" when true, "NOT NULL" otherwise. Default: false. */
  nullable?: boolean;
  defaultValue?: FieldTypes[K];
  /** Replaces every clause after the SQL type (the only one in use is "UNIQUE"). */
  constraint?: string;
  /** Integer columns only. */
  autoIncrement?: boolean;
  /** Integer columns only: the column is declared as the key by itself. */
  primaryKey?: boolean;
}

/** What a table file declares for one column. */
export interface ColumnSpec<
  N extends string = string,
  K extends ColumnKind = ColumnKind,
> extends ColumnOptions<K> {
  readonly name: N;
  readonly kind: K;
}

function spec<K extends ColumnKind>(kind: K) {
  return <N extends string>(name: N, options: ColumnOptions<K> = {}): ColumnSpec<N, K> => ({
    name,
    kind,
    ...options,
  });
}

export const text = spec('text');
export const integer = spec('integer');
export const boolean = spec('boolean');
export const dateTime = spec('dateTime');
export const real = spec('real');

export type ColumnSpecs = Record<string, ColumnSpec>;

/** 1 January 1900 00:00 UTC, the default of the date-time columns. */
export const DEFAULT_DATE_TIME = new Date(Date.UTC(1900, 0, 1));

const SQL_TYPES: Record<ColumnKind, string> = {
  text: 'VARCHAR',
  integer: 'INTEGER',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
  real: 'REAL',
};

/** A failure of reading a stored value that does not fit its column's kind. */
export class ColumnFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ColumnFormatError';
  }
}

/** One column of one table object. */
export class GeneratedColumn<N extends string = string, K extends ColumnKind = ColumnKind> {
  readonly name: N;
  readonly kind: K;
  readonly nullable: boolean;
  readonly defaultValue: FieldTypes[K] | undefined;
  readonly constraint: string | undefined;
  readonly autoIncrement: boolean;
  readonly primaryKey: boolean;
  /** The name as written in statements, worked out once. */
  readonly escapedName: string;

  constructor(
    /** The row field's name: also the JSON key and the label of insert-check failures. */
    readonly fieldName: string,
    readonly tableName: string,
    column: ColumnSpec<N, K>,
  ) {
    this.name = column.name;
    this.kind = column.kind;
    this.nullable = column.nullable ?? false;
    this.defaultValue = column.defaultValue;
    this.constraint = column.constraint;
    this.autoIncrement = column.autoIncrement ?? false;
    this.primaryKey = column.primaryKey ?? false;
    this.escapedName = escapeSqlName(this.name);
  }

  get sqlType(): string {
    return SQL_TYPES[this.kind];
  }

  /** The column's definition in CREATE TABLE and ALTER TABLE ... ADD COLUMN. */
  get definition(): string {
    let out = `${this.escapedName} ${this.sqlType}`;
    if (this.constraint !== undefined) return this.constraint === '' ? out : `${out} ${this.constraint}`;
    out += this.nullable ? ' NULL' : ' NOT NULL';
    if (this.defaultValue !== undefined) out += ` DEFAULT ${sqlLiteral(this.kind, this.defaultValue)}`;
    if (this.kind === 'integer') {
      if (this.autoIncrement) out += ' PRIMARY KEY AUTOINCREMENT';
      else if (this.primaryKey) out += ' PRIMARY KEY';
    }
    if (this.kind === 'boolean') out += ` CHECK (${this.escapedName} in (0, 1))`;
    return out;
  }

  /** The stored form of a field value. */
  toSql(value: FieldTypes[K]): SqlValue {
    return toSqlValue(this.kind, value);
  }

  /** The field value of a stored value; NULL (or a missing entry) reads as null. */
  fromSql(raw: unknown): FieldTypes[K] | null {
    return fromSqlValue(this.kind, raw, this) as FieldTypes[K] | null;
  }
}

/** Whether a field value of the kind is stored as it is ({@link toSqlValue} answers the value itself). */
export function storedAsIs(kind: ColumnKind): boolean {
  return kind !== 'boolean' && kind !== 'dateTime';
}

export function toSqlValue(kind: ColumnKind, value: unknown): SqlValue {
  switch (kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'dateTime':
      // Whole seconds, truncated toward zero (and never -0).
      return Math.trunc((value as Date).getTime() / 1000) + 0;
    default:
      return value as SqlValue;
  }
}

function fromSqlValue(kind: ColumnKind, raw: unknown, column: GeneratedColumn): unknown {
  if (raw === null || raw === undefined) return null;
  switch (kind) {
    case 'text':
      if (typeof raw === 'string') return raw;
      if (raw instanceof Uint8Array) return new TextDecoder().decode(raw);
      return String(raw);
    case 'integer':
      return readInteger(raw, column);
    case 'boolean':
      return readInteger(raw, column) !== 0;
    case 'dateTime':
      if (typeof raw === 'bigint' || (typeof raw === 'number' && Number.isInteger(raw))) {
        return new Date(Number(raw) * 1000);
      }
      throw new ColumnFormatError(`The value stored in ${placeOf(column)} is not a whole number of seconds`);
    case 'real':
      if (typeof raw === 'number') return raw;
      if (typeof raw === 'bigint') return Number(raw);
      throw new ColumnFormatError(`The value stored in ${placeOf(column)} is not a number`);
  }
}

/** The column's place, for error messages. */
function placeOf(column: GeneratedColumn): string {
  return `${column.tableName}.${column.name}`;
}

function readInteger(raw: unknown, column: GeneratedColumn): number {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'bigint') return Number(raw);
  const textForm = raw instanceof Uint8Array ? new TextDecoder().decode(raw) : String(raw);
  if (/^\s*[+-]?\d+\s*$/.test(textForm)) return Number.parseInt(textForm, 10);
  throw new ColumnFormatError(`The value stored in ${placeOf(column)} is not an integer`);
}

/** A default constant as an SQL literal. */
function sqlLiteral(kind: ColumnKind, value: unknown): string {
  switch (kind) {
    case 'text':
      return `'${String(value).replace(/'/g, "''")}'`;
    case 'integer':
      return String(value);
    case 'boolean':
      return value ? '1' : '0';
    case 'dateTime':
      return String(toSqlValue('dateTime', value));
    case 'real':
      return formatReal(value as number);
  }
}

/** Shortest decimal form, with ".0" after a whole number. */
export function formatReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
