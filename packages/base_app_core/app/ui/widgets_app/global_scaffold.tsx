// The root page frame's handle: stores reach the current texts and show floating snack bars through it.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import './widgets_app.css';

const SNACKBAR_DURATION_MS = 4000;

export interface SnackbarState {
  id: number;
  message: string;
  label?: string;
  action?: () => void;
}

export class GlobalScaffold {
  private static current: GlobalScaffold | undefined;

  static get instance(): GlobalScaffold {
    GlobalScaffold.current ??= new GlobalScaffold();
    return GlobalScaffold.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    GlobalScaffold.current = undefined;
  }

  /** The element of the root page frame, once it is drawn. */
  readonly scaffoldKey: { current: HTMLElement | null } = { current: null };
  snackbar: SnackbarState | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      snackbar: observableRef,
      showSnackbarCustom: action('GlobalScaffold.showSnackbarCustom'),
      hideSnackbar: action('GlobalScaffold.hideSnackbar'),
    });
  }

  /** The frame's current context: what `Languages.of` reads. */
  get context(): { element: HTMLElement | null; languages: Languages } {
    return { element: this.scaffoldKey.current, languages: Languages.of() };
  }

  /**
   * A floating snack bar for 4 s. With a label it carries an action button that runs `function` when given,
   * else closes the top page; the snack bar then closes.
   */
  showSnackbarCustom(message: string, options: { function?: () => void; label?: string } = {}): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const id = this.nextId++;
    this.snackbar = { id, message, label: options.label, action: options.function };
    this.timer = setTimeout(() => this.hideSnackbar(id), SNACKBAR_DURATION_MS);
  }

  hideSnackbar(id?: number): void {
    if (id !== undefined && this.snackbar?.id !== id) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.snackbar = undefined;
  }

  pressAction(): void {
    const bar = this.snackbar;
    if (!bar?.label) return;
    if (bar.action) bar.action();
    else navigator.pop();
    this.hideSnackbar(bar.id);
  }
}

/** The snack bar host of the root page frame. */
export const SnackbarHost = observer(function SnackbarHost() {
  const scaffold = GlobalScaffold.instance;
  const bar = scaffold.snackbar;
  useEffect(() => () => scaffold.hideSnackbar(), [scaffold]);
  if (!bar) return null;
  return (
    <div data-testid="snackbar" role="status" className="vexa-snackbar">
      <span className="vexa-snackbar-message">{bar.message}</span>
      {bar.label && (
        <button
          data-testid="snackbar_action"
          onClick={() => scaffold.pressAction()}
          className="vexa-snackbar-action"
        >
          {bar.label}
        </button>
      )}
    </div>
  );
});
