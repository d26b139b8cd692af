// The adapter of a port, installed once at start by the entry package for its runtime.

/** The installed adapter; using a port before start-up installed one is a start-up fault, named here. */
export function installed<T>(adapter: T | undefined, port: string): T {
  if (adapter === undefined)
    throw new Error(`No ${port} adapter installed (the entry installs one per runtime)`);
  return adapter;
}
