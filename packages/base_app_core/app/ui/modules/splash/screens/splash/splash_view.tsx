// The start screen's work: the start-up attempt while the launch element shows, and the error dialog of a failed one.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { showLoadedDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { SplashController } from './splash_controller';
import { checkPermission } from 'base_app_core/foundation/storage_permission';
import {
  placeLaunchScreenUnderDialogs,
  setLaunchScreenLoading,
} from 'base_app_core/foundation/launch_screen';

const SPLASH_EVENT = 'Iniciou a splash';

const SplashView = observer(function SplashView() {
  const store = useInject(SplashController);
  SizeConfig.instance.init();

  useEffect(() => {
    const attempt = () =>
      void store.initializeConsumer((restored) => {
        if (restored !== true) void openErrorFlow();
      });
    const openErrorFlow = () =>
      store.showMessage((title, message, cancelText, confirmText, alignment) => {
        // The dialog's code loads when a start fails; it shows over the launch element, plain with its words
        // and buttons when that code cannot be fetched.
        placeLaunchScreenUnderDialogs();
        void showLoadedDialog(
          () =>
            import('base_app_core/app/ui/shared/alert_dialog/app_alert_dialog').then(
              (dialogs) => () =>
                dialogs.appAlertDialogDefaultTwoOptionsVariant(
                  alignment,
                  cancelText,
                  confirmText,
                  message,
                  () => store.closeApp(),
                  attempt,
                  title,
                ),
            ),
          {
            title: title ?? '',
            message,
            actions: [
              { label: confirmText.toUpperCase(), testId: 'app_dialog_confirm', onPressed: attempt },
              {
                label: cancelText.toUpperCase(),
                testId: 'app_dialog_cancel',
                onPressed: () => store.closeApp(),
              },
            ].filter((action) => action.label !== ''),
          },
          { barrierDismissible: false },
        );
      });
    void checkPermission();
    void registerEvent(SPLASH_EVENT);
    attempt();
  }, [store]);

  // The launch element's ring turns while an attempt runs.
  const loading = store.isLoading;
  useEffect(() => setLaunchScreenLoading(loading), [loading]);

  // The start screen itself is the page's static launch element (index.html): nothing of it is drawn here,
  // so the first page drawn is the one the attempt opens.
  return null;
});

export default SplashView;
