// Opens and closes its child by growing along one axis (fast-out-slow-in). It starts closed whatever the flag;
// each later render with the flag set opens it, without it closes it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAnimationController, useAnimationValue } from '../app_button/animation_controller';
import '../shared_style';

type Axis = 'vertical' | 'horizontal';

const EXPAND_DEFAULT_DURATION_MS = 500;

export interface ExpandWidgetProps {
  child: ReactNode;
  expand: boolean;
  axis: Axis;
  /** Milliseconds of one opening or closing; 500 when absent. */
  duration?: number;
  testId?: string;
}

/** The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1) at progress t. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u ** 2 * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

export const fastOutSlowIn = (t: number) => cubicBezier(0.4, 0, 0.2, 1, t);

export function ExpandWidget(props: ExpandWidgetProps) {
  const { child, expand, axis, duration, testId } = props;
  const controller = useAnimationController(duration ?? EXPAND_DEFAULT_DURATION_MS);
  const value = useAnimationValue(controller);
  const factor = fastOutSlowIn(value);
  const configuration = useRef(props);
  const inner = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);

  // A render with new props is a new configuration from the parent (its own re-renders keep the props).
  useEffect(() => {
    if (configuration.current === props) return;
    configuration.current = props;
    if (expand) {
      if (controller.status !== 'forward' && controller.value < 1) controller.forward();
    } else if (controller.status !== 'reverse' && controller.value > 0) controller.reverse();
  });
  useEffect(() => () => controller.dispose(), [controller]);

  // The child's own size along the axis.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setExtent(axis === 'vertical' ? el.offsetHeight : el.offsetWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [axis]);

  const vertical = axis === 'vertical';
  return (
    <div
      data-testid={testId}
      data-factor={factor}
      className={vertical ? 'vexa-expand vertical' : 'vexa-expand'}
      // The extent follows the animation.
      style={{
        ...(vertical ? { height: extent * factor } : { width: extent * factor }),
        visibility: factor === 0 ? 'hidden' : 'visible',
      }}
    >
      <div ref={inner} className="vexa-expand-child">
        {child}
      </div>
    </div>
  );
}
