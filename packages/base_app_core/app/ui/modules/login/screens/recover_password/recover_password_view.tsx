// The stand-alone password-recovery form, reachable by its route name.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { appShowDialogDefault } from 'base_app_core/app/ui/shared/alert_dialog/app_show_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appBarDefault } from 'base_app_core/app/ui/shared/app_bar/app_bar_default';
import { useAnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { AppForm, useFormController } from 'base_app_core/app/ui/shared/form_fields/app_form';
import { AppTextFormField } from 'base_app_core/app/ui/shared/form_fields/app_text_form_field';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { hiddenKeyboard } from 'base_app_core/app/ui/utils/hidden_keyboard';
import { validateEmptyField } from 'base_app_core/app/ui/utils/validators';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { LOGIN_TEXT } from '../../components/login_look';
import { RECOVER_NOT_FOUND_IMAGE, RECOVER_SUCCESS_IMAGE } from '../login/login_view';
import { useKeyboardInset } from './components/keyboard_inset';

/**
 * The form holds one field, and the button alone sends it: submitting from the keyboard merely
 * hides the keyboard. The outcome comes back through the callback given to the store, which opens
 * the dialog and returns the button to rest.
 */
export default function RecoverPasswordView() {
  const store = useInject(LoginController);
  const texts = useLanguages();
  const form = useFormController();
  const login = useTextEditingController();
  // The same controller is driven by send and drawn by ButtonAnimation, so its forward and reverse
  // calls have to stay paired.
  const button = useAnimationController(2000);
  // Lifts the submit area above the on-screen keyboard: an inset of 300 puts it at 320 from the
  // bottom, while 0 falls back to a fixed 40.
  const keyboard = useKeyboardInset();
  // The effect returns only a cleanup, so the animation controller is released when the screen
  // unmounts or when a different controller takes its place.
  useEffect(() => () => button.dispose(), [button]);

  // Nothing is returned to the button; progress and result show only through the animation and the
  // dialog.
  const send = () => {
    // An empty field stops here, before the animation starts, so there is nothing to reverse on
    // this path.
    if (!form.validate()) return;
    button.forward();
    // The field's text goes to the store exactly as typed. The sent flag picks both the image and
    // the message, while the title is the same for either outcome.
    void store.passwordRecovery(login.text, (sent) => {
      // The dialog's promise is not awaited, so the code below runs while the dialog is still
      // open. Its button calls navigator.pop for success and failure alike.
      void showDialog({
        builder: () =>
          appShowDialogDefault(
            sent ? RECOVER_SUCCESS_IMAGE : RECOVER_NOT_FOUND_IMAGE,
            texts.feedbackAttention,
            sent ? texts.recoverSuccessSubmit : texts.recoverRegistrationNotFound,
            () => navigator.pop(),
          ),
      });
      // Ends the animation begun by forward; it runs for both outcomes because it sits outside any
      // check of sent.
      button.reverse();
    });
  };

  return (
    <IonContent fullscreen data-testid="recover" className="vexa-login-page">
      <div className="vexa-login-column">
        {appBarDefault()}
        <div className="vexa-recover-body">
          {appTextDefault(texts.recoverTitle, 'start', LOGIN_TEXT, 700, 24)}
          {appTextDefault(texts.informedIdAccess, 'start', LOGIN_TEXT, 400, 16)}
          <AppForm controller={form}>
            <AppTextFormField
              labelText={texts.recoverPasswordHintText}
              keyText="recover_id_acesso"
              controller={login}
              keyboardType="emailAddress"
              validator={validateEmptyField}
              onFieldSubmitted={() => hiddenKeyboard()}
            />
          </AppForm>
        </div>
      </div>
      <div
        slot="fixed"
        data-testid="recover_submit_area"
        className="vexa-recover-submit"
        style={{ bottom: keyboard > 0 ? keyboard + 20 : 40 }}
      >
        <ButtonAnimation
          controller={button}
          text={texts.sendTextButton}
          keyValue="recover_submit"
          onTap={send}
        />
      </div>
    </IonContent>
  );
}
