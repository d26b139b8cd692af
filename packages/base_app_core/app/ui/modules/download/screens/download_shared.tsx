// Pieces the download screens share: the page frame, the error picture of a media type, the document
// notice and the deletion dialog.
import type { ReactNode } from 'react';
import 'base_app_core/app/ui/shared/page_frame/page_frame.css';
import './download.css';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import {
  AppDialogDefaultComponent,
  appAlertDialogDefaultTwoOptions,
} from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export const DOWNLOADS_EMPTY_IMAGE = 'assets/images/downloads/downloads_empty_list.webp';

/** The picture a media card shows when its thumbnail cannot be loaded. */
export function mediaErrorImage(type: string | null | undefined): string {
  switch (type) {
    case 'Audio':
      return 'assets/images/media/audio_error.webp';
    case 'Document':
      return 'assets/images/media/document_error.webp';
    case 'PdfDocument':
      return 'assets/images/media/pdf_error.webp';
    case 'Image':
      return 'assets/images/media/imagem_error.webp';
    case 'Video':
    case 'EmbeddedVideo':
      return 'assets/images/media/video_error.webp';
    default:
      return 'assets/images/media/coringa_error.webp';
  }
}

/** A full-height page on the theme's background, below the status bar. */
export function DownloadPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className="vexa-page-frame">
      {children}
    </div>
  );
}

/** The notice that a downloaded document is found in the device's downloads folder. */
export function documentInfoDialog(): Promise<unknown> {
  const texts = Languages.of();
  return showDialog({
    builder: () => (
      <AppDialogDefaultComponent
        onPressed={null}
        title={texts.documentAdviceTitle}
        message={texts.documentAccessAdvise}
        buttonText={texts.ok}
      />
    ),
  });
}

/** Asks whether to delete the marked items; `onConfirm` runs after the dialog has closed. */
export function deleteDialog(onConfirm: () => void): Promise<unknown> {
  const texts = Languages.of();
  return showDialog({
    builder: () =>
      appAlertDialogDefaultTwoOptions(
        onConfirm,
        null,
        null,
        null,
        null,
        texts.dialogMessageDelete,
        texts.cancel.toUpperCase(),
        texts.confirm.toUpperCase(),
      ),
  });
}
