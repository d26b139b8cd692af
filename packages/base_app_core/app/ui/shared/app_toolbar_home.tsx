// The home header's toolbar: the code-scanner button, shown while presence confirmation is switched on.
import { qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { AppBarIconButton } from './app_bar/app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export interface AppToolbarHomeProps {
  onQrCode: () => void;
}

/**
 * As an observer it redraws when the observable configuration changes, so the button can appear or
 * vanish while the header is open. The container is drawn either way; only its content depends on
 * the setting.
 */
export const AppToolbarHome = observer(function AppToolbarHome({ onQrCode }: AppToolbarHomeProps) {
  // The strict comparison keeps the button hidden while there is no configuration yet, or when the
  // setting is absent.
  const enabled = useInject(AppController).config?.confirmPresence === true;
  return (
    <div data-testid="app_toolbar_home" className="vexa-app-bar-home-toolbar">
      {enabled && (
        <AppBarIconButton
          icon={qrCodeOutline}
          tone="white"
          testId="app_toolbar_home_qr_code"
          label={Languages.of().a11yReadQrCode}
          onPress={onQrCode}
        />
      )}
    </div>
  );
});
