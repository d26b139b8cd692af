// Where the look-up is an HTTP probe (browser and phone), it stands in for a name resolver, which keeps its
// answers: look-ups made while a probe is in flight share it, a failing one too, and a probe that got through
// answers the look-ups of the next half second, well within the checking loop's period, so that a loss is seen
// by the loop's next check. A failure is never kept (a retry always probes again), and a connection change the
// device reports drops the kept answer at once.
import type { ConnectionType, ConnectivityAdapter, LookupAddress } from './connectivity_port';

/** How long a probe that got through answers later look-ups of the same host. */
export const LOOK_UP_KEEP_MS = 500;

export interface CachedLookUpOptions {
  /** The clock, in milliseconds; `Date.now` when absent. */
  now?: () => number;
}

export class CachedLookUp implements ConnectivityAdapter {
  private readonly kept = new Map<string, { at: number; addresses: LookupAddress[] }>();
  private readonly inFlight = new Map<string, Promise<LookupAddress[]>>();
  /** Bumped at every connection change: answers of probes sent before it are not kept. */
  private generation = 0;
  private readonly now: () => number;

  constructor(
    private readonly inner: ConnectivityAdapter,
    options: CachedLookUpOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  connectionType(): Promise<ConnectionType> {
    return this.inner.connectionType();
  }

  lookUp(host: string): Promise<LookupAddress[]> {
    const kept = this.kept.get(host);
    if (kept && this.now() - kept.at < LOOK_UP_KEEP_MS) return Promise.resolve(kept.addresses);
    this.kept.delete(host);
    const pending = this.inFlight.get(host);
    if (pending) return pending;
    const generation = this.generation;
    const probe = this.inner.lookUp(host).then((addresses) => {
      if (generation === this.generation) this.kept.set(host, { at: this.now(), addresses });
      return addresses;
    });
    this.inFlight.set(host, probe);
    const forget = () => {
      if (this.inFlight.get(host) === probe) this.inFlight.delete(host);
    };
    probe.then(forget, forget);
    return probe;
  }

  /** The device reported another connection: no kept answer and no probe sent before stands. */
  connectionChanged(): void {
    this.generation += 1;
    this.kept.clear();
    this.inFlight.clear();
  }
}
