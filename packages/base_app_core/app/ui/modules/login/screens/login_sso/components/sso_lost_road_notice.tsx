// Says that the sign-on page went where the web view cannot follow it, with a retry and a way back.
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import './sso_lost_road_notice.css';

export interface SsoLostRoadNoticeProps {
  /** The company also signs in with a password: the way back leads there. */
  usePassword: boolean;
  onRetry: () => void;
  onBack: () => void;
}

export function SsoLostRoadNotice({ usePassword, onRetry, onBack }: SsoLostRoadNoticeProps) {
  const texts = useLanguages();
  return (
    <div className="vexa-sso-lost-road" role="alert" data-testid="login_sso_lost_road">
      <span>{texts.loginSsoLeftBrowser}</span>
      <div className="vexa-sso-lost-road-actions">
        <button type="button" data-testid="login_sso_lost_road_back" onClick={onBack}>
          {usePassword ? texts.loginSsoUsePassword : texts.backButton}
        </button>
        <button type="button" className="primary" data-testid="login_sso_lost_road_retry" onClick={onRetry}>
          {texts.tryServiceAgain}
        </button>
      </div>
    </div>
  );
}
