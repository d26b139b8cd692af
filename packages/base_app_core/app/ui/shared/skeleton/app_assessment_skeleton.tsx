// Placeholder of the preferred-category picker: a heading and three bubbles.
import type { CSSProperties } from 'react';
import { useScreenWidth } from '../shared_style';
import { SkeletonContainer } from './skeleton_container';
import './skeleton.css';

/** Places a child by alignment coordinates from -1 (left/top) to 1 (right/bottom). */
function aligned(x: number, y: number, size: number): CSSProperties {
  // An absolute child needs a positioned ancestor to measure against. The size is subtracted
  // first, so -1 is flush with the near edge and 1 with the far edge. For x 0.5 and size 150 the
  // factor is 0.75, so in a parent 390 wide left is (390 - 150) * 0.75 = 180px.
  return {
    position: 'absolute',
    left: `calc((100% - ${size}px) * ${(x + 1) / 2})`,
    top: `calc((100% - ${size}px) * ${(y + 1) / 2})`,
  };
}

/**
 * The radius of 80 exceeds half of either bubble size (75 and 62.5), so CSS scales it down and the
 * blocks come out as circles.
 */
export function AppAssessmentSkeleton() {
  const w = useScreenWidth();
  return (
    <div data-testid="app_assessment_skeleton" aria-busy="true" className="vexa-sk-assessment">
      <div className="vexa-sk-assessment-heading">
        <SkeletonContainer width={w / 3} height={20} className="vexa-sk-mb8" />
        <SkeletonContainer height={20} />
      </div>
      <SkeletonContainer width={150} height={150} borderRadius={80} style={aligned(0.5, 0.28, 150)} />
      <SkeletonContainer width={125} height={125} borderRadius={80} style={aligned(-0.65, 0.45, 125)} />
      <SkeletonContainer width={125} height={125} borderRadius={80} style={aligned(0, -0.22, 125)} />
    </div>
  );
}
