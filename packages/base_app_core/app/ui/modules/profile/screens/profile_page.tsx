// The page frame of the profile module's screens: the theme's page colours and an optional app bar.
import './profile_screens.css';
import type { ReactNode } from 'react';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

export function ProfilePage({
  testId,
  appBar,
  children,
}: {
  testId: string;
  appBar?: ReactNode;
  children: ReactNode;
}) {
  const theme = useSharedTheme();
  return (
    <div data-testid={testId} className={`vexa-profile${theme.isLight ? '' : ' dark'}`}>
      {appBar}
      <div className="vexa-profile-body">{children}</div>
    </div>
  );
}
