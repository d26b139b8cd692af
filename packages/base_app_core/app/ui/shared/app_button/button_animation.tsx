// The submit button that shrinks into a spinner while its screen waits for a request.
import { IonRippleEffect } from '@ionic/react';
import { appTextDefault } from '../app_text/app_text';
import { CircularSpinner } from '../progress/circular_spinner';
import { useSharedTheme, withOpacity } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';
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
  const theme = useSharedTheme();
  const value = useAnimationValue(controller);
  const width = buttonAnimationWidth(value);
  const enabled = onTap != null;
  const { buttonDefaultBackground, buttonDefaultTextColor, buttonDefaultShadowColor } = theme.colors;
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      data-testid={keyValue}
      data-width={width}
      className={`${RIPPLE_CLASS} vexa-tap`}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width,
        maxWidth: '100%',
        height: 48,
        margin: '0 auto',
        borderRadius: 30,
        background: enabled ? buttonDefaultBackground : '#9E9E9E',
        boxShadow: enabled ? `0 1px 4px 0 ${withOpacity(buttonDefaultShadowColor, 0.8)}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        flex: 'none',
      }}
    >
      {width > 80 ? (
        appTextDefault(text.toUpperCase(), 'center', buttonDefaultTextColor, 500, 14)
      ) : (
        <CircularSpinner
          color={buttonDefaultTextColor}
          strokeWidth={3}
          size={28}
          testId="button_animation_spinner"
        />
      )}
      {enabled && <IonRippleEffect />}
    </div>
  );
}
