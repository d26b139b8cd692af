// Row classes: immutable values with one optional field per column, in column order.
import type { SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';
import {
  formatReal,
  GeneratedColumn,
  toSqlValue,
  type ColumnKind,
  type ColumnSpecs,
  type FieldTypes,
  type SqlTypes,
} from './column';

/** The fields of a row: every one may be null. */
type RowFields<C extends ColumnSpecs> = {
  readonly [F in keyof C]: FieldTypes[C[F]['kind']] | null;
};

/** The field values of a row of row class R, without the row's behaviour: what a read that only feeds a
 * record needs. */
export type RowValues<R> = R extends RowClass<infer C> ? RowFields<C> : never;

/** What a row constructor takes: every field by name, each optional. */
export type RowInit<C extends ColumnSpecs> = {
  [F in keyof C]?: FieldTypes[C[F]['kind']] | null;
};

/** The stored columns of a table, for typed queries: SQL column name to SQL value. */
export type SqlColumns<C extends ColumnSpecs> = {
  [F in keyof C as C[F]['name']]: SqlTypes[C[F]['kind']] | null;
};

interface RowLayout {
  readonly className: string;
  /** Field name and column descriptor (without a table) in column order. */
  readonly fields: ReadonlyArray<readonly [string, GeneratedColumn]>;
}

const LAYOUT = Symbol('rowLayout');

/** Behaviour shared by every row class. */
export abstract class DataRow {
  private layout(): RowLayout {
    return (this.constructor as unknown as { [LAYOUT]: RowLayout })[LAYOUT];
  }

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  /** The values an insert writes: SQL column name to stored value, for every field that is not null. */
  toColumns(): Map<string, SqlValue> {
    const out = new Map<string, SqlValue>();
    for (const [name, column] of this.layout().fields) {
      const value = this.field(name);
      if (value !== null && value !== undefined) out.set(column.name, toSqlValue(column.kind, value));
    }
    return out;
  }

  /** Field name to value; date-times as whole milliseconds since the epoch. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, column] of this.layout().fields) {
      const value = this.field(name);
      out[name] = value === null ? null : column.kind === 'dateTime' ? (value as Date).getTime() : value;
    }
    return out;
  }

  toString(): string {
    const { className, fields } = this.layout();
    const parts = fields.map(([name, column]) => `${name}: ${formatValue(column.kind, this.field(name))}`);
    return `${className}(${parts.join(', ')})`;
  }

  /** Same row class and every field equal, in column order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || other === undefined || (other as object).constructor !== this.constructor)
      return false;
    for (const [name, column] of this.layout().fields) {
      if (!fieldEquals(column.kind, this.field(name), (other as DataRow).field(name))) return false;
    }
    return true;
  }

  /** Agrees with {@link equals}; combines the fields' hashes in column order (Jenkins one-at-a-time). */
  hashCode(): number {
    const { fields } = this.layout();
    if (fields.length === 1) return finish(hashValue(fields[0][1].kind, this.field(fields[0][0])));
    let hash = 0;
    for (const [name, column] of fields) hash = combine(hash, hashValue(column.kind, this.field(name)));
    return finish(hash);
  }
}

export interface RowClass<C extends ColumnSpecs> {
  new (init?: RowInit<C>): DataRow & RowFields<C>;
  /** Builds a row from a result row, reading each column under prefix + "." + name (or the bare name). */
  fromData(data: Readonly<Record<string, unknown>>, prefix?: string): DataRow & RowFields<C>;
  /** The field values of a result row (the bare column names), as {@link fromData} reads them, in a plain object. */
  valuesOf(data: Readonly<Record<string, unknown>>): RowFields<C>;
  /**
   * Writes the field values of a result row, as {@link valuesOf} reads them, onto `target` under the field
   * names: a record with the row's fields is filled without an object in between. Answers `target`.
   */
  readInto<T extends object>(data: Readonly<Record<string, unknown>>, target: T): T;
  /**
   * {@link readInto} of the named fields only, for a record that has some of the row's fields: the other
   * fields are neither read nor written. A name that is not one of the row's fields fails at once.
   */
  readerOf(fields: ReadonlyArray<keyof C & string>): RowReader;
  readonly rowClassName: string;
  readonly columnSpecs: C;
}

/** Writes some field values of a result row onto a record, see {@link RowClass.readerOf}; answers the record. */
export type RowReader = <T extends object>(data: Readonly<Record<string, unknown>>, target: T) => T;

/** What a row of row class R can be written from without building it: any object with its fields. */
export type RowSource<R> = R extends RowClass<infer C> ? Readonly<RowInit<C>> : never;

/** The row instances of a row class. */
export type RowOf<R> = R extends RowClass<infer C> ? DataRow & RowFields<C> : never;

const RESERVED = new Set(['toColumns', 'toJson', 'toString', 'equals', 'hashCode', 'constructor']);

/** Declares a row class named `className` with one field per column spec, in the specs' order. */
export function defineRowClass<C extends ColumnSpecs>(className: string, columnSpecs: C): RowClass<C> {
  const fields = Object.entries(columnSpecs).map(([name, s]) => {
    if (RESERVED.has(name)) throw new Error(`Field name ${name} of ${className} is reserved`);
    return [name, new GeneratedColumn(name, '', s)] as const;
  });
  const layout: RowLayout = { className, fields };
  const names = fields.map(([name]) => name);
  const columns = fields.map(([, column]) => column);
  const sqlNames = columns.map((c) => c.name);
  const kinds = columns.map((c) => c.kind);

  /** The field value of column i's stored value; text and whole numbers read back as they are need no work. */
  const read = (i: number, raw: unknown): unknown => {
    if (raw === null || raw === undefined) return null;
    const kind = kinds[i];
    if (kind === 'text' ? typeof raw === 'string' : kind === 'integer' && Number.isInteger(raw)) return raw;
    return columns[i].fromSql(raw);
  };

  class Row extends DataRow {
    static readonly [LAYOUT] = layout;
    static readonly rowClassName = className;
    static readonly columnSpecs = columnSpecs;

    constructor(init: RowInit<C> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) self[names[i]] = given[names[i]] ?? null;
      Object.freeze(this);
    }

    static fromData(data: Readonly<Record<string, unknown>>, prefix?: string): Row {
      if (!prefix) return new Row(Row.valuesOf(data) as RowInit<C>);
      const init: Record<string, unknown> = {};
      for (const [name, column] of fields) init[name] = column.fromSql(data[`${prefix}.${column.name}`]);
      return new Row(init as RowInit<C>);
    }

    static valuesOf(data: Readonly<Record<string, unknown>>): RowFields<C> {
      return Row.readInto(data, {}) as RowFields<C>;
    }

    static readInto<T extends object>(data: Readonly<Record<string, unknown>>, target: T): T {
      const out = target as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) out[names[i]] = read(i, data[sqlNames[i]]);
      return target;
    }

    static readerOf(only: ReadonlyArray<keyof C & string>): RowReader {
      const picked = only.map((field) => {
        const i = names.indexOf(field);
        if (i < 0) throw new Error(`${field} is not a field of ${className}`);
        return i;
      });
      return <T extends object>(data: Readonly<Record<string, unknown>>, target: T): T => {
        const out = target as Record<string, unknown>;
        for (let k = 0; k < picked.length; k++) {
          const i = picked[k];
          out[names[i]] = read(i, data[sqlNames[i]]);
        }
        return target;
      };
    }
  }
  Object.defineProperty(Row, 'name', { value: className });
  return Row as unknown as RowClass<C>;
}

function fieldEquals(kind: ColumnKind, a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (kind === 'dateTime') return (a as Date).getTime() === (b as Date).getTime();
  return a === b;
}

function formatValue(kind: ColumnKind, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (kind) {
    case 'real':
      return formatReal(value as number);
    case 'dateTime':
      return formatLocalDateTime(value as Date);
    default:
      return String(value);
  }
}

/** year-month-day hour:minute:second.milliseconds in local time. */
function formatLocalDateTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const year = d.getFullYear();
  const y = year < 0 ? `-${p(-year, 4)}` : p(year, 4);
  return (
    `${y}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

function combine(hash: number, value: number): number {
  hash = 0x1fffffff & (hash + value);
  hash = 0x1fffffff & (hash + ((0x0007ffff & hash) << 10));
  return hash ^ (hash >> 6);
}

function finish(hash: number): number {
  hash = 0x1fffffff & (hash + ((0x03ffffff & hash) << 3));
  hash = hash ^ (hash >> 11);
  return 0x1fffffff & (hash + ((0x00003fff & hash) << 15));
}

function hashValue(kind: ColumnKind, value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (kind === 'boolean') return value ? 1231 : 1237;
  if (kind === 'dateTime') return hashString(String((value as Date).getTime()));
  return hashString(typeof value === 'number' ? formatReal(value) : String(value));
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) & 0x1fffffff;
  return h;
}
