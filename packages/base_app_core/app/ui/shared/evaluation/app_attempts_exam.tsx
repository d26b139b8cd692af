// The pill badge of the exam header: the attempt number, or the cancelled-question notice.
import { pick, useSharedTheme } from '../shared_theme';
import './evaluation.css';

export interface AppAttemptsExamProps {
  attempts?: string | number | null;
  label: string;
  borderColor: string;
  textColor: string;
  testId?: string;
}

export function AppAttemptsExam({ attempts, label, borderColor, textColor, testId }: AppAttemptsExamProps) {
  const theme = useSharedTheme();
  return (
    <div
      className="vexa-eval-badge"
      data-testid={testId ?? 'app_attempts_exam'}
      style={{ borderColor, color: textColor, background: pick(theme, '#FFFFFF', '#000000') }}
    >
      {attempts == null ? label : `${label}${attempts}`}
    </div>
  );
}
