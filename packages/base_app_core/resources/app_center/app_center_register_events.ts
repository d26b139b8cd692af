/*
 * Entry points that pass usage events, the crash switch and error reports to whichever AppCenter
 * is current when the call is made. They return the sender's own promise, so a failure in the
 * channel rejects at the caller.
 */
import { AppCenter } from './app_center';

const STACK_TRACE_LIMIT = 1300;

/** "Error: " + error + " \n StackTrace: " + the first 1300 characters of the stack (none counts as empty). */
export function buildCrashReport(error: string, stackTrace: string | null | undefined): string {
  // Only the stack is cut; a 2000-character error text still goes out whole.
  const stack = (stackTrace ?? '').slice(0, STACK_TRACE_LIMIT);
  return `Error: ${error} \n StackTrace: ${stack}`;
}

export function registerEvent(name: string): Promise<void> {
  return AppCenter.instance.trackEventAsync(name);
}

export function registerEnabled(): Promise<void> {
  return AppCenter.instance.crashesEnabledAsync();
}

export function registerErrorByStack(error: string, stackTrace: string | null | undefined): Promise<void> {
  return AppCenter.instance.crashesEventAsync(buildCrashReport(error, stackTrace));
}
