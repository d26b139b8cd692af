// The notice that certificates are viewed and downloaded on the desktop platform; shown by the trail and the
// course plan stores. The dialog views load on first use, so the stores stay free of view code.
import { createElement } from 'react';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/** Shows the notice over the page; a tap outside it does not close it. Completes when it has closed. */
export async function showCertificateNotice(context?: unknown): Promise<void> {
  const texts = Languages.of(context);
  const [{ showDialog }, { AppDialogDefaultComponent }] = await Promise.all([
    import('base_app_core/app/ui/shared/alert_dialog/show_dialog'),
    import('base_app_core/app/ui/shared/alert_dialog/app_alert_dialog'),
  ]);
  await showDialog({
    barrierDismissible: false,
    builder: () =>
      createElement(AppDialogDefaultComponent, {
        title: texts.feedbackAttention,
        message: texts.coursePlanCertificateModalMessage,
        buttonText: texts.ok.toUpperCase(),
        onPressed: null,
      }),
  });
}
