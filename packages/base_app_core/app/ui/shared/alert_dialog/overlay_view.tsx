// One open dialog or bottom sheet in its modal; loaded when the first one opens.
import { IonModal } from 'base_app_core/app/ui/shared/ionic/ion_modal';
import { useEffect, useMemo, useState } from 'react';
import { DialogRouteContext, type DialogRoute, type OverlayEntry } from './overlay_entry';

export interface OverlayViewProps {
  entry: OverlayEntry;
  /** Called once the modal has dismissed and put its contents back. */
  onGone: (entry: OverlayEntry) => void;
}

export default function OverlayView({ entry, onGone }: OverlayViewProps) {
  const [open, setOpen] = useState(true);
  const route = useMemo<DialogRoute>(
    () => ({
      pop: (result?: unknown) => {
        if (entry.closing) return;
        entry.closing = true;
        entry.result = result;
        setOpen(false);
      },
    }),
    [entry],
  );
  useEffect(() => {
    entry.close = route.pop;
  }, [entry, route]);
  const sheet = entry.kind === 'sheet';
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={entry.dismissible}
      className={[sheet ? 'vexa-sheet' : 'vexa-dialog', entry.className].filter(Boolean).join(' ')}
      initialBreakpoint={sheet ? 0.9 : undefined}
      breakpoints={sheet ? [0, 0.9] : undefined}
      handle={sheet ? false : undefined}
      data-testid={sheet ? 'app_modal_bottom_sheet' : 'app_dialog'}
      onDidDismiss={() => {
        entry.closing = true;
        entry.resolve(entry.result);
        // Unmounted after the modal has put its contents back.
        setTimeout(() => onGone(entry));
      }}
    >
      <DialogRouteContext.Provider value={route}>{entry.builder()}</DialogRouteContext.Provider>
    </IonModal>
  );
}
