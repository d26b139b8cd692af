// The first-access sheet: the new password form, then the panel that confirms it was accepted.
import { useState } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { closeTopOverlay } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import '../home_view.css';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { PasswordStrengthView } from 'base_app_core/app/ui/widgets_app/password_strength_view/password_strength_view';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

const NEW_PASSWORD_REGISTERED = 'assets/images/home/new_password_registered.webp';

export function FirstAccessSheet({
  showForm,
  setShowForm,
}: {
  /**
   * A ref object, not a plain value: it is owned outside the sheet and outlives it, so the step
   * reached is remembered without redrawing the owner.
   */
  showForm: { current: boolean };
  setShowForm: (v: boolean) => void;
}) {
  const texts = useLanguages();
  const height = useScreenHeight();
  // The ref is read for the first draw; from then on this state decides which step shows.
  const [form, setForm] = useState(showForm.current);
  const app = useInject(AppController);
  // Writes both copies together. Setting the ref alone would not redraw the sheet, and setting the
  // state alone would leave the owner with the old step.
  const flip = (value: boolean) => {
    setShowForm(value);
    setForm(value);
  };
  // Both steps stay mounted and the flip just moves the shown class, so the password form is not
  // rebuilt. On a screen 800 px high the sheet takes 720 px and the confirmation panel 700 px.
  return (
    <div
      data-testid="modal_bottom_sheet_widget"
      className="vexa-first-access-sheet"
      style={{ height: height * 0.9 }}
    >
      <div className={form ? 'vexa-first-access-step shown' : 'vexa-first-access-step'}>
        <PasswordStrengthView
          isFirstAccess
          currentPassword={app.loginPassword}
          onResult={(changed) => {
            // A false result leaves the form in place for another try.
            if (changed) flip(false);
          }}
        />
      </div>
      <div
        data-testid="first_access_done"
        className={form ? 'vexa-first-access-done' : 'vexa-first-access-done shown'}
        style={{ height: height - 100 }}
      >
        <div className="vexa-first-access-done-body">
          <img alt="" src={assetUrl(NEW_PASSWORD_REGISTERED)} className="vexa-first-access-picture" />
          <div className="vexa-first-access-done-text">{texts.firstAccessPasswordChangedSuccess}</div>
        </div>
        {appRaisedButtonDefault(
          () => {
            // Puts the ref back to the form before closing, so a sheet drawn from it later does
            // not start on the confirmation.
            flip(true);
            closeTopOverlay();
          },
          'OK',
          'first_access_ok',
        )}
      </div>
    </div>
  );
}
