// The page frame of the profile module's screens: the page of the theme's colour tokens and an optional app bar.
import './profile_screens.css';
import type { ReactNode } from 'react';

export function ProfilePage({
  testId,
  appBar,
  children,
}: {
  testId: string;
  appBar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className="vexa-profile">
      {appBar}
      <div className="vexa-profile-body">{children}</div>
    </div>
  );
}
