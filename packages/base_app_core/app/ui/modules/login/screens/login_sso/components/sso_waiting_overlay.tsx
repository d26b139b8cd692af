// The panel over the sign-on page while the token is exchanged for a session.
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { ExpandWidget } from 'base_app_core/app/ui/shared/expand_widget/expand_widget';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useLoginLook } from '../../../components/login_look';
import { LoginProgress } from '../../../components/login_progress';

const SSO_WAITING_IMAGE = 'assets/images/assessment/assessment_loading_image.png';

export function SsoWaitingOverlay({ expanded, height }: { expanded: boolean; height: number }) {
  const texts = useLanguages();
  const look = useLoginLook();
  const panel = (
    <div
      data-testid="sso_waiting_panel"
      style={{
        height,
        background: look.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: Math.round(window.innerHeight * 0.2),
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src={assetUrl(SSO_WAITING_IMAGE)}
        style={{ width: 230, height: 200, objectFit: 'contain' }}
      />
      <div style={{ marginTop: 25, padding: '0 24px' }}>
        {appTextDefault(texts.feedbackText, 'center', look.base(0.87), 700, 24, 'sso_waiting_text')}
      </div>
      <div style={{ marginTop: 40 }}>
        <LoginProgress arc={look.ring.arc} track={look.ring.track} />
      </div>
    </div>
  );
  return (
    <ExpandWidget child={panel} expand={expanded} axis="vertical" duration={1000} testId="sso_waiting" />
  );
}
