// A header over a scrolling area that collapses as the area scrolls: its bar (56 high) stays pinned, the
// expanded part above it goes away first and floats back on any upward scroll, not only at the top. It is
// elevated once the area has scrolled beneath it.
import './collapsing_header.css';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The height of the pinned bar a collapsed header keeps. */
const COLLAPSED_HEADER_HEIGHT = 56;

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
}: {
  header: ReactNode;
  children: ReactNode;
  /** The expanded height; the header's own content height when absent. */
  expandedHeight?: number;
  testId?: string;
  scrollTestId?: string;
  className?: string;
}) {
  const content = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const [measured, setMeasured] = useState(0);
  const expanded = expandedHeight ?? measured;
  const [height, setHeight] = useState<number | null>(null);
  const [scrolled, setScrolled] = useState(false);

  useLayoutEffect(() => {
    if (expandedHeight !== undefined || !content.current) return;
    const element = content.current;
    const measure = () => setMeasured(element.scrollHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [expandedHeight]);

  const shown = height === null ? expanded : Math.min(height, expanded);
  return (
    <div className={`vexa-collapsing${className ? ` ${className}` : ''}`}>
      <div
        data-testid={testId}
        className={`vexa-collapsing-header${scrolled ? ' vexa-collapsing-header--elevated' : ''}`}
        style={expanded > 0 ? { height: shown } : undefined}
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
        onScroll={(event) => {
          const top = Math.max(0, event.currentTarget.scrollTop);
          const delta = top - lastTop.current;
          lastTop.current = top;
          setScrolled(top > 0);
          // At the top the header is whole again, whatever the scrolls before.
          setHeight((h) => (top === 0 ? expanded : collapsedHeight(h ?? expanded, delta, expanded)));
        }}
      >
        <div className="vexa-collapsing-space" style={{ height: expanded }} />
        {children}
      </div>
    </div>
  );
}
