// One queue of statements: each takes its place when it is issued and runs after all issued before it.
export interface QueueSlot {
  /** Resolves when every earlier slot has been released. */
  readonly ready: Promise<void>;
  /** Lets the next slot run; calling it more than once has no further effect. */
  release(): void;
}

export class StatementQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Takes the next place in the queue, synchronously. */
  reserve(): QueueSlot {
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const ready = this.tail;
    this.tail = ready.then(() => done);
    return { ready, release };
  }

  /** Runs a job in its turn; the job's failure is the returned promise's and does not stop the queue. */
  run<T>(job: () => Promise<T> | T): Promise<T> {
    const slot = this.reserve();
    return slot.ready.then(job).finally(slot.release);
  }
}
