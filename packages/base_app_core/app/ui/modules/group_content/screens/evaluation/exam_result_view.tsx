// The exam's results (delivered message, grades, status lines, attempts, the ways on and the rules) and the
// correction, one question at a time with the right and wrong alternatives marked.
import { IonIcon } from '@ionic/react';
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
import {
  GREEN,
  RED,
  SUCCESS,
  WARNING,
  text87,
} from 'base_app_core/app/ui/shared/evaluation/evaluation_theme';
import { htmlToText } from 'base_app_core/app/ui/shared/evaluation/html_frame';
import { pick, useSharedTheme, withOpacity } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { replaceDot } from 'base_app_core/resources/utils/extension_utils';
import { CounterLine, ErrorArea, EvaluationPage, LoadingArea, ProgressLine } from './evaluation_parts';
import {
  ROUTE_ATTEMPT_PREVIOUS,
  ROUTE_EXAM,
  ROUTE_EXAM_REVIEW_QUESTION,
} from 'base_app_core/resources/routes/app_routes';
import { HeaderExamView, useCountdownHold, useExamProgressWidth } from './exam_view';
import { WebViewRules } from './exam_start_view';

export const EXAM_RESULT_IMAGE = 'assets/images/exam/exam_result.png';

/** A count with at least two digits: 2 reads 02, 12 reads 12. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const STATUS: Record<number, { icon: string; color: string }> = {
  1: { icon: closeCircleOutline, color: RED },
  2: { icon: warningOutline, color: WARNING },
  3: { icon: checkmarkCircleOutline, color: SUCCESS },
};
/** A status other than 1 to 3 reads as information, in grey. */
const OTHER_STATUS = { icon: alertCircleOutline, color: '#9C9C9C' };

export function ExamResultStatus({ message, status }: { message: string | null; status: number }) {
  const theme = useSharedTheme();
  const { icon, color } = STATUS[status] ?? OTHER_STATUS;
  return (
    <div
      data-testid="exam_result_status"
      data-status={status}
      style={{
        minHeight: 89,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px',
        boxSizing: 'border-box',
        borderLeft: `4px solid ${color}`,
        borderRadius: '0 4px 4px 0',
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        color,
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 24, flex: 'none' }} />
      <span style={{ fontSize: 14, fontWeight: 500, textAlign: 'justify' }}>{message}</span>
    </div>
  );
}

export const ExamResultView = observer(function ExamResultView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const height = useScreenHeight();
  useEffect(() => {
    void store.getExamResults();
  }, [store]);
  const results = store.examResults;
  const finished = results !== null && store.finishAttempts();
  let body;
  if (store.resultsLoad === 'failed' && results === null)
    body = <ErrorArea onRetry={() => void store.getExamResults()} />;
  else if (results === null) body = <LoadingArea />;
  else
    body = (
      <div className="vexa-eval-scroll">
        <div className="vexa-eval-center">
          <img src={assetUrl(EXAM_RESULT_IMAGE)} alt="" style={{ width: 130, height: 130 }} />
          <p data-testid="exam_result_message" style={{ fontSize: 24, fontWeight: 500, margin: '12px 0 0' }}>
            {texts.examResultProofFinishMessage}
          </p>
        </div>
        <div data-testid="exam_results_component" style={{ display: 'flex', gap: 8, margin: '20px 0' }}>
          <div
            className="vexa-eval-card"
            style={{
              borderRadius: 4,
              width: 85,
              height: 72,
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              gap: 2,
              boxSizing: 'border-box',
            }}
          >
            <div
              data-testid="exam_result_total"
              style={{ fontSize: 20, fontWeight: 700, color: withOpacity(text87(theme), 0.6) }}
            >
              {replaceDot(results.valueTotal)}
            </div>
            <div style={{ fontSize: 10 }}>{texts.resultExamValueTotal}</div>
          </div>
          <div
            className="vexa-eval-card"
            style={{
              borderRadius: 4,
              flex: 1,
              height: 72,
              justifyContent: 'space-between',
              boxSizing: 'border-box',
            }}
          >
            <div>
              <div
                data-testid="exam_result_partial"
                style={{
                  fontSize: 20,
                  fontWeight: 700,
                  color: results.colorResult === true ? GREEN : text87(theme),
                }}
              >
                {replaceDot(results.partialGrade)}
              </div>
              <div style={{ fontSize: 10 }}>{texts.resultExamPartialValue}</div>
            </div>
            <div style={{ textAlign: 'right' }}>
              <div
                data-testid="exam_result_score"
                style={{
                  fontSize: 20,
                  fontWeight: 700,
                  color: results.colorResult === true ? GREEN : text87(theme),
                }}
              >
                {`${replaceDot(results.yourEnjoyment)}%`}
              </div>
              <div style={{ fontSize: 10 }}>{texts.resultExamYourEnjoyment}</div>
            </div>
          </div>
        </div>
        <div className="vexa-eval-list">
          {(results.resultFeedback ?? []).map((f, i) => (
            <ExamResultStatus key={i} message={f.statusMessage} status={f.idStatus} />
          ))}
        </div>
        {!finished && (
          <div
            className="vexa-eval-card"
            data-testid="exam_result_attempts"
            style={{
              marginTop: 12,
              minHeight: 81,
              flexDirection: 'column',
              alignItems: 'flex-start',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ fontSize: 14, fontWeight: 600 }}>{texts.examResultAttempts}</div>
            <div style={{ fontSize: 14 }}>
              {texts.examResultAttemptsFirstMessageDialog}
              <b style={{ fontSize: 20 }}>{twoDigits(results.attempts)}</b>
              {texts.examResultAttemptsSecondMessageDialog}
            </div>
          </div>
        )}
        <div className="vexa-eval-buttons" data-testid="exam_results_buttons">
          {!finished &&
            appRaisedButtonDefault(
              () => void navigator.push(ROUTE_EXAM),
              texts.examResultButtonTryAgain,
              'exam_result_try_again',
            )}
          <button
            type="button"
            className="vexa-eval-pill"
            data-testid="exam_result_previous_attempts"
            disabled={finished}
            style={{
              background: 'transparent',
              color: pick(theme, '#121212', '#FFFFFF'),
              border: `1px solid ${pick(theme, '#121212', '#FFFFFF')}`,
            }}
            onClick={() => void navigator.push(ROUTE_ATTEMPT_PREVIOUS)}
          >
            {texts.examResultButtonPreviousAttempts}
          </button>
          {appRaisedButtonWithBorder(
            () => void navigator.push(ROUTE_EXAM_REVIEW_QUESTION),
            texts.examResultButtonSeeCorrection,
            'exam_result_see_correction',
          )}
        </div>
        <hr style={{ margin: '24px 0', border: 0, borderTop: '1px solid rgba(156, 156, 156, 0.3)' }} />
        <WebViewRules html={store.exam.info} height={0.8 * height} />
      </div>
    );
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
  if (a.isAnswered === true && a.isAccurate !== true) return 'wrong';
  if (a.isAccurate === true && a.isAnswered !== true) return 'right';
  return 'plain';
}

function QuestionRadioListReview({
  question,
  alternatives,
}: {
  question: string;
  alternatives: AlternativesExam[];
}) {
  const theme = useSharedTheme();
  const plain = pick(theme, 'rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.6)');
  return (
    <div data-testid="question_radio_list_review">
      <p style={{ fontSize: 20, fontWeight: 700, margin: '0 0 12px' }}>{question}</p>
      {alternatives.map((a, i) => {
        const mark = alternativeMark(a);
        const icon =
          mark === 'wrong' ? closeOutline : mark === 'right' ? checkmarkCircleOutline : ellipseOutline;
        const color = mark === 'wrong' ? RED : mark === 'right' ? GREEN : plain;
        return (
          <div
            key={i}
            data-testid="review_alternative"
            data-mark={mark}
            style={{ borderBottom: '1px solid rgba(156, 156, 156, 0.3)', margin: '0 20px' }}
          >
            <div style={{ display: 'flex', gap: 10, alignItems: 'center', padding: '10px 0', color }}>
              <IonIcon icon={icon} style={{ fontSize: 14, flex: 'none' }} />
              <span style={{ fontSize: 14, textAlign: 'justify' }}>{a.title}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

export const ExamResultQuestionView = observer(function ExamResultQuestionView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const progressWidth = useExamProgressWidth(store);
  useCountdownHold(store);
  const question = questionsOf(store.exam)[store.questionIndex - 1];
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
          <div className="vexa-eval-scroll">
            <HeaderExamView />
            <CounterLine
              index={store.questionIndex}
              count={store.questionCount}
              color={theme.colors.primary}
            />
            <QuestionRadioListReview
              question={htmlToText(question.question)}
              alternatives={question.alternatives ?? []}
            />
            <div className="vexa-eval-row-buttons" style={{ marginTop: 20 }}>
              <button
                type="button"
                className="vexa-eval-pill outlined"
                data-testid="review_question_back"
                disabled={store.questionIndex <= 1}
                onClick={() => {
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
                  store.setNextQuestionIndex();
                  store.increaseProgress();
                }}
              >
                {texts.feedbackNextButton}
              </button>
            </div>
          </div>
        </>
      )}
    </EvaluationPage>
  );
});
