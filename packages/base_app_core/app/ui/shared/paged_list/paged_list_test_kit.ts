// Test helpers of the paged lists: a use case's requests held until the test ends them, the world a list
// screen runs in, and the gestures of a list (scroll to its end, pull to refresh).
import { Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';

/** One request of a fake use case, with its three ends. */
export interface HeldRequest<Answer> {
  readonly what: string;
  readonly args: readonly unknown[];
  answer(answer: Answer): void;
  cancel(): void;
  fail(text?: string): void;
}

/**
 * The requests a fake use case received, in order. With `hold` off each is answered at once (in a
 * microtask) by `answerFor`; with it on the test ends each itself.
 */
export class HeldRequests<Answer> {
  readonly requests: HeldRequest<Answer>[] = [];
  hold = false;
  constructor(private readonly answerFor: (what: string, args: readonly unknown[]) => Answer) {}

  /** Records a request whose ends the use case took in the order (onSuccess, onCancelled, onError). */
  answerFirst(
    what: string,
    args: readonly unknown[],
    onSuccess: (answer: Answer) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): void {
    const request: HeldRequest<Answer> = {
      what,
      args,
      answer: (answer) => onSuccess(answer),
      cancel: () => onCancelled(true),
      fail: (text = 'Try again Later') => onError(text),
    };
    this.requests.push(request);
    if (!this.hold) queueMicrotask(() => request.answer(this.answerFor(what, args)));
  }

  /** The same for ends taken in the order (onCancelled, onSuccess, onError). */
  cancelFirst(
    what: string,
    args: readonly unknown[],
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (answer: Answer) => void,
    onError: (text: string) => void,
  ): void {
    this.answerFirst(what, args, onSuccess, onCancelled, onError);
  }

  get last(): HeldRequest<Answer> {
    const last = this.requests.at(-1);
    if (!last) throw new Error('no request was made');
    return last;
  }
}

/** A list screen's world: the module of these bindings, a device online, the navigator at `start`. */
export function pagedListWorld(binds: Module['binds'], start: string): { net: ManualConnectivity } {
  const net = new ManualConnectivity('wifi', true);
  Connectivity.install(net);
  class Root extends Module {
    override get binds() {
      return [...binds];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.start(start);
  return { net };
}

export const allByTestId = (id: string): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));

/** Scrolls the list's content to its end, as the learner's finger would. */
export async function scrollToEnd(): Promise<void> {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('no list content on the page');
  const element = await content.getScrollElement();
  element.scrollTop = element.scrollHeight - element.clientHeight;
  element.dispatchEvent(new Event('scroll'));
}

/** Pulls the list down to refresh it; answers whether the list has a refresher at all. */
export function pullToRefresh(): boolean {
  const refresher = document.querySelector('ion-refresher');
  if (!refresher) return false;
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  return true;
}
