// The search field with a microphone button; speech recognition belongs to the screen.
import './form_fields.css';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { mic, micOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useScreenWidth } from '../shared_style';
import type { FocusNode } from './focus_node';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * The text is not a prop: it lives in the controller, which the caller creates and can write to.
 * The listening state also comes from the caller.
 */
export interface AppTextFieldMicProps {
  controller: TextEditingController;
  onSubmitted: (text: string) => void;
  isListening: boolean;
  onMicPressed: () => void;
  hintText: string;
  onChanged: (text: string) => void;
  focusNode?: FocusNode | null;
  testId?: string;
}

export function AppTextFieldMic({
  controller,
  onSubmitted,
  isListening,
  onMicPressed,
  hintText,
  onChanged,
  focusNode,
  testId,
}: AppTextFieldMicProps) {
  // This subscribes to the controller, so text written from outside the input also redraws it.
  const text = useControllerText(controller);
  // The width below is the screen's less 100, so 390 gives 290; a screen narrower than 100 gives 0
  // instead of a negative width.
  const w = useScreenWidth();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The node points at the input only while this field is mounted; the cleanup detaches it, so
    // later focus requests do nothing.
    if (!focusNode) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return (
    <div
      className="vexa-field vexa-mic vexa-mic-field"
      data-testid={testId ?? 'app_text_field_mic'}
      style={{ width: Math.max(0, w - 100) }}
    >
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onChange={(e) => {
          // The controller is written first, so a callback that reads it already sees the new
          // text.
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            // The callback runs while the input still has focus; the keyboard closes afterwards.
            onSubmitted(controller.text);
            focusNode?.unfocus();
          }
        }}
        className="vexa-mic-input"
      />
      <button
        type="button"
        className="vexa-icon-button vexa-mic-button"
        data-testid="app_text_field_mic_button"
        data-listening={isListening}
        aria-label={Languages.of().a11yVoiceSearch}
        onClick={() => onMicPressed()}
      >
        <AppIcon aria-hidden="true" icon={isListening ? mic : micOutline} />
      </button>
    </div>
  );
}
