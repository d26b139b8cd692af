// The countdown in the header of a timed exam: the time left under "Time Left", green, then red in the last
// minute. The exam store owns the one countdown; this view starts it (a running one goes on) and raises its
// events once each time the value changes to the alert time or to zero.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from '../app_text/app_text';
import { GREEN, RED } from './evaluation_theme';
import './evaluation.css';

export type AppChronometerExamAlert = 'Init' | 'Alert' | 'End';

const two = (n: number) => String(n).padStart(2, '0');

/** hh:mm:ss, hours not wrapped at 24. */
export function formatChronometer(seconds: number): string {
  const v = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(v / 3600))}:${two(Math.trunc(v / 60) % 60)}:${two(v % 60)}`;
}

export interface AppChronometerExamProps {
  /** Whole seconds of the exam's time. */
  durationSeconds: number;
  alertSeconds: number;
  onEvent?: ((event: AppChronometerExamAlert) => void) | null;
}

export const AppChronometerExam = observer(function AppChronometerExam({
  durationSeconds,
  alertSeconds,
  onEvent,
}: AppChronometerExamProps) {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;

  useEffect(() => {
    store.startCountdown(durationSeconds);
    onEventRef.current?.('Init');
    // Started once per view; the store keeps one countdown whatever the number of views.
  }, []);

  const value = store.countdownStarted ? store.remainingSeconds : durationSeconds;
  const last = useRef<number | null>(null);
  useEffect(() => {
    if (last.current === value) return;
    const first = last.current === null;
    last.current = value;
    // A value shown at the start is not a change: the end is raised when the count reaches it.
    if (first) return;
    if (value !== 0 && value === alertSeconds) onEventRef.current?.('Alert');
    if (value === 0) onEventRef.current?.('End');
  }, [value, alertSeconds]);

  const color = store.chronometerAlert ? RED : GREEN;
  return (
    <div className="vexa-eval-chrono" data-testid="exam_chronometer" data-alert={store.chronometerAlert}>
      <div className="vexa-eval-chrono-icon">
        <AppIcon aria-hidden="true" icon={timeOutline} />
      </div>
      <div className="vexa-eval-chrono-texts">
        {appTextDefault(texts.timeLeft, 'center', color, 400, 10)}
        {appTextDefault(formatChronometer(value), 'center', color, 700, 17, 'exam_chronometer_time')}
      </div>
    </div>
  );
});
