// The moment a drawing has come to rest: its frame presented and the main thread idle once after it.

/** Longest wait for an idle moment after the frame: a busy page still gets its turn. */
const IDLE_LIMIT_MS = 500;

/**
 * Completes once the next frame has been drawn and the main thread has then been idle (or `IDLE_LIMIT_MS`
 * have passed): what is deferred to it does not take turns from the drawing just committed.
 */
export function afterFrameAtRest(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // The callback runs before the frame is drawn; the idle moment comes after it.
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
      else setTimeout(resolve, 0);
    });
  });
}
