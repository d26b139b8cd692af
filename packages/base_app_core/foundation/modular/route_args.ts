// Decoders of the pages' arguments: each page is declared with one, whose result is the type of what the page
// takes. The router reads every entry through its page's decoder before the page is drawn (a move's arguments
// and those a history entry kept alike), so a screen gets typed arguments and never reads an entry itself; a
// value the decoder refuses (arguments a reload could not keep, an address typed without them, the shape an
// older build kept) opens the screen the page falls back to.
export class RouteArgumentError extends TypeError {
  constructor(route: string, detail: string) {
    super(`Route ${route}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

/** Where inside an argument a value was refused, and what was expected there. */
class ShapeError extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at === '' ? 'the arguments' : at} must be ${expected}`);
  }
}

export interface RouteDecoder<A> {
  /** The value as the page takes it; throws a `ShapeError` naming what was wrong. */
  read(value: unknown, at: string): A;
  /** The plain-data form a history entry keeps of a value (what cannot be kept is dropped). */
  keep(value: A): unknown;
}

/** The type a decoder reads. */
export type DecodedBy<D> = D extends RouteDecoder<infer A> ? A : never;

type Decoders<T extends readonly unknown[]> = { readonly [K in keyof T]: RouteDecoder<T[K]> };

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;
const plain = <A>(value: A): unknown => value;

function of<A>(expected: string, test: (value: unknown) => value is A): RouteDecoder<A> {
  return {
    read(value, at) {
      if (!test(value)) throw new ShapeError(at, expected);
      return value;
    },
    keep: plain,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';

export const arg = {
  /** A page that takes nothing: whatever an entry holds is ignored. */
  none: { read: () => undefined, keep: () => undefined } as RouteDecoder<void>,
  text: of('a text', isText),
  flag: of('a boolean', (v): v is boolean => typeof v === 'boolean'),
  int: of('an integer', (v): v is number => Number.isInteger(v)),
  texts: of('a list of texts', (v): v is string[] => Array.isArray(v) && v.every(isText)),
  /** An object of the kind the test accepts, which lives in memory only: a history entry keeps none. */
  inMemory<A>(expected: string, test: (value: unknown) => value is A): RouteDecoder<A> {
    return { read: of(expected, test).read, keep: () => undefined };
  },
  /** A callback, or none; a history entry keeps none (a reload draws the page without it). */
  callback: {
    read(value, at) {
      if (absent(value)) return null;
      if (typeof value !== 'function') throw new ShapeError(at, 'a function or none');
      return value as () => void;
    },
    keep: () => null,
  } as RouteDecoder<(() => void) | null>,
  /** The value, or null where none is given. */
  nullable<A>(inner: RouteDecoder<A>): RouteDecoder<A | null> {
    return {
      read: (value, at) => (absent(value) ? null : inner.read(value, at)),
      keep: (value) => (value === null ? null : inner.keep(value)),
    };
  },
  /** The value, or undefined where none is given. */
  optional<A>(inner: RouteDecoder<A>): RouteDecoder<A | undefined> {
    return {
      read: (value, at) => (absent(value) ? undefined : inner.read(value, at)),
      keep: (value) => (value === undefined ? undefined : inner.keep(value)),
    };
  },
  /** A positional list, each position read by its decoder; positions past the last declared are ignored. */
  list<T extends readonly unknown[]>(...positions: Decoders<T>): RouteDecoder<T> {
    const decoders = positions as readonly RouteDecoder<unknown>[];
    return {
      read(value, at) {
        if (!Array.isArray(value)) throw new ShapeError(at, `a list of ${decoders.length}`);
        if (value.length < decoders.length) throw new ShapeError(at, `a list of ${decoders.length}`);
        return decoders.map((d, i) => d.read(value[i], `position ${i}`)) as unknown as T;
      },
      keep: (value) => decoders.map((d, i) => d.keep((value as readonly unknown[])[i])),
    };
  },
  /** A record, each field read by its decoder; fields not declared are dropped. */
  record<T extends object>(fields: { readonly [K in keyof T]: RouteDecoder<T[K]> }): RouteDecoder<T> {
    const entries = Object.entries(fields) as Array<[string, RouteDecoder<unknown>]>;
    return {
      read(value, at) {
        if (value === null || typeof value !== 'object' || Array.isArray(value))
          throw new ShapeError(at, 'a record');
        const source = value as Record<string, unknown>;
        return Object.fromEntries(entries.map(([k, d]) => [k, d.read(source[k], `field ${k}`)])) as T;
      },
      keep: (value) =>
        Object.fromEntries(entries.map(([k, d]) => [k, d.keep((value as Record<string, unknown>)[k])])),
    };
  },
};

export type DecodedArgs<A> = { ok: true; args: A } | { ok: false; error: RouteArgumentError };

/** Reads the arguments of `route` through its decoder; a refusal is answered, never thrown. */
export function decodeArgs<A>(route: string, decoder: RouteDecoder<A>, value: unknown): DecodedArgs<A> {
  try {
    return { ok: true, args: decoder.read(value, '') };
  } catch (error) {
    if (!(error instanceof ShapeError)) throw error;
    const detail = value === undefined ? `${error.message} (none were given)` : error.message;
    return { ok: false, error: new RouteArgumentError(route, detail) };
  }
}
