// The outlined status label of a training step.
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
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        border: `1px solid ${color}`,
        borderRadius: 10,
        padding: '3px 5px',
        color,
        fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
        fontWeight: 500,
        fontSize: fontSize ?? 10,
        lineHeight: 1.15,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        background: 'transparent',
      }}
    >
      {text ?? ''}
    </span>
  );
}
