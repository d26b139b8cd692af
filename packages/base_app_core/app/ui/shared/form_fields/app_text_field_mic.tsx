// The search field with a microphone button; speech recognition belongs to the screen.
import './form_fields.css';
import { IonIcon } from '@ionic/react';
import { mic, micOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { pick, withOpacity, useSharedTheme } from '../shared_theme';
import { useScreenWidth } from '../shared_style';
import { formColors } from './form_colors';
import type { FocusNode } from './focus_node';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { Languages } from 'base_app_core/resources/localization/language/languages';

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
  const theme = useSharedTheme();
  const colors = formColors(theme);
  const text = useControllerText(controller);
  const w = useScreenWidth();
  const input = useRef<HTMLInputElement>(null);
  const textColor = pick(theme, '#9A9A9A', '#9C9C9C');

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return (
    <div
      className="vexa-field vexa-mic"
      data-testid={testId ?? 'app_text_field_mic'}
      style={
        {
          width: Math.max(0, w - 100),
          height: 56,
          background: colors.surface,
          display: 'flex',
          alignItems: 'center',
          '--vexa-hint-color': withOpacity(colors.base, 0.87),
        } as CSSProperties
      }
    >
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onSubmitted(controller.text);
            focusNode?.unfocus();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: textColor,
          caretColor: textColor,
          fontSize: 14,
        }}
      />
      <button
        type="button"
        className="vexa-icon-button"
        data-testid="app_text_field_mic_button"
        data-listening={isListening}
        aria-label={Languages.of().a11yVoiceSearch}
        onClick={() => onMicPressed()}
        style={{ width: 48, height: 48, flex: 'none' }}
      >
        <IonIcon
          aria-hidden="true"
          icon={isListening ? mic : micOutline}
          style={{ fontSize: 24, color: '#9C9C9C' }}
        />
      </button>
    </div>
  );
}
