// The filled and the outlined rounded action buttons.
import { IonRippleEffect } from '@ionic/react';
import type { ReactElement } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { RIPPLE_CLASS } from '../shared_style';
import './app_button.css';

interface RaisedButtonProps {
  onPressed: (() => void) | null | undefined;
  text: string;
  testId?: string;
}

/** What a filled button stands on: the theme's page, or a dark picture in both themes (as the camera's). */
type RaisedButtonSurface = 'theme' | 'onDark';

function RaisedButtonDefault({
  onPressed,
  text,
  testId,
  surface = 'theme',
}: RaisedButtonProps & { surface?: RaisedButtonSurface }) {
  const enabled = onPressed != null;
  const onDark = surface === 'onDark';
  const label = enabled
    ? onDark
      ? '#121212'
      : 'var(--vexa-color-button-default-text-color)'
    : 'var(--vexa-color-text-black-faint)';
  return (
    <button
      type="button"
      data-testid={testId}
      className={`${RIPPLE_CLASS} vexa-tap vexa-raised-button${onDark ? ' on-dark' : ''}`}
      disabled={!enabled}
      onClick={() => onPressed?.()}
    >
      {appTextDefault(text.toUpperCase(), 'center', label, 500, 14)}
      {enabled && <IonRippleEffect />}
    </button>
  );
}

function RaisedButtonWithBorder({ onPressed, text, testId }: RaisedButtonProps) {
  const enabled = onPressed != null;
  return (
    <button
      type="button"
      data-testid={testId}
      className={`${RIPPLE_CLASS} vexa-tap vexa-outlined-button`}
      disabled={!enabled}
      onClick={() => onPressed?.()}
    >
      {text.toUpperCase()}
      {enabled && <IonRippleEffect />}
    </button>
  );
}

/** Full-width filled button, 48 high, label upper-cased; a null callback disables it. */
export function appRaisedButtonDefault(
  onPressed: (() => void) | null | undefined,
  text: string,
  testId?: string,
  surface: RaisedButtonSurface = 'theme',
): ReactElement {
  return <RaisedButtonDefault onPressed={onPressed} text={text} testId={testId} surface={surface} />;
}

/** Outlined button as wide as its label, 48 high, label upper-cased. */
export function appRaisedButtonWithBorder(
  onPressed: (() => void) | null | undefined,
  text: string,
  testId?: string,
): ReactElement {
  return <RaisedButtonWithBorder onPressed={onPressed} text={text} testId={testId} />;
}
