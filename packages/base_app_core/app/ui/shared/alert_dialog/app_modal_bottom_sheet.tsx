// The tall bottom sheet: 0.9 of the screen, closed by the barrier, by dragging down or from inside.
import type { ReactNode } from 'react';
import { pick, useSharedTheme } from '../shared_theme';
import { showModalBottomSheet } from './show_dialog';

function SheetBody({ content }: { content: ReactNode }) {
  const theme = useSharedTheme();
  return (
    <div
      data-testid="modal_bottom_sheet_widget"
      style={{
        height: '90vh',
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        borderRadius: '10px 10px 0 0',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {content}
    </div>
  );
}

/** Opens the sheet over the page; completes after it has closed, whichever way. */
export function appModalBottomSheet(content: ReactNode): Promise<void> {
  return showModalBottomSheet(() => <SheetBody content={content} />);
}
