// The common frame of the title bars: 56 high, a leading control, a centred title and actions.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { useEffect, type ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { RIPPLE_CLASS } from '../shared_style';
import './app_bar.css';

/** The bars' title colour. */
export const APP_BAR_TITLE = 'var(--vexa-color-text)';

/** The default bar title: centred, weight 500, size 20. */
export function appBarTitle(title: string, testId = 'app_bar_title') {
  return appTextDefault(title, 'center', APP_BAR_TITLE, 500, 20, testId);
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

/** The icon colours of the bars: the bars' own, the plain grey, or white over a picture. */
type AppBarIconTone = 'icon' | 'grey' | 'white';

export interface AppBarIconButtonProps {
  icon: string;
  onPress: () => void;
  tone?: AppBarIconTone;
  testId?: string;
  /** What the button does, for screen readers (the icon alone names nothing). */
  label: string;
}

/** A round icon button with the platform ripple; icon size 24. */
export function AppBarIconButton({ icon, onPress, tone = 'icon', testId, label }: AppBarIconButtonProps) {
  return (
    <button
      type="button"
      className={`vexa-icon-button ${RIPPLE_CLASS} vexa-app-bar-button ${tone}`}
      data-testid={testId}
      aria-label={label}
      onClick={() => onPress()}
    >
      <AppIcon aria-hidden="true" icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The bar's background: the page's, the raised surface's, or the players' soft grey. */
type AppBarBackground = 'page' | 'surface' | 'soft';

export interface AppBarFrameProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  background: AppBarBackground;
  /** Material elevation 0, 1 or 3. */
  elevationLevel: 0 | 1 | 3;
  statusBarColor?: string;
  testId?: string;
}

export function AppBarFrame({
  leading,
  title,
  actions,
  background,
  elevationLevel,
  statusBarColor,
  testId,
}: AppBarFrameProps) {
  useStatusBarColor(statusBarColor);
  return (
    <header data-testid={testId} className={`vexa-app-bar ${background} elevation-${elevationLevel}`}>
      <div className="vexa-app-bar-leading">{leading}</div>
      <div className="vexa-app-bar-title">{title}</div>
      <div data-testid="app_bar_actions" className="vexa-app-bar-actions">
        {actions}
      </div>
    </header>
  );
}
