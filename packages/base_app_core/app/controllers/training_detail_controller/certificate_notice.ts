// The notice that certificates are viewed and downloaded on the desktop platform; shown by the trail and the
// course plan stores through the store dialogs port.
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/** Shows the notice over the page; a tap outside it does not close it. Completes when it has closed. */
export async function showCertificateNotice(context?: unknown): Promise<void> {
  const texts = Languages.of(context);
  await StoreDialogs.port.notice({
    title: texts.feedbackAttention,
    message: texts.coursePlanCertificateModalMessage,
    buttonText: texts.ok.toUpperCase(),
  });
}
