// A collapsible section: a header with a turning arrow and a title, and content that grows open over 200 ms.
// Closed and at rest, the content is not built at all.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAnimationController, useAnimationValue } from '../app_button/animation_controller';
import { appTextDefault } from '../app_text/app_text';
import './training_details.css';
import { RIPPLE_CLASS } from '../shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

const EXPANSION_DURATION_MS = 200;

export interface CustomExpansionTileProps {
  title?: string | null;
  /**
   * Takes precedence over `children`, which is used only when this is null or undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
  backgroundColor?: string | null;
  initiallyExpanded?: boolean | null;
  /**
   * Called with the new state on a header tap, as the run starts and not when it ends. A tile that
   * starts open does not report it.
   */
  onExpansionChanged?: (expanded: boolean) => void;
  testId?: string;
}

/**
 * Cubic curves over a progress of 0 to 1. Halfway, `easeIn(0.5)` is 0.125, so the arrow has turned
 * 22.5 of its 180 degrees, while `easeOut(0.5)` is 0.875, so the background is already nearly
 * opaque.
 */
const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Keeps two things apart: `expanded` is the state the user asked for and flips on the tap, while
 * the controller's value is how far the tile has got. The arrow, fill and height follow the value;
 * the accessibility attributes follow `expanded`.
 */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const texts = useLanguages();
  const [expanded, setExpanded] = useState(props.initiallyExpanded === true);
  const controller = useAnimationController(EXPANSION_DURATION_MS);
  // The number is never read; raising it only forces a render.
  const [, rebuild] = useState(0);
  const value = useAnimationValue(controller);
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  // A tile that starts open shows its content at once, without animation.
  useState(() => {
    if (props.initiallyExpanded === true) controller.value = 1;
    return null;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  // When the closing run ends the tile builds again, without its content.
  useEffect(
    () =>
      controller.addListener(() => {
        // `expanded` has been false since the tap, so something else must trigger the render in
        // which `built` turns false.
        if (controller.value === 0) rebuild((n) => n + 1);
      }),
    [controller],
  );

  // `expanded` builds the content as soon as an opening tap is handled, so that it can be
  // measured; the other two conditions keep it in place while a closing run is under way.
  const built = expanded || controller.value > 0 || controller.isAnimating;

  // A layout effect measures before the browser paints, so the opening run does not start from a
  // stale height. It runs again when `built` changes because the content element is created and
  // removed with it.
  useLayoutEffect(() => {
    const el = content.current;
    if (!built || !el) return;
    // Measures the inner element, whose height is natural; the outer one is being animated and
    // would give a partial figure.
    const measure = () => setHeight(el.offsetHeight);
    measure();
    // Content can change size after it is built, for instance when a picture loads, and the
    // animated height has to follow.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [built]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) controller.forward();
    else controller.reverse();
    props.onExpansionChanged?.(next);
  };

  const textColor = 'var(--vexa-color-text-strong)';
  const background = props.backgroundColor ?? 'transparent';
  // At rest and fully open the height becomes 'auto', so the content can grow freely. During a run
  // it is a pixel figure: content 400 high at a value of 0.5 gets 400 × 0.125 = 50.
  const atFull = value === 1 && !controller.isAnimating;
  return (
    <section
      data-testid={props.testId ?? 'custom_expansion_tile'}
      data-expanded={expanded}
      className="vexa-expansion-tile"
    >
      <div
        aria-hidden="true"
        className="vexa-expansion-tile-fill"
        style={{ background, opacity: easeOut(value) }}
      />
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        // A header without a title is named by what it does.
        aria-label={props.title ? undefined : expanded ? texts.a11yHideContents : texts.a11yShowContents}
        data-testid="expansion_tile_header"
        className={`${RIPPLE_CLASS} vexa-tap vexa-expansion-tile-header`}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') toggle();
        }}
      >
        <AppIcon
          aria-hidden="true"
          icon={chevronDown}
          data-testid="expansion_tile_arrow"
          className="vexa-expansion-tile-arrow"
          style={{ transform: `rotate(${180 * easeIn(value)}deg)` }}
        />
        <div className="vexa-expansion-tile-title">
          {props.title != null &&
            appTextDefault(props.title, 'start', textColor, 400, 14, 'expansion_tile_title')}
        </div>
        <IonRippleEffect />
      </div>
      {built && (
        <div
          data-testid="expansion_tile_body"
          className="vexa-expansion-tile-body"
          style={{ height: atFull ? 'auto' : height * easeIn(value) }}
        >
          <div ref={content}>{props.child ?? props.children}</div>
        </div>
      )}
    </section>
  );
}
