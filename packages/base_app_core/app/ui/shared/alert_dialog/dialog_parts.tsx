// Pieces the dialogs are made of: the surface and the flat text button.
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { RIPPLE_CLASS } from '../shared_style';
import './dialog.css';

/** The dialogs' base text colour. */
export const BASE_TEXT = 'var(--vexa-color-text-strong)';
/** The base text colour at 87 %. */
export const BASE_TEXT_87 = 'var(--vexa-color-text)';

/** The dialog's card; `className` adds the size and look of one kind of dialog. */
export function DialogSurface({
  children,
  testId,
  className,
}: {
  children: ReactNode;
  testId?: string;
  className?: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      className={className ? `vexa-dialog-surface ${className}` : 'vexa-dialog-surface'}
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
  /** Stretches the button over its row. */
  wide?: boolean;
}

export function FlatButton({
  text,
  onPress,
  color,
  fontWeight = 500,
  testId,
  wide = false,
}: FlatButtonProps) {
  return (
    <button
      type="button"
      className={`vexa-flat-button ${RIPPLE_CLASS}${wide ? ' wide' : ''}`}
      data-testid={testId}
      onClick={onPress}
    >
      {appTextDefault(text, 'center', color, fontWeight, 14)}
      <IonRippleEffect />
    </button>
  );
}
