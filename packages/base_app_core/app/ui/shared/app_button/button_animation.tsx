// The submit button that shrinks into a spinner while its screen waits for a request.
import { IonRippleEffect } from '@ionic/react';
import { appTextDefault } from '../app_text/app_text';
import { CircularSpinner } from '../progress/circular_spinner';
import { RIPPLE_CLASS } from '../shared_style';
import './app_button.css';
import { useAnimationValue, type AnimationController } from './animation_controller';

export interface ButtonAnimationProps {
  controller: AnimationController;
  text: string;
  onTap: (() => void) | null | undefined;
  keyValue?: string;
}

/** Width for a controller value: 320 down to 50 over the first 0.15 of the run, then 50. */
export function buttonAnimationWidth(value: number): number {
  const t = Math.min(1, Math.max(0, value / 0.15));
  return 320 + (50 - 320) * t;
}

export function ButtonAnimation({ controller, text, onTap, keyValue }: ButtonAnimationProps) {
  const value = useAnimationValue(controller);
  const width = buttonAnimationWidth(value);
  const enabled = onTap != null;
  const label = 'var(--vexa-color-button-default-text-color)';
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      data-testid={keyValue}
      data-width={width}
      className={`${RIPPLE_CLASS} vexa-tap vexa-button-animation`}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      // The width follows the animation.
      style={{ width }}
    >
      {width > 80 ? (
        appTextDefault(text.toUpperCase(), 'center', label, 500, 14)
      ) : (
        <CircularSpinner color={label} strokeWidth={3} size={28} testId="button_animation_spinner" />
      )}
      {enabled && <IonRippleEffect />}
    </div>
  );
}
