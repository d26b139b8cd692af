// One grey placeholder block with the shimmer sweeping over it.
import './skeleton.css';
import type { CSSProperties } from 'react';

export interface SkeletonContainerProps {
  /** Absent: as wide as the parent allows. */
  width?: number | string;
  /** Absent: as high as the parent allows. */
  height?: number | string;
  /** Corner radius (CSS border-radius); square when absent. */
  borderRadius?: number | string;
  /** Margins and placement from skeleton.css. */
  className?: string;
  /** A place computed at run time. */
  style?: CSSProperties;
}

export function SkeletonContainer({ width, height, borderRadius, className, style }: SkeletonContainerProps) {
  return (
    <div
      className={className ? `vexa-skeleton ${className}` : 'vexa-skeleton'}
      data-testid="skeleton_container"
      style={{ width: width ?? '100%', height: height ?? '100%', borderRadius, ...style }}
    />
  );
}

/** A line: a block 15 high. */
export function SkeletonLine({ width, className }: { width: number | string; className?: string }) {
  return <SkeletonContainer width={width} height={15} className={className} />;
}
