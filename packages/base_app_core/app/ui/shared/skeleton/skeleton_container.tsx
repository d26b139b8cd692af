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
  style?: CSSProperties;
}

export function SkeletonContainer({ width, height, borderRadius, style }: SkeletonContainerProps) {
  return (
    <div
      className="vexa-skeleton"
      data-testid="skeleton_container"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius,
        ...style,
      }}
    />
  );
}

/** A line: a block 15 high. */
export function SkeletonLine({ width, style }: { width: number | string; style?: CSSProperties }) {
  return <SkeletonContainer width={width} height={15} style={style} />;
}
