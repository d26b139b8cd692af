// The new-password form of the profile, with the current password given by the route (or typed here).
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import {
  PASSWORD_STRENGTH_EVENT,
  PasswordStrengthView,
} from 'base_app_core/app/ui/widgets_app/password_strength_view/password_strength_view';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ProfilePage } from '../profile_page';

/**
 * Declared outside the component, so the form gets the same function at each render. This page
 * does nothing with the form's result.
 */
const nothing = () => undefined;

export function RedefinePasswordView({ args }: RouteViewProps) {
  const texts = useLanguages();
  // Route arguments can be of any type. Anything but a string becomes null, which tells the form
  // that no current password was handed over; an empty string is passed on as it is.
  const currentPassword = typeof args === 'string' ? args : null;
  useEffect(() => {
    void registerEvent(PASSWORD_STRENGTH_EVENT);
  }, []);
  return (
    <ProfilePage
      testId="redefine_password_view"
      appBar={<AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.redefinePasswordTitle} />}
    >
      <PasswordStrengthView onResult={nothing} isFirstAccess={false} currentPassword={currentPassword} />
    </ProfilePage>
  );
}
