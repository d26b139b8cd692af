// The panel over the bottom of the trail player: a bar with the item's title and previous and next, which
// pulled up (or tapped) opens into the trail's detail.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronDown, chevronUp, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { appTextLimited } from 'base_app_core/app/ui/shared/app_text/app_text';
import { ExpandWidget } from 'base_app_core/app/ui/shared/expand_widget/expand_widget';
import '../player.css';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

/** Height of the collapsed panel's bar: the player's content reaches down to it. */
export const NAVIGATION_BAR_HEIGHT = 40;

/**
 * The caller supplies the title and the moves, but the open state stays inside the panel: onToggle
 * carries no value, so a page that needs to know the state has to track it by counting the calls.
 */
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
  /**
   * Transition time of the bar in milliseconds. The default of 300 is applied as 100; any other
   * number is used unchanged, so 200 gives 200 ms.
   */
  barColorMs?: number;
}

/**
 * The icon is hidden from assistive technology, so label is the button's only accessible name and
 * must not be empty.
 */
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
      className="vexa-icon-button vexa-player-bar-button"
      data-testid={testId}
      aria-label={label}
      onClick={onPress}
    >
      <AppIcon aria-hidden="true" icon={icon} className="vexa-player-bar-icon" />
    </button>
  );
}

/**
 * While open, the title and the move buttons are left out but their containers stay, which keeps
 * the bar's three-part structure. detail is called during render and only while expanded, so its
 * content is unmounted on closing and built anew at the next opening.
 */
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
  const texts = useLanguages();
  // Sizes the open body: a screen height of 800 gives 800 - 73 = 727, and a height below 73 gives
  // 0 instead of a negative size.
  const height = useScreenHeight();
  const [expanded, setExpanded] = useState(false);
  // Vertical position where the current press began, or undefined when no pull is being followed.
  // It is a ref because changing it must not cause a render.
  const drag = useRef<number | undefined>(undefined);
  // Shared by the arrow button and the pull gesture, so both tell the page in the same way before
  // the panel's own state flips.
  const toggle = () => {
    onToggle();
    setExpanded((v) => !v);
  };
  return (
    <div data-testid={testId} data-expanded={expanded} className="vexa-player-panel">
      <div className="vexa-player-panel-room" />
      <div
        data-testid="navigation_bar"
        onPointerDown={(e) => (drag.current = e.clientY)}
        onPointerMove={(e) => {
          // Moves also arrive without a press, as when a mouse hovers over the bar, and after a
          // pull has already been used up.
          if (drag.current === undefined) return;
          // clientY grows downwards, so pulling up makes dy negative. From a press at 700, a move
          // to 697 gives -3 and does nothing, while 696 gives -4 and opens a collapsed panel.
          // Closing needs more than 2 downwards.
          const dy = e.clientY - drag.current;
          if ((expanded && dy > 2) || (!expanded && dy < -3)) {
            // Forget the start before toggling: otherwise later moves of the same gesture could
            // toggle again. Another pull needs a new press.
            drag.current = undefined;
            toggle();
          }
        }}
        onPointerUp={() => (drag.current = undefined)}
        className="vexa-player-bar"
        style={{
          height: NAVIGATION_BAR_HEIGHT,
          transitionDuration: `${barColorMs === 300 ? 100 : barColorMs}ms`,
        }}
      >
        <div className="vexa-player-bar-toggle">
          <button
            type="button"
            className="vexa-icon-button vexa-player-bar-toggle-button"
            data-testid="navigation_toggle"
            aria-label={expanded ? texts.a11yHideContents : texts.a11yShowContents}
            aria-expanded={expanded}
            onClick={toggle}
          >
            <AppIcon
              aria-hidden="true"
              icon={expanded ? chevronDown : chevronUp}
              className="vexa-player-bar-arrow"
            />
          </button>
        </div>
        <div className="vexa-player-bar-title">
          {!expanded && appTextLimited(title, 'start', '#FFFFFF', 0, 400, 14, 2, 1.15, 'navigation_title')}
        </div>
        <div className="vexa-player-bar-moves">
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
            className="vexa-player-panel-body"
            // The rest of the page under the bar.
            style={{ height: Math.max(0, height - 73) }}
          >
            {expanded && detail()}
          </div>
        }
      />
    </div>
  );
}
