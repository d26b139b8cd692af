// The circular progress ring of the sign-in and start screens: a turning arc over a full track.
import 'base_app_core/app/ui/shared/shared_style';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export interface LoginProgressProps {
  arc: string;
  track: string;
  strokeWidth?: number;
  size?: number;
  testId?: string;
}

export function LoginProgress({ arc, track, strokeWidth = 4, size = 36, testId }: LoginProgressProps) {
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      data-testid={testId}
      role="progressbar"
      aria-label={Languages.of().a11yLoading}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="20" cy="20" r={r} fill="none" stroke={track} strokeWidth={strokeWidth} />
      <g className="vexa-spinner" style={{ transformOrigin: '20px 20px' }}>
        <circle cx="20" cy="20" r={r} fill="none" stroke={arc} strokeWidth={strokeWidth} />
      </g>
    </svg>
  );
}
