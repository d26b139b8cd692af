// One choice of the mixed sign-in screen: title, subtitle and a chevron over a divider.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronForward } from 'ionicons/icons';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { LOGIN_TEXT, LOGIN_TEXT_SOFT } from '../../../components/login_look';

export interface LoginItemViewProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Also names the subtitle: login_mixed_sso gives login_mixed_sso_subtitle. Unset, neither
   * element gets an id from it.
   */
  testId?: string;
}

/**
 * The row is a div, so the role, the tab stop and the key handler together give it what a button
 * element has by itself; dropping one would shut out keyboard or screen reader users.
 */
export function LoginItemView({ title, subtitle, onTap, testId }: LoginItemViewProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className="vexa-tap vexa-login-item"
      onClick={onTap}
      onKeyDown={(e) => {
        // A browser turns these keys into clicks only for real buttons; ' ' is the space bar.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className="vexa-login-item-row">
        <div className="vexa-login-item-texts">
          <div className="vexa-login-item-title">{appTextDefault(title, 'left', LOGIN_TEXT, 700, 14)}</div>
          {appTextDefault(subtitle, 'left', LOGIN_TEXT_SOFT, 400, 12, testId && `${testId}_subtitle`)}
        </div>
        <div className="vexa-login-item-chevron">
          <AppIcon aria-hidden="true" icon={chevronForward} />
        </div>
      </div>
      <div className="vexa-login-item-divider" />
    </div>
  );
}
