// Page-level frame of the skeletons and the filled card they are made of.
import type { ReactNode } from 'react';
import { SkeletonContainer } from './skeleton_container';
import './skeleton.css';

/** A scrolling page on the page background of the theme in force. */
export function SkeletonPage({
  children,
  testId,
  className,
}: {
  children: ReactNode;
  testId: string;
  className?: string;
}) {
  return (
    <div
      data-testid={testId}
      aria-busy="true"
      className={className ? `vexa-skeleton-page ${className}` : 'vexa-skeleton-page'}
    >
      {children}
    </div>
  );
}

/** A card whose whole area is one block, with its children drawn over it. */
export function FilledCard({
  height,
  children,
  className,
  radius,
}: {
  height: number;
  children?: ReactNode;
  className?: string;
  radius?: number;
}) {
  return (
    <div className={className ? `vexa-skeleton-card ${className}` : 'vexa-skeleton-card'} style={{ height }}>
      <div className="vexa-skeleton-card-fill">
        <SkeletonContainer borderRadius={radius} />
      </div>
      <div className="vexa-skeleton-card-content">{children}</div>
    </div>
  );
}
