// Page-level frame of the skeletons and the filled card they are made of.
import type { CSSProperties, ReactNode } from 'react';
import { pick, useSharedTheme } from '../shared_theme';
import { SkeletonContainer } from './skeleton_container';

function usePageBackground(): string {
  return pick(useSharedTheme(), '#F9F9F9', '#121212');
}

/** A scrolling page on the page background of the theme in force. */
export function SkeletonPage({
  children,
  testId,
  style,
}: {
  children: ReactNode;
  testId: string;
  style?: CSSProperties;
}) {
  const background = usePageBackground();
  return (
    <div
      data-testid={testId}
      aria-busy="true"
      style={{
        background,
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A card whose whole area is one block, with its children drawn over it. */
export function FilledCard({
  height,
  children,
  style,
  radius,
}: {
  height: number;
  children?: ReactNode;
  style?: CSSProperties;
  radius?: number;
}) {
  return (
    <div style={{ position: 'relative', height, flex: 'none', boxSizing: 'border-box', ...style }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SkeletonContainer borderRadius={radius} />
      </div>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
