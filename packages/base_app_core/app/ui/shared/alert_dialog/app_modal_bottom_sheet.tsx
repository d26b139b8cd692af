// The tall bottom sheet: 0.9 of the screen, closed by the barrier, by dragging down or from inside.
import type { ReactNode } from 'react';
import { showModalBottomSheet } from './show_dialog';

function SheetBody({ content }: { content: ReactNode }) {
  return (
    <div data-testid="modal_bottom_sheet_widget" className="vexa-sheet-body">
      {content}
    </div>
  );
}

/** Opens the sheet over the page; completes after it has closed, whichever way. */
export function appModalBottomSheet(content: ReactNode): Promise<void> {
  return showModalBottomSheet(() => <SheetBody content={content} />);
}
