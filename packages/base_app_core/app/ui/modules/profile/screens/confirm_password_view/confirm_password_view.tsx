// Asks for the current password and hands it to the new-password screen.
import { ROUTE_REDEFINE_PASSWORD } from 'base_app_core/resources/routes/app_routes';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ChangePasswordController } from 'base_app_core/app/controllers/change_password_controller/change_password_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { useAnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { AppTextFormField } from 'base_app_core/app/ui/shared/form_fields/app_text_form_field';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { PASSWORD_STRENGTH_EVENT } from 'base_app_core/app/ui/widgets_app/password_strength_view/password_strength_view';
import { ProfilePage } from '../profile_page';

/**
 * The typed text lives only in the field's controller until the button is tapped, then travels as
 * the route argument to the redefine-password screen. Nothing here compares it with the real
 * password, and an empty field is passed on as an empty string.
 */
export function ConfirmPasswordView() {
  useInject(ChangePasswordController);
  const texts = useLanguages();
  const field = useTextEditingController();
  const button = useAnimationController(2000);
  useEffect(() => {
    // The event name is the constant exported by the password strength view, so changing it there
    // changes what this screen registers too.
    void registerEvent(PASSWORD_STRENGTH_EVENT);
  }, []);
  return (
    <ProfilePage
      testId="confirm_password_view"
      appBar={<AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.changePasswordTitleAppBar} />}
    >
      <div className="vexa-profile-confirm">
        <AppTextFormField
          labelText={texts.confirmPasswordLabelText}
          keyText="confirm_current_password"
          controller={field}
          isPassword
          keyboardType="visiblePassword"
        />
        <div className="vexa-profile-confirm-text">{texts.confirmPasswordText}</div>
        <div className="vexa-profile-grow" />
        <div className="vexa-profile-confirm-button">
          <ButtonAnimation
            controller={button}
            text={texts.confirmPasswordButton.toUpperCase()}
            keyValue="confirm_password_next"
            onTap={() => {
              // The text must be copied before the next line clears the field, or the next screen
              // would receive an empty string.
              const typed = field.text;
              // Clearing before the push means that someone who comes back finds an empty field
              // and has to type the password again.
              field.text = '';
              // The push is not awaited, so the button's animation below is reversed right away
              // and not after the next screen closes.
              void navigator.push(ROUTE_REDEFINE_PASSWORD, typed);
              button.reverse();
            }}
          />
        </div>
      </div>
    </ProfilePage>
  );
}
