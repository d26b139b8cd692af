// How every JSON model of the platform's REST API reads and writes its keys.
//
// A model is a plain, immutable record with one field per JSON key, in the order of its key table.
// Declare it once with `defineJsonModel` and a table of field codecs:
//
//   export class TrainingApi extends defineJsonModel({
//     data: modelList(TrainingInfoApi),
//     totalItems: int(),
//     page: int(),
//   }) {}
//
//   TrainingApi.fromJson(answer)   // -> TrainingApi, or throws JsonDecodingError
//   model.toJson()                 // -> { data: [...], totalItems: 3, page: null }
//   new TrainingApi({ page: 1 })   // fields not given are null
//
// Reading rules (a value of the wrong type at any depth is a decoding failure):
// - every field may be absent: an absent key and a key holding null both give null; keys not in the
//   table are ignored; nothing has a default and nothing else is validated;
// - text: a JSON string; integer: a JSON number without a fraction; real: any JSON number;
//   boolean: true or false; date-time: an ISO-8601 text (see DateTime.tryParse); untyped: any value;
//   nested model: a JSON object; list: a JSON array whose elements may be null (kept as null elements);
// - the value given to `fromJson` must itself be a JSON object.
// A failure throws JsonDecodingError naming the path and the expected and found JSON types (never the
// value, since answers carry tokens); no partial model is returned.
//
// Writing: `toJson` returns a new object holding every key of the table in table order, null written as
// null; a date-time as ISO-8601 text; a nested model by its own `toJson`; a list element by element, unless
// the field is declared `unconverted`, in which case the list of models itself is written (JSON.stringify
// still encodes it, through each model's `toJSON`).
//
// Envelopes: every answer wraps its payload under "data". Paged list {"data": [...], "totalItems", "page"},
// object {"data": {...}}, list {"data": [...]}, text {"data": "..."}; each envelope is a model of its own.
// Request models are built the same way and sent with `toJson`.
import { DateTime } from './date_time';

export type JsonObject = { [key: string]: unknown };

/** The decoded answer did not have the shape its model requires. */
export class JsonDecodingError extends TypeError {
  constructor(
    /** Where in the answer: "$", "$.data[2].page". */
    readonly path: string,
    /** What the model expected there, e.g. "an integer". */
    readonly expected: string,
    /** The JSON type found there, e.g. "a string". */
    readonly found: string,
  ) {
    super(`JSON decoding failure at ${path}: expected ${expected}, found ${found}`);
    this.name = 'JsonDecodingError';
  }

  /** The same failure one level deeper in a parent's path. */
  under(prefix: string): JsonDecodingError {
    return new JsonDecodingError(prefix + this.path.slice(1), this.expected, this.found);
  }
}

/** The JSON type of a value, as named in decoding failures. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'object':
      return isJsonObject(value) ? 'an object' : 'a non-JSON object';
    default:
      return `a ${typeof value}`;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Checks that a decoded answer is a JSON object (the top level of every model). */
export function asJsonObject(value: unknown, path = '$'): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodingError(path, 'an object', jsonTypeOf(value));
  return value;
}

/** One field's reading and writing rule. `key` overrides the JSON key (default: the field's name). */
export interface FieldCodec<T> {
  readonly key?: string;
  /** Reads a present, non-null value; `path` names it in failures. */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

/** What a model instance offers. */
interface JsonModelInstance {
  toJson(): JsonObject;
  toJSON(): JsonObject;
}

/** A model class as the codecs need it: a class with a static `fromJson`. */
export type JsonModelType = (abstract new (...args: any[]) => { toJson(): JsonObject }) & {
  fromJson(json: unknown): unknown;
};

type Opt = { key?: string };

function codec<T>(
  key: string | undefined,
  read: FieldCodec<T>['read'],
  write: FieldCodec<T>['write'],
): FieldCodec<T> {
  return key === undefined ? { read, write } : { key, read, write };
}

const same = <T>(v: T): unknown => v;

export function text(key?: string): FieldCodec<string> {
  return codec(
    key,
    (v, path) => {
      if (typeof v !== 'string') throw new JsonDecodingError(path, 'a string', jsonTypeOf(v));
      return v;
    },
    same,
  );
}

/** A 64-bit integer as the platform sends it; a number with a fraction part fails. */
export function int(key?: string): FieldCodec<number> {
  return codec(key, readInt, same);
}

function readInt(v: unknown, path: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new JsonDecodingError(path, 'an integer', jsonTypeOf(v));
  return v;
}

export function real(key?: string): FieldCodec<number> {
  return codec(
    key,
    (v, path) => {
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new JsonDecodingError(path, 'a number', jsonTypeOf(v));
      return v;
    },
    same,
  );
}

export function bool(key?: string): FieldCodec<boolean> {
  return codec(
    key,
    (v, path) => {
      if (typeof v !== 'boolean') throw new JsonDecodingError(path, 'a boolean', jsonTypeOf(v));
      return v;
    },
    same,
  );
}

export function dateTime(key?: string): FieldCodec<DateTime> {
  return codec(
    key,
    (v, path) => {
      if (typeof v !== 'string')
        throw new JsonDecodingError(path, 'an ISO-8601 date-time text', jsonTypeOf(v));
      const parsed = DateTime.tryParse(v);
      if (!parsed) throw new JsonDecodingError(path, 'an ISO-8601 date-time text', 'a text that is not one');
      return parsed;
    },
    (d) => d.toIso8601String(),
  );
}

/** Any JSON value, taken and written unchanged. */
export function untyped(key?: string): FieldCodec<unknown> {
  return codec(key, (v) => v, same);
}

export function model<C extends JsonModelType>(type: C, opt: Opt = {}): FieldCodec<InstanceType<C>> {
  return codec(
    opt.key,
    (v, path) => readNested(type, v, path) as InstanceType<C>,
    (m) => m.toJson(),
  );
}

/**
 * A list of nested models; null elements stay null. With `unconverted`, `toJson` writes the model objects
 * themselves instead of their JSON objects.
 */
export function modelList<C extends JsonModelType>(
  type: C,
  opt: Opt & { unconverted?: boolean } = {},
): FieldCodec<Array<InstanceType<C> | null>> {
  return codec(
    opt.key,
    (v, path) => readList(v, path, (e, p) => readNested(type, e, p) as InstanceType<C>),
    (list) => (opt.unconverted ? list : list.map((m) => (m === null ? null : m.toJson()))),
  );
}

export function intList(key?: string): FieldCodec<Array<number | null>> {
  return codec(
    key,
    (v, path) => readList(v, path, readInt),
    (list) => list,
  );
}

export function textList(key?: string): FieldCodec<Array<string | null>> {
  const one = text();
  return codec(
    key,
    (v, path) => readList(v, path, (e, p) => one.read(e, p)),
    (list) => list,
  );
}

function readNested(type: JsonModelType, v: unknown, path: string): unknown {
  if (!isJsonObject(v)) throw new JsonDecodingError(path, 'an object', jsonTypeOf(v));
  try {
    return type.fromJson(v);
  } catch (error) {
    if (error instanceof JsonDecodingError) throw error.under(path);
    throw error;
  }
}

function readList<T>(v: unknown, path: string, element: (e: unknown, path: string) => T): Array<T | null> {
  if (!Array.isArray(v)) throw new JsonDecodingError(path, 'an array', jsonTypeOf(v));
  return v.map((e, i) => (e === null || e === undefined ? null : element(e, `${path}[${i}]`)));
}

/**
 * Reads one field of a JSON object by its codec: absent or null gives null. Exposed for hand-written
 * models; `defineJsonModel` uses it for every field.
 */
export function readField<T>(json: JsonObject, key: string, fieldCodec: FieldCodec<T>, path = '$'): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return fieldCodec.read(value, `${path}.${key}`);
}

/** Writes one field by its codec: null as null. */
function writeField<T>(value: T | null | undefined, fieldCodec: FieldCodec<T>): unknown {
  return value === null || value === undefined ? null : fieldCodec.write(value);
}

/** Base of every model: `toJson` for the platform, `toJSON` so that JSON.stringify writes the same. */
export abstract class JsonModel {
  abstract toJson(): JsonObject;
  toJSON(): JsonObject {
    return this.toJson();
  }
}

export type JsonSchema = Record<string, FieldCodec<any>>;

type FieldsOf<S extends JsonSchema> = {
  readonly [K in keyof S]: S[K] extends FieldCodec<infer T> ? T | null : never;
};

type InitOf<S extends JsonSchema> = { [K in keyof S]?: FieldsOf<S>[K] | undefined };

export interface DefinedJsonModel<S extends JsonSchema> {
  new (init?: InitOf<S>): JsonModelInstance & FieldsOf<S>;
  /** The field table, in key order. */
  readonly schema: S;
  /** Reads a decoded JSON object; throws JsonDecodingError when it does not fit the table. */
  fromJson<M>(this: new (init?: InitOf<S>) => M, json: unknown): M;
}

/** Builds the base class of a model from its field table (field name -> codec, in key order). */
export function defineJsonModel<S extends JsonSchema>(schema: S): DefinedJsonModel<S> {
  const entries = Object.entries(schema).map(([field, c]) => ({ field, key: c.key ?? field, codec: c }));

  class Model extends JsonModel {
    static readonly schema = schema;

    constructor(init: InitOf<S> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (const { field } of entries) self[field] = given[field] ?? null;
    }

    static fromJson(json: unknown): unknown {
      const obj = asJsonObject(json);
      const init: Record<string, unknown> = {};
      for (const { field, key, codec: c } of entries) init[field] = readField(obj, key, c);
      return new this(init as InitOf<S>);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const { field, key, codec: c } of entries) out[key] = writeField(self[field], c);
      return out;
    }
  }
  return Model as unknown as DefinedJsonModel<S>;
}

/** Turns any thrown value into the text that diagnostic lines carry. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
