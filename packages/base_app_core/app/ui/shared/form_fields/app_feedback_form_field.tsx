// Read-only answer field of essay and survey questions: shows text written elsewhere, turns red when the
// form validates a missing answer.
import './form_fields.css';
import { useState } from 'react';
import { useFormField } from './app_form';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export interface AppFeedbackFormFieldProps {
  hintText: string;
  controller: TextEditingController;
  /**
   * Read only when the form validates: a change of this prop alone does not turn the field red or
   * clear it.
   */
  isError: boolean;
  onFieldSubmitted?: ((text: string) => void) | null;
  onTap?: ((text: string) => void) | null;
  enabled?: boolean;
  onChanged?: ((text: string) => void) | null;
  testId?: string;
}

export function AppFeedbackFormField({
  hintText,
  controller,
  isError,
  onFieldSubmitted,
  onTap,
  enabled = true,
  onChanged,
  testId,
}: AppFeedbackFormFieldProps) {
  // Subscribes to the controller, so text written into it elsewhere appears here although the
  // input itself is read-only.
  const text = useControllerText(controller);
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);

  useFormField({
    // Copies the caller's verdict into the shown state and answers true either way, so this field
    // never makes the form's validation fail.
    validate: () => {
      setError(isError);
      return true;
    },
    reset: () => setError(false),
  });

  // An error outranks focus: a field that is both shows as error until a reset or a validation
  // with isError false.
  const state = error ? 'error' : focused ? 'focused' : 'idle';

  return (
    <div
      className="vexa-field vexa-outlined"
      data-testid={testId ?? 'app_feedback_form_field'}
      data-error={error}
      data-state={state}
    >
      <div className="vexa-field-box vexa-outlined-box">
        <input
          readOnly
          inputMode="text"
          aria-label={hintText}
          placeholder={hintText}
          value={text}
          disabled={!enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={() => {
            // Hands over the controller's text at the moment of the tap, which lets the receiver
            // open its editor with what is already written.
            if (enabled) onTap?.(controller.text);
          }}
          onChange={(e) => onChanged?.(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onFieldSubmitted?.(controller.text);
          }}
          className={enabled ? 'vexa-outlined-input' : 'vexa-outlined-input disabled'}
        />
      </div>
    </div>
  );
}
