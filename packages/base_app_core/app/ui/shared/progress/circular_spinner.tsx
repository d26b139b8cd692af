// The indeterminate circular progress spinner.
import '../shared_style';

export interface CircularSpinnerProps {
  color: string;
  strokeWidth?: number;
  size?: number;
  testId?: string;
}

export function CircularSpinner({ color, strokeWidth = 4, size = 36, testId }: CircularSpinnerProps) {
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      className="vexa-spinner vexa-spinner-block"
      data-testid={testId}
      role="progressbar"
      width={size}
      height={size}
      viewBox="0 0 40 40"
    >
      <circle cx="20" cy="20" r={r} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}
