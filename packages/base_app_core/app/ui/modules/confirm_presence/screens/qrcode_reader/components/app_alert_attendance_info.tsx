// The dialogs of the presence reader: the class the code names, with cancel and confirm, and the spinner
// shown while the platform is asked.
import { useEffect, type ReactElement } from 'react';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import {
  baseText,
  baseText87,
  DialogSurface,
  FlatButton,
} from 'base_app_core/app/ui/shared/alert_dialog/dialog_parts';
import { useCloseThen } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { useDialogPop } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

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
  const theme = useSharedTheme();
  return (
    <p
      data-testid={testId}
      style={{ margin: 0, fontSize: 16, color: baseText87(theme), overflowWrap: 'anywhere' }}
    >
      <span style={{ fontWeight: 700 }}>{label}</span>
      <span style={{ fontWeight: 400 }}>{value}</span>
    </p>
  );
}

function AttendanceInfo(props: AttendanceInfoProps) {
  const theme = useSharedTheme();
  const closeThen = useCloseThen();
  return (
    <DialogSurface theme={theme} testId="attendance_info_dialog">
      <div style={{ padding: '24px 24px 8px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {appTextDefault(props.title, 'start', baseText87(theme), 700, 18, 'app_dialog_title')}
        <InfoRow label={props.courseNameLabel} value={props.courseName} testId="attendance_info_course" />
        <InfoRow label={props.topicNameLabel} value={props.topicName} testId="attendance_info_topic" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <FlatButton
          text={props.cancelText.toUpperCase()}
          color={baseText(theme)}
          testId="app_dialog_cancel"
          onPress={closeThen(props.onCancel)}
        />
        <FlatButton
          text={props.confirmText.toUpperCase()}
          color={theme.colors.primary}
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
  const theme = useSharedTheme();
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
    <DialogSurface
      theme={theme}
      testId="attendance_loading_dialog"
      style={{ width: 96, height: 96, alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularSpinner color={theme.colors.primary} testId="attendance_loading" />
    </DialogSurface>
  );
}
