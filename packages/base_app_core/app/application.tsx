// The root view: records the start, asks the host for the device information, loads the language, opens the
// session-ended screen whenever the platform ends the session, and builds the window inside the theme holder.
import { useEffect } from 'react';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { LOGOUT_ROUTE } from 'base_app_core/resources/routes/app_routes';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { DeviceInfoChannel } from 'base_app_core/resources/device_info/device_info_channel';
import { getLocale } from 'base_app_core/resources/localization/locale_constant';
import {
  loadCatalogueOf,
  WindowLocale,
  type Locale,
} from 'base_app_core/resources/localization/localizations_delegate';
import { AppBaseTheme } from 'base_app_core/resources/theme/app_base_theme';
import { AppBuilder } from './ui/widgets_app/app_builder';

const APP_STARTED_EVENT = 'Iniciou o aplicativo';

export function App() {
  // Creating the root view creates the application store.
  useInject(AppController);
  const signIn = useInject(SignInState);

  // A session the platform ended replaces the whole stack with the session-ended screen.
  useEffect(() => signIn.onEnded(() => navigator.replaceAll(LOGOUT_ROUTE)), [signIn]);

  useEffect(() => {
    // Neither is awaited: a failure surfaces as an uncaught error and is reported.
    void registerEvent(APP_STARTED_EVENT);
    void new DeviceInfoChannel(KeyValueStore.instance).getDeviceInfo();
    // The locale's catalogue is loaded first, so that the window switches to it at once. The window's texts
    // follow the locale by themselves: only the views whose texts change draw again, not the whole window.
    void getLocale().then((l) =>
      loadCatalogueOf(l).then(
        () => WindowLocale.instance.setLocale(l),
        () => WindowLocale.instance.setLocale(l),
      ),
    );
  }, []);

  return (
    <AppBaseTheme
      defaultBrightness="light"
      loadBrightnessOnStart
      themedWidgetBuilder={() => <AppBuilder module={Modular.root.module} />}
    />
  );
}

/** Sets the window's locale and so every view's texts. */
App.setLocale = function setLocale(_context: unknown, locale: Locale): void {
  WindowLocale.instance.setLocale(locale);
};
