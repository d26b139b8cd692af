// A circular percentage ring: a track and an arc that covers the fraction, with a child in its centre.
import type { ReactNode } from 'react';
import './progress.css';

export interface PercentRingProps {
  /** Outer diameter. */
  size: number;
  lineWidth: number;
  /** Fraction from 0 to 1; values outside are clamped. */
  percent: number;
  trackColor: string;
  arcColor: string;
  children?: ReactNode;
  testId?: string;
}

export function PercentRing({
  size,
  lineWidth,
  percent,
  trackColor,
  arcColor,
  children,
  testId,
}: PercentRingProps) {
  const fraction = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  const r = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div
      data-testid={testId}
      data-percent={fraction}
      className="vexa-percent-ring"
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} className="vexa-percent-ring-arcs">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {fraction > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={arcColor}
            strokeWidth={lineWidth}
            strokeDasharray={`${circumference * fraction} ${circumference}`}
          />
        )}
      </svg>
      <div className="vexa-percent-ring-centre">{children}</div>
    </div>
  );
}
