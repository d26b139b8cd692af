// One choice of the mixed sign-in screen: title, subtitle and a chevron over a divider.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { useLoginLook } from '../../../components/login_look';

export interface LoginItemViewProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  testId?: string;
}

export function LoginItemView({ title, subtitle, onTap, testId }: LoginItemViewProps) {
  const look = useLoginLook();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className="vexa-tap"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ margin: '8px 40px 0', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '8px 0' }}>
        <div style={{ flex: 5, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ marginBottom: 4 }}>{appTextDefault(title, 'left', look.base(0.87), 700, 14)}</div>
          {appTextDefault(subtitle, 'left', look.base(0.6), 400, 12, testId && `${testId}_subtitle`)}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 24, color: '#9C9C9C' }} />
        </div>
      </div>
      <div style={{ height: 1, background: '#9C9C9C' }} />
    </div>
  );
}
