// The panel over the sign-on page while the token is exchanged for a session.
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { ExpandWidget } from 'base_app_core/app/ui/shared/expand_widget/expand_widget';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { LOGIN_TEXT } from '../../../components/login_look';
import { LoginProgress } from '../../../components/login_progress';

/**
 * Handed to assetUrl at render, so this is an asset path and not a finished address.
 */
const SSO_WAITING_IMAGE = 'assets/images/assessment/assessment_loading_image.webp';

/**
 * LoginSsoView passes its loading flag as expanded, set before the token exchange starts, and the
 * measured height of the page area as height, which is 0 until the first measurement.
 */
export function SsoWaitingOverlay({ expanded, height }: { expanded: boolean; height: number }) {
  const texts = useLanguages();
  // The top padding is a fifth of the window height, so a window 800 pixels high gives 160. It is
  // read at render time, and nothing here listens for a resize.
  const panel = (
    <div
      data-testid="sso_waiting_panel"
      className="vexa-sso-waiting-panel"
      style={{ height, paddingTop: Math.round(window.innerHeight * 0.2) }}
    >
      <img alt="" src={assetUrl(SSO_WAITING_IMAGE)} className="vexa-sso-waiting-image" />
      <div className="vexa-sso-waiting-text">
        {appTextDefault(texts.feedbackText, 'center', LOGIN_TEXT, 700, 24, 'sso_waiting_text')}
      </div>
      <div className="vexa-sso-waiting-ring">
        <LoginProgress />
      </div>
    </div>
  );
  // The panel is handed over in both states; only the expand flag changes.
  return (
    <ExpandWidget child={panel} expand={expanded} axis="vertical" duration={1000} testId="sso_waiting" />
  );
}
