// The learner's preferences: one row leading to the preferred-subject picker.
import { ROUTE_ASSESSMENT } from 'base_app_core/resources/routes/app_routes';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ProfilePage } from '../profile_page';

export const PREFERENCES_EVENT = 'Tela Preferências';

/**
 * This screen holds no state and injects no store: the picker is a route of its own, and nothing
 * is passed to it or read back here.
 */
export function PreferencesView() {
  const texts = useLanguages();
  // Registers the event once per opening, because the empty dependency list keeps redraws from
  // repeating it. The call is not awaited, so the screen draws without waiting for it.
  useEffect(() => {
    void registerEvent(PREFERENCES_EVENT);
  }, []);
  // The row is a real button element, so Enter and Space work without the key handling that the
  // certificate card needs for its div.
  return (
    <ProfilePage
      testId="preferences_view"
      appBar={<AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.profilePreferences} />}
    >
      <div className="vexa-profile-top-gap">
        <button
          type="button"
          data-testid="preferences_interests_row"
          className="vexa-profile-row tappable"
          onClick={() => void navigator.push(ROUTE_ASSESSMENT)}
        >
          <span className="title">{texts.preferencesYourInterests}</span>
          <AppIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </div>
    </ProfilePage>
  );
}
