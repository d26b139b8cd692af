// The indeterminate circular progress spinner.
import '../shared_style';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export interface CircularSpinnerProps {
  color: string;
  /**
   * Measured in the 40-unit view box, not in pixels: 4 at the default size of 36 draws 3.6 pixels
   * wide.
   */
  strokeWidth?: number;
  size?: number;
  testId?: string;
}

export function CircularSpinner({ color, strokeWidth = 4, size = 36, testId }: CircularSpinnerProps) {
  // A stroke straddles its radius, so half is taken off: width 4 gives 18, with the outer edge at
  // 20.
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      className="vexa-spinner vexa-spinner-block"
      data-testid={testId}
      role="progressbar"
      aria-label={Languages.of().a11yLoading}
      width={size}
      height={size}
      viewBox="0 0 40 40"
    >
      <circle cx="20" cy="20" r={r} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}
