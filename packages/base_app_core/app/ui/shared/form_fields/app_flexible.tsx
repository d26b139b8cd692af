// A flexible slot of a row or column with side margins.
import type { ReactNode } from 'react';

export interface AppFlexibleProps {
  flex: number;
  child: ReactNode;
  padded?: boolean | null;
}

export function AppFlexible({ flex, child, padded }: AppFlexibleProps) {
  const margin = padded === false ? 0 : 40;
  return (
    <div
      data-testid="app_flexible"
      style={{
        flexGrow: flex,
        flexShrink: 1,
        flexBasis: 'auto',
        minWidth: 0,
        minHeight: 0,
        marginLeft: margin,
        marginRight: margin,
      }}
    >
      {child}
    </div>
  );
}
