// The review after the last question: every question with the answer chosen so far, a way back to each,
// and the submit button that sends the exam and, once it is delivered, opens the results.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronForward, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import {
  ALERT_SECONDS,
  ExamController,
  examSeconds,
  questionsOf,
} from 'base_app_core/app/controllers/exam_controller/exam_controller';
import type { QuestionExam } from 'base_app_core/app/entities/exam/info_exam';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { AppAttemptsExam } from 'base_app_core/app/ui/shared/evaluation/app_attempts_exam';
import {
  AppChronometerExam,
  type AppChronometerExamAlert,
} from 'base_app_core/app/ui/shared/evaluation/app_chronometer_exam';
import { GREEN, RED, text87 } from 'base_app_core/app/ui/shared/evaluation/evaluation_theme';
import { htmlToText } from 'base_app_core/app/ui/shared/evaluation/html_frame';
import { useSharedTheme, type SharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { confirmDialog, EvaluationPage, noticeDialog, ProgressLine } from './evaluation_parts';
import { PAGE_EXAM_RESULTS, PAGE_EXAM_VIEW } from 'base_app_core/resources/routes/app_routes';
import { useCountdownHold, useExamProgressWidth } from './exam_view';

export const HOUR_REVIEW_IMAGE = 'assets/images/exam/hour_review.webp';

/** Label and answer lines of an answered-question row, by answer kind; the first matching case decides. */
export function answerLines(
  kind: number,
  answer: string | null | undefined,
  texts: Languages,
  theme: SharedTheme,
): { label: string; labelColor: string; text: string; textColor: string } {
  const plain = text87(theme);
  // The loose comparison covers null and undefined together. An empty string still counts as an
  // answer: with kind 5 it gives an empty answer line, not the text for an unanswered question.
  const has = answer != null;
  // Kinds 1 and 2 apply only when there is an answer to show. Without one they fall through to the
  // unanswered case below.
  if (kind === 1 && has)
    return { label: texts.correctAnswer, labelColor: GREEN, text: answer, textColor: GREEN };
  if (kind === 2 && has) return { label: texts.wrongAnswer, labelColor: RED, text: answer, textColor: RED };
  // Kinds 3 and 4 do not use the answer, so they are decided before the test for a missing one:
  // kind 3 with a null answer still reads as awaiting moderation. The two differ in colour alone.
  if (kind === 3)
    return { label: texts.answer, labelColor: GREEN, text: texts.awaitingModeration, textColor: GREEN };
  if (kind === 4)
    return { label: texts.answer, labelColor: RED, text: texts.awaitingModeration, textColor: RED };
  // From here on the answer is known to be present, which is also what lets the compiler accept it
  // as a string on the next line.
  if (!has) return { label: texts.answer, labelColor: plain, text: texts.unansweredQuestion, textColor: RED };
  if (kind === 5) return { label: texts.answer, labelColor: plain, text: answer, textColor: plain };
  // An answer with a kind outside 1 to 5, such as 0, leaves both lines empty; the row still shows
  // its number and question.
  return { label: '', labelColor: plain, text: '', textColor: plain };
}

export interface ItemAttemptDetailProps {
  question: string;
  kind: number;
  answer: string | null | undefined;
  number: number;
  /**
   * Decides whether the row can be tapped. Null or absent means no button role, no tappable style
   * and a click that does nothing; the chevron is drawn either way.
   */
  onTap?: (() => void) | null;
}

export function ItemAttemptDetail({ question, kind, answer, number, onTap }: ItemAttemptDetailProps) {
  const texts = useLanguages();
  const theme = useSharedTheme();
  const lines = answerLines(kind, answer, texts, theme);
  return (
    <div
      className={onTap ? 'vexa-eval-card tappable' : 'vexa-eval-card'}
      data-testid="item_attempt_detail"
      role={onTap ? 'button' : undefined}
      onClick={() => onTap?.()}
    >
      <div className="vexa-exam-detail-texts">
        <div className="vexa-exam-attempt-title">{`${texts.question} ${number}`}</div>
        <div className="vexa-exam-detail-question">{question}</div>
        <div
          data-testid="item_attempt_label"
          className="vexa-exam-attempt-title"
          style={{ color: lines.labelColor }}
        >
          {lines.label}
        </div>
        <div
          data-testid="item_attempt_answer"
          className="vexa-exam-detail-answer"
          style={{ color: lines.textColor }}
        >
          {lines.text}
        </div>
      </div>
      <AppIcon aria-hidden="true" icon={chevronForward} className="vexa-exam-chevron" />
    </div>
  );
}

/** Title of the first alternative marked answered; absent when none is. */
export function answeredTitle(question: QuestionExam): string | null {
  // An answered alternative whose title is null gives null as well, so its question counts as
  // unanswered both in the list and in the check before sending.
  return (question.alternatives ?? []).find((a) => a.isAnswered === true)?.title ?? null;
}

/**
 * The Record type demands an entry for every alert kind, so a new kind fails to compile until it
 * has a text. The texts go to the debug log and not to the screen.
 */
const CHRONOMETER_LOG: Record<AppChronometerExamAlert, string> = {
  Init: 'Iniciou a contagem',
  Alert: 'Alerta de termino da contagem',
  End: 'Termino da contagem',
};

/**
 * The list and the submit check both read the answers from the store's exam through answeredTitle.
 * What the learner sees as unanswered is thus exactly what triggers the warning before sending.
 */
export const ReviewExamView = observer(function ReviewExamView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const width = useScreenWidth();
  const progressWidth = useExamProgressWidth(store);
  useCountdownHold(store);
  // The initializer function runs once per mount, so the redraws caused by the observer keep the
  // same controller and do not restart with a new one.
  const [animation] = useState(() => new AnimationController(2000));
  const questions = questionsOf(store.exam);

  const submit = async () => {
    // A tap that arrives while the store is sending is dropped, so it does not start another
    // submission.
    if (store.sending) return;
    // One question without an answered title is enough: 9 answered out of 10 gives true. An empty
    // list gives false and goes on without a question to the learner.
    const unanswered = questions.some((q) => answeredTitle(q) === null);
    // The dialog opens only when something is unanswered. Declining it leaves here, before
    // anything is sent, with the answers untouched.
    if (unanswered && !(await confirmDialog(texts, texts.feedbackAttention, texts.unansweredQuestionMessage)))
      return;
    // The outcome is not returned but read from sendSubmissionExam on the next line, so the call
    // must be awaited first; without that the flag would still describe the state before this
    // sending.
    await store.sendExamSubmission();
    if (store.sendSubmissionExam) {
      void navigator.push(PAGE_EXAM_RESULTS);
      return;
    }
    // Not delivered (offline or refused): the answers stay and the learner may try again.
    void noticeDialog(texts, texts.somethingWentWrong, texts.unableToExecute);
  };

  // The rows are drawn with the fixed kind 5, so they show the chosen answer in the plain colour
  // or the unanswered text in red, and give no hint of right or wrong. The two header cells share
  // the width left after 40 is taken off: a screen width of 360 gives 160 each.
  return (
    <EvaluationPage testId="review_exam_view">
      <AppBarDefaultWithElevation closeIcon={close} title={texts.correction} />
      <ProgressLine width={progressWidth} />
      <div className="vexa-eval-scroll">
        <div data-testid="header_review_exam" className="vexa-eval-center">
          <img src={assetUrl(HOUR_REVIEW_IMAGE)} alt="" className="vexa-exam-review-image" />
          <p className="vexa-exam-review-title">{texts.hourReview}</p>
          <div className="vexa-exam-review-header-row">
            <div className="vexa-exam-review-header-cell" style={{ width: (width - 40) / 2 }}>
              <AppAttemptsExam
                label={texts.attemptsNumber}
                attempts={store.exam.attempt}
                borderColor={GREEN}
                textColor={GREEN}
              />
            </div>
            <div className="vexa-exam-review-header-cell" style={{ width: (width - 40) / 2 }}>
              <AppChronometerExam
                durationSeconds={examSeconds(store.exam.time)}
                alertSeconds={ALERT_SECONDS}
                onEvent={(e) => debugPrint(CHRONOMETER_LOG[e])}
              />
            </div>
          </div>
        </div>
        <div className="vexa-eval-list vexa-exam-review-list" data-testid="listQuestionReview">
          {questions.map((q) => (
            <ItemAttemptDetail
              key={q.id}
              question={htmlToText(q.question)}
              kind={5}
              answer={answeredTitle(q)}
              number={q.order}
              onTap={() => {
                // The index is set before the push so that the exam screen opens on the tapped
                // question. The correction screen treats questionIndex as counting from 1, so
                // order has to follow the same count: order 3 stands for the third question.
                store.setQuestionIndex(q.order);
                void navigator.push(PAGE_EXAM_VIEW);
              }}
            />
          ))}
        </div>
        <div className="vexa-eval-buttons vexa-exam-review-submit">
          <ButtonAnimation
            controller={animation}
            text={texts.submitEvaluation}
            keyValue="buttonReviewExam"
            onTap={() => void submit()}
          />
        </div>
      </div>
    </EvaluationPage>
  );
});
