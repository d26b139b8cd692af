// A header over a scrolling area that collapses as the area scrolls: its bar (56 high) stays pinned, the
// expanded part above it goes away first and floats back on any upward scroll, not only at the top. It is
// elevated once the area has scrolled beneath it. A stretching header grows while the area is pulled down
// past its top, and springs back when let go; its content reads how far as `--vexa-header-stretch`.
import './collapsing_header.css';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';

/** The height of the pinned bar a collapsed header keeps. */
const COLLAPSED_HEADER_HEIGHT = 56;

/** The farthest a header stretches, however far it is pulled. */
export const MAX_HEADER_STRETCH = 160;

/** How far a pull past the top (in pixels) stretches the header: less and less as it goes, never past the most. */
export function stretchFor(pull: number): number {
  if (!(pull > 0)) return 0;
  return (MAX_HEADER_STRETCH * pull) / (pull + MAX_HEADER_STRETCH);
}

/** The header's height after a scroll by `delta` (down is positive), from the height it had. */
function collapsedHeight(current: number, delta: number, expanded: number): number {
  const bar = Math.min(COLLAPSED_HEADER_HEIGHT, expanded);
  return Math.min(expanded, Math.max(bar, current - delta));
}

export function CollapsingHeader({
  header,
  children,
  expandedHeight,
  testId,
  scrollTestId,
  className,
  stretch = false,
}: {
  header: ReactNode;
  children: ReactNode;
  /** The expanded height; the header's own content height when absent. */
  expandedHeight?: number;
  testId?: string;
  scrollTestId?: string;
  className?: string;
  /** Grows on a pull past the top of the area, springing back when let go. */
  stretch?: boolean;
}) {
  const content = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const [measured, setMeasured] = useState(0);
  const expanded = expandedHeight ?? measured;
  const [height, setHeight] = useState<number | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const [stretched, setStretched] = useState(0);
  const [springing, setSpringing] = useState(false);
  // Where the finger was when the area stood at its top; a pull is measured from there.
  const pullFrom = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (expandedHeight !== undefined || !content.current) return;
    const element = content.current;
    const measure = () => setMeasured(element.scrollHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [expandedHeight]);

  const pull = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    if (event.currentTarget.scrollTop > 0) {
      pullFrom.current = undefined;
      return;
    }
    pullFrom.current ??= y;
    setSpringing(false);
    setStretched(stretchFor(y - pullFrom.current));
  };
  const letGo = () => {
    pullFrom.current = undefined;
    if (stretched === 0) return;
    setSpringing(true);
    setStretched(0);
  };
  const touches = stretch
    ? {
        onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
          pullFrom.current = undefined;
          pull(event);
        },
        onTouchMove: pull,
        onTouchEnd: letGo,
        onTouchCancel: letGo,
      }
    : {};

  const shown = (height === null ? expanded : Math.min(height, expanded)) + stretched;
  const classes = [
    'vexa-collapsing',
    className,
    stretch && 'vexa-collapsing--stretch',
    springing && 'vexa-collapsing--springing',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div
        data-testid={testId}
        data-stretch={Math.round(stretched)}
        className={`vexa-collapsing-header${scrolled ? ' vexa-collapsing-header--elevated' : ''}`}
        // Only the header's content reads the stretch: set here, a pull restyles nothing of the list.
        style={
          {
            ...(expanded > 0 ? { height: shown } : {}),
            '--vexa-header-stretch': `${stretched}px`,
          } as CSSProperties
        }
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === 'height') setSpringing(false);
        }}
      >
        <div ref={content} className="vexa-collapsing-header-content">
          {header}
        </div>
      </div>
      {/* The header lies over the area, whose content starts below its expanded height: a collapse does not
          change the area's size, nor so its scroll. */}
      <div
        data-testid={scrollTestId}
        className="vexa-collapsing-scroll"
        {...touches}
        onScroll={(event) => {
          const top = Math.max(0, event.currentTarget.scrollTop);
          const delta = top - lastTop.current;
          lastTop.current = top;
          setScrolled(top > 0);
          // At the top the header is whole again, whatever the scrolls before.
          setHeight((h) => (top === 0 ? expanded : collapsedHeight(h ?? expanded, delta, expanded)));
        }}
      >
        <div className="vexa-collapsing-space" style={{ height: expanded + stretched }} />
        {children}
      </div>
    </div>
  );
}
