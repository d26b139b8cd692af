// The panel over the bottom of the trail player: a bar with the item's title and previous and next, which
// pulled up (or tapped) opens into the trail's detail.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appTextLimited } from 'base_app_core/app/ui/shared/app_text/app_text';
import { ExpandWidget } from 'base_app_core/app/ui/shared/expand_widget/expand_widget';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

/** Height of the collapsed panel's bar: the player's content reaches down to it. */
export const NAVIGATION_BAR_HEIGHT = 40;

export interface NavigationPanelProps {
  /** The page's own toggle, run first. */
  onToggle: () => void;
  title: string;
  onNext: () => void;
  onPrevious: () => void;
  /** Fewer than two items: previous and next are blank. */
  hideMoves?: boolean;
  /** Built while open. */
  detail: () => ReactNode;
  testId: string;
  barColorMs?: number;
}

/** Tap targets are 44 square, standing out of the 40-high bar by 2 above and below. */
const TAP_TARGET: CSSProperties = { width: 44, height: 44, margin: '-2px 0', flex: 'none' };

function BarButton({
  icon,
  onPress,
  testId,
  label,
}: {
  icon: string;
  onPress: () => void;
  testId: string;
  label: string;
}) {
  return (
    <button
      type="button"
      className="vexa-icon-button"
      data-testid={testId}
      aria-label={label}
      onClick={onPress}
      style={TAP_TARGET}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24, color: '#FFFFFF' }} />
    </button>
  );
}

export function NavigationPanel({
  onToggle,
  title,
  onNext,
  onPrevious,
  hideMoves,
  detail,
  testId,
  barColorMs = 300,
}: NavigationPanelProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const height = useScreenHeight();
  const [expanded, setExpanded] = useState(false);
  const drag = useRef<number | undefined>(undefined);
  const toggle = () => {
    onToggle();
    setExpanded((v) => !v);
  };
  const barColor = expanded ? pick(theme, '#FFFFFF', '#2F2F2F') : '#2F2F2F';
  const arrowColor = expanded ? pick(theme, '#121212', '#FFFFFF') : '#FFFFFF';
  return (
    <div
      data-testid={testId}
      data-expanded={expanded}
      // Only the bar and the opened body take taps: the room above the bar belongs to the content under it.
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, pointerEvents: 'none' }}
    >
      <div style={{ height: 40 }} />
      <div
        data-testid="navigation_bar"
        onPointerDown={(e) => (drag.current = e.clientY)}
        onPointerMove={(e) => {
          if (drag.current === undefined) return;
          const dy = e.clientY - drag.current;
          if ((expanded && dy > 2) || (!expanded && dy < -3)) {
            drag.current = undefined;
            toggle();
          }
        }}
        onPointerUp={() => (drag.current = undefined)}
        style={{
          height: NAVIGATION_BAR_HEIGHT,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          background: barColor,
          transition: `background ${barColorMs === 300 ? 100 : barColorMs}ms`,
          touchAction: 'none',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="vexa-icon-button"
            data-testid="navigation_toggle"
            aria-label={expanded ? texts.a11yHideContents : texts.a11yShowContents}
            aria-expanded={expanded}
            onClick={toggle}
            style={TAP_TARGET}
          >
            <IonIcon
              aria-hidden="true"
              icon={expanded ? chevronDown : chevronUp}
              style={{ fontSize: 24, color: arrowColor }}
            />
          </button>
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          {!expanded && appTextLimited(title, 'start', '#FFFFFF', 0, 400, 14, 2, 1.15, 'navigation_title')}
        </div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'space-evenly' }}>
          {!expanded && !hideMoves && (
            <>
              <BarButton
                icon={playSkipBack}
                onPress={onPrevious}
                testId="navigation_previous"
                label={texts.a11yPrevious}
              />
              <BarButton
                icon={playSkipForward}
                onPress={onNext}
                testId="navigation_next"
                label={texts.a11yNext}
              />
            </>
          )}
        </div>
      </div>
      <ExpandWidget
        expand={expanded}
        axis="vertical"
        testId="navigation_body"
        child={
          <div
            style={{
              // The rest of the page under the bar.
              height: Math.max(0, height - 73),
              overflowY: 'auto',
              pointerEvents: 'auto',
              // The opened body has the opened colour from the start: a transition of its background over a
              // web view can be left painted in its first colour.
              background: pick(theme, '#FFFFFF', '#2F2F2F'),
            }}
          >
            {expanded && detail()}
          </div>
        }
      />
    </div>
  );
}
