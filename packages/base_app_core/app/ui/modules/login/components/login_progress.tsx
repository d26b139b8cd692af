// The circular progress ring of the sign-in and start screens: a turning arc over a full track.
import 'base_app_core/app/ui/shared/shared_style';
import './login.css';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export interface LoginProgressProps {
  /**
   * Measured in the units of the 40 by 40 view box, so it scales with size: 4 at size 36 is drawn
   * 3.6 pixels wide.
   */
  strokeWidth?: number;
  size?: number;
  testId?: string;
}

export function LoginProgress({ strokeWidth = 4, size = 36, testId }: LoginProgressProps) {
  // A stroke is centred on its circle's path, so half its width comes off the box's half of 20;
  // the outer edge then just touches the box instead of being cut. Width 4 gives r = 18.
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      data-testid={testId}
      role="progressbar"
      aria-label={Languages.of().a11yLoading}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      className="vexa-login-ring"
    >
      <circle className="vexa-login-ring-track" cx="20" cy="20" r={r} fill="none" strokeWidth={strokeWidth} />
      <g className="vexa-spinner">
        <circle className="vexa-login-ring-arc" cx="20" cy="20" r={r} fill="none" strokeWidth={strokeWidth} />
      </g>
    </svg>
  );
}
