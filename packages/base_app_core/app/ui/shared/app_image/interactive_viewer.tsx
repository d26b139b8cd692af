// Pinch-zoom and pan of one child, with the scale kept between a minimum and a maximum.
import { useRef, useState, type ReactNode } from 'react';
import './app_image.css';

export interface InteractiveViewerProps {
  minScale: number;
  maxScale: number;
  children: ReactNode;
  testId?: string;
}

/**
 * The offset is in screen pixels: the transform writes translate before scale, so x and y are not
 * multiplied by the scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

function clampScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

export function InteractiveViewer({ minScale, maxScale, children, testId }: InteractiveViewerProps) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The pointers now pressed, by id, with their last positions. A ref suffices, as nothing drawn
  // depends on them directly.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The state at the start of the gesture. Moves are worked out from this snapshot and not from
  // the previous move, so rounding and clamping don't build up.
  const gesture = useRef<{
    distance: number;
    scale: number;
    mid: { x: number; y: number };
    view: View;
  } | null>(null);

  // The updater form lets several wheel events before one render each count.
  const zoomBy = (factor: number) =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * factor, minScale, maxScale) }));

  // Runs whenever a pointer is added or removed, taking the current view as the new base; lifting
  // one of two fingers thus goes on as a pan without a jump.
  const startGesture = () => {
    const pts = [...pointers.current.values()];
    if (pts.length === 2) {
      const [a, b] = pts;
      // Two pointers at the same spot give distance 0; the 1 keeps the later division finite.
      gesture.current = {
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        scale: view.scale,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        view,
      };
    } else if (pts.length === 1) {
      gesture.current = { distance: 0, scale: view.scale, mid: pts[0], view };
    } else {
      // With no pointer, or more than two, moves are ignored until the count changes.
      gesture.current = null;
    }
  };

  return (
    <div
      data-testid={testId}
      data-scale={view.scale}
      className="vexa-interactive-viewer"
      onWheel={(e) => zoomBy(e.deltaY < 0 ? 1.1 : 1 / 1.1)}
      onPointerDown={(e) => {
        // Capture keeps the moves coming when the pointer leaves the element during a drag.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        startGesture();
      }}
      onPointerMove={(e) => {
        // Skips a mouse merely hovering, which has no entry in the map.
        if (!pointers.current.has(e.pointerId) || !gesture.current) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const pts = [...pointers.current.values()];
        const g = gesture.current;
        if (pts.length === 2) {
          const [a, b] = pts;
          const distance = Math.hypot(a.x - b.x, a.y - b.y);
          const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
          // Starting at scale 2 with the fingers 100 apart, a spread to 150 gives scale 3; a
          // midpoint moved 20 to the right adds 20 to x.
          setView({
            scale: clampScale((g.scale * distance) / g.distance, minScale, maxScale),
            x: g.view.x + mid.x - g.mid.x,
            y: g.view.y + mid.y - g.mid.y,
          });
        } else if (pts.length === 1) {
          setView({
            scale: g.view.scale,
            x: g.view.x + pts[0].x - g.mid.x,
            y: g.view.y + pts[0].y - g.mid.y,
          });
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        // The pointer must be removed first, or the new base would still count it.
        startGesture();
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        startGesture();
      }}
    >
      <div
        className="vexa-interactive-viewer-content"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
