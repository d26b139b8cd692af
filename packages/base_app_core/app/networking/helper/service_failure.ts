// How the list and detail reads report a request that failed by an exception (cancelled, refused on a
// network without internet, an answer that does not decode, an exception out of onSuccess).
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { Api, JsonValue } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from './header_generator';

const REQUEST_CANCELLED_LINE = 'SERVICE ERROR / REQUEST CANCELLED';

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

/**
 * GETs the path `path` builds, with the app's headers, and answers the decoded body; a failure it throws,
 * building the path included, is reported as by `reportFailureAsCancelled`. With `confirm`,
 * onCancelled(false) follows the answer.
 */
export async function cancellableGet<T>(
  api: Pick<Api, 'get'>,
  path: () => string,
  decode: (json: JsonValue) => T,
  onSuccess: (value: T) => void,
  onCancelled: (cancelled: boolean) => void,
  onError: (value: number) => void,
  confirm = false,
): Promise<void> {
  await reportFailureAsCancelled(
    () =>
      api.get(
        path(),
        null,
        HeaderAuthEnum.appInterceptorHeader,
        (json) => {
          onSuccess(decode(json));
          if (confirm) onCancelled(false);
        },
        onError,
      ),
    onCancelled,
  );
}
