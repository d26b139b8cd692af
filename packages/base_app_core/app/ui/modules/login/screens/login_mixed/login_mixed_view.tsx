// The sign-in choice of a company that takes both a password and its single sign-on page.
import {
  ROUTE_AUTH_LOGIN,
  ROUTE_AUTH_LOGIN_SSO,
  type LoginMixedArgs,
} from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { appBarDefault } from 'base_app_core/app/ui/shared/app_bar/app_bar_default';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useChosenCompanyOrRestart } from '../../components/chosen_company';
import { LOGIN_TEXT } from '../../components/login_look';
import { LoginItemView } from './components/login_item_view';

/**
 * Sent as it stands in any app language, since it does not come from the language texts.
 */
const LOGIN_MIXED_EVENT = 'Tela Login Misto';

/**
 * The arguments may be undefined; the password screen is then opened with an empty string for the
 * company's image.
 */
export default function LoginMixedView({ args }: RouteViewProps<LoginMixedArgs | undefined>) {
  const store = useInject(LoginController);
  const texts = useLanguages();

  // Tests the chosen company in the store, not the route's arguments, so arguments alone do not
  // keep this screen open.
  const held = useChosenCompanyOrRestart(store);

  // The empty list ties the event to the screen's mounting, not to each draw. It stands before the
  // guard, as hooks must, so it is also sent when the sign-in is about to start again.
  useEffect(() => {
    void registerEvent(LOGIN_MIXED_EVENT);
  }, []);
  if (!held) return null;

  // Both choices are pushed over this screen, so going back returns to the choice. The password
  // one shows the access identifier as its subtitle, empty if the store has none; the single
  // sign-on one passes no arguments.
  return (
    <IonContent fullscreen data-testid="login_mixed_widget" className="vexa-login-page">
      <div className="vexa-login-column">
        {appBarDefault()}
        <div className="vexa-login-heading">
          {appTextDefault(texts.loginMixedSelectInputType, 'start', LOGIN_TEXT, 700, 24)}
        </div>
        <LoginItemView
          testId="login_mixed_password"
          title={texts.loginMixedContinueLogin}
          subtitle={store.userAccessId ?? ''}
          onTap={() => void navigator.push(ROUTE_AUTH_LOGIN, args?.imageCompany ?? '')}
        />
        <LoginItemView
          testId="login_mixed_sso"
          title={texts.loginMixedSignInAnotherAccount}
          subtitle={texts.loginMixedSSOAuthentication}
          onTap={() => void navigator.push(ROUTE_AUTH_LOGIN_SSO)}
        />
      </div>
    </IonContent>
  );
}
