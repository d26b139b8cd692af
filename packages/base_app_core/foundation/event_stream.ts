// Small event streams: a single-listener stream that holds events until its listener arrives,
// and a broadcast stream that tells its owner when the first listener comes and the last one goes.

export interface StreamSubscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

export interface EventStream<T> {
  listen(onData: Listener<T>, onError?: ErrorListener): StreamSubscription;
}

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

/** Accepts exactly one listener for its whole life; events added before it subscribes are delivered to it in order. */
export class SingleStreamController<T> {
  private buffer: Event<T>[] = [];
  private listener: { onData: Listener<T>; onError?: ErrorListener } | undefined;
  private listened = false;
  private closed = false;

  readonly stream: EventStream<T> = {
    listen: (onData, onError) => {
      if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
      this.listened = true;
      this.listener = { onData, onError };
      const pending = this.buffer;
      this.buffer = [];
      for (const event of pending) this.deliver(event);
      return {
        cancel: () => {
          this.listener = undefined;
        },
      };
    },
  };

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.push({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  close(): void {
    this.closed = true;
    this.buffer = [];
  }

  private push(event: Event<T>): void {
    if (this.closed) throw new Error('Bad state: Cannot add event after closing');
    if (!this.listened) this.buffer.push(event);
    else this.deliver(event);
  }

  private deliver(event: Event<T>): void {
    const l = this.listener;
    if (!l) return;
    if (event.kind === 'data') l.onData(event.value);
    else if (l.onError) l.onError(event.error);
    else throw event.error;
  }
}

/** Any number of listeners; events added while nobody listens are dropped. */
export class BroadcastStreamController<T> {
  private listeners = new Set<{ onData: Listener<T>; onError?: ErrorListener }>();

  constructor(private readonly hooks: { onListen?: () => void; onCancel?: () => void } = {}) {}

  readonly stream: EventStream<T> = {
    listen: (onData, onError) => {
      const entry = { onData, onError };
      this.listeners.add(entry);
      if (this.listeners.size === 1) this.hooks.onListen?.();
      let active = true;
      return {
        cancel: () => {
          if (!active) return;
          active = false;
          this.listeners.delete(entry);
          if (this.listeners.size === 0) this.hooks.onCancel?.();
        },
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }
}
