// Read-only answer field of essay and survey questions: shows text written elsewhere, turns red when the
// form validates a missing answer.
import './form_fields.css';
import { useState, type CSSProperties } from 'react';
import { withOpacity, useSharedTheme } from '../shared_theme';
import { useFormField } from './app_form';
import { formColors } from './form_colors';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export interface AppFeedbackFormFieldProps {
  hintText: string;
  controller: TextEditingController;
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
  const theme = useSharedTheme();
  const colors = formColors(theme);
  const text = useControllerText(controller);
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);

  useFormField({
    validate: () => {
      setError(isError);
      return true;
    },
    reset: () => setError(false),
  });

  const border = error ? colors.error : focused ? colors.grey : withOpacity(colors.grey, 0.12);
  const hint = error ? colors.error : withOpacity(colors.grey, 0.2);

  return (
    <div
      className="vexa-field vexa-outlined"
      data-testid={testId ?? 'app_feedback_form_field'}
      data-error={error}
      style={{ '--vexa-hint-color': hint } as CSSProperties}
    >
      <div
        className="vexa-field-box"
        style={{
          background: colors.surface,
          border: `2px solid ${border}`,
          borderRadius: 4,
          minHeight: 52,
          alignItems: 'center',
        }}
      >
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
            if (enabled) onTap?.(controller.text);
          }}
          onChange={(e) => onChanged?.(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onFieldSubmitted?.(controller.text);
          }}
          style={{
            color: colors.base,
            fontSize: 14,
            fontWeight: 400,
            caretColor: colors.grey,
            cursor: enabled ? 'pointer' : 'default',
          }}
        />
      </div>
    </div>
  );
}
