// Where the runtime shows documents: the app's own page viewer, or the system web view (iOS reads PDFs itself).
import { portSlot } from 'base_app_core/foundation/port_slot';

const slot = portSlot<boolean>('document display');

export const DocumentDisplay = {
  /** True where a PDF opens in the web view rather than in the page viewer. */
  get pdfInWebView(): boolean {
    return slot.port;
  },
  set(inWebView: boolean | undefined): void {
    slot.set(inWebView);
  },
};
