// The stand-in progress of a transfer that reports none (a direct download, a certificate's file):
// 10, 20, … 100, then 13, 23, … every tick until it is stopped.

/** Time between two steps. */
export const PROGRESS_TICK_MS = 100;

/** The next step: +10, and 13 after a value above 90. */
export function nextProgress(value: number): number {
  return value > 90 ? 13 : value + 10;
}

/** One stand-in progress at a time: a start ends the one before. */
export class ProgressTicker {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onTick: (percent: number) => void,
    private readonly tickMs = PROGRESS_TICK_MS,
  ) {}

  start(): void {
    this.stop();
    let counter = 0;
    this.timer = setInterval(() => {
      counter = nextProgress(counter);
      this.onTick(counter);
    }, this.tickMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
