// What a dialog draws when its code could not be fetched (the network gone before the first dialog showed): the
// same contents over a backdrop without Ionic's modal, and a notice with the dialog's title and message. Both
// come with the app's first code, so they need no fetch.
import { useContext, useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from '../app_text/app_text';
import { DialogRouteContext, type DialogRoute, type OverlayEntry } from './overlay_entry';
import './dialog.css';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface PlainOverlayViewProps {
  entry: OverlayEntry;
  onGone: (entry: OverlayEntry) => void;
}

/** One open dialog or sheet: focus held inside it, closed by its pop, Escape or a tap beside it when it may be. */
export function PlainOverlayView({ entry, onGone }: PlainOverlayViewProps) {
  const card = useRef<HTMLDivElement>(null);
  const route = useMemo<DialogRoute>(
    () => ({
      pop: (result?: unknown) => {
        if (entry.closing) return;
        entry.closing = true;
        entry.resolve(result);
        onGone(entry);
      },
    }),
    [entry, onGone],
  );
  useEffect(() => {
    entry.close = route.pop;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = card.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? card.current)?.focus();
    return () => before?.focus();
  }, [entry, route]);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && entry.dismissible) {
      event.preventDefault();
      route.pop();
    }
    if (event.key !== 'Tab') return;
    // Tab goes round the dialog's own controls, never to the page behind.
    const inside = Array.from(card.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []);
    const at = inside.indexOf(document.activeElement as HTMLElement);
    event.preventDefault();
    if (inside.length === 0) return;
    const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : (at + 1) % inside.length;
    inside[next].focus();
  };
  const sheet = entry.kind === 'sheet';
  return (
    <div
      data-testid={sheet ? 'app_modal_bottom_sheet' : 'app_dialog'}
      data-plain="true"
      className={`vexa-plain-overlay${sheet ? ' sheet' : ''}`}
      onKeyDown={onKeyDown}
    >
      <div
        aria-hidden="true"
        className="vexa-plain-overlay-backdrop"
        onClick={entry.dismissible ? () => route.pop() : undefined}
      />
      <div ref={card} tabIndex={-1} className="vexa-plain-overlay-card">
        <DialogRouteContext.Provider value={route}>{entry.builder()}</DialogRouteContext.Provider>
      </div>
    </div>
  );
}

/** One button of a plain notice: its words, its element key, what the dialog closes with, what it then does. */
interface PlainNoticeAction {
  label: string;
  testId: string;
  result?: unknown;
  onPressed?: () => void;
}

export interface PlainNoticeProps {
  title: string;
  message: string;
  /** The dialog's own buttons; an OK button when none are given. */
  actions?: readonly PlainNoticeAction[];
}

/** The dialog's title, message and buttons, in place of a view whose code could not be fetched. */
export function PlainNotice({ title, message, actions }: PlainNoticeProps) {
  const texts = useLanguages();
  const route = useContext(DialogRouteContext);
  const buttons = actions ?? [{ label: texts.ok.toUpperCase(), testId: 'app_dialog_button' }];
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="plain_notice_title"
      aria-describedby={message === '' ? undefined : 'plain_notice_message'}
      data-testid="plain_notice"
      className="vexa-dialog-surface"
    >
      <div id="plain_notice_title" className="vexa-dialog-title">
        {appTextDefault(title, 'left', 'var(--vexa-color-text)', 500, 16, 'app_dialog_title')}
      </div>
      {message !== '' && (
        <div id="plain_notice_message" className="vexa-dialog-body">
          {appTextDefault(message, 'left', 'var(--vexa-color-text)', 500, 14, 'app_dialog_message')}
        </div>
      )}
      <div className="vexa-dialog-button-row centred">
        {buttons.map((action) => (
          <button
            key={action.testId}
            type="button"
            data-testid={action.testId}
            className="vexa-flat-button"
            onClick={() => {
              route?.pop(action.result);
              action.onPressed?.();
            }}
          >
            {appTextDefault(action.label, 'center', 'var(--vexa-color-text-strong)', 500, 14)}
          </button>
        ))}
      </div>
    </div>
  );
}
