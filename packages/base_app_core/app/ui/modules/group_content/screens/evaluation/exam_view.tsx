// The exam question screen: progress, the exam header with the attempt and the countdown, the question on
// screen with its answer controls (greyed with a notice when cancelled), and back, next and finish.
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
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
import { CollapsingHeader } from 'base_app_core/app/ui/shared/collapsing_header/collapsing_header';
import { AppAttemptsExam } from 'base_app_core/app/ui/shared/evaluation/app_attempts_exam';
import { AppChronometerExam } from 'base_app_core/app/ui/shared/evaluation/app_chronometer_exam';
import { GREEN, RED } from 'base_app_core/app/ui/shared/evaluation/evaluation_theme';
import { htmlToText } from 'base_app_core/app/ui/shared/evaluation/html_frame';
import type { AnswerReport } from 'base_app_core/app/ui/shared/evaluation/question_components';
import { AppFeedbackFormField } from 'base_app_core/app/ui/shared/form_fields/app_feedback_form_field';
import type { TextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import {
  AnswerEditor,
  confirmDialog,
  CounterLine,
  ErrorArea,
  EvaluationPage,
  LoadingArea,
  noticeDialog,
  ProgressLine,
} from './evaluation_parts';
import {
  PAGE_EXAM_REVIEW,
  PAGE_EXAM_VIEW,
  ROUTE_TRAINING_DETAILS,
} from 'base_app_core/resources/routes/app_routes';
import { questionsAdapter } from './questions_adapter';

/** Keeps the exam's countdown going while this screen is shown. */
export function useCountdownHold(store: ExamController): void {
  // The arrow has no braces, so what holdCountdown returns goes to React as the effect's cleanup
  // and is run when the screen unmounts or the store changes. Adding braces without a return would
  // drop that release.
  useEffect(() => store.holdCountdown(), [store]);
}

/** Width of the progress line for the question on screen. */
export function useExamProgressWidth(store: ExamController): number {
  // While the store has no progress yet, the line is one question's share of the screen: 400 px
  // and 4 questions give 100. Once progressConclusion is set, the store works the width out.
  const width = useScreenWidth();
  const n = store.questionCount;
  useEffect(() => {
    // The first getExamProgress call is made here and not during render. The null check stops the
    // effect from asking again when only the width changes after progress exists.
    if (store.progressConclusion === null && n > 0) store.getExamProgress(width);
  }, [store, n, width]);
  // With no questions the width is 0, which also keeps the division below from giving Infinity.
  if (n === 0) return 0;
  return store.progressConclusion === null ? width / n : store.getExamProgress(width);
}

/** The exam title, the attempt badge and the countdown (or the cancelled notice). */
/** The exam's collapsing header over the question's scrolling content (`children`). */
export const HeaderExamView = observer(function HeaderExamView({
  children,
  hidden,
}: {
  children: ReactNode;
  hidden?: boolean;
}) {
  // Hiding uses the DOM attribute instead of leaving the tree out, so the children stay mounted
  // and keep their local state while the answer editor covers them.
  return (
    <div className="vexa-exam-frame" hidden={hidden}>
      <CollapsingHeader
        testId="header_exam_view"
        scrollTestId="exam_scroll"
        className="vexa-exam-collapsing"
        header={<HeaderExamContent />}
      >
        <div className="vexa-exam-scroll-content">{children}</div>
      </CollapsingHeader>
    </div>
  );
});

/**
 * Reads the store itself, as its own observer, so the header can redraw without its parent passing
 * anything down. The countdown appears just when questionValid is strictly true; any other value
 * shows the cancelled badge in the same cell.
 */
const HeaderExamContent = observer(function HeaderExamContent() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const width = useScreenWidth();
  // The band takes 91% of the screen and is split into two equal cells: a 400 px screen gives a
  // 364 px band and 182 px for each cell. Both widths must keep the same factor or the cells no
  // longer fill the band.
  const half = (0.91 * width) / 2;
  return (
    <div className="vexa-exam-header">
      <p data-testid="header_exam_title" className="vexa-exam-start-hello">
        {store.exam.title}
      </p>
      <div className="vexa-exam-header-band" style={{ width: 0.91 * width }}>
        <div className="vexa-exam-review-header-cell" style={{ width: half }}>
          <AppAttemptsExam
            label={texts.attemptsNumber}
            attempts={store.exam.attempt}
            borderColor={GREEN}
            textColor={GREEN}
          />
        </div>
        <div className="vexa-exam-review-header-cell" style={{ width: half }}>
          {store.exam.questionValid === true ? (
            <AppChronometerExam durationSeconds={examSeconds(store.exam.time)} alertSeconds={ALERT_SECONDS} />
          ) : (
            <AppAttemptsExam
              label={texts.questionCanceled}
              borderColor={RED}
              textColor={RED}
              testId="exam_question_canceled_badge"
            />
          )}
        </div>
      </div>
    </div>
  );
});

/** The arrival last told its notice: the route entry on top and the store's arrival count. */
let toldArrival: string | null = null;

/**
 * Runs on mount alone, because the dependency list is empty. It therefore relies on ExamView
 * keying the question page by its index: moving between two cancelled questions mounts a new page
 * and runs this again.
 */
function useCancelledNotice() {
  const texts = useLanguages();
  const store = useInject(ExamController);
  useEffect(() => {
    // A question screen left beneath another exam screen follows the store too, but tells nothing.
    const top = navigator.current;
    // The path on top is compared with the resolved form of the page constant, so the check
    // follows the prefix the navigator is working under.
    if (top?.path !== navigator.resolve(PAGE_EXAM_VIEW)) return;
    // Once on each arrival at a cancelled question, however many screens draw it (a question reopened
    // from the review is drawn again by the question screen beneath too).
    const arrival = `${top.id}:${store.questionArrivals}`;
    // The remembered key lives at module level because the screens that could tell the same notice
    // are separate component instances and share no React state. With entry 12 and arrival 3 the
    // key is "12:3", and a second screen finding it stays silent.
    if (toldArrival === arrival) return;
    // Recorded before the dialog opens, not after it closes, so another screen whose effect runs
    // in the meantime already sees this arrival as told.
    toldArrival = arrival;
    void noticeDialog(texts, texts.attentionTitlePopUpExam, texts.questionCanceledDialogMessage);
  }, []);
}

/**
 * Takes plain text and titles with no report callback, so a cancelled question has no way to write
 * an answer into the submission. The radios are drawn unchecked whatever was chosen earlier.
 */
export function AlternativeQuestionCanceled({ question, titles }: { question: string; titles: string[] }) {
  useCancelledNotice();
  return (
    <div data-testid="alternative_question_canceled" className="vexa-exam-cancelled">
      <p className="vexa-exam-cancelled-question vexa-exam-cancelled-choices">{question}</p>
      {titles.map((title, i) => (
        <label key={i} className="vexa-eval-radio-row disabled">
          <input type="radio" disabled checked={false} readOnly />
          <span>{title}</span>
        </label>
      ))}
    </div>
  );
}

export function DissertationQuestionCanceled({
  question,
  label,
  hint,
}: {
  question: string;
  label: string;
  hint: string;
}) {
  useCancelledNotice();
  // This controller belongs to the disabled field alone and is never passed to the store, so the
  // field shows its hint and not a stored answer.
  const controller = useTextEditingController();
  return (
    <div data-testid="dissertation_question_canceled" className="vexa-exam-cancelled">
      <p className="vexa-exam-cancelled-question">{question}</p>
      <p className="vexa-exam-cancelled-question vexa-exam-cancelled-label">{label}</p>
      <AppFeedbackFormField hintText={hint} controller={controller} isError={false} enabled={false} />
    </div>
  );
}

/**
 * Chooses the question's form from its validity and type, and turns what the answer controls
 * report into store updates. The parent is involved just for opening the text editor, through
 * onEdit.
 */
const QuestionPageExam = observer(function QuestionPageExam({
  question,
  position,
  onEdit,
}: {
  question: QuestionExam;
  position: number;
  onEdit: (controller: TextEditingController, report: AnswerReport) => void;
}) {
  const store = useInject(ExamController);
  const texts = useLanguages();
  // These store writes wait for an effect because observers elsewhere on the screen may read the
  // same state, and changing it in the middle of a render would make them update while React is
  // still drawing.
  useEffect(() => {
    store.setQuestionType(question.questionType);
    store.isQuestionValid(question);
  }, [store, question]);
  const text = htmlToText(question.question);
  const alternatives = question.alternatives ?? [];
  // Path of an answer: the adapter's control calls this with a report, the answered flag and the
  // submission are updated, and then the editor is opened if the text field was tapped.
  const report = (r: AnswerReport) => {
    const typed = r.textAreaController?.text ?? '';
    // Despite its name, the flag is true when the question has an answer: a checked option or at
    // least one typed character. The next button reads it and skips its warning when it is true.
    store.setAdviceQuestionWithoutAnswer(r.checked === true || typed.length > 0);
    // Stored under the zero-based position, with -1 when no option id was reported. The last value
    // separates two cases: null means the control has no text field, while an empty string means
    // it has one with nothing in it.
    store.setQuestionExamSubmission(
      position,
      r.answerId ?? -1,
      r.checked === true,
      r.textAreaController ? typed : null,
    );
    // The editor needs both a tap and a text controller, so choosing an option records the answer
    // without covering the question.
    if (r.onTap === true && r.textAreaController) onEdit(r.textAreaController, r);
  };
  // Validity must be exactly true. A null or absent value falls through to the cancelled forms
  // below.
  if (question.valid === true)
    return (
      <div data-testid="questionPageExam">
        {questionsAdapter(
          report,
          question.id,
          alternatives.map((a) => ({ label: a.title ?? '', selected: a.isAnswered === true })),
          text,
          question.questionType,
          texts,
        )}
      </div>
    );
  // Cancelled questions have a greyed form for types 1 and 4. Any other cancelled type reaches the
  // empty div at the end, and since the notice hook lives in those two forms, it shows no notice
  // either.
  if (question.questionType === 1)
    return <AlternativeQuestionCanceled question={text} titles={alternatives.map((a) => a.title ?? '')} />;
  if (question.questionType === 4)
    return (
      <DissertationQuestionCanceled
        question={text}
        label={texts.justifyTextAbove}
        hint={texts.examAnswerHintText}
      />
    );
  return <div />;
});

/** Leaves the exam the way its chronometer mode says. */
async function closeExam(store: ExamController, texts: ReturnType<typeof useLanguages>): Promise<void> {
  // Every handled mode waits for the submission before navigating, so if sending rejects, the exam
  // screen stays where it is.
  switch (store.chronometerControl()) {
    case 1:
      await store.sendExamSubmission();
      navigator.popUntil(ROUTE_TRAINING_DETAILS);
      return;
    case 2:
      // Declining returns before anything is paused or sent, and the exam goes on as it was.
      if (!(await confirmDialog(texts, texts.attentionTitlePopUpExam, texts.adviceWillPauseTheTimer))) return;
      // Set before the send begins, so the pause is already in the store while sendExamSubmission
      // runs.
      store.setPauseTimer(true);
      await store.sendExamSubmission();
      navigator.popUntil(ROUTE_TRAINING_DETAILS);
      return;
    case 3:
      if (
        !(await confirmDialog(texts, texts.attentionTitlePopUpExam, texts.adviceWillBeDeliveredAutomatically))
      )
        return;
      // Unlike the two modes above, this one moves forward to the review screen and leaves the
      // exam screen beneath it.
      await store.sendExamSubmission();
      void navigator.push(PAGE_EXAM_REVIEW);
      return;
    // Any other mode sends nothing and stays on the screen.
    default:
  }
}

const ButtonsExamView = observer(function ButtonsExamView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const n = store.questionCount;
  // Progress counts down from the number of questions to 1. Before the store has a value it is
  // taken as n, which means the first question.
  const progress = store.progressConclusion ?? n;
  // Both ends are checked by index and by progress. With 4 questions, progress 4 greys back and
  // progress 1 removes next; with a single question both hold at once, leaving finish as the way
  // on.
  const atFirst = store.questionIndex <= 1 || progress === n;
  const atLast = store.questionIndex >= n || progress === 1;
  const next = async () => {
    // An answered question moves on at once and clears the flag, so its answer does not count for
    // the following question. Otherwise the user has to confirm, and declining keeps the question
    // on screen.
    if (store.adviceQuestionWithoutAnswer) {
      store.setAdviceQuestionWithoutAnswer(false);
    } else if (
      !(await confirmDialog(texts, texts.feedbackAttention, texts.adviceNextQuestionWithoutAnswered))
    ) {
      return;
    }
    // Progress and index have to move as a pair, since the button limits read both. The back
    // button undoes the same pair.
    store.increaseProgress();
    store.setNextQuestionIndex();
  };
  return (
    <div className="vexa-eval-buttons" data-testid="buttonsExamView">
      <div className="vexa-eval-row-buttons">
        {store.exam.viewQuestions === true && (
          <button
            type="button"
            data-testid="exam_back_button"
            className={atFirst ? 'vexa-eval-pill outlined inactive' : 'vexa-eval-pill outlined'}
            aria-disabled={atFirst}
            onClick={() => {
              // aria-disabled only announces the state and does not stop clicks, so the handler
              // has to check again before stepping back.
              if (atFirst) return;
              store.decreaseProgress();
              store.setPreviouslyQuestionIndex();
            }}
          >
            {texts.feedbackBackButton}
          </button>
        )}
        {!atLast && (
          <button
            type="button"
            data-testid="exam_next_button"
            className="vexa-eval-pill"
            onClick={() => void next()}
          >
            {texts.feedbackNextButton}
          </button>
        )}
      </div>
      <button
        type="button"
        data-testid="exam_finish_button"
        className="vexa-eval-pill"
        onClick={() => void navigator.push(PAGE_EXAM_REVIEW)}
      >
        {texts.feedbackFinishButton}
      </button>
    </div>
  );
});

export const ExamView = observer(function ExamView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const progressWidth = useExamProgressWidth(store);
  useCountdownHold(store);
  // Holds the field's controller together with the report that opened the editor, because
  // confirming must save the text along with the option and checked state of that report. Null
  // means the editor is closed.
  const [editing, setEditing] = useState<{ controller: TextEditingController; report: AnswerReport } | null>(
    null,
  );
  useEffect(() => {
    // Opened without the start screen: the exam is read here.
    if (store.examLoad === 'idle') void store.getExam();
  }, [store]);

  const questions = questionsOf(store.exam);
  // The store's index starts at 1 and the list at 0: question 3 is at position 2. The same
  // position is the key under which answers are submitted.
  const position = store.questionIndex - 1;
  const question = questions[position];
  let body;
  // Failure is tested first, because after a failed read the exam may still have no id and would
  // otherwise look as if it were loading. An index with no matching question also shows the
  // loading area.
  if (store.examLoad === 'failed') body = <ErrorArea onRetry={() => void store.getExam()} />;
  else if (store.exam.idExam === null || question === undefined) body = <LoadingArea />;
  else
    body = (
      <>
        {editing !== null && (
          <AnswerEditor
            controller={editing.controller}
            onDone={(text) => {
              // Writes the text back into the question's own field, which is still mounted behind
              // the editor, so it shows the new text once the frame is visible again.
              editing.controller.text = text;
              // Same rule as in the question's report: text or a checked option counts as
              // answered. Confirming an empty text with nothing checked makes next ask again.
              store.setAdviceQuestionWithoutAnswer(text.length > 0 || editing.report.checked === true);
              // The position still belongs to the question being edited, because the next and back
              // buttons are inside the hidden frame while the editor is open.
              store.setQuestionExamSubmission(
                position,
                editing.report.answerId ?? -1,
                editing.report.checked === true,
                text,
              );
              setEditing(null);
            }}
          />
        )}
        <ProgressLine width={progressWidth} />
        {/* Kept while the editor is open, so the question keeps its choices and fields. */}
        <HeaderExamView hidden={editing !== null}>
          <CounterLine
            index={store.questionIndex}
            count={store.questionCount}
            color={theme.colors.primaryText}
          />
          <QuestionPageExam
            key={`${store.questionIndex}`}
            question={question}
            position={position}
            onEdit={(controller, report) => setEditing({ controller, report })}
          />
          <ButtonsExamView />
        </HeaderExamView>
      </>
    );
  return (
    <EvaluationPage testId="exam_view">
      <AppBarDefaultWithElevation
        closeIcon={close}
        title={texts.evaluationTitle}
        showDialog
        questionsAnsweredDialog={() => void closeExam(store, texts)}
      />
      {body}
    </EvaluationPage>
  );
});
