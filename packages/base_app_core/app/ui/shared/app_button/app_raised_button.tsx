// The filled and the outlined rounded action buttons.
import { IonRippleEffect } from '@ionic/react';
import type { ReactElement } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { elevation, RIPPLE_CLASS, ROBOTO } from '../shared_style';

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
  const theme = useSharedTheme();
  const enabled = onPressed != null;
  const onDark = surface === 'onDark';
  const fill = enabled
    ? onDark
      ? '#FFFFFF'
      : theme.colors.buttonDefaultBackground
    : pick(theme, 'rgba(0,0,0,0.12)', 'rgba(255,255,255,0.12)');
  const label = enabled
    ? onDark
      ? '#121212'
      : theme.colors.buttonDefaultTextColor
    : pick(theme, 'rgba(0,0,0,0.38)', 'rgba(255,255,255,0.38)');
  return (
    <button
      type="button"
      data-testid={testId}
      className={`${RIPPLE_CLASS} vexa-tap`}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: 48,
        border: 0,
        borderRadius: 50,
        background: fill,
        boxShadow: enabled ? elevation(5) : undefined,
        cursor: enabled ? 'pointer' : 'default',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {appTextDefault(text.toUpperCase(), 'center', label, 500, 14)}
      {enabled && <IonRippleEffect />}
    </button>
  );
}

function RaisedButtonWithBorder({ onPressed, text, testId }: RaisedButtonProps) {
  const theme = useSharedTheme();
  const enabled = onPressed != null;
  const base = pick(theme, '#121212', '#FFFFFF');
  return (
    <button
      type="button"
      data-testid={testId}
      className={`${RIPPLE_CLASS} vexa-tap`}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: 48,
        minWidth: 88,
        padding: '0 24px',
        border: `1px solid ${base}`,
        borderRadius: 50,
        background: 'transparent',
        opacity: enabled ? 1 : 0.38,
        cursor: enabled ? 'pointer' : 'default',
        fontFamily: ROBOTO,
        fontSize: 14,
        fontWeight: 500,
        color: base,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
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
