// Where the runtime shows documents: the app's own page viewer, or the system web view (iOS reads PDFs itself).
import { installed } from 'base_app_core/foundation/port_slot';

let pdfInWebView: boolean | undefined;

export const DocumentDisplay = {
  /** True where a PDF opens in the web view rather than in the page viewer. */
  get pdfInWebView(): boolean {
    return installed(pdfInWebView, 'document display');
  },
  set(inWebView: boolean | undefined): void {
    pdfInWebView = inWebView;
  },
};
