// The session-expired page: the maker's logo under a dialog that sends the learner back to sign-in. Every
// session that ends without the sign-out button passes here: the platform pages' cookies, storage and cache
// go with it, as at sign-out.
import { ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { forgetWebPages } from 'base_app_core/foundation/web_view/web_view';
import { AppDialogDefaultComponent } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { MakerLogo } from '../../components/login_parts';

/** Leaves the logout page for sign-in: the page goes and sign-in takes its place. */
function backToSignIn(): void {
  if (navigator.canPop()) {
    navigator.pop();
    void navigator.push(ROUTE_LOGIN);
  } else navigator.replaceAll(ROUTE_LOGIN);
}

function SessionExpiredDialog() {
  debugPrint('REPOSITORY_DIALOG');
  const texts = Languages.of();
  return (
    <AppDialogDefaultComponent
      title={texts.sessionExpiredTitle}
      message={texts.sessionExpiredMsg}
      buttonText={texts.ok}
      onPressed={backToSignIn}
    />
  );
}

export default function LogoutView() {
  const images = useAppImages();

  useEffect(() => {
    void forgetWebPages().catch((error: unknown) => debugPrint('LOGOUT ' + String(error)));
    void showDialog({ builder: () => <SessionExpiredDialog />, barrierDismissible: false });
  }, []);

  return (
    <IonContent fullscreen data-testid="logout_view" className="vexa-login-page">
      <div className="vexa-login-centred">
        <MakerLogo image={images.makerLogo} />
      </div>
    </IonContent>
  );
}
