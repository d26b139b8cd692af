// The paged-list rules, written once: the page to ask for next, the request count, the flags, the first
// answer and the item list, from a page load to the next-page check. A list's store extends it with a
// policy that names how that list differs; the store itself only builds its queries and calls its use case.
//
// The item list and the first answer are registered under the member names the store gives them in its
// policy ("_TrainingControllerBase._trainingList"), the other observables under the rules' own names.
//
// A list's wait ends within one time-out: a request with no end by then shows the error view, whatever the
// connection probe says meanwhile. An empty list shows as empty only for the platform's answer that says so: a
// failure shows the error view, and an empty list read from the device (offline, or with no answer of the
// platform's) the offline view when a probe finds no connection, else the error view.
import { action, makeObservable, observableRef, observableShallow, type AnnotationsMap } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { REQUEST_TIMEOUT_MS } from 'base_app_core/foundation/request_timeout';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

/** What an answer of a paged use case brings: its items, and the whole list's size where it knows it. */
export interface PagedAnswer<Item> {
  readonly data: readonly Item[] | null;
  readonly totalItems?: number | null;
  /** Read from the device's database in place of the platform's answer. */
  readonly fromDevice?: boolean;
}

/** The flags a request from the first page clears before it starts. */
export type ResetFlag = 'requestCancelled' | 'dataNotFound' | 'isLoading';
const ALL_FLAGS: readonly ResetFlag[] = ['requestCancelled', 'dataNotFound', 'isLoading'];

export interface PagedListPolicy {
  /** The registration name of the store. */
  readonly name: string;
  /** The member names of the item list and of the first-answer record. */
  readonly members: { readonly list: string; readonly first: string };
  /** The number of the first page; null when every request asks for the whole list. */
  readonly firstPage: number | null;
  /**
   * The request count: none kept; `pending`, the requests not yet ended (an answer lowers it too);
   * `started`, lowered only by a cancellation or a failure, so it grows with every page received.
   */
  readonly count: 'none' | 'pending' | 'started';
  /**
   * How a failure sets `isError`: never, unless its text is "404", or on every failure until a reset or the
   * platform's next answer.
   */
  readonly isError: 'none' | 'unless404' | 'sticky';
  /** The flags the new order clears (the search clears them all). */
  readonly orderResets: readonly ResetFlag[];
  /** Whether a page load probes the connection after an answer. */
  readonly probeAfterPage: boolean;
  /** Whether a failure probes the connection into `isConnected`. */
  readonly probeOnError: boolean;
  /**
   * Only the latest request is applied: `dropped`, a superseded answer or failure changes nothing (its
   * cancellation still counts) and a latest request reporting a cancellation failed; `pending`, a
   * superseded request only stops being counted.
   */
  readonly latestOnly?: 'dropped' | 'pending';
  /** The debug line's prefix before an answer's item count; no line without it. */
  readonly answerLog?: string;
  readonly initial?: {
    readonly isLoading?: boolean;
    readonly dataNotFound?: boolean;
    readonly isConnected?: boolean;
    readonly requestCancelled?: boolean;
  };
}

/** The differences a list states; the rest is as the training list has it. */
export type PagedListDifferences = Partial<Omit<PagedListPolicy, 'name' | 'members'>>;

/**
 * A list's policy from its registration name, the member names of its item list and first answer, and its
 * differences from the rules as they stand: pages from 1, a count that answers leave alone, no error flag,
 * a new order that clears every flag, a connection probe after a failure only.
 */
export function pagedListPolicy(
  name: string,
  list: string,
  first: string,
  differences: PagedListDifferences,
): PagedListPolicy {
  return {
    name,
    members: { list, first },
    firstPage: 1,
    count: 'started',
    isError: 'none',
    orderResets: ALL_FLAGS,
    probeAfterPage: false,
    probeOnError: true,
    ...differences,
  };
}

type Receive<A> = (value: A) => void;

/** The three ends of one request, in each of the two orders the use cases take them. */
export interface RequestEnds<Answer> {
  /** (onSuccess, onCancelled, onError): page loads and most order operations. */
  readonly answerFirst: [Receive<Answer>, Receive<boolean>, Receive<string>];
  /** (onCancelled, onSuccess, onError): searches and the other order operations. */
  readonly cancelFirst: [Receive<boolean>, Receive<Answer>, Receive<string>];
}

/** The error text of a latest request that reported a cancellation: no newer one cancelled it. */
const NOT_USABLE = 'answer not usable';
/** A failure with this text is the platform's own answer that there is nothing there. */
const NOT_FOUND = '404';

/** The connection probe after an empty list read from the device: running, or what it found. */
export type EmptyProbe = 'probing' | 'online' | 'offline';

/** Action annotations registered under the store's name and each member's. */
export function namedActions(name: string, members: readonly string[]): AnnotationsMap<object, never> {
  return Object.fromEntries(members.map((m) => [m, action(`${name}.${m}`)]));
}

export class PagedListStore<Item, Answer extends PagedAnswer<Item>> {
  protected _page: number;
  protected _isLoading: boolean | undefined;
  protected _dataNotFound: boolean | undefined;
  protected _isError = false;
  protected _isConnected: boolean | undefined;
  protected _requisitionNumber = 0;
  protected _requestCancelled: boolean | undefined;
  /** The latest request had no end within the time-out. */
  protected _unanswered = false;
  /** The last end was a failure (not the platform's "not found"), or a request the time-out ended. */
  protected _failed = false;
  protected _emptyProbe: EmptyProbe | undefined;
  /** The number of the latest request (or list reset): the ends of earlier ones are superseded. */
  private latest = 0;
  /** Ends the latest request's wait when nothing else has by then. */
  private deadline: ReturnType<typeof setTimeout> | undefined;

  protected readonly policy: PagedListPolicy;

  constructor(policy: PagedListPolicy) {
    this.policy = policy;
    const initial = policy.initial ?? {};
    this._page = policy.firstPage ?? 0;
    this._isLoading = initial.isLoading;
    this._dataNotFound = initial.dataNotFound;
    this._isConnected = initial.isConnected;
    this._requestCancelled = initial.requestCancelled;
    const own = this as unknown as Record<string, unknown>;
    own[policy.members.list] = [];
    own[policy.members.first] = null;
    makeObservable(
      this,
      {
        _page: observableRef,
        _isLoading: observableRef,
        _dataNotFound: observableRef,
        _isError: observableRef,
        _isConnected: observableRef,
        _requisitionNumber: observableRef,
        _requestCancelled: observableRef,
        _unanswered: observableRef,
        _failed: observableRef,
        _emptyProbe: observableRef,
        [policy.members.list]: observableShallow,
        [policy.members.first]: observableRef,
      } as AnnotationsMap<this, never>,
      { name: policy.name },
    );
  }

  // ---- readers -----------------------------------------------------------------------------------------

  get isLoading(): boolean | undefined {
    return this._isLoading;
  }
  get dataNotFound(): boolean | undefined {
    return this._dataNotFound;
  }
  get isError(): boolean {
    return this._isError;
  }
  get isConnected(): boolean | undefined {
    return this._isConnected;
  }
  get requisitionNumber(): number {
    return this._requisitionNumber;
  }
  get requestCancelled(): boolean | undefined {
    return this._requestCancelled;
  }
  /** No end of the latest request came within the time-out: the error view, until a new request. */
  get unanswered(): boolean {
    return this._unanswered;
  }
  /** The last end was a failure: the list shows the error view (or the offline one), never as empty. */
  get failed(): boolean {
    return this._failed;
  }
  /** The probe after an empty list read from the device: the offline view, or the error view once online. */
  get emptyProbe(): EmptyProbe | undefined {
    return this._emptyProbe;
  }

  /** The items received, in arrival order; a completed download may mark one in place. */
  protected get items(): Item[] {
    return (this as unknown as Record<string, Item[]>)[this.policy.members.list];
  }
  protected set items(list: Item[]) {
    (this as unknown as Record<string, Item[]>)[this.policy.members.list] = list;
  }
  /** The first answer received since the list was last emptied. */
  protected get first(): Answer | null {
    return (this as unknown as Record<string, Answer | null>)[this.policy.members.first];
  }
  protected set first(answer: Answer | null) {
    (this as unknown as Record<string, Answer | null>)[this.policy.members.first] = answer;
  }

  /** The list's total when the first answer gave one, else the number of items held. */
  getTotalCurrentItems(): number {
    const total = this.first?.totalItems;
    return total !== null && total !== undefined ? total : this.items.length;
  }

  // ---- the steps of a request, for the store's own actions ----------------------------------------------

  /** Before a request from the first page: the search clears every flag, the new order the policy's. */
  private resetForFirstPage(flags: readonly ResetFlag[]): void {
    if (this.policy.isError === 'unless404') this._isError = false;
    if (flags.includes('requestCancelled')) this._requestCancelled = false;
    if (flags.includes('dataNotFound')) this._dataNotFound = false;
    if (flags.includes('isLoading')) this._isLoading = true;
    this.first = null;
    this.items.splice(0);
    this._page = this.policy.firstPage ?? 0;
  }

  /** Before a search from the first page: every flag cleared. */
  protected resetForSearch(): void {
    this.resetForFirstPage(ALL_FLAGS);
  }

  /** Before a new order from the first page: the flags the list's new order clears. */
  protected resetForOrder(): void {
    this.resetForFirstPage(this.policy.orderResets);
  }

  /** The list emptied from page one, its first answer forgotten; pending answers are superseded. */
  protected emptyList(): void {
    this.latest += 1;
    this.endWait();
    this._unanswered = false;
    this._failed = false;
    this._emptyProbe = undefined;
    this._page = this.policy.firstPage ?? 0;
    this.first = null;
    this.items.splice(0);
  }

  /**
   * The screen let the store go: no request waits any more (no time-out fires for a list nobody shows, and an
   * empty answer read from the device waits for no probe).
   */
  dispose(): void {
    this.latest += 1;
    this.endWait();
  }

  /** The list replaced by a new empty one, from the first page; the first answer and the flags stay. */
  protected newList(): void {
    this._page = this.policy.firstPage ?? 0;
    this.items = [];
  }

  /**
   * Starts a request: counts it and answers its ends in both orders. `onEnd` hears when it ends (answered,
   * failed or cancelled), also when a newer request superseded it; an answer ends once it is in the list.
   * With `probe`, an applied answer is followed by a connection probe.
   */
  protected startRequest(onEnd?: () => void, probe = false): RequestEnds<Answer> {
    if (this.policy.count !== 'none') this._requisitionNumber += 1;
    const ticket = ++this.latest;
    this._unanswered = false;
    this.waitAtMost(ticket);
    const mode = this.policy.latestOnly;
    const current = () => mode === undefined || ticket === this.latest;
    const superseded = () =>
      action(`${this.policy.name}.superseded`, () => {
        if (mode === 'pending') this._requisitionNumber -= 1;
        debugPrint(`${this.policy.answerLog ?? ''}ANSWER OF A SUPERSEDED REQUEST DROPPED`);
      })();
    const onSuccess = (answer: Answer) => {
      if (!current()) {
        onEnd?.();
        superseded();
        return;
      }
      const applied = this.setDataList(answer);
      if (applied instanceof Promise)
        void applied.finally(() => {
          onEnd?.();
          this.settleAnswer(ticket, answer);
        });
      else {
        onEnd?.();
        this.settleAnswer(ticket, answer);
      }
      if (probe) this.probeConnection();
    };
    const onCancelled = (cancelled: boolean) => {
      if (cancelled !== true) {
        this.setCancelled(cancelled);
        return;
      }
      onEnd?.();
      if (!current()) {
        if (mode === 'dropped') this.setCancelled(cancelled);
        else superseded();
      } else if (mode === 'dropped') void this.setError(NOT_USABLE);
      else {
        this.setCancelled(cancelled);
        // No newer request cancelled the latest one (it failed to decode, or threw): its wait is over, and
        // what came was no answer.
        if (ticket === this.latest)
          action(`${this.policy.name}.setCancelled`, () => {
            this._isLoading = false;
            this._failed = true;
          })();
      }
      if (ticket === this.latest) this.endWait();
    };
    const onError = (text: string) => {
      onEnd?.();
      if (current()) void this.setError(text);
      else superseded();
      if (ticket === this.latest) this.endWait();
    };
    return {
      answerFirst: [onSuccess, onCancelled, onError],
      cancelFirst: [onCancelled, onSuccess, onError],
    };
  }

  /** Starts a page load: loading shows, `onLoading` hears true now and false when the load ends. */
  protected startPageLoad(onLoading: (loading: boolean) => void = () => undefined): RequestEnds<Answer> {
    this._isLoading = true;
    onLoading(true);
    return this.startRequest(() => onLoading(false), this.policy.probeAfterPage);
  }

  /** Starts the latest request's wait: with no end within the time-out, the list shows the error view. */
  private waitAtMost(ticket: number): void {
    this.endWait();
    this.deadline = setTimeout(
      action(`${this.policy.name}.timedOut`, () => {
        this.deadline = undefined;
        if (ticket !== this.latest) return;
        debugPrint(`${this.policy.answerLog ?? ''}NO ANSWER WITHIN ${REQUEST_TIMEOUT_MS} MS`);
        this._unanswered = true;
        this._failed = true;
        this._isLoading = false;
      }),
      REQUEST_TIMEOUT_MS,
    );
  }

  private endWait(): void {
    if (this.deadline !== undefined) clearTimeout(this.deadline);
    this.deadline = undefined;
  }

  /**
   * After the latest request's answer: a list that holds items, or the platform's empty answer, is settled.
   * An empty list read from the device waits for a probe (the offline view, or the error view when the
   * device is online after all), so that a probe the platform holds ends in the error view at the time-out.
   */
  private settleAnswer(ticket: number, answer: Answer): void {
    if (ticket !== this.latest) return;
    const name = this.policy.name;
    if (this.items.length > 0 || this._unanswered || answer.fromDevice !== true) {
      this.endWait();
      action(`${name}.setDataList`, () => (this._emptyProbe = undefined))();
      return;
    }
    action(`${name}.setDataList`, () => (this._emptyProbe = 'probing'))();
    const found = (probe: EmptyProbe | 'failed') =>
      action(`${name}.setEmptyProbe`, () => {
        if (ticket !== this.latest || this._unanswered) return;
        this.endWait();
        if (probe === 'failed') {
          this._emptyProbe = undefined;
          this._failed = true;
        } else this._emptyProbe = probe;
      })();
    ConnectivityDevice.hasConnection().then(
      (connected) => found(connected ? 'online' : 'offline'),
      () => found('failed'),
    );
  }

  /** Refreshes `isConnected` from a connection probe (after a page load's answer). */
  private probeConnection(): void {
    void ConnectivityDevice.hasConnection().then((connected) =>
      action(`${this.policy.name}.setConnected`, () => (this._isConnected = connected))(),
    );
  }

  protected countDown(): void {
    this._requisitionNumber -= 1;
  }

  /** Run inside the answer's action: a store's own marks of an answer. */
  protected onAnswered(): void {}

  /** Run inside the failure's action: a store's own marks of a failure. */
  protected onFailed(): void {}

  // ---- the rules' handlers -------------------------------------------------------------------------------

  /** An answer: its items are appended; an answer without items marks the end of the list. */
  setDataList(answer: Answer): void | Promise<void> {
    if (this.policy.answerLog !== undefined)
      debugPrint(`${this.policy.answerLog}${answer.data?.length ?? 0}`);
    this.applyAnswer(answer);
  }

  /** The first step of an answer applied in two: it is no longer cancelled, and kept if it is the first. */
  protected keepFirst(answer: Answer): void {
    action(`${this.policy.name}.setDataList`, () => {
      this._requestCancelled = false;
      if (this.first === null) this.first = answer;
    })();
  }

  protected applyAnswer(answer: Answer, also?: () => void): void {
    action(`${this.policy.name}.setDataList`, () => {
      const items = answer.data ?? [];
      this._requestCancelled = false;
      this._isLoading = false;
      this._failed = false;
      // The platform's answer ends an earlier failure's error, so that an empty answer after a retry reads as
      // empty; the device's copy answered after a failure keeps it.
      if (this.policy.isError === 'sticky' && answer.fromDevice !== true) this._isError = false;
      if (this.policy.count === 'pending') this.countDown();
      also?.();
      if (this.first === null) this.first = answer;
      this.items.push(...items);
      if (this.policy.firstPage === null) this._dataNotFound = items.length === 0;
      else if (items.length > 0) this._page += 1;
      else this._dataNotFound = true;
      this.onAnswered();
    })();
  }

  /** A request ended cancelled (a newer one replaced it); only true counts. */
  setCancelled(cancelled: boolean): void {
    if (cancelled !== true) return;
    action(`${this.policy.name}.setCancelled`, () => {
      this._requestCancelled = true;
      if (this.policy.isError === 'unless404') this._isError = false;
      if (this.policy.count !== 'none') this.countDown();
    })();
  }

  /**
   * A request failed: it ends at once, never as an empty list (unless the platform answered "not found"), and
   * the connection is probed again where the list does. The probe's answer comes when it comes: a platform
   * that answers nothing holds the probe as long as it held the request, and the failure is not kept waiting.
   */
  async setError(text: string | null | undefined): Promise<void> {
    debugPrint(`RESPONSE ERROR: ${text ? text : 'error'}`);
    const name = this.policy.name;
    if (this.policy.isError === 'sticky') action(`${name}.setError`, () => (this._isError = true))();
    const probed = this.policy.probeOnError ? ConnectivityDevice.hasConnection() : undefined;
    action(`${name}.setError`, () => {
      this._isLoading = false;
      this._dataNotFound = true;
      if (this.policy.count !== 'none') this.countDown();
      if (this.policy.isError === 'unless404') this._isError = text !== NOT_FOUND;
      this._failed = text !== NOT_FOUND;
      this.onFailed();
    })();
    if (!probed) return;
    const connected = await probed;
    action(`${name}.setConnected`, () => (this._isConnected = connected))();
  }

  /** Whether a next page may be asked for: only with a working internet connection. */
  async validatePagination(onResult: (hasInternet: boolean) => void): Promise<void> {
    const status = await ConnectivityDevice.hasInternet();
    onResult(status.hasInternet);
  }
}
