// The outlined status label of a training step.
import './training_details.css';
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
      className="vexa-training-status-label"
      // The colour and size are the caller's.
      style={{ border: `1px solid ${color}`, color, fontSize: fontSize ?? 10 }}
    >
      {text ?? ''}
    </span>
  );
}
