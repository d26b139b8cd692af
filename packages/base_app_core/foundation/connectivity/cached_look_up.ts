// Where the look-up is an HTTP probe (browser and phone), it stands in for a name resolver, which keeps its
// answers: look-ups made while a probe is in flight share it, a failing one too, and a probe that got through
// answers the look-ups of the next half second, well within the checking loop's period, so that a loss is seen
// by the loop's next check. A failure is never kept (a retry always probes again), and a connection change the
// device reports drops the kept answer at once.
//
// A probe is shared for a short while only: one the platform holds (sent while it was silent) would keep every
// later look-up waiting up to its own time-out, however soon the platform answers again. Once a probe has been
// in flight for its share window, the look-ups waiting on it, and those that come later, send a probe of their
// own; the held one still answers those that sent it.
import type { ConnectionType, ConnectivityAdapter, LookupAddress } from './connectivity_port';

/** How long a probe that got through answers later look-ups of the same host. */
export const LOOK_UP_KEEP_MS = 500;
/**
 * How long a probe in flight is shared: far beyond what a reachable host takes to answer, far below the probe's
 * own time-out.
 */
export const LOOK_UP_SHARE_MS = 2000;

export interface CachedLookUpOptions {
  /** The clock, in milliseconds; `Date.now` when absent. */
  now?: () => number;
}

/** A probe in flight: when it was sent, and its answer. */
interface SentProbe {
  readonly at: number;
  readonly answer: Promise<LookupAddress[]>;
}

export class CachedLookUp implements ConnectivityAdapter {
  private readonly kept = new Map<string, { at: number; addresses: LookupAddress[] }>();
  private readonly inFlight = new Map<string, SentProbe>();
  /** Bumped at every connection change: answers of probes sent before it are not kept. */
  private generation = 0;
  private readonly now: () => number;

  constructor(
    private readonly inner: ConnectivityAdapter,
    options: CachedLookUpOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
  }

  connectionType(): Promise<ConnectionType> {
    return this.inner.connectionType();
  }

  lookUp(host: string): Promise<LookupAddress[]> {
    const kept = this.kept.get(host);
    if (kept && this.now() - kept.at < LOOK_UP_KEEP_MS) return Promise.resolve(kept.addresses);
    this.kept.delete(host);
    const pending = this.inFlight.get(host);
    const left = pending ? pending.at + LOOK_UP_SHARE_MS - this.now() : 0;
    return pending && left > 0 ? this.share(host, pending, left) : this.probe(host);
  }

  /** Sends a probe of the host, which look-ups share until its share window ends. */
  private probe(host: string): Promise<LookupAddress[]> {
    const generation = this.generation;
    const answer = this.inner.lookUp(host).then((addresses) => {
      if (generation === this.generation) this.kept.set(host, { at: this.now(), addresses });
      return addresses;
    });
    const sent: SentProbe = { at: this.now(), answer };
    this.inFlight.set(host, sent);
    const forget = () => {
      if (this.inFlight.get(host) === sent) this.inFlight.delete(host);
    };
    answer.then(forget, forget);
    return answer;
  }

  /** Waits on a probe in flight for the rest of its share window; unanswered by then, looks up afresh. */
  private share(host: string, pending: SentProbe, left: number): Promise<LookupAddress[]> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (end: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        end();
      };
      const timer = setTimeout(() => settle(() => this.lookUp(host).then(resolve, reject)), left);
      pending.answer.then(
        (addresses) => settle(() => resolve(addresses)),
        (failure: unknown) => settle(() => reject(failure as Error)),
      );
    });
  }

  /** The device reported another connection: no kept answer and no probe sent before stands. */
  connectionChanged(): void {
    this.generation += 1;
    this.kept.clear();
    this.inFlight.clear();
  }
}
