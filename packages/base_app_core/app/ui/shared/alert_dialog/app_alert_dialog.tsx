// The confirmation dialogs (two options, side by side or stacked) and the one-button message dialog.
import type { ReactElement, ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { BASE_TEXT, BASE_TEXT_87, DialogSurface, FlatButton } from './dialog_parts';
import { useDialogPop } from './show_dialog';

/** Every dialog button first closes its dialog, then runs its callback (a missing one is skipped). */
function useCloseThen(): (callback: (() => void) | null | undefined) => () => void {
  // The hook has to run while the component renders; the handlers built from the returned function
  // run later, on a press, and reuse this `pop`.
  const pop = useDialogPop();
  return (callback) => () => {
    // `pop` gets no value here, so these dialogs hand back no result and the callback is the only
    // way to learn which button was pressed. Since the close comes first, a callback that throws
    // has already had its dialog popped.
    pop();
    callback?.();
  };
}

function DialogTitle({ title }: { title: string | null | undefined }) {
  // The loose comparison catches both null and undefined. An empty string passes it and still
  // renders the title block.
  if (title == null) return null;
  return (
    <div className="vexa-dialog-title">
      {appTextDefault(title, 'start', BASE_TEXT_87, 700, 16, 'app_dialog_title')}
    </div>
  );
}

function PlainBody({ message, hasTitle }: { message: string; hasTitle: boolean }) {
  // The message is set at 14 under a title and at 16 when it stands alone. Callers must derive
  // `hasTitle` from the same null test as `DialogTitle`, or the size will not match what is drawn
  // above.
  return appTextDefault(message, 'start', BASE_TEXT_87, 400, hasTitle ? 14 : 16, 'app_dialog_message');
}

/** The title, then the padded, scrolling body under it. */
function TitledBody({ title, children }: { title: string | null | undefined; children: ReactNode }) {
  // The `untitled` class depends on the same null test that makes `DialogTitle` render nothing, so
  // the two change together: title null gives no heading and an untitled body, title '' gives an
  // empty heading and the normal body.
  return (
    <>
      <DialogTitle title={title} />
      <div className={title == null ? 'vexa-dialog-body untitled' : 'vexa-dialog-body'}>{children}</div>
    </>
  );
}

/** A confirmation's option: its label in capitals; it closes the dialog, then runs its callback. */
function OptionButton({
  text,
  testId,
  onPress,
}: {
  text: string;
  testId: string;
  onPress: (() => void) | null | undefined;
}) {
  const closeThen = useCloseThen();
  // `toUpperCase` ignores the locale and can lengthen a label, as 'ß' becomes 'SS'. A null
  // `onPress` still leaves a working button that just closes the dialog.
  return (
    <FlatButton text={text.toUpperCase()} color={BASE_TEXT} testId={testId} onPress={closeThen(onPress)} />
  );
}

interface TwoOptionsProps {
  onConfirm: (() => void) | null | undefined;
  onCancel: (() => void) | null | undefined;
  title: string | null | undefined;
  /**
   * One non-null value of this and `textAfter` is enough to switch the message to the three-part
   * paragraph.
   */
  textBefore: string | null | undefined;
  textAfter: string | null | undefined;
  message: string;
  cancelText: string;
  confirmText: string;
}

function AppAlertDialogDefaultTwoOptions(props: TwoOptionsProps) {
  // The test is for null, not for emptiness: `textBefore` 'Delete ' with `textAfter` null gives
  // regular 'Delete ', the bold message and an empty last span, and two empty strings also take
  // this path. The rich paragraph gets its look from CSS classes, so the 14 or 16 choice of
  // `PlainBody` does not apply to it.
  const rich = props.textBefore != null || props.textAfter != null;
  return (
    <DialogSurface testId="app_alert_dialog_two_options">
      <TitledBody title={props.title}>
        {rich ? (
          <p data-testid="app_dialog_message" className="vexa-dialog-rich-message">
            <span className="vexa-dialog-regular">{props.textBefore ?? ''}</span>
            <span className="vexa-dialog-bold">{props.message}</span>
            <span className="vexa-dialog-regular">{props.textAfter ?? ''}</span>
          </p>
        ) : (
          <PlainBody message={props.message} hasTitle={props.title != null} />
        )}
        <div className="vexa-dialog-options">
          <OptionButton text={props.cancelText} testId="app_dialog_cancel" onPress={props.onCancel} />
          <OptionButton text={props.confirmText} testId="app_dialog_confirm" onPress={props.onConfirm} />
        </div>
      </TitledBody>
    </DialogSurface>
  );
}

/** Two-option confirmation; `textBefore`/`textAfter` make the message a bold middle of one paragraph. */
export function appAlertDialogDefaultTwoOptions(
  onConfirm: (() => void) | null | undefined,
  onCancel: (() => void) | null | undefined,
  title: string | null | undefined,
  textBefore: string | null | undefined,
  textAfter: string | null | undefined,
  message: string,
  cancelText: string,
  confirmText: string,
): ReactElement {
  // Only an element is created here; the hooks inside run once React renders it, so this function
  // can be called outside a component. The callbacks come confirm first but the labels cancel
  // first, and swapped arguments of the same type would still compile.
  return (
    <AppAlertDialogDefaultTwoOptions
      onConfirm={onConfirm}
      onCancel={onCancel}
      title={title}
      textBefore={textBefore}
      textAfter={textAfter}
      message={message}
      cancelText={cancelText}
      confirmText={confirmText}
    />
  );
}

/**
 * The value is pasted into a class name, so 'end' becomes `align-end`; a new member needs a
 * matching style rule.
 */
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

interface VariantProps {
  alignment: CrossAxisAlignment;
  cancelText: string;
  confirmText: string;
  message: string;
  onCancel: (() => void) | null | undefined;
  onConfirm: (() => void) | null | undefined;
  title: string | null | undefined;
}

/**
 * Each label is compared with '' on its own. If both are empty, the button column is still
 * rendered but holds no button.
 */
function AppAlertDialogDefaultTwoOptionsVariant(props: VariantProps) {
  return (
    <DialogSurface testId="app_alert_dialog_two_options_variant">
      <TitledBody title={props.title}>
        <PlainBody message={props.message} hasTitle={props.title != null} />
        <div
          data-testid="app_dialog_buttons"
          className={`vexa-dialog-options stacked align-${props.alignment}`}
        >
          {props.confirmText !== '' && (
            <OptionButton text={props.confirmText} testId="app_dialog_confirm" onPress={props.onConfirm} />
          )}
          {props.cancelText !== '' && (
            <OptionButton text={props.cancelText} testId="app_dialog_cancel" onPress={props.onCancel} />
          )}
        </div>
      </TitledBody>
    </DialogSurface>
  );
}

/** Confirmation with stacked buttons, confirm above cancel; an empty label hides its button. */
export function appAlertDialogDefaultTwoOptionsVariant(
  alignment: CrossAxisAlignment,
  cancelText: string,
  confirmText: string,
  message: string,
  onCancel: (() => void) | null | undefined,
  onConfirm: (() => void) | null | undefined,
  title: string | null | undefined,
): ReactElement {
  // The positional order differs from `appAlertDialogDefaultTwoOptions`: here `onCancel` precedes
  // `onConfirm`. Both have the same type, so the compiler will not catch a call copied from one to
  // the other.
  return (
    <AppAlertDialogDefaultTwoOptionsVariant
      alignment={alignment}
      cancelText={cancelText}
      confirmText={confirmText}
      message={message}
      onCancel={onCancel}
      onConfirm={onConfirm}
      title={title}
    />
  );
}

/**
 * Title and message are plain strings here, and both are rendered even when empty.
 */
export interface AppDialogDefaultComponentProps {
  onPressed: (() => void) | null | undefined;
  title: string;
  message: string;
  /** Shown exactly as passed. */
  buttonText: string;
}

/** One-button message dialog. */
export function AppDialogDefaultComponent({
  onPressed,
  title,
  message,
  buttonText,
}: AppDialogDefaultComponentProps) {
  // The button is a `FlatButton` used directly, because `OptionButton` would put the label in
  // capitals.
  const closeThen = useCloseThen();
  return (
    <DialogSurface testId="app_dialog_default_component">
      <div className="vexa-dialog-centred-texts">
        {appTextDefault(title, 'center', BASE_TEXT_87, 500, 16, 'app_dialog_title')}
        {appTextDefault(message, 'center', BASE_TEXT_87, 400, 14, 'app_dialog_message')}
      </div>
      <div className="vexa-dialog-button-row">
        <FlatButton
          text={buttonText}
          color={BASE_TEXT}
          testId="app_dialog_button"
          onPress={closeThen(onPressed)}
          wide
        />
      </div>
    </DialogSurface>
  );
}

/**
 * Sibling dialogs that draw their own buttons import this to keep the same order of closing and
 * callback.
 */
export { useCloseThen };
