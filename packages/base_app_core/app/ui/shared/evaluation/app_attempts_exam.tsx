// The pill badge of the exam header: the attempt number, or the cancelled-question notice.
import './evaluation.css';

export interface AppAttemptsExamProps {
  attempts?: string | number | null;
  label: string;
  borderColor: string;
  textColor: string;
  testId?: string;
}

export function AppAttemptsExam({ attempts, label, borderColor, textColor, testId }: AppAttemptsExamProps) {
  return (
    <div
      className="vexa-eval-badge"
      data-testid={testId ?? 'app_attempts_exam'}
      // The colours of the notice are the screen's.
      style={{ borderColor, color: textColor }}
    >
      {attempts == null ? label : `${label}${attempts}`}
    </div>
  );
}
