// The start screen: the product logo while the start-up attempt runs, and the error dialog of a failed one.
import { ROUTE_HOME, ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { LoginProgress } from 'base_app_core/app/ui/modules/login/components/login_progress';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { SplashController } from './splash_controller';
import './splash.css';
import { checkPermission } from 'base_app_core/foundation/storage_permission';

const SPLASH_EVENT = 'Iniciou a splash';

const SplashView = observer(function SplashView() {
  const store = useInject(SplashController);
  const images = useAppImages();
  SizeConfig.instance.init();

  useEffect(() => {
    const attempt = () =>
      void store.initializeConsumer((restored) => {
        if (restored !== true) void openErrorFlow();
      });
    const openErrorFlow = () =>
      store.showMessage((title, message, cancelText, confirmText, alignment) => {
        // The dialog's code loads when a start fails.
        void import('base_app_core/app/ui/shared/alert_dialog/app_alert_dialog').then((dialogs) =>
          showDialog({
            barrierDismissible: false,
            builder: () =>
              dialogs.appAlertDialogDefaultTwoOptionsVariant(
                alignment,
                cancelText,
                confirmText,
                message,
                () => store.closeApp(),
                attempt,
                title,
              ),
          }),
        );
      });
    void checkPermission();
    void registerEvent(SPLASH_EVENT);
    attempt();
    // The attempt has read the kept-session flag: fetch the code of the screen that most likely follows.
    navigator.preload(store.keepConnected === true ? ROUTE_HOME : ROUTE_LOGIN);
  }, [store]);

  return (
    <IonContent fullscreen scrollY={false} data-testid="splash_view_widget" className="vexa-splash">
      <div className="vexa-splash-column">
        <div data-testid="splash_frame" className="vexa-splash-frame">
          <img
            data-testid="splash_logo"
            alt="Norva Vexa"
            src={assetUrl(images.logo)}
            className="vexa-splash-logo"
          />
        </div>
        <div className="vexa-splash-foot">
          {store.isLoading && <LoginProgress testId="splash_progress" />}
          <img
            data-testid="splash_maker_logo"
            alt="tamberlyx"
            src={assetUrl(images.makerLogo)}
            className="vexa-splash-maker-logo"
          />
        </div>
      </div>
    </IonContent>
  );
});

export default SplashView;
