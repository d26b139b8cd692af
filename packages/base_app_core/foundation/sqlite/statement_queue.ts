// One queue of statements: each takes its place when it is issued and runs after all issued before it.
export interface QueueSlot {
  /** Resolves when every earlier slot has been released. */
  readonly ready: Promise<void>;
  /** Lets the next slot run; calling it more than once has no further effect. */
  release(): void;
}

const WAITING = 0;
const HOLDING = 1;
const RELEASED = 2;

interface Place {
  state: typeof WAITING | typeof HOLDING | typeof RELEASED;
  resolve?: () => void;
}

/** The turn of a slot taken while nothing else holds the queue. */
const NOW: Promise<void> = Promise.resolve();

export class StatementQueue {
  /** Whether a slot holds the turn. */
  private busy = false;
  /** Places waiting for the turn, in order, from `head` on. */
  private waiting: Array<Place | undefined> = [];
  private head = 0;

  /** Takes the next place in the queue, synchronously. */
  reserve(): QueueSlot {
    const place: Place = { state: WAITING };
    let ready: Promise<void>;
    if (!this.busy) {
      this.busy = true;
      place.state = HOLDING;
      ready = NOW;
    } else {
      ready = new Promise<void>((resolve) => (place.resolve = resolve));
      this.waiting.push(place);
    }
    const release = () => {
      if (place.state === RELEASED) return;
      const held = place.state === HOLDING;
      place.state = RELEASED;
      if (held) this.passOn();
    };
    return { ready, release };
  }

  /**
   * Takes the turn now when nothing holds or waits for it, answering its release; undefined (and no place
   * taken) otherwise.
   */
  holdIfFree(): (() => void) | undefined {
    if (this.busy) return undefined;
    this.busy = true;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.passOn();
    };
  }

  /** Runs a job in its turn; the job's failure is the returned promise's and does not stop the queue. */
  run<T>(job: () => Promise<T> | T): Promise<T> {
    const slot = this.reserve();
    return slot.ready.then(job).finally(slot.release);
  }

  /** Hands the turn to the first waiting place; a place released before its turn only learns it came. */
  private passOn(): void {
    while (this.head < this.waiting.length) {
      const place = this.waiting[this.head]!;
      this.waiting[this.head++] = undefined;
      if (place.state === WAITING) place.state = HOLDING;
      place.resolve!();
      if (place.state === HOLDING) {
        if (this.head >= 1024) {
          this.waiting = this.waiting.slice(this.head);
          this.head = 0;
        }
        return;
      }
    }
    this.busy = false;
    this.waiting = [];
    this.head = 0;
  }
}
