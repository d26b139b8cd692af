// Sign-in through the company's single sign-on page: the page in a web view, and the token it hands back
// exchanged for a session.
import {
  ROUTE_AUTH_LOGIN,
  ROUTE_FIRST_ACCESS,
  ROUTE_HOME,
  ROUTE_LOGIN,
} from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { WebView, webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import {
  isWebAddress,
  UNSUPPORTED_ADDRESS,
  type WebViewController,
} from 'base_app_core/foundation/web_view/web_view_port';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { appShowDialogDefault } from 'base_app_core/app/ui/shared/alert_dialog/app_show_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import '../../components/login.css';
import { useChosenCompanyOrRestart } from '../../components/chosen_company';
import { LoginProgress } from '../../components/login_progress';
import { LOGIN_PASSWORD_DIALOG_IMAGE } from '../login/login_view';
import { hostsOf, signOnIsHttp, ssoTokenOf } from './components/sso_token';
import { SsoLostRoadNotice } from './components/sso_lost_road_notice';
import { SsoWaitingOverlay } from './components/sso_waiting_overlay';

/** How long a page the view cannot follow is shown before the screen says so. */
const LOST_ROAD_NOTICE_MS = 3000;

const LoginSsoView = observer(function LoginSsoView() {
  const store = useInject(LoginController);
  const app = useInject(AppController);
  const texts = useLanguages();
  const [loading, setLoading] = useState(false);
  const controller = useRef<WebViewController | undefined>(undefined);
  const cookies = webViewCookieManager();
  const page = useRef<HTMLDivElement>(null);
  const [pageHeight, setPageHeight] = useState(0);

  const held = useChosenCompanyOrRestart(store);

  useEffect(() => {
    if (!held) return;
    void store.initializeSsoData();
    setLoading(false);
  }, [store, held]);
  // Leaving the screen: the page's cache (when a web view was made) and every cookie go, in the layout phase,
  // before a web view screen that takes this one's place sets its own.
  useLayoutEffect(
    () => () => {
      void controller.current?.clearCache();
      void cookies.deleteAllCookies();
    },
    [cookies],
  );

  useLayoutEffect(() => {
    const el = page.current;
    if (!el) return;
    const measure = () => setPageHeight(el.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const signIn = async (token: string) => {
    setLoading(true);
    await store.checkLoginSso(
      token,
      () => {
        void app.isFirstAccess().then((first) => navigator.push(first ? ROUTE_FIRST_ACCESS : ROUTE_HOME));
      },
      () => {
        void showDialog({
          builder: () =>
            appShowDialogDefault(
              LOGIN_PASSWORD_DIALOG_IMAGE,
              '',
              texts.loginGenericError,
              () => void navigator.push(ROUTE_LOGIN),
            ),
        });
      },
    );
    void controller.current?.clearCache();
    void cookies.deleteAllCookies();
  };

  // The token comes only from the frame's arrival at the company's completion address, as the web view saw it
  // happen; what a page says or where it asks to go is never taken, and the token is taken once. A company
  // that names no completion address finishes at the first address the frame went to whose query carries
  // "Token", on the hosts of its own sign-on addresses.
  const sso = store.selectedCompany?.sso;
  const completion = sso?.successLoginEndpointCheck || undefined;
  const taken = useRef(false);
  const address = store.samlUrlRequest;
  const onWatchedAddress = (url: string) => {
    if (taken.current) return;
    const signOn = completion ? [completion] : [sso?.ssoLoginUrl, sso?.ssoUrlGenerator, address];
    const token = ssoTokenOf(url, hostsOf(signOn), signOnIsHttp(completion ?? sso?.ssoLoginUrl ?? address));
    if (token === undefined) return;
    taken.current = true;
    void signIn(token);
  };

  // A page the view cannot follow (another host's, in the browser): said after a moment, with a retry and a
  // way back; a page it follows again takes the notice away.
  const [lostRoad, setLostRoad] = useState(false);
  const lostTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lostTimer.current), []);
  const onLoadStop = (shown: string | undefined) => {
    clearTimeout(lostTimer.current);
    if (shown !== undefined) setLostRoad(false);
    else lostTimer.current = setTimeout(() => setLostRoad(true), LOST_ROAD_NOTICE_MS);
  };

  // Without the chosen company (a reload) the progress shows until the sign-in has started again.
  const showPage = held && address !== null && isWebAddress(address);
  useEffect(() => {
    if (address !== null && !isWebAddress(address))
      debugPrint(`onLoadError: Unsupported address / CODE: ${UNSUPPORTED_ADDRESS}`);
  }, [address]);

  return (
    <IonContent fullscreen scrollY={false} data-testid="login_sso" className="vexa-login-page">
      <div className="vexa-login-column full">
        <div className="vexa-login-bar">
          <AppBarDefaultWithElevation closeIcon={arrowBackOutline} title={texts.loginSsoAppBarTitle} />
        </div>
        <div ref={page} className="vexa-login-web-area">
          {showPage ? (
            <WebView
              url={address}
              testId="login_sso_web_view"
              title={texts.loginSsoAppBarTitle}
              mediaPlaybackRequiresUserGesture={false}
              onCreated={(c) => (controller.current = c)}
              watchAddress={completion}
              watchFirstToken={completion === undefined}
              onWatchedAddress={onWatchedAddress}
              onLoadStop={onLoadStop}
              onLoadError={(description, code) => debugPrint(`onLoadError: ${description} / CODE: ${code}`)}
              onProgressChanged={(progress) => {
                if (progress === 100) debugPrint('onProgressChanged: 100');
              }}
              onClosed={() => navigator.pop()}
            />
          ) : held && store.samlFailure !== null ? (
            // The page's address could not be had: the cause, a retry, and the app bar's way back.
            <AppViewNoConnection
              onTryAgain={() => void store.initializeSsoData()}
              isError={store.samlFailure !== 'offline'}
              isConnected={store.samlFailure !== 'offline'}
              isLoading={false}
              showAppBar={false}
            />
          ) : (
            <div className="vexa-login-sso-progress">
              <LoginProgress testId="login_sso_progress" />
            </div>
          )}
          {lostRoad && !loading && showPage && (
            <SsoLostRoadNotice
              usePassword={sso?.isMixed === true}
              onRetry={() => {
                // A fresh request page, as opening the screen again would ask for.
                setLostRoad(false);
                void store.initializeSsoData();
              }}
              onBack={() => {
                if (sso?.isMixed === true)
                  navigator.push(ROUTE_AUTH_LOGIN, store.selectedCompany?.imageUrl ?? '');
                else navigator.pop();
              }}
            />
          )}
          <div className="vexa-login-sso-overlay">
            <SsoWaitingOverlay expanded={loading} height={pageHeight} />
          </div>
        </div>
      </div>
    </IonContent>
  );
});

export default LoginSsoView;
