// One certificate: its PDF in the page viewer, and an action that saves it on the device (the share sheet
// on iOS), with the download's progress on the action while it runs.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowBack, downloadOutline, shareOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { CertificateController } from 'base_app_core/app/controllers/certificate_controller/certificate_controller';
import { CertificateDtoRepository } from 'base_app_core/app/repository/repositories/certificate/data/certificate_list_dto';
import { AppDialogDefaultComponent } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { NO_CONNECTION_IMAGE } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { AppPdfPageViewer } from 'base_app_core/app/ui/shared/pdf_viewer/app_pdf_viewer';
import type { PdfDocument } from 'base_app_core/app/ui/shared/pdf_viewer/pdf_document';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import type { CertificateArgs } from 'base_app_core/resources/routes/app_routes';
import { ProfilePage } from '../profile_page';

export const CERTIFICATE_EVENT = 'Iniciou visualização de certificado';

/** The download animation's step (0 to 8) for a progress value; none above 100. */
export function progressStep(progress: number): number | null {
  // Everything up to 13 is step 0, including 0 and negative values, so the ring starts out empty.
  if (progress <= 13) return 0;
  // The check must come before the search below: no bound matches a value above 100, so findIndex
  // would give -1 and the result would be step 0 instead of null.
  if (progress > 100) return null;
  // The bounds are upper limits, each included in its step, and must stay in ascending order
  // because the first match wins. There are eight of them, which is the 8 that ProgressRing
  // divides by.
  const bounds = [22.5, 32.5, 42.5, 52.5, 62.5, 72.5, 82.5, 100];
  // For a progress of 50, the first bound that is not below it is 52.5 at index 3, so the step is
  // 4. A value of 22.5 gives step 1, and anything above 82.5 up to 100 gives step 8.
  return bounds.findIndex((bound) => progress <= bound) + 1;
}

function ProgressRing({ step, color }: { step: number; color: string }) {
  const r = 9;
  // The circumference, about 56.5, turns the step into a dash length: step 4 draws a dash of about
  // 28.3, half the ring, and step 8 closes it. The gap is a full circumference, so no second dash
  // appears. The rotation by -90 degrees moves the start from three o'clock to the top.
  const length = 2 * Math.PI * r;
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      data-testid="certificate_download_progress"
      data-step={step}
    >
      <circle cx="12" cy="12" r={r} fill="none" stroke={color} strokeOpacity="0.3" strokeWidth="2.5" />
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth="2.5"
        strokeDasharray={`${(length * step) / 8} ${length}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

/**
 * The observer wrapper redraws the screen as the store's document, failure and progress change.
 * The address from the route argument drives it all: it is opened on mount, identifies the running
 * download, and is released through resetInfo on leaving.
 */
export const CertificateDetailsView = observer(function CertificateDetailsView({
  args,
}: RouteViewProps<CertificateArgs | undefined>) {
  const store = useInject(CertificateController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  // After a reload the certificate comes back from the history entry as plain fields.
  const certificate = args instanceof CertificateDtoRepository ? args : new CertificateDtoRepository(args);
  // A certificate rebuilt from plain fields is a new object on each render, so the effect below
  // depends on this string instead; depending on the object would reopen the PDF after every
  // redraw. A missing url becomes an empty string.
  const address = certificate.url ?? '';
  const ios = DevicePlatform.isIos;

  useEffect(() => {
    void registerEvent(CERTIFICATE_EVENT);
    void store.openPdfFile(address);
    // The controller outlives this screen, so the cleanup clears what it holds; otherwise the next
    // certificate could first show this one's document. It also runs when the address changes,
    // before the new one is opened.
    return () => store.resetInfo();
  }, [store, address]);

  const downloading = store.urlIsDownloading(address);
  const download = async () => {
    // The store is asked again at the moment of the tap, not through the value captured at render,
    // so a second tap during a download does nothing.
    if (store.urlIsDownloading(address)) return;
    // No address is passed, so the store has to know the certificate already, from the openPdfFile
    // call made on mount.
    const saved = await store.downloadPdfFile();
    // On iOS the action ends here, with no success or failure dialog. Elsewhere the dialog's texts
    // follow the saved result.
    if (ios) return;
    void showDialog({
      builder: () => (
        <AppDialogDefaultComponent
          title={saved ? texts.certificateDownloadSuccess : texts.certificateDownloadFailure}
          message={saved ? texts.certificateDownloadMessageSuccess : texts.certificateDownloadMessageFailure}
          buttonText={texts.ok}
          onPressed={() => undefined}
        />
      ),
    });
  };

  let action;
  // The iOS branch comes first, so the share icon stays even while a download runs.
  if (ios) action = <AppIcon aria-hidden="true" icon={shareOutline} className="vexa-profile-action-icon" />;
  else if (downloading) {
    const step = progressStep(store.progress);
    // Step 0 is a valid step and is falsy, hence the explicit comparison with null. Above 100 the
    // action shows an empty span, neither ring nor icon.
    action = step === null ? <span /> : <ProgressRing step={step} color={theme.colors.primary} />;
  } else action = <AppIcon aria-hidden="true" icon={downloadOutline} className="vexa-profile-action-icon" />;

  // The order of the checks below sets the priority: a loaded document is shown even if the store
  // also reports a failure, and the spinner appears only when there is neither.
  const document = store.pdfDocument as PdfDocument | null;
  let body;
  if (document)
    body = (
      <AppPdfPageViewer
        document={document}
        onPageChanged={(page) => debugPrint('PDF PAGE CHANGED ' + String(page))}
      />
    );
  else if (store.isFailure)
    body = (
      <div data-testid="certificate_error" className="vexa-profile-certificate-error">
        <img alt="" src={assetUrl(NO_CONNECTION_IMAGE)} className="vexa-profile-certificate-error-image" />
        <div className="vexa-profile-certificate-error-text">{texts.certificateGenerateError}</div>
      </div>
    );
  else
    body = (
      <div className="vexa-profile-certificate-loading">
        <CircularSpinner size={44} color={theme.colors.primary} testId="certificate_loading" />
      </div>
    );

  return (
    <ProfilePage
      testId="certificate_details_view"
      appBar={
        <AppBarDefaultWithElevation
          closeIcon={arrowBack}
          title={certificate.itemName ?? ''}
          haveIconInRight
          rightIcon={action}
          rightIconLabel={ios ? texts.a11yShare : texts.a11yDownload}
          iconRightFunction={() => void download()}
        />
      }
    >
      {body}
    </ProfilePage>
  );
});
