// The dialogs of the presence reader: the class the code names, with cancel and confirm, and the spinner
// shown while the platform is asked.
import { useEffect, type ReactElement } from 'react';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import {
  BASE_TEXT,
  BASE_TEXT_87,
  DialogSurface,
  FlatButton,
} from 'base_app_core/app/ui/shared/alert_dialog/dialog_parts';
import { useCloseThen } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { useDialogPop } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import '../qrcode_reader.css';

interface AttendanceInfoProps {
  onConfirm: () => void;
  onCancel: () => void;
  title: string;
  courseName: string;
  topicName: string;
  cancelText: string;
  confirmText: string;
  courseNameLabel: string;
  topicNameLabel: string;
}

function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <p data-testid={testId} className="vexa-attendance-row">
      <span className="vexa-attendance-label">{label}</span>
      <span className="vexa-attendance-value">{value}</span>
    </p>
  );
}

function AttendanceInfo(props: AttendanceInfoProps) {
  const closeThen = useCloseThen();
  return (
    <DialogSurface testId="attendance_info_dialog">
      <div className="vexa-attendance-texts">
        {appTextDefault(props.title, 'start', BASE_TEXT_87, 700, 18, 'app_dialog_title')}
        <InfoRow label={props.courseNameLabel} value={props.courseName} testId="attendance_info_course" />
        <InfoRow label={props.topicNameLabel} value={props.topicName} testId="attendance_info_topic" />
      </div>
      <div className="vexa-attendance-actions">
        <FlatButton
          text={props.cancelText.toUpperCase()}
          color={BASE_TEXT}
          testId="app_dialog_cancel"
          onPress={closeThen(props.onCancel)}
        />
        <FlatButton
          text={props.confirmText.toUpperCase()}
          color="var(--vexa-color-primary-text)"
          fontWeight={700}
          testId="app_dialog_confirm"
          onPress={closeThen(props.onConfirm)}
        />
      </div>
    </DialogSurface>
  );
}

/** The class a code names: course and topic rows; each button closes the dialog, then runs its action. */
export function appAlertAttendanceInfo(props: AttendanceInfoProps): ReactElement {
  return <AttendanceInfo {...props} />;
}

/** Only a spinner; it closes itself once `until` completes. */
export function AttendanceLoading({ until }: { until: Promise<unknown> }) {
  const pop = useDialogPop();
  useEffect(() => {
    let live = true;
    void until.finally(() => {
      if (live) pop();
    });
    return () => {
      live = false;
    };
    // The dialog waits for one answer.
  }, []);
  return (
    <DialogSurface testId="attendance_loading_dialog" className="vexa-attendance-loading">
      <CircularSpinner color="var(--vexa-color-primary)" testId="attendance_loading" />
    </DialogSurface>
  );
}
