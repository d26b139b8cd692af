// A value running from 0 to 1 over a duration, driven forward or in reverse by its owner.
import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Moves a number between 0 and 1 with animation frames and tells its listeners about each change.
 * `forward` and `reverse` both go through `run`, which cancels the pending frame first, so a new
 * run takes over from the current value. The two hooks tie a controller to a component and
 * re-render it as the value changes.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  private current = 0;
  private frame: number | undefined;
  private listeners = new Set<() => void>();
  status: AnimationStatus = 'dismissed';

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  /** Jumps to a value and stops any run. */
  set value(v: number) {
    this.stop();
    this.setCurrent(v);
    // A value strictly between 0 and 1 keeps the earlier status, as neither end has been reached.
    this.status = this.current === 0 ? 'dismissed' : this.current === 1 ? 'completed' : this.status;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /**
   * Leaves value and status as they are, so a run stopped halfway still reads 'forward' or
   * 'reverse'; `isAnimating` tells whether a frame is pending.
   */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private setCurrent(v: number): void {
    const next = Math.min(1, Math.max(0, v));
    // An unchanged value notifies nobody.
    if (next === this.current) return;
    this.current = next;
    // Loops over a copy, so a listener may unsubscribe during the call without disturbing this
    // round.
    for (const l of [...this.listeners]) l();
  }

  private run(target: 0 | 1): void {
    this.stop();
    this.status = target === 1 ? 'forward' : 'reverse';
    const from = this.current;
    // Only the remaining distance is timed, which keeps the speed constant: from 0.25 forward with
    // a duration of 400 ms, the span is 300 ms, and after 150 ms the value is 0.25 + 0.75 × 0.5 =
    // 0.625.
    const span = Math.abs(target - from) * this.durationMs;
    // Already at the target, or a zero duration: the status is settled at once, the value is not
    // moved, and the division by `span` below is never reached.
    if (span <= 0) {
      this.status = target === 1 ? 'completed' : 'dismissed';
      return;
    }
    let start: number | undefined;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so a delay before that frame does not
      // make the value jump.
      start ??= now;
      const t = Math.min(1, (now - start) / span);
      this.setCurrent(from + (target - from) * t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        this.status = target === 1 ? 'completed' : 'dismissed';
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** One controller for the lifetime of the calling component. */
export function useAnimationController(durationMs: number): AnimationController {
  const ref = useRef<AnimationController | null>(null);
  // Created on the first render only; a later change of `durationMs` has no effect.
  if (ref.current === null) ref.current = new AnimationController(durationMs);
  const controller = ref.current;
  // Cancels the pending frame on unmount, which would otherwise keep rescheduling itself until the
  // run ended.
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's current value; the caller re-renders on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.value,
  );
}
