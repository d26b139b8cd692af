// The learner's earlier attempts at the exam, with the notice of when the answer template is released, and
// the answers of one attempt.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronForward, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import type { DateTime } from 'base_app_core/foundation/json/date_time';
import { calendarText, currentLanguageCode } from 'base_app_core/resources/localization/date_text';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { ErrorArea, EvaluationPage, noticeDialog } from './evaluation_parts';
import { PAGE_ATTEMPT_DETAIL } from 'base_app_core/resources/routes/app_routes';
import { ItemAttemptDetail } from './exam_review_view';

/** The day, hour and minute in the learner's language, hours of the day 00 to 23. */
export function attemptDate(date: DateTime, languageCode: string): string {
  return calendarText(date, languageCode, true);
}

/** Percent with a decimal comma and one or two decimals: 25,57, 10,0, 99,5. */
export function utilizationText(value: number): string {
  // Rounds to hundredths before formatting: 25.567 becomes 2557, then 25.57. toFixed then
  // guarantees two decimals, so 10 gives 10.00 and 99.5 gives 99.50.
  const fixed = (Math.round(value * 100) / 100).toFixed(2);
  // Drops one trailing zero at most, so at least one decimal remains: 10.00 becomes 10.0 and 99.50
  // becomes 99.5, while 25.57 is untouched.
  const trimmed = fixed.endsWith('0') ? fixed.slice(0, -1) : fixed;
  // toFixed writes no thousands separators, so the single point replaced here is the decimal one.
  return trimmed.replace('.', ',');
}

/** The template notice by its kind. */
export function templateMessage(texts: Languages, kind: number | null, deliveryDate: string | null): string {
  // Only this kind uses the delivery date. A null date adds no text, which keeps the word null out
  // of the sentence.
  if (kind === 1) return `${texts.attemptsPreviousTemplateAvailableMessageOne} ${deliveryDate ?? ''}.`;
  if (kind === 2) return texts.attemptsPreviousTemplateAvailableMessageTwo;
  // Every other kind ends here, null included, so the notice always has a text.
  return texts.attemptsPreviousTemplateAvailableMessageThree;
}

/**
 * One attempt as a tappable card. It knows nothing of the controller or of routes; the list passes
 * in what a tap does. A null title simply leaves its line empty.
 */
function ItemAttemptPrevious({
  title,
  date,
  utilization,
  onTap,
}: {
  title: string | null;
  date: DateTime;
  utilization: number;
  onTap: () => void;
}) {
  const texts = useLanguages();
  return (
    <div
      className="vexa-eval-card tappable vexa-exam-attempt"
      role="button"
      data-testid="item_attempt_previous"
      onClick={onTap}
    >
      <div className="vexa-exam-fill-row">
        <div className="vexa-exam-attempt-title">{title}</div>
        <div className="vexa-exam-attempt-line" data-testid="item_attempt_date">
          {attemptDate(date, currentLanguageCode())}
        </div>
        <div className="vexa-exam-attempt-line" data-testid="item_attempt_utilization">
          {`${texts.attemptsPreviousItemUtilization}  ${utilizationText(utilization)}% `}
        </div>
      </div>
      <AppIcon aria-hidden="true" icon={chevronForward} className="vexa-exam-chevron" />
    </div>
  );
}

export const AttemptPreviousView = observer(function AttemptPreviousView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  // Starts the list request and opens the notice side by side, neither waiting for the other. Only
  // the controller is a dependency, so redraws and a change of language do not open the notice
  // again.
  useEffect(() => {
    void store.getAttemptPrevious();
    const kind = store.getTemplateAvailable();
    void noticeDialog(
      texts,
      texts.attentionTitlePopUpExam,
      templateMessage(texts, kind, store.exam.deliveryTemplateDate),
    );
    // On each entry to the screen.
  }, [store]);
  // Only a failed load replaces the list; in any other state the attempts held by the controller
  // are drawn, and an empty list gives an empty page. Retrying repeats the request alone, without
  // the notice.
  return (
    <EvaluationPage testId="evaluation_attempts_previous_view_key">
      <AppBarDefaultWithElevation closeIcon={close} title={texts.attemptsPreviousTitle} />
      {store.attemptsLoad === 'failed' ? (
        <ErrorArea onRetry={() => void store.getAttemptPrevious()} />
      ) : (
        <div className="vexa-eval-scroll" tabIndex={0}>
          <div className="vexa-eval-list" data-testid="evaluation_attempts_previous_list">
            {store.listAttemptPrevious.map((a) => (
              <ItemAttemptPrevious
                key={a.id}
                title={a.title}
                date={a.date}
                utilization={a.utilization}
                onTap={() => {
                  // The detail page is pushed without arguments and reads the chosen attempt from
                  // the controller, so the choice has to be made before the push.
                  store.getAttemptsDetail(a.id);
                  void navigator.push(PAGE_ATTEMPT_DETAIL);
                }}
              />
            ))}
          </div>
        </div>
      )}
    </EvaluationPage>
  );
});

/**
 * Shows the answers of the attempt chosen in the list, one item per question. It starts no request
 * itself and depends on the controller having been given the attempt beforehand.
 */
export const AttemptDetailView = observer(function AttemptDetailView() {
  const store = useInject(ExamController);
  // With no attempt held, the page still draws, with a blank title and no questions. Because the
  // component observes the controller, it fills in if the detail arrives later.
  const attempt = store.attemptPreviousDetail;
  return (
    <EvaluationPage testId="evaluation_attempts_detail_view_key">
      <AppBarDefaultWithElevation closeIcon={close} title={attempt?.title ?? ''} />
      <div className="vexa-eval-scroll" tabIndex={0}>
        <div className="vexa-eval-list" data-testid="evaluation_attempts_detail_list">
          {(attempt?.questionAttempt ?? []).map((q) => (
            <ItemAttemptDetail
              key={q.id}
              question={q.question ?? ''}
              kind={q.typeAnswer}
              answer={q.answer}
              number={q.order}
            />
          ))}
        </div>
      </div>
    </EvaluationPage>
  );
});
