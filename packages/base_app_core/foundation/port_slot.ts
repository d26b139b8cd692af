// The slot of a port: the adapter the entry package installs once at start for its runtime (tests install
// their own). A port used before its adapter is installed is a start-up fault, named after the port.

export interface PortSlot<T> {
  /** The installed adapter; fails with an error naming the port when there is none. */
  readonly port: T;
  /** Whether an adapter is installed. */
  readonly isSet: boolean;
  set(port: T | undefined): void;
}

/** A port's slot, empty until its adapter is installed. */
export function portSlot<T>(name: string): PortSlot<T> {
  let current: T | undefined;
  return {
    get port(): T {
      if (current === undefined)
        throw new Error(`No ${name} adapter installed (the entry installs one per runtime)`);
      return current;
    },
    get isSet(): boolean {
      return current !== undefined;
    },
    set(port: T | undefined): void {
      current = port;
    },
  };
}
