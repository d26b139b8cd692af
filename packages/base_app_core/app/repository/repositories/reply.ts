// Makes sure an operation answers its caller: callbacks wrapped here mark the operation as answered, so a
// failure that happens before any answer can still be reported through the error callback, once.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { failureText } from 'base_app_core/foundation/json/json_model';

import { ERROR_NO_NETWORK, ERROR_OTHER } from 'base_app_core/app/networking/core/api';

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

/** What the helpers below need of a repository: its online/offline choice. */
export interface DataSourceOwner {
  dataSource(callback: (online: boolean) => unknown): Promise<void>;
  /** Whether a learner's session is open (stored rows are answered only within one); open when not told. */
  sessionOpen?(): boolean;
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

/**
 * `sourced` with a fresh reply whose unreported failures reach `onError` as their error value (0 offline,
 * -200 otherwise).
 */
export function sourcedReply(
  owner: DataSourceOwner,
  onError: (value: number) => void,
  work: (online: boolean, reply: Reply) => Promise<void>,
): Promise<void> {
  const reply = new Reply();
  return sourced(
    owner,
    reply,
    (online) => onError(failureValue(online)),
    (online) => work(online, reply),
  );
}

/**
 * Runs `request`; the answer it passes on is handled by `handle`, and the result completes once both the
 * request and that handling have.
 */
export async function afterAnswer<A>(
  request: (onAnswer: (answer: A) => void) => Promise<void>,
  handle: (answer: A) => Promise<void>,
): Promise<void> {
  let handled: Promise<void> | undefined;
  await request((answer) => {
    handled = handle(answer);
  });
  await handled;
}

/** Runs the store step of an answer; its failure is logged and leaves the stored copy as it was. */
export function storeStep(work: () => Promise<void> | void): Promise<void> {
  return Promise.resolve()
    .then(work)
    .catch((failure: unknown) => debugPrint(failureText(failure)));
}

/**
 * Calls the platform once; a failure that no callback reported gives onError(-200). With `mustAnswer`,
 * a call that completes without answering gives onError(-200) as well.
 */
export async function remoteCall<T>(
  call: (onSuccess: (value: T) => void, onError: (value: number, reason?: string) => void) => Promise<void>,
  onSuccess: (value: T) => void,
  onError: (value: number, reason?: string) => void,
  mustAnswer = false,
): Promise<void> {
  const reply = new Reply();
  try {
    await call(reply.wrap(onSuccess), reply.wrap(onError));
    if (mustAnswer && !reply.answered) reply.wrap(onError)(ERROR_OTHER);
  } catch (failure) {
    reply.fail(failure, () => onError(ERROR_OTHER));
  }
}

/** A page built from stored records, its total the number of records, marked as read from the device. */
export function countedPage<R, P extends { totalItems?: number | null; fromDevice?: boolean }>(
  records: R[],
  fromStorage: (records: R[]) => P,
): P {
  const page = fromStorage(records);
  page.totalItems = records.length;
  page.fromDevice = true;
  return page;
}

/** One write-through read: the platform request, the store step of its answer, the read of the stored copy. */
export interface WriteThrough<A, R> {
  fetch: (onAnswer: (answer: A) => void, onError: (value: number) => void) => Promise<void>;
  store: (answer: A) => Promise<void>;
  readBack: () => Promise<R>;
  /**
   * When given, the stored copy is read at once and, when this finds something in it, answered before the
   * platform is asked (whose answer follows when it comes): a slow platform does not hold back what is stored.
   */
  present?: (stored: R) => boolean;
  /**
   * With `present`: once a stored copy has been answered, the platform is asked (and the connectivity probed)
   * only when this completes, so that the refresh does not take turns from the drawing of the stored copy.
   */
  refreshAfter?: () => Promise<void>;
}

/**
 * Online: fetch, store the answer, then read back whatever the fetch's outcome (so an error is followed
 * by the stored copy); a failed store step is only logged. Offline: read back only. Every path answers at
 * least once. With `present`, a stored copy is answered first, before the connectivity check and the fetch.
 */
export function writeThrough<A, R>(
  owner: DataSourceOwner,
  read: WriteThrough<A, R>,
  onSuccess: (value: R) => void,
  onError: (value: number) => void,
): Promise<void> {
  const present = read.present;
  const early: Promise<boolean> =
    present === undefined || owner.sessionOpen?.() === false
      ? Promise.resolve(false)
      : read.readBack().then(
          (stored) => {
            if (!present(stored)) return false;
            onSuccess(stored);
            return true;
          },
          (failure: unknown) => {
            debugPrint(failureText(failure));
            return false;
          },
        );
  const source = () =>
    sourcedReply(owner, onError, async (online, reply) => {
      if (!online && (await early)) return;
      if (online) {
        let stored: Promise<void> | undefined;
        try {
          await read.fetch((answer) => {
            stored = storeStep(() => read.store(answer));
          }, reply.wrap(onError));
        } catch (failure) {
          reply.fail(failure, () => onError(ERROR_OTHER));
        }
        await stored;
      }
      reply.wrap(onSuccess)(await read.readBack());
    });
  const refreshAfter = present === undefined ? undefined : read.refreshAfter;
  if (!refreshAfter) return source();
  return early.then((shown) => (shown ? refreshAfter() : undefined)).then(source, source);
}
