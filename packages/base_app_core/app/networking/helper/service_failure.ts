// How the list and detail reads report a request that failed by an exception (cancelled, refused on a
// network without internet, an answer that does not decode, an exception out of onSuccess).
import { debugPrint } from 'base_app_core/foundation/debug_log';

export const REQUEST_CANCELLED_LINE = 'SERVICE ERROR / REQUEST CANCELLED';

/** Runs the request; a failure it throws ends with onCancelled(true) and the log line instead. */
export async function reportFailureAsCancelled(
  request: () => Promise<void>,
  onCancelled: (cancelled: boolean) => void,
): Promise<void> {
  try {
    await request();
  } catch {
    onCancelled(true);
    debugPrint(REQUEST_CANCELLED_LINE);
  }
}
