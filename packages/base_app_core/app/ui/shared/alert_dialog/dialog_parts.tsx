// Pieces the dialogs are made of: the surface and the flat text button.
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { pick, type SharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';

const dialogSurface = (theme: SharedTheme) => pick(theme, '#FFFFFF', '#2F2F2F');
export const baseText = (theme: SharedTheme) => pick(theme, '#121212', '#FFFFFF');
export const baseText87 = (theme: SharedTheme) =>
  pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');

export function DialogSurface({
  theme,
  children,
  testId,
  style,
}: {
  theme: SharedTheme;
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        background: dialogSurface(theme),
        borderRadius: 15,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        width: 'min(calc(100vw - 80px), 560px)',
        maxHeight: 'calc(100vh - 48px)',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface FlatButtonProps {
  text: string;
  onPress: () => void;
  color: string;
  fontWeight?: number;
  testId?: string;
  style?: CSSProperties;
}

export function FlatButton({ text, onPress, color, fontWeight = 500, testId, style }: FlatButtonProps) {
  return (
    <button
      type="button"
      className={`vexa-flat-button ${RIPPLE_CLASS}`}
      data-testid={testId}
      onClick={onPress}
      style={style}
    >
      {appTextDefault(text, 'center', color, fontWeight, 14)}
      <IonRippleEffect />
    </button>
  );
}
