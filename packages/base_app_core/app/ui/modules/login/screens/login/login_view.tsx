// Password sign-in to the chosen company, with the password-recovery request and the terms link.
import { ROUTE_FIRST_ACCESS, ROUTE_HOME, ROUTE_USE_TERMS } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { appAlertDialogDefaultTwoOptions } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { appShowDialogDefault } from 'base_app_core/app/ui/shared/alert_dialog/app_show_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appBarDefault } from 'base_app_core/app/ui/shared/app_bar/app_bar_default';
import { useAnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { AppForm, useFormController } from 'base_app_core/app/ui/shared/form_fields/app_form';
import { AppTextFormField } from 'base_app_core/app/ui/shared/form_fields/app_text_form_field';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { hiddenKeyboard } from 'base_app_core/app/ui/utils/hidden_keyboard';
import { validateEmptyField } from 'base_app_core/app/ui/utils/validators';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import '../../components/login.css';
import { useChosenCompanyOrRestart } from '../../components/chosen_company';
import { LoginLinkText } from '../../components/login_parts';

export const LOGIN_PASSWORD_DIALOG_IMAGE = 'assets/images/login/login_password_dialog.webp';
export const RECOVER_SUCCESS_IMAGE = 'assets/images/recover_password/recover_password_success.webp';
export const RECOVER_NOT_FOUND_IMAGE =
  'assets/images/recover_password/recover_password_registration_not_found.webp';
const COMPANY_LOGO_KEY = 'company_logo';

/**
 * Both the form and the button end in submit, which hands the fields to the store's checkLogin;
 * its answer leads to succeeded or failed. Password recovery runs beside this, through a question
 * and then an outcome dialog, and needs only the identifier.
 */
export default function LoginView() {
  const app = useInject(AppController);
  const store = useInject(LoginController);
  const texts = useLanguages();
  const form = useFormController();
  const idAccess = useTextEditingController();
  const password = useTextEditingController();
  const button = useAnimationController(2000);
  // Open for typing until the effect below finds an identifier kept in the store.
  const [idEditable, setIdEditable] = useState(true);
  // Further down it is drawn as SVG only if .svg ends the address or stands right before a query:
  // logo.svg?v=2 counts, logo.svg.png does not.
  const logo = store.retrieveLogoByTheme();
  const held = useChosenCompanyOrRestart(store);

  // Does nothing without a chosen company, so a restarting sign-in neither fills the field nor
  // overwrites the stored logo.
  useEffect(() => {
    if (!held) return;
    // An identifier from the look-up fills the field and locks it, so the password goes with the
    // identifier that led to this company; null leaves the field open.
    const kept = store.userAccessId;
    if (kept !== null && kept !== '') idAccess.text = kept;
    if (kept !== null) {
      setIdEditable(false);
      idAccess.text = kept;
    }
    // Stores the logo address that fits the theme when the effect runs; nothing waits for the
    // write.
    void KeyValueStore.instance.setString(COMPANY_LOGO_KEY, store.retrieveLogoByTheme());
    // React runs this on leaving the page, and also before the effect repeats for a changed
    // dependency.
    return () => button.dispose();
  }, [store, idAccess, button, held]);

  // The order matters: the application controller takes the password before clear empties the
  // field, and the page moves on only once the first-access question is answered.
  const succeeded = async () => {
    app.loginPassword = password.text;
    password.clear();
    const first = await app.isFirstAccess();
    // True opens the first-access page, false the home page. It is pushed, so this screen stays
    // beneath it, with its password field already emptied.
    void navigator.push(first ? ROUTE_FIRST_ACCESS : ROUTE_HOME);
    button.reverse();
  };

  const failed = () => {
    // The general sign-in texts stand unless a case below replaces them. A connection failure wins
    // over the platform's text: with lastFailure 'offline' and a non-empty errorMessage, the
    // dialog still speaks of the network.
    let title = texts.loginErrorDialogTitle;
    let message = texts.loginErrorDialogMessage;
    // Set only along with the platform's own message; it stays undefined for the app's texts,
    // which come from the current language.
    let language: string | undefined;
    if (store.lastFailure === 'offline') [title, message] = [texts.noNetworkConnection, texts.youAreOffline];
    else if (store.lastFailure === 'unreachable')
      [title, message] = [texts.unavailableServiceTitle, texts.loginGenericError];
    // The platform's own text whenever its refusal carried one, in whatever language it is written.
    else if (store.errorMessage !== '')
      [message, language] = [store.errorMessage, store.errorMessageLanguage];
    // The platform's message replaces the message alone, so it appears under the general error
    // title.
    void showDialog({
      builder: () => appShowDialogDefault(LOGIN_PASSWORD_DIALOG_IMAGE, title, message, null, language),
    });
  };

  const submit = () => {
    hiddenKeyboard();
    // Stops before the button starts to move and before any request, so an empty field leaves the
    // page at rest.
    if (!form.validate()) return;
    button.forward();
    // The texts are read now, so typing during the request does not alter what was sent. The
    // button turns back on either answer, before the page changes or a dialog opens.
    void store.checkLogin(idAccess.text, password.text, (ok) => {
      button.reverse();
      if (ok) void succeeded();
      else failed();
    });
  };

  // Both outcomes share the title and differ in picture and message; the button is turned back
  // only when the dialog's promise resolves.
  const recoveryOutcome = (sent: boolean) => {
    void showDialog({
      builder: () =>
        appShowDialogDefault(
          sent ? RECOVER_SUCCESS_IMAGE : RECOVER_NOT_FOUND_IMAGE,
          texts.feedbackAttention,
          sent ? texts.recoverMessageSuccess : texts.recoverMessageError,
          null,
        ),
    }).then(() => button.reverse());
  };

  // The tap only opens a question; the request is in the callback given to the dialog. The form is
  // not validated here, so an empty password does not stand in the way, and the identifier is read
  // when that callback runs.
  const askRecovery = () => {
    hiddenKeyboard();
    void showDialog({
      builder: () =>
        appAlertDialogDefaultTwoOptions(
          () => void store.passwordRecovery(idAccess.text, recoveryOutcome),
          null,
          texts.recoverTitle,
          null,
          null,
          texts.recoverMessage,
          texts.cancel,
          texts.confirm,
        ),
    });
  };

  // Has to come after all the hooks above; nothing is drawn while the sign-in starts again.
  if (!held) return null;
  return (
    <IonContent fullscreen data-testid="login" className="vexa-login-page" onClick={() => hiddenKeyboard()}>
      <div className="vexa-login-column">
        {appBarDefault()}
        <div className="vexa-login-form">
          <div data-testid="login_company_logo" className="vexa-login-company-logo">
            <AppImageSvg url={logo} type={/\.svg(\?|$)/i.test(logo) ? 'svg' : null} fit="contain" />
          </div>
          <AppForm controller={form} onSubmit={submit}>
            <AppTextFormField
              labelText={texts.accessId}
              keyText="login_id_acesso"
              controller={idAccess}
              keyboardType="emailAddress"
              validator={validateEmptyField}
              enabled={idEditable}
            />
            <AppTextFormField
              labelText={texts.password}
              keyText="login_password"
              controller={password}
              keyboardType="visiblePassword"
              isPassword
              validator={validateEmptyField}
            />
          </AppForm>
          <LoginLinkText
            text={texts.loginForgetPassword}
            testId="login_forget_password"
            onTap={askRecovery}
          />
          <div className="vexa-login-row-centred">
            <ButtonAnimation controller={button} text={texts.login} keyValue="login_submit" onTap={submit} />
          </div>
          <LoginLinkText
            text={texts.termsAndPolicesUse}
            small
            testId="login_terms"
            onTap={() => {
              // The link stops its click from reaching the page, whose own handler would have
              // hidden the keyboard, so it is done here.
              hiddenKeyboard();
              void navigator.push(ROUTE_USE_TERMS);
            }}
          />
        </div>
      </div>
    </IonContent>
  );
}
