// The common frame of the title bars: 56 high, a leading control, a centred title and actions.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { pick, type SharedTheme } from '../shared_theme';
import { elevation, RIPPLE_CLASS } from '../shared_style';

export const APP_BAR_HEIGHT = 56;

export const titleColor = (theme: SharedTheme) =>
  pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');
export const iconColor = (theme: SharedTheme) => pick(theme, '#9A9A9A', '#9C9C9C');

/** The default bar title: centred, weight 500, size 20. */
export function appBarTitle(theme: SharedTheme, title: string, testId = 'app_bar_title') {
  return appTextDefault(title, 'center', titleColor(theme), 500, 20, testId);
}

/** The status bar colour while the bar is shown (the browser's theme colour; a phone host reads the same). */
export function useStatusBarColor(color: string | undefined): void {
  useEffect(() => {
    if (!color) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = color;
    return () => {
      if (created) meta.remove();
      else meta.content = previous;
    };
  }, [color]);
}

export interface AppBarIconButtonProps {
  icon: string;
  onPress: () => void;
  color: string;
  testId?: string;
  /** What the button does, for screen readers (the icon alone names nothing). */
  label: string;
  size?: number;
}

/** A round icon button with the platform ripple; icon size 24 unless given. */
export function AppBarIconButton({ icon, onPress, color, testId, label, size = 24 }: AppBarIconButtonProps) {
  return (
    <button
      type="button"
      className={`vexa-icon-button ${RIPPLE_CLASS}`}
      data-testid={testId}
      aria-label={label}
      onClick={() => onPress()}
      style={{ width: 48, height: 48, flex: 'none' }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: size, color }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export interface AppBarFrameProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  background: string;
  elevationLevel: number;
  statusBarColor?: string;
  testId?: string;
  style?: CSSProperties;
}

export function AppBarFrame({
  leading,
  title,
  actions,
  background,
  elevationLevel,
  statusBarColor,
  testId,
  style,
}: AppBarFrameProps) {
  useStatusBarColor(statusBarColor);
  return (
    <header
      data-testid={testId}
      style={{
        position: 'relative',
        zIndex: 2,
        height: APP_BAR_HEIGHT,
        minHeight: APP_BAR_HEIGHT,
        width: '100%',
        background,
        boxShadow: elevation(elevationLevel),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: '0 4px',
        ...style,
      }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
        {title}
      </div>
      <div
        data-testid="app_bar_actions"
        style={{
          minWidth: 56,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        {actions}
      </div>
    </header>
  );
}
