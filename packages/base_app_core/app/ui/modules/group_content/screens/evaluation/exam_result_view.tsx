// The exam's results (delivered message, grades, status lines, attempts, the ways on and the rules) and the
// correction, one question at a time with the right and wrong alternatives marked.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  close,
  closeCircleOutline,
  closeOutline,
  ellipseOutline,
  warningOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ExamController, questionsOf } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import type { AlternativesExam } from 'base_app_core/app/entities/exam/info_exam';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { appBarDefault } from 'base_app_core/app/ui/shared/app_bar/app_bar_default';
import {
  appRaisedButtonDefault,
  appRaisedButtonWithBorder,
} from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { htmlToText } from 'base_app_core/app/ui/shared/evaluation/html_frame';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { replaceDot } from 'base_app_core/resources/utils/extension_utils';
import { CounterLine, ErrorArea, EvaluationPage, LoadingArea, ProgressLine } from './evaluation_parts';
import {
  PAGE_ATTEMPT_PREVIOUS,
  PAGE_EXAM,
  PAGE_EXAM_REVIEW_QUESTION,
} from 'base_app_core/resources/routes/app_routes';
import { HeaderExamView, useCountdownHold, useExamProgressWidth } from './exam_view';
import { WebViewRules } from './exam_start_view';

export const EXAM_RESULT_IMAGE = 'assets/images/exam/exam_result.webp';

/** A count with at least two digits: 2 reads 02, 12 reads 12. */
export function twoDigits(value: number): string {
  // Padding adds digits but does not cut any: 0 reads 00 and 123 stays 123.
  return String(value).padStart(2, '0');
}

/** The icon of each status; its colour is the style sheet's (a status other than 1 to 3 reads as information). */
const STATUS_ICON: Record<number, string> = {
  1: closeCircleOutline,
  2: warningOutline,
  3: checkmarkCircleOutline,
};

/**
 * The status is used twice: it picks the icon here, and as data-status it lets the style sheet
 * pick the colour. A status without an entry, such as 7, gets the alert circle. A null message
 * leaves the text empty but keeps the icon.
 */
export function ExamResultStatus({ message, status }: { message: string | null; status: number }) {
  return (
    <div data-testid="exam_result_status" data-status={status} className="vexa-exam-status">
      <AppIcon
        aria-hidden="true"
        icon={STATUS_ICON[status] ?? alertCircleOutline}
        className="vexa-exam-status-icon"
      />
      <span className="vexa-exam-status-text">{message}</span>
    </div>
  );
}

/**
 * Mounting the screen asks the store for the results, and the observer redraws as they arrive. The
 * grades, the status lines and the attempts come from the results object, while the rules at the
 * bottom come from store.exam, which this screen does not read from the server itself.
 */
export const ExamResultView = observer(function ExamResultView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const height = useScreenHeight();
  // Runs on every mount, even when the store already holds results. Those stay on screen in the
  // meantime, because the choice of body below looks at the results before anything else.
  useEffect(() => {
    void store.getExamResults();
  }, [store]);
  // Holding the results in a constant lets the null checks below narrow it for the whole markup.
  // Missing parts are tolerated there: a null resultFeedback gives no status lines, and a
  // colorResult other than true gives data-passed false.
  const results = store.examResults;
  // finishAttempts is asked only once results exist; until then finished is false. When it is
  // true, the attempts card and the button to try again disappear and the previous attempts button
  // is disabled, while the correction can still be opened.
  const finished = results !== null && store.finishAttempts();
  let body;
  // The error area needs both a failed load and no results. A failed repeat therefore leaves the
  // earlier results in view, and a null result without a failure shows the loading area, also
  // before the request has started.
  if (store.resultsLoad === 'failed' && results === null)
    body = <ErrorArea onRetry={() => void store.getExamResults()} />;
  else if (results === null) body = <LoadingArea />;
  else
    body = (
      <div className="vexa-eval-scroll">
        <div className="vexa-eval-center">
          <img src={assetUrl(EXAM_RESULT_IMAGE)} alt="" className="vexa-exam-result-image" />
          <p data-testid="exam_result_message" className="vexa-exam-result-message">
            {texts.examResultProofFinishMessage}
          </p>
        </div>
        <div data-testid="exam_results_component" className="vexa-exam-grades">
          <div className="vexa-eval-card vexa-exam-grade-total">
            <div data-testid="exam_result_total" className="vexa-exam-grade vexa-exam-grade-soft">
              {replaceDot(results.valueTotal)}
            </div>
            <div className="vexa-exam-grade-label">{texts.resultExamValueTotal}</div>
          </div>
          <div className="vexa-eval-card vexa-exam-grade-pair" data-passed={results.colorResult === true}>
            <div>
              <div data-testid="exam_result_partial" className="vexa-exam-grade">
                {replaceDot(results.partialGrade)}
              </div>
              <div className="vexa-exam-grade-label">{texts.resultExamPartialValue}</div>
            </div>
            <div className="vexa-exam-grade-end">
              <div data-testid="exam_result_score" className="vexa-exam-grade">
                {`${replaceDot(results.yourEnjoyment)}%`}
              </div>
              <div className="vexa-exam-grade-label">{texts.resultExamYourEnjoyment}</div>
            </div>
          </div>
        </div>
        <div className="vexa-eval-list">
          {(results.resultFeedback ?? []).map((f, i) => (
            <ExamResultStatus key={i} message={f.statusMessage} status={f.idStatus} />
          ))}
        </div>
        {!finished && (
          <div className="vexa-eval-card vexa-exam-attempts" data-testid="exam_result_attempts">
            <div className="vexa-exam-attempts-title">{texts.examResultAttempts}</div>
            <div className="vexa-exam-attempts-text">
              {texts.examResultAttemptsFirstMessageDialog}
              <b className="vexa-exam-attempts-count">{twoDigits(results.attempts)}</b>
              {texts.examResultAttemptsSecondMessageDialog}
            </div>
          </div>
        )}
        <div className="vexa-eval-buttons" data-testid="exam_results_buttons">
          {!finished &&
            appRaisedButtonDefault(
              () => void navigator.push(PAGE_EXAM),
              texts.examResultButtonTryAgain,
              'exam_result_try_again',
            )}
          <button
            type="button"
            className="vexa-eval-pill vexa-exam-pill-strong"
            data-testid="exam_result_previous_attempts"
            disabled={finished}
            onClick={() => void navigator.push(PAGE_ATTEMPT_PREVIOUS)}
          >
            {texts.examResultButtonPreviousAttempts}
          </button>
          {appRaisedButtonWithBorder(
            () => void navigator.push(PAGE_EXAM_REVIEW_QUESTION),
            texts.examResultButtonSeeCorrection,
            'exam_result_see_correction',
          )}
        </div>
        <hr className="vexa-exam-rule" />
        <WebViewRules html={store.exam.info} height={0.8 * height} />
      </div>
    );
  // The app bar is drawn in each of the three states, so the learner is not left without it while
  // loading or after an error.
  return (
    <EvaluationPage testId="exam_results">
      {appBarDefault()}
      {body}
    </EvaluationPage>
  );
});

/** Mark of an alternative on the correction screen; the first matching case decides. */
export function alternativeMark(
  a: Pick<AlternativesExam, 'isAnswered' | 'isAccurate'>,
): 'wrong' | 'right' | 'plain' {
  // Comparing with true makes null or undefined count as not set: an alternative with isAnswered
  // true and isAccurate null is marked wrong.
  if (a.isAnswered === true && a.isAccurate !== true) return 'wrong';
  // Points out the accurate alternative that the learner did not choose. With the case above, one
  // wrongly answered question shows two marks: wrong on the chosen alternative and right on the
  // accurate one.
  if (a.isAccurate === true && a.isAnswered !== true) return 'right';
  // Reached when the two flags agree, that is when neither is true or when both are.
  return 'plain';
}

/**
 * Shows a question for reading only: the rows have no click handler and nothing here writes to the
 * store.
 */
function QuestionRadioListReview({
  question,
  alternatives,
}: {
  /**
   * Plain text is expected: the caller has already passed the question's HTML through htmlToText,
   * and markup left in it would appear as literal characters.
   */
  question: string;
  alternatives: AlternativesExam[];
}) {
  return (
    <div data-testid="question_radio_list_review">
      <p className="vexa-exam-review-question">{question}</p>
      {alternatives.map((a, i) => {
        // The mark is used twice, as data-mark for the style sheet and for the icon below, so the
        // two cannot disagree. A new mark needs its own icon case, or it falls to the plain
        // ellipse.
        const mark = alternativeMark(a);
        const icon =
          mark === 'wrong' ? closeOutline : mark === 'right' ? checkmarkCircleOutline : ellipseOutline;
        return (
          <div
            key={i}
            data-testid="review_alternative"
            data-mark={mark}
            className="vexa-exam-review-alternative"
          >
            <div className="vexa-exam-review-alternative-row">
              <AppIcon aria-hidden="true" icon={icon} className="vexa-exam-review-alternative-icon" />
              <span className="vexa-exam-review-alternative-text">{a.title}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Walks through the exam held by the store, one question at a time. The position is the store's
 * questionIndex and not local state, so whatever else moves that index moves this screen too.
 */
export const ExamResultQuestionView = observer(function ExamResultQuestionView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  // These hooks stand above the branches of the markup because React needs them to run in the same
  // order on every draw, also while the exam is absent or its load has failed.
  const progressWidth = useExamProgressWidth(store);
  useCountdownHold(store);
  // questionIndex counts from 1 and the array from 0, so index 1 reads element 0. An index outside
  // the list, such as 0 or one past the end, gives undefined, which the markup below answers with
  // an empty placeholder.
  const question = questionsOf(store.exam)[store.questionIndex - 1];
  // The order of the cases matters: a failed load shows the retry first, then a missing exam or
  // question shows the placeholder, and only then is the question's content read. Alternatives
  // that are null become an empty list.
  return (
    <EvaluationPage testId="exam_result_question_view">
      <AppBarDefaultWithElevation closeIcon={close} title={texts.evaluationTitle} />
      {store.examLoad === 'failed' ? (
        <ErrorArea onRetry={() => void store.getExam()} />
      ) : store.exam.idExam === null || question === undefined ? (
        <div className="vexa-eval-loading" />
      ) : (
        <>
          <ProgressLine width={progressWidth} />
          <HeaderExamView>
            <CounterLine
              index={store.questionIndex}
              count={store.questionCount}
              color={theme.colors.primaryText}
            />
            <QuestionRadioListReview
              question={htmlToText(question.question)}
              alternatives={question.alternatives ?? []}
            />
            <div className="vexa-eval-row-buttons vexa-exam-review-buttons">
              <button
                type="button"
                className="vexa-eval-pill outlined"
                data-testid="review_question_back"
                disabled={store.questionIndex <= 1}
                onClick={() => {
                  // The index and the progress are separate values in the store, so both must move
                  // together or the progress line drifts from the counter. The button is disabled
                  // at index 1, which keeps this from stepping below the first question.
                  store.setPreviouslyQuestionIndex();
                  store.decreaseProgress();
                }}
              >
                {texts.feedbackBackButton}
              </button>
              <button
                type="button"
                className="vexa-eval-pill"
                data-testid="review_question_next"
                disabled={store.questionIndex >= store.questionCount}
                onClick={() => {
                  // The counterpart of the back button, again moving both values. With 5 questions
                  // it works from index 4 to 5 and is disabled at 5, so the index does not run
                  // past the list.
                  store.setNextQuestionIndex();
                  store.increaseProgress();
                }}
              >
                {texts.feedbackNextButton}
              </button>
            </div>
          </HeaderExamView>
        </>
      )}
    </EvaluationPage>
  );
});
