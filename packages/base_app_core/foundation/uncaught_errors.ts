// The guarded error scope: errors that escape asynchronous work become reports, and the app carries on.
export type ErrorReporter = (error: string, stackTrace: string | undefined) => Promise<void>;

interface ErrorTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** Text and stack of anything thrown. */
export function describeError(value: unknown): { error: string; stack: string | undefined } {
  if (value instanceof Error) {
    const stack = value.stack ?? undefined;
    return { error: String(value), stack };
  }
  if (value !== null && typeof value === 'object') {
    try {
      return { error: JSON.stringify(value), stack: undefined };
    } catch {
      return { error: String(value), stack: undefined };
    }
  }
  return { error: String(value), stack: undefined };
}

/**
 * Reports every uncaught error and unhandled rejection once. A report that fails itself is written to the
 * console only, so a host without the channel cannot make reports loop. Answers a function that removes the hooks.
 */
export function installErrorGuard(
  target: ErrorTarget,
  report: ErrorReporter,
  onReportFailure: (error: unknown) => void = (e) => console.error('Crash report failed', e),
): () => void {
  const reportOnce = (value: unknown) => {
    const { error, stack } = describeError(value);
    let sent: Promise<void>;
    try {
      sent = report(error, stack);
    } catch (failure) {
      onReportFailure(failure);
      return;
    }
    sent.catch(onReportFailure);
  };
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    // Resource load failures carry no error object; they are not program errors.
    if (e.error === undefined && !e.message) return;
    e.preventDefault?.();
    reportOnce(e.error ?? e.message);
  };
  const onRejection = (event: Event) => {
    const e = event as PromiseRejectionEvent;
    e.preventDefault?.();
    reportOnce(e.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
