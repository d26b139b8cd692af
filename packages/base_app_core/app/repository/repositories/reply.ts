// Makes sure an operation answers its caller: callbacks wrapped here mark the operation as answered, so a
// failure that happens before any answer can still be reported through the error callback, once.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { failureText } from 'base_app_core/app/networking/helper/json_model';

/** Error value of a failure that is neither an HTTP status nor the no-network refusal. */
export const ERROR_OTHER = -200;
/** Error value of a request refused because the device has no network. */
export const ERROR_NO_NETWORK = 0;

export class Reply {
  private done = false;

  get answered(): boolean {
    return this.done;
  }

  /** The callback, marking the operation as answered before it runs. */
  wrap<A extends unknown[]>(callback: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      this.done = true;
      callback(...args);
    };
  }

  /**
   * Writes the failure to the debug log and, when the caller has not been answered yet, answers through
   * `fallback` (normally the error callback with an error value).
   */
  fail(error: unknown, fallback: () => void): void {
    debugPrint(failureText(error));
    if (!this.done) {
      this.done = true;
      fallback();
    }
  }
}

/** Runs work nobody awaits; its failure is logged instead of escaping as an unhandled rejection. */
export function detached(work: () => Promise<unknown>): Promise<void> {
  return work().then(
    () => undefined,
    (error: unknown) => debugPrint(failureText(error)),
  );
}

/** What the helpers below need of a repository: its online/offline choice. */
export interface DataSourceOwner {
  dataSource(callback: (online: boolean) => unknown): Promise<void>;
}

/**
 * Runs `work` with the connectivity decision of the repository base. A failure of the work, or of the
 * decision itself before the work started, answers the caller through `onFailure` unless it was answered
 * already; a token check that fails after the work has started is only logged (the work answers).
 * Completes once the work has been started.
 */
export function sourced(
  owner: DataSourceOwner,
  reply: Reply,
  onFailure: (online: boolean | undefined) => void,
  work: (online: boolean) => Promise<void>,
): Promise<void> {
  let started: boolean | undefined;
  return owner
    .dataSource((online) => {
      started = online;
      return work(online).catch((failure: unknown) => reply.fail(failure, () => onFailure(online)));
    })
    .catch((failure: unknown) => {
      if (started !== undefined) debugPrint(failureText(failure));
      else reply.fail(failure, () => onFailure(undefined));
    });
}

/** The error value for a failure that no callback reported: 0 offline, -200 otherwise. */
export function failureValue(online: boolean | undefined): number {
  return online === false ? ERROR_NO_NETWORK : ERROR_OTHER;
}
