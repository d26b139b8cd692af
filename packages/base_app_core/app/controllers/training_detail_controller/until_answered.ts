// Waiting for a use case's answer: its operations may complete before they call back.
import { debugPrint } from 'base_app_core/foundation/debug_log';

/** Records the handling of the first callback of an operation; later calls are still handled but not waited for. */
export type Done = (handling?: unknown) => void;

/**
 * Runs `start` and completes once the first callback's handling (a value or a promise handed to `done`) has
 * finished. An operation that fails without calling back completes it too, after logging the failure.
 */
export function untilAnswered(start: (done: Done) => Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    let settled = false;
    const done: Done = (handling) => {
      if (settled) return;
      settled = true;
      Promise.resolve(handling).then(
        () => resolve(),
        (error: unknown) => {
          debugPrint(String(error));
          resolve();
        },
      );
    };
    let started: Promise<unknown>;
    try {
      started = start(done);
    } catch (error) {
      started = Promise.reject(error);
    }
    Promise.resolve(started).catch((error: unknown) => {
      debugPrint(String(error));
      done();
    });
  });
}
