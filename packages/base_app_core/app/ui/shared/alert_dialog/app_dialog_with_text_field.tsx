// One-button dialog with a single-line field, focused as soon as the dialog opens (the presence code).
import { useEffect, useRef } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from '../app_text/app_text';
import { unfocusCurrent } from '../form_fields/focus_node';
import { useControllerText, type TextEditingController } from '../form_fields/text_editing_controller';
import { useCloseThen } from './app_alert_dialog';
import { BASE_TEXT, DialogSurface, FlatButton } from './dialog_parts';

export interface AppDialogWithTextFieldProps {
  /**
   * The caller owns the controller. This dialog neither creates nor clears it, so text already in
   * it appears on opening and the typed text remains there after closing.
   */
  controller: TextEditingController;
  /**
   * Receives no argument; the typed text is read from `controller`.
   */
  onPressed: () => void;
  title: string;
  message: string;
  buttonText: string;
}

export function AppDialogWithTextField({
  controller,
  onPressed,
  title,
  message,
  buttonText,
}: AppDialogWithTextFieldProps) {
  const texts = useLanguages();
  const closeThen = useCloseThen();
  // Subscribes the component to the controller, so that a change of its text renders the field
  // again with the new value.
  const text = useControllerText(controller);
  // The dialog's own focus node: the input it focuses on opening.
  const input = useRef<HTMLInputElement>(null);

  // The empty dependency list runs this once after mounting, when the ref already points at the
  // input; later renders do not pull the focus back.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    // Inside a modal the input can take focus only once the modal is shown.
    const modal = el.closest('ion-modal');
    // Kept in a constant because removing a listener needs the same function that was added.
    const focus = () => el.focus();
    modal?.addEventListener('ionModalDidPresent', focus);
    // The optional calls cover use outside an `ion-modal`, where the immediate focus above is the
    // only one.
    return () => modal?.removeEventListener('ionModalDidPresent', focus);
  }, []);

  return (
    <DialogSurface testId="app_dialog_with_text_field">
      <div className="vexa-dialog-centred-texts tight">
        {appTextDefault(title, 'center', BASE_TEXT, 500, 20, 'app_dialog_title')}
        {appTextDefault(message, 'center', BASE_TEXT, 400, 14, 'app_dialog_message')}
        <input
          ref={input}
          data-testid="app_dialog_text_field"
          aria-label={texts.qrCodeTextButton}
          placeholder={texts.qrCodeTextButton}
          enterKeyHint="send"
          value={text}
          onChange={(e) => {
            // The input is controlled: a keystroke goes to the controller and returns through
            // `text`. Without this write React would restore the old value.
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            // Enter only gives up the focus. It neither closes the dialog nor calls `onPressed`;
            // that takes a press on the button.
            if (e.key === 'Enter') {
              e.preventDefault();
              unfocusCurrent();
            }
          }}
          className="vexa-dialog-input"
        />
      </div>
      <div className="vexa-dialog-button-row centred">
        <FlatButton
          text={buttonText}
          color={BASE_TEXT}
          fontWeight={700}
          testId="app_dialog_button"
          onPress={closeThen(onPressed)}
        />
      </div>
    </DialogSurface>
  );
}
