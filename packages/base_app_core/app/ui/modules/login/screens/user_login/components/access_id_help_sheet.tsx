// The help sheet for a learner who does not know the access identifier.
import { appModalBottomSheet } from 'base_app_core/app/ui/shared/alert_dialog/app_modal_bottom_sheet';
import { useDialogPop } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { hiddenKeyboard } from 'base_app_core/app/ui/utils/hidden_keyboard';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { LOGIN_TEXT } from '../../../components/login_look';

/**
 * This is a component rather than inline markup because the texts and the closing function come
 * from hooks, which must be called while the sheet's content renders.
 */
function AccessIdHelp() {
  const texts = useLanguages();
  // The OK button wraps this in an arrow function, so the call carries no result or click event.
  const pop = useDialogPop();
  return (
    <div data-testid="access_id_help" className="vexa-access-help">
      <div className="vexa-access-help-title">
        {appTextDefault(texts.accessId, 'start', LOGIN_TEXT, 700, 24)}
      </div>
      <div className="vexa-access-help-body">
        {appTextDefault(texts.userLoginModalIdAccessTopText, 'start', LOGIN_TEXT, 400, 16)}
        {appTextDefault(texts.userLoginModalIdAccessBottomText, 'start', LOGIN_TEXT, 400, 16)}
      </div>
      <div className="vexa-access-help-actions">
        {appRaisedButtonDefault(() => pop(), texts.ok, 'access_id_help_ok')}
      </div>
    </div>
  );
}

/** Hides the keyboard and opens the sheet; completes once it has closed. */
export async function openAccessIdHelp(): Promise<void> {
  // Comes before the sheet is requested, so the keyboard raised by the identifier field does not
  // stay up for it.
  hiddenKeyboard();
  // UserLoginView discards the resulting promise, so nothing on that screen waits for the sheet to
  // close.
  await appModalBottomSheet(<AccessIdHelp />);
}
