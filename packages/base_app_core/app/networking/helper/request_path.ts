// Building request addresses from outside values: ids become single path segments, query values are
// percent-encoded, and a service path handed over by the platform must stay below the API base.

/** A value that cannot become a request path or query as asked. */
export class RequestPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestPathError';
  }
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** One path segment holding `value` exactly; "/", "?", "#" and the like are encoded, dot segments refused. */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  if (DOT_SEGMENT.test(encoded)) throw new RequestPathError('A path segment cannot be "." or ".."');
  return encoded;
}

/** A query value, percent-encoded so that "&", "=", "#", "+" and blanks stay inside it. */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

export type QueryPair = readonly [key: string, value: string | number | boolean | null | undefined];

/** "k=v&k2=v2" in the given order; a null or absent value writes its key alone. */
export function queryPairs(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${queryValue(value)}`,
    )
    .join('&');
}

/** The path with the pairs appended after "?" (or "&" when the path already has a query). */
export function withQuery(path: string, pairs: readonly QueryPair[]): string {
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + queryPairs(pairs);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether a service path from the platform may be appended to an API prefix: a relative path with no scheme,
 * no "//", no "..", no backslash and no control characters, also after percent-decoding.
 */
export function isSafeServicePath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return [path, decoded].every(
    (p) =>
      !SCHEME.test(p) &&
      !p.startsWith('/') &&
      !p.includes('//') &&
      !p.includes('..') &&
      !p.includes('\\') &&
      // eslint-disable-next-line no-control-regex
      !/[\u0000-\u001f\u007f]/.test(p),
  );
}
