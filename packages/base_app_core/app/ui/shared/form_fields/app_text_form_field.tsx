// The themed single-line form field: floating label, underline, error line, optional password eye.
import './form_fields.css';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useFormField, useFormSubmit } from './app_form';
import { FORM_COLORS } from './form_colors';
import { unfocusCurrent, type FocusNode } from './focus_node';
import { inputModeOf, type TextInputType } from './keyboard_type';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * The caller owns the controller and the focus nodes; the field keeps only its focus, its obscured
 * state and the last validation error.
 */
export interface AppTextFormFieldProps {
  labelText: string;
  /** Test id of the inner input. */
  keyText?: string | null;
  controller: TextEditingController;
  keyboardType?: TextInputType;
  isPassword?: boolean;
  /**
   * Null and undefined both mean valid; a returned string is the error to show. It runs when the
   * form validates, not on each change.
   */
  validator?: ((text: string) => string | null | undefined) | null;
  onChanged?: ((text: string) => void) | null;
  onFieldSubmitted?: ((text: string) => void) | null;
  enabled?: boolean;
  /**
   * Shown without any validation, but a validator's error takes its place while there is one.
   */
  errorText?: string | null;
  /**
   * Tints the label at all times, and replaces the error red on the error line and the underline.
   */
  color?: string | null;
  focusNode?: FocusNode | null;
  nextFocusNode?: FocusNode | null;
  /** Test id of the whole field. */
  testId?: string;
}

export function AppTextFormField(props: AppTextFormFieldProps) {
  const { labelText, keyText, controller, keyboardType, isPassword = false, validator, onChanged } = props;
  const { onFieldSubmitted, enabled = true, errorText, color, focusNode, nextFocusNode, testId } = props;
  const colors = FORM_COLORS;
  const text = useControllerText(controller);
  // Set once from isPassword; only the eye button changes it.
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [validationError, setValidationError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // Lets the holder of the node focus or blur this input. The cleanup detaches the old node when
  // another is passed or the field goes away.
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const formSubmit = useFormSubmit();
  // Joins the field to the surrounding form. Validation reads the controller instead of the
  // rendered text, so it judges the latest value, and it stores the message as well as returning
  // the verdict.
  useFormField({
    validate: () => {
      const error = validator ? (validator(controller.text) ?? null) : null;
      setValidationError(error);
      return error === null;
    },
    // Clears only the validator's message; the text and the caller's errorText stay.
    reset: () => setValidationError(null),
  });

  const shownError = validationError ?? errorText ?? null;
  const errorColor = color ?? colors.error;
  const lineColor = shownError !== null ? errorColor : colors.grey;
  // The label stays up over existing text, so it drops back only when the input is both empty and
  // unfocused.
  const floating = focused || text !== '';

  // The first match wins: a field with its own callback neither moves on to the next field nor
  // submits the form, so such a callback has to do that itself.
  const submit = () => {
    if (onFieldSubmitted) onFieldSubmitted(controller.text);
    else if (nextFocusNode) nextFocusNode.requestFocus();
    else if (formSubmit) formSubmit();
    else unfocusCurrent();
  };

  return (
    <div className="vexa-field" data-testid={testId} data-error={shownError !== null}>
      <div className="vexa-field-box">
        <label
          className={floating ? 'vexa-field-label floating' : 'vexa-field-label'}
          style={{ color: color ?? colors.grey }}
        >
          {labelText}
        </label>
        <input
          ref={input}
          data-testid={keyText ?? undefined}
          aria-label={labelText}
          type={obscured ? 'password' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint={nextFocusNode ? 'next' : 'done'}
          autoComplete={isPassword ? 'current-password' : 'off'}
          value={text}
          disabled={!enabled}
          onFocus={() => {
            // Focus gained by a direct tap lifts the block that the eye button sets below.
            if (focusNode) focusNode.canRequestFocus = true;
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own form submission on Enter, leaving submit() as the one
              // path.
              e.preventDefault();
              submit();
            }
          }}
          className="vexa-field-input"
        />
        {isPassword && (
          <button
            type="button"
            className="vexa-icon-button vexa-field-eye"
            data-testid="app_text_form_field_eye"
            data-obscured={obscured}
            aria-label={obscured ? Languages.of().a11yShowPassword : Languages.of().a11yHidePassword}
            // The press does not move focus into the field.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              // After the eye is pressed, requestFocus on this node is ignored, for example from a
              // previous field's Enter, until the user focuses the input directly.
              if (focusNode) {
                focusNode.unfocus();
                focusNode.canRequestFocus = false;
              }
              setObscured((o) => !o);
            }}
          >
            <AppIcon aria-hidden="true" icon={obscured ? eyeOffOutline : eyeOutline} />
          </button>
        )}
        <div className="vexa-field-underline" style={{ background: lineColor }} />
      </div>
      {shownError !== null && (
        <div
          className="vexa-field-error"
          data-testid="app_text_form_field_error"
          style={{ color: errorColor }}
        >
          {shownError}
        </div>
      )}
    </div>
  );
}
