// A flexible slot of a row or column with side margins.
import type { ReactNode } from 'react';
import './form_fields.css';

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
      className="vexa-flexible"
      // The share and the margins are the caller's.
      style={{ flexGrow: flex, marginLeft: margin, marginRight: margin }}
    >
      {child}
    </div>
  );
}
