// The catalogue card: a picture over a title, optionally a subtitle and an icon.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { appTextLimited } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';

export interface AppCardSectionProps {
  image: ReactNode;
  title: string;
  subtitle?: string | null;
  /** An ionicons icon. */
  icon?: string | null;
  onTap: () => void;
  /** Absent: the card fills its row. */
  width?: number | null;
  height?: number | null;
  textFlex: number;
  testId?: string;
}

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
  const theme = useSharedTheme();
  const wide = useScreenWidth() > 320;
  const titleColor = pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');
  const subtitleColor = pick(theme, 'rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.38)');
  const hasSubtitle = subtitle != null && subtitle !== '';
  const textShares = hasSubtitle ? textFlex : 1;
  const pad = textFlex === 1 ? 5 : 8;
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
      className={RIPPLE_CLASS}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: width ?? '100%',
        height: height ?? 270,
        flex: 'none',
        borderRadius: 4,
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: '4 1 0', minHeight: 0, borderRadius: '4px 4px 0 0', overflow: 'hidden' }}>
        {image}
      </div>
      <div
        data-testid="app_card_section_text"
        style={{ flex: `${textShares} 1 0`, minHeight: 0, display: 'flex' }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: hasSubtitle ? `${pad}px 8px` : '0 8px',
            boxSizing: 'border-box',
          }}
        >
          {hasSubtitle ? (
            <>
              <div style={{ flex: '6 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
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
              <div
                style={{ flex: '2 1 0', display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
              >
                {icon ? (
                  <IonIcon
                    aria-hidden="true"
                    data-testid="app_card_section_icon"
                    icon={icon}
                    style={{ fontSize: 24, color: subtitleColor }}
                  />
                ) : null}
              </div>
            </>
          ) : (
            <div style={{ flex: 1, minWidth: 0 }}>{titleView}</div>
          )}
        </div>
      </div>
      <IonRippleEffect />
    </div>
  );
}
