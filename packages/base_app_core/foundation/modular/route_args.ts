// Readers of a route's arguments on its page: a list is read by position and each position must hold a
// value of its type (or null); anything else is refused when the page is built, and the router then opens the
// screen it falls back to (arguments a reload could not keep, an address typed without them).
export class RouteArgumentError extends TypeError {
  constructor(route: string, detail: string) {
    super(`Route ${route}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

type Kind = 'string' | 'number' | 'boolean' | 'function' | 'string[]';

function matches(value: unknown, kind: Kind): boolean {
  if (value === null || value === undefined) return true;
  if (kind === 'string[]') return Array.isArray(value) && value.every((v) => typeof v === 'string');
  return typeof value === kind;
}

/** The positions of a list argument, each checked against its kind. */
export function readList(route: string, args: unknown, kinds: readonly Kind[]): unknown[] {
  if (!Array.isArray(args)) throw new RouteArgumentError(route, 'expects a list argument');
  if (args.length < kinds.length) throw new RouteArgumentError(route, `expects ${kinds.length} positions`);
  kinds.forEach((kind, i) => {
    if (!matches(args[i], kind)) throw new RouteArgumentError(route, `position ${i} must be ${kind}`);
  });
  return kinds.map((_, i) => args[i] ?? null);
}

/** A single-value argument of the kind given (null and absent pass as null). */
export function readValue(route: string, args: unknown, kind: Kind): unknown {
  if (!matches(args, kind)) throw new RouteArgumentError(route, `expects ${kind}`);
  return args ?? null;
}

/** A single-value argument the page cannot draw without: of the kind given, never null or absent. */
export function readRequired(route: string, args: unknown, kind: Kind): unknown {
  if (args === null || args === undefined) throw new RouteArgumentError(route, `expects ${kind}`);
  return readValue(route, args, kind);
}
