// What the exam and survey screens share: the page frame, the loading area, the error view with a retry,
// the progress line and the question counter.
import type { ReactNode } from 'react';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { ProgressBar } from 'base_app_core/app/ui/shared/skeleton/progress_bar';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import {
  appAlertDialogDefaultTwoOptions,
  AppDialogDefaultComponent,
} from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { AppTextArea } from 'base_app_core/app/ui/shared/form_fields/app_text_area';
import { TextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import 'base_app_core/app/ui/shared/evaluation/evaluation.css';
import './evaluation_screens.css';

export function EvaluationPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="vexa-eval-page" data-testid={testId}>
      {children}
    </div>
  );
}

/** The primary-coloured area with the loading animation. */
export function LoadingArea() {
  return (
    <div className="vexa-eval-loading" data-testid="evaluation_loading">
      <ProgressBar />
    </div>
  );
}

/** A load that failed: the error view, whose button tries again. */
export function ErrorArea({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="vexa-exam-fill" data-testid="evaluation_error">
      <AppViewNoConnection onTryAgain={onRetry} isError isConnected isLoading={false} showAppBar={false} />
    </div>
  );
}

export function ProgressLine({ width }: { width: number }) {
  return <div className="vexa-eval-progress" data-testid="evaluation_progress" style={{ width }} />;
}

export function CounterLine({ index, count, color }: { index: number; count: number; color: string }) {
  const texts = useLanguages();
  return (
    <p data-testid="evaluation_counter" className="vexa-exam-counter" style={{ color }}>
      {`${index} ${texts.feedbackCounterPreposition} ${count}`}
    </p>
  );
}

/** The two-option dialog (not closed by a tap outside); answers whether the learner confirmed. */
export function confirmDialog(
  texts: Languages,
  title: string,
  message: string,
  parts?: { before: string; after: string },
): Promise<boolean> {
  return new Promise((resolve) => {
    void showDialog({
      barrierDismissible: false,
      builder: () =>
        appAlertDialogDefaultTwoOptions(
          () => resolve(true),
          () => resolve(false),
          title,
          parts?.before ?? null,
          parts?.after ?? null,
          message,
          texts.cancel.toUpperCase(),
          texts.confirm.toUpperCase(),
        ),
    }).then(() => resolve(false));
  });
}

/** The one-button notice (not closed by a tap outside). */
export function noticeDialog(texts: Languages, title: string, message: string): Promise<unknown> {
  return showDialog({
    barrierDismissible: false,
    builder: () => (
      <AppDialogDefaultComponent
        onPressed={null}
        title={title}
        message={message}
        buttonText={texts.ok.toUpperCase()}
      />
    ),
  });
}

/** The editor of a written answer, shown in place of the question while the learner types. */
export function AnswerEditor({
  controller,
  onDone,
}: {
  controller: TextEditingController;
  onDone: (text: string) => void;
}) {
  const texts = useLanguages();
  return (
    <div className="vexa-exam-answer-editor" data-testid="answer_editor">
      <AppTextArea
        labelText={texts.feedbackJustifyHintText}
        controller={controller}
        maxLines={10}
        onSubmitted={onDone}
        testId="answer_editor_area"
      />
      <div className="vexa-eval-buttons">
        <button
          type="button"
          className="vexa-eval-pill"
          data-testid="answer_editor_done"
          onClick={() => onDone(controller.text)}
        >
          {texts.ok}
        </button>
      </div>
    </div>
  );
}
