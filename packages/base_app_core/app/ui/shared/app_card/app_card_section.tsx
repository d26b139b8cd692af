// The catalogue card: a picture over a title, optionally a subtitle and an icon.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import type { ReactNode } from 'react';
import { appTextLimited } from '../app_text/app_text';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';
import './app_card.css';
import { activateOnKeys } from '../press_keys';

/**
 * `title`, `image`, `textFlex` and `onTap` are required; the optional fields accept null as well
 * as absence, with the same result.
 */
export interface AppCardSectionProps {
  image: ReactNode;
  title: string;
  /**
   * Null, absent and empty all select the title-only layout, which also hides the icon.
   */
  subtitle?: string | null;
  /** An ionicons icon. */
  icon?: string | null;
  onTap: () => void;
  /** Absent: the card fills its row. */
  width?: number | null;
  /**
   * In pixels; 270 when absent.
   */
  height?: number | null;
  /**
   * Height shares of the text area against the picture, used only with a subtitle.
   */
  textFlex: number;
  testId?: string;
}

/**
 * The whole card is one press target that calls `onTap`. The subtitle alone decides between the
 * two layouts.
 */
export function AppCardSection({
  image,
  title,
  subtitle,
  icon,
  onTap,
  width,
  height,
  textFlex,
  testId,
}: AppCardSectionProps) {
  // The limit is exclusive: at 321 the fonts are 14 and 12, at 320 they are 12 and 10.
  const wide = useScreenWidth() > 320;
  const titleColor = 'var(--vexa-color-text)';
  const subtitleColor = 'var(--vexa-color-text-black-faint)';
  const hasSubtitle = subtitle != null && subtitle !== '';
  // A title on its own takes one share whatever `textFlex` says, leaving more room for the
  // picture.
  const textShares = hasSubtitle ? textFlex : 1;
  // Vertical padding, tighter when the text area has only one share; the title-only layout does
  // not use it.
  const pad = textFlex === 1 ? 5 : 8;
  // Built once because both layouts show the same title, on one line.
  const titleView = appTextLimited(
    title,
    'left',
    titleColor,
    null,
    700,
    wide ? 14 : 12,
    1,
    1.2,
    'app_card_section_title',
  );

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId ?? 'app_card_section'}
      className={`${RIPPLE_CLASS} vexa-section-card`}
      onClick={() => onTap()}
      onKeyDown={activateOnKeys(onTap)}
      style={{ width: width ?? '100%', height: height ?? 270 }}
    >
      <div className="vexa-section-card-picture">{image}</div>
      <div
        data-testid="app_card_section_text"
        className="vexa-section-card-text"
        style={{ flex: `${textShares} 1 0` }}
      >
        <div
          className="vexa-section-card-text-row"
          style={{ padding: hasSubtitle ? `${pad}px 8px` : '0 8px' }}
        >
          {hasSubtitle ? (
            <>
              <div className="vexa-section-card-titles">
                {titleView}
                {appTextLimited(
                  subtitle,
                  'left',
                  subtitleColor,
                  null,
                  700,
                  wide ? 12 : 10,
                  1,
                  1.2,
                  'app_card_section_subtitle',
                )}
              </div>
              <div className="vexa-section-card-icon">
                {icon ? <AppIcon aria-hidden="true" data-testid="app_card_section_icon" icon={icon} /> : null}
              </div>
            </>
          ) : (
            <div className="vexa-section-card-title">{titleView}</div>
          )}
        </div>
      </div>
      <IonRippleEffect />
    </div>
  );
}
