// The outlined status label of a training step.
import type { StatusTone } from 'base_app_core/app/controllers/training_detail_controller/trail_rules';
import './training_details.css';

const TONE_COLOR: Readonly<Record<StatusTone, string>> = {
  muted: 'var(--vexa-color-status-label-muted)',
  positive: 'var(--vexa-color-status-label-positive)',
  negative: 'var(--vexa-color-status-label-negative)',
  none: 'transparent',
};

/** The label colour of a status tone, from the theme's tokens (transparent where no label is drawn). */
export const statusLabelColor = (tone: StatusTone): string => TONE_COLOR[tone];

export interface AppTrainingStatusLabelsProps {
  text: string | null | undefined;
  color: string;
  /** 10 when absent. */
  fontSize?: number | null;
  testId?: string;
}

export function AppTrainingStatusLabels({ text, color, fontSize, testId }: AppTrainingStatusLabelsProps) {
  return (
    <span
      data-testid={testId ?? 'app_training_status_label'}
      // A label drawn in no colour is not read either.
      aria-hidden={color === 'transparent' ? true : undefined}
      className="vexa-training-status-label"
      // The colour and size are the caller's.
      style={{ border: `1px solid ${color}`, color, fontSize: fontSize ?? 10 }}
    >
      {text ?? ''}
    </span>
  );
}
