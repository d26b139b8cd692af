// The first sign-in screen: the access identifier, its help sheet, and the dialogs of a failed look-up.
import { ROUTE_USE_TERMS } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { showLoadedDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { useAnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { AppForm, useFormController } from 'base_app_core/app/ui/shared/form_fields/app_form';
import { AppTextFormField } from 'base_app_core/app/ui/shared/form_fields/app_text_form_field';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { hiddenKeyboard } from 'base_app_core/app/ui/utils/hidden_keyboard';
import { validateEmptyField } from 'base_app_core/app/ui/utils/validators';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import '../../components/login.css';
import { LoginLinkText, MakerLogo, ProductLogo } from '../../components/login_parts';
import { openAccessIdHelp } from './components/access_id_help_sheet';

/**
 * Shared by all the look-up failure dialogs; only the title and message differ between causes.
 */
const USER_LOGIN_DIALOG_IMAGE = 'assets/images/login/user_login_id_access_dialog.webp';

/**
 * Both the form's own submit and the continue button lead to the same submit function, which
 * validates, runs the look-up through the store and reports failures. The help sheet and the terms
 * page are side paths that leave the look-up untouched.
 */
export default function UserLoginView() {
  const store = useInject(LoginController);
  const texts = useLanguages();
  const images = useAppImages();
  const form = useFormController();
  const idAccess = useTextEditingController();
  // Submit moves this forward and the look-up's callback moves it back, while ButtonAnimation
  // draws it.
  const button = useAnimationController(2000);
  // Releases the animation controller on unmount, or when another one replaces it.
  useEffect(() => () => button.dispose(), [button]);

  // The dialog's code loads with the first failure; without a network to fetch it, its words still show.
  const showFailure = (title: string, message: string) =>
    void showLoadedDialog(
      () =>
        import('base_app_core/app/ui/shared/alert_dialog/app_show_dialog').then(
          (dialogs) => () => dialogs.appShowDialogDefault(USER_LOGIN_DIALOG_IMAGE, title, message, null),
        ),
      { title, message },
    );

  // Each cause its own words: no network, a platform that did not answer, an identifier it does not know.
  const showLookupFailure = () => {
    // The cause is read from the store, so this must run after the look-up has reported. Any value
    // other than the two named ones, including none at all, ends in the unknown-identifier words.
    if (store.lastFailure === 'offline') showFailure(texts.noNetworkConnection, texts.youAreOffline);
    else if (store.lastFailure === 'unreachable')
      showFailure(texts.unavailableServiceTitle, texts.loginGenericError);
    else showFailure(texts.userLoginErrorDialogTitle, texts.userLoginErrorDialogMessage);
  };

  // Callers discard the promise, so the outcome reaches the user only through the callback below.
  const submit = async () => {
    // Runs before validation, so the keyboard goes down even when the field turns out to be empty.
    hiddenKeyboard();
    // A rejected field returns before the button animates, which leaves nothing to undo.
    if (!form.validate()) return;
    button.forward();
    // The identifier is passed as typed. This callback has no step for success beyond resetting
    // the button: it neither navigates nor stores anything.
    await store.checkUserDomain(idAccess.text, (found) => {
      // Placed ahead of the check so that the button returns to rest whether or not a failure
      // dialog follows.
      button.reverse();
      // A look-up that reports found but brings no entries counts as a failure too. With found
      // true and an empty data list the length is 0, so the dialog opens; a missing userAuthInfo
      // is also read as 0.
      if (!found || (store.userAuthInfo?.data.length ?? 0) === 0) showLookupFailure();
    });
  };

  return (
    <IonContent
      fullscreen
      scrollY
      data-testid="user_login"
      className="vexa-login-page"
      onClick={() => hiddenKeyboard()}
    >
      <div className="vexa-user-login-form">
        <ProductLogo image={images.logo} />
        <AppForm controller={form} onSubmit={() => void submit()}>
          <AppTextFormField
            labelText={texts.accessId}
            keyText="user_login_id_access"
            controller={idAccess}
            keyboardType="text"
            validator={validateEmptyField}
          />
        </AppForm>
        <LoginLinkText
          text={texts.userLoginForgetAccessId}
          testId="user_login_forget_access_id"
          onTap={() => void openAccessIdHelp()}
        />
        <div className="vexa-user-login-submit">
          <ButtonAnimation
            controller={button}
            text={texts.continueButton}
            keyValue="user_login_submit"
            onTap={() => void submit()}
          />
        </div>
        <LoginLinkText
          text={texts.termsAndPolicesUse}
          small
          testId="user_login_terms"
          onTap={() => {
            // Lowers the keyboard before the route changes, since the identifier field may still
            // have focus.
            hiddenKeyboard();
            // The push is not awaited, as this screen uses no result from the terms page.
            void navigator.push(ROUTE_USE_TERMS);
          }}
        />
        <MakerLogo image={images.makerLogo} />
      </div>
    </IonContent>
  );
}
