// The settings tab: the theme switch, the configured rows and the exit button with its confirmation.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { IonToggle } from 'base_app_core/app/ui/shared/ionic/ion_toggle';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { appAlertDialogDefaultTwoOptions } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { AppBaseTheme } from 'base_app_core/resources/theme/app_base_theme';

const SETTINGS_EVENT = 'Tela Configurações';

/** One settings row: the switch row (index 0) or a row that opens its route. */
function ProfileListItemView({
  title,
  isNavigable,
  route,
  index,
}: {
  title: string;
  isNavigable: boolean;
  route: string;
  index: number;
}) {
  if (!isNavigable) return null;
  return (
    <button
      type="button"
      data-testid={`profile_row_${index}`}
      className="vexa-profile-row tappable"
      onClick={() => {
        // An empty route makes the tap do nothing, while the row is still drawn like the others.
        if (route !== '') void navigator.push(route);
      }}
    >
      <span className="title">{title}</span>
      <AppIcon aria-hidden="true" icon={chevronForward} />
    </button>
  );
}

function ThemeSwitchRow({ profile, title }: { profile: ProfileController; title: string }) {
  // The store's value only seeds the switch at the first render. From then on the local state
  // decides, so a theme changed elsewhere does not move the switch until it is mounted again.
  const [dark, setDark] = useState(profile.checkCurrentThemeValue);
  return (
    <div className="vexa-profile-row" data-testid="profile_row_0">
      <span className="title">{title}</span>
      <IonToggle
        data-testid="profile_theme_switch"
        checked={dark}
        aria-label={title}
        className="vexa-profile-switch"
        onIonChange={(e) => {
          const next = e.detail.checked;
          // The switch is controlled, so its own state follows the event first. The theme is then
          // applied and the choice handed to the store, without waiting for either.
          setDark(next);
          void AppBaseTheme.of().setBrightness(next ? 'dark' : 'light');
          void profile.selectedTheme(next);
        }}
      />
    </div>
  );
}

export const SettingsView = observer(function SettingsView({ profile }: { profile: ProfileController }) {
  const texts = useLanguages();
  // The empty dependency list reports the screen once per mount, not at each redraw that the
  // observed store causes.
  useEffect(() => {
    void registerEvent(SETTINGS_EVENT);
  }, []);

  // Tapping outside does not close the dialog, so leaving it takes one of its two options: one
  // logs out, the other does nothing.
  const confirmExit = () =>
    void showDialog({
      barrierDismissible: false,
      builder: () =>
        appAlertDialogDefaultTwoOptions(
          () => void profile.userLogout(),
          () => undefined,
          texts.profileExitAppButton,
          null,
          null,
          texts.profileExitMessage,
          texts.cancel.toUpperCase(),
          texts.confirm.toUpperCase(),
        ),
    });

  // The position in the list decides what a row is. With five entries, 0 is the theme switch, 1 to
  // 3 open routes and 4 is the exit button. Title and route are looked up by the same index, so
  // the order here must agree with `getTitle` and `returnSettingsNavigation`.
  const rows = profile.settingsItems;
  return (
    <div data-testid="settings_view" className="vexa-profile-settings">
      {rows.map((row, i) => {
        // Tested before the first position, so a list of one entry shows only the exit button. The
        // last entry gives just its place; the label comes from the texts.
        if (i === rows.length - 1)
          return (
            <div key="exit" className="vexa-profile-exit">
              {appRaisedButtonDefault(confirmExit, texts.profileExitAppButton, 'profile_exit_button')}
            </div>
          );
        if (i === 0) return <ThemeSwitchRow key="theme" profile={profile} title={profile.getTitle(0)} />;
        return (
          <ProfileListItemView
            key={row[0] + String(i)}
            index={i}
            title={profile.getTitle(i)}
            isNavigable
            route={profile.returnSettingsNavigation(i)}
          />
        );
      })}
    </div>
  );
});
