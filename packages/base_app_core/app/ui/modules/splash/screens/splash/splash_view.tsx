// The start screen: the product logo while the start-up attempt runs, and the error dialog of a failed one.
import { ROUTE_HOME, ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { appAlertDialogDefaultTwoOptionsVariant } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { useAppColors, useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { ThemeLight } from 'base_app_core/resources/colors/theme_light';
import { LoginProgress } from 'base_app_core/app/ui/modules/login/components/login_progress';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { SplashController } from './splash_controller';
import { checkPermission } from 'base_app_core/foundation/storage_permission';

const SPLASH_EVENT = 'Iniciou a splash';

const SplashView = observer(function SplashView() {
  const store = useInject(SplashController);
  const colors = useAppColors();
  const images = useAppImages();
  const light = colors instanceof ThemeLight;
  SizeConfig.instance.init();

  useEffect(() => {
    const attempt = () =>
      void store.initializeConsumer((restored) => {
        if (restored !== true) void openErrorFlow();
      });
    const openErrorFlow = () =>
      store.showMessage((title, message, cancelText, confirmText, alignment) => {
        void showDialog({
          barrierDismissible: false,
          builder: () =>
            appAlertDialogDefaultTwoOptionsVariant(
              alignment,
              cancelText,
              confirmText,
              message,
              () => store.closeApp(),
              attempt,
              title,
            ),
        });
      });
    void checkPermission();
    void registerEvent(SPLASH_EVENT);
    attempt();
    // The attempt has read the kept-session flag: fetch the code of the screen that most likely follows.
    navigator.preload(store.keepConnected === true ? ROUTE_HOME : ROUTE_LOGIN);
  }, [store]);

  const ring = light ? { arc: '#FFFFFF', track: '#121212' } : { arc: '#000000', track: '#FFFFFF' };
  return (
    <IonContent
      fullscreen
      scrollY={false}
      data-testid="splash_view_widget"
      style={{ '--background': colors.backgroundSplash.css } as CSSProperties}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="splash_frame"
          style={{ flex: 1, minHeight: 0, margin: '40px 40px 0', display: 'flex' }}
        >
          <img
            data-testid="splash_logo"
            alt="Norva Vexa"
            src={assetUrl(images.logo)}
            style={{ flex: 1, minWidth: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {store.isLoading && <LoginProgress arc={ring.arc} track={ring.track} testId="splash_progress" />}
          <img
            data-testid="splash_maker_logo"
            alt="tamberlyx"
            src={assetUrl(images.makerLogo)}
            style={{ width: 150, height: 30, margin: 24, objectFit: 'contain' }}
          />
        </div>
      </div>
    </IonContent>
  );
});

export default SplashView;
