// The native feedback survey: the invitation, the questions (one per page or all in a list) with the
// justification editor and the leave dialog, and the thank-you screen.
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import {
  FeedbackController,
  surveyQuestions,
} from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AppBarTextArea } from 'base_app_core/app/ui/shared/app_bar/app_bar_text_area';
import { appBarFinishFeedback } from 'base_app_core/app/ui/shared/app_bar/app_bar_finish_feedback';
import {
  appRaisedButtonDefault,
  appRaisedButtonWithBorder,
} from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import type { AnswerReport } from 'base_app_core/app/ui/shared/evaluation/question_components';
import type { TextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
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
  PAGE_FEEDBACK,
  PAGE_FINISH_FEEDBACK,
  ROUTE_TRAINING_DETAILS,
} from 'base_app_core/resources/routes/app_routes';
import { questionsAdapter } from './questions_adapter';

export const START_FEEDBACK_IMAGE = 'assets/images/feedback/start_feedback_image.webp';
export const FINISH_FEEDBACK_IMAGE = 'assets/images/feedback/finish_feedback_image.webp';
/** A justification longer than this shows its first characters and "..." in its field. */
export const PREVIEW_LIMIT = 49;

/** The field's preview of a justification: the text itself, or its start and "..." when longer. */
export function justificationPreview(text: string): string {
  // A text of exactly 49 characters is returned unchanged. One of 50 becomes its first 49 and the
  // dots, 52 characters in all, so the result must not be stored as the answer.
  return text.length > PREVIEW_LIMIT ? text.slice(0, PREVIEW_LIMIT) + '...' : text;
}

/** The attention message for a question left without an answer, by its type. */
export function needAnswerMessage(texts: Languages, type: number | null): string {
  // Types 2 and 3 have their own wording. Everything else, a null type included, gets the general
  // message, so the caller may pass a type that is not set yet.
  if (type === 2) return texts.feedbackNeedAnswerQuestions;
  if (type === 3) return texts.feedbackJustifyAnswers;
  return texts.feedbackNeedAnswerQuestionContinue;
}

export const StartFeedbackView = observer(function StartFeedbackView({
  routeBack,
}: {
  routeBack: string | null;
}) {
  const store = useInject(FeedbackController);
  const texts = useLanguages();
  // routeBack is kept in the store because the thank-you screen reads it from there when the
  // survey ends. An already loaded survey is not read again.
  useEffect(() => {
    void registerEvent('Tela Feedback Inicializado');
    store.routeBack = routeBack;
    if (store.feedback === null) void store.getFeedback();
  }, [store, routeBack]);
  // Strictly true makes the survey mandatory, which replaces the two choices with a single ok
  // button. False, null or absent keeps the button to decline, which just pops this screen.
  const mandatory = store.feedback?.isObligate === true;
  let body;
  // The order matters: a failed read also leaves the survey null, so testing for null first would
  // show the loading area and hide the retry.
  if (store.feedbackLoad === 'failed') body = <ErrorArea onRetry={() => void store.getFeedback()} />;
  else if (store.feedback === null) body = <LoadingArea />;
  else
    body = (
      <div className="vexa-eval-scroll vexa-eval-center vexa-survey-start">
        <img src={assetUrl(START_FEEDBACK_IMAGE)} alt="" className="vexa-survey-start-image" />
        <div className="vexa-survey-start-texts">
          <span>{texts.feedbackTextTop}</span>
          <span>{texts.feedbackTextBottom}</span>
        </div>
        <div
          className="vexa-eval-buttons vexa-survey-start-buttons"
          data-testid="feedback_buttons"
          data-mandatory={mandatory}
        >
          {mandatory ? (
            appRaisedButtonDefault(() => void navigator.push(PAGE_FEEDBACK), texts.ok, 'feedback_ok')
          ) : (
            <>
              {appRaisedButtonDefault(
                () => void navigator.push(PAGE_FEEDBACK),
                texts.feedbackButtonParticipate,
                'feedback_participate',
              )}
              {appRaisedButtonWithBorder(
                () => navigator.pop(),
                texts.feedbackButtonDoNotParticipate,
                'feedback_decline',
              )}
            </>
          )}
        </div>
      </div>
    );
  return (
    <EvaluationPage testId="start_feedback_widget">
      <AppBarDefaultWithElevation closeIcon={close} title={texts.feedbackAppBar} />
      {body}
    </EvaluationPage>
  );
});

/**
 * The report travels with the controller so that confirming can save the text under the question
 * and option that opened the editor.
 */
interface Editing {
  controller: TextEditingController;
  report: AnswerReport;
}

/**
 * Answers go from the controls through answer or, when typed in the editor, through confirmText;
 * both update the answered flag and the submission. The field's controller may hold a shortened
 * preview, so the whole text is kept apart in fullTexts.
 */
export const FeedbackView = observer(function FeedbackView() {
  const store = useInject(FeedbackController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const width = useScreenWidth();
  const [editing, setEditing] = useState<Editing | null>(null);
  // The whole justification of each field; the field itself shows its preview.
  const fullTexts = useRef(new WeakMap<TextEditingController, string>());
  useEffect(() => {
    // The invitation screen may already be loading the survey into the same store, so a read in
    // progress is left alone.
    if (store.feedback === null && store.feedbackLoad !== 'loading') void store.getFeedback();
  }, [store]);
  useEffect(() => {
    // Runs when the survey arrives and sets the starting progress once. An existing value is kept,
    // since working it out again could disturb a survey under way.
    if (store.feedback !== null && store.progressConclusion === null) store.getFeedbackProgress();
  }, [store, store.feedback]);

  const questions = surveyQuestions(store.feedback);
  // Form 1 shows one question per page. Any other value, and a survey not loaded yet, is treated
  // as the list.
  const perPage = store.feedback?.questionsBehaviour === 1;
  const n = questions.length;
  // Counts down from n to 1. Until the store has a value it is taken as n, so the first render
  // already matches the starting state.
  const progress = store.progressConclusion ?? n;

  const answer = (r: AnswerReport) => {
    // Undefined means this field has never been confirmed in the editor, so whatever the report
    // carries is still complete.
    const full = r.textAreaController ? fullTexts.current.get(r.textAreaController) : undefined;
    // The stored whole text wins over the reported one, because the report may carry the preview.
    // A 60-character justification would otherwise be saved as 49 characters and dots.
    const justify = full ?? r.justifyText ?? '';
    // Counts as answered when an option is checked, or when the answer is pure text, marked by
    // option -1, and the text is not empty. A justification beside an unchecked option is not
    // enough.
    store.setQuestionAnswered(r.checked === true || (r.answerId === -1 && justify !== ''), r.questionId);
    // The text sent depends on the form: the justification when paged, the option's own label in
    // the list. Choosing "Sim" in the list therefore sends "Sim", and a missing option id becomes
    // -1.
    store.setFeedbackSubmission(r.questionId, [r.answerId ?? -1], [perPage ? justify : (r.answer ?? '')]);
    if (r.onTap === true && r.textAreaController) {
      // Puts the whole text back into the controller before the editor opens on it, otherwise the
      // user would go on editing the shortened preview.
      if (full !== undefined) r.textAreaController.text = full;
      setEditing({ controller: r.textAreaController, report: r });
    } else setEditing(null);
  };

  const confirmText = (text: string) => {
    if (editing === null) return;
    const { controller, report } = editing;
    // The whole text is saved before the controller is cut down to its preview on the next line;
    // after that the controller can no longer supply it. The map is weak, so an entry lasts no
    // longer than its field's controller.
    fullTexts.current.set(controller, text);
    controller.text = justificationPreview(text);
    setEditing(null);
    // Applies the same rule as answer, now with the confirmed text: clearing a pure text answer
    // makes the question unanswered again.
    store.setQuestionAnswered(
      report.checked === true || (report.answerId === -1 && text !== ''),
      report.questionId,
    );
    store.setFeedbackSubmission(
      report.questionId,
      [report.answerId ?? -1],
      [perPage ? text : (report.answer ?? '')],
    );
  };

  const next = () => {
    // An unanswered question stops here in both forms, with the message chosen by the type last
    // set in the store.
    if (!store.questionAnswered) {
      void noticeDialog(texts, texts.feedbackAttention, needAnswerMessage(texts, store.questionType));
      return;
    }
    // Cleared before moving, so the answer just given does not open the way past the following
    // question. Progress and index then move together, as the buttons follow the first and the
    // visible page the second.
    store.setQuestionAnswered(false);
    store.increaseProgress();
    store.setNextQuestionIndex();
  };
  // Going back asks for no answer and leaves the answered flag as it is, unlike next.
  const back = () => {
    store.decreaseProgress();
    store.setPreviouslyQuestionIndex();
  };
  const finish = async () => {
    // The paged form refuses to finish on an unanswered last question. The list form sends what
    // there is.
    if (!store.questionAnswered && perPage) {
      void noticeDialog(texts, texts.feedbackAttention, needAnswerMessage(texts, store.questionType));
      return;
    }
    await store.sendFeedbackSubmission();
    // The outcome is read from the store after the send has ended, not from a return value. On
    // failure the screen stays open with its answers, so finish can be pressed again.
    if (store.sendSubmissionQuestionEvaluation) void navigator.push(PAGE_FINISH_FEEDBACK);
    else void noticeDialog(texts, texts.somethingWentWrong, texts.unableToExecute);
  };
  const leave = async () => {
    // With no survey loaded there are no answers to lose, so the screen closes without asking.
    if (store.feedback === null) return void navigator.pop();
    const ok = await confirmDialog(
      texts,
      texts.feedbackAttention,
      texts.feedbackQuestionsAnswered(store.numberQuestionsAnswered, n),
      { before: texts.feedbackFirstMessageDialog, after: texts.feedbackSecondMessageDialog },
    );
    // Pops back to the training details and so removes the invitation screen too, if it lies in
    // between.
    if (ok) navigator.popUntil(ROUTE_TRAINING_DETAILS);
  };

  // One question per page: the page on screen gives the question type the notices follow.
  const current = perPage ? questions[store.questionIndex - 1] : undefined;
  const turn = usePageTurn(store.questionIndex);
  // Follows the page on screen in the paged form. In the list current is undefined, and each
  // question reports its type when it is built instead.
  useEffect(() => {
    if (current) store.setQuestionType(current.questionType);
  }, [store, current]);

  // Every page stays built, hidden while another is shown, so each keeps its choices and fields.
  const questionView = (index: number) => {
    // The store's index starts at 1, so with questionIndex 2 the question at index 1 is visible
    // and the others are hidden. The key joins id and position, which keeps it unique even if two
    // ids are equal.
    const q = questions[index];
    return (
      <SurveyQuestion
        key={`${q.id}-${index}`}
        hidden={perPage && index !== store.questionIndex - 1}
        turn={perPage ? turn : undefined}
        onBuild={() => {
          if (!perPage) store.setQuestionType(q.questionType);
        }}
      >
        {questionsAdapter(
          answer,
          q.id ?? 0,
          (q.questions ?? []).map((o) => ({ label: o?.title ?? '' })),
          q.questionTitle ?? '',
          q.questionType,
          texts,
        )}
      </SurveyQuestion>
    );
  };

  let body;
  // The error area needs a failed read and no survey. If a survey is already there, a later
  // failure does not take the questions off the screen.
  if (store.feedbackLoad === 'failed' && store.feedback === null)
    body = <ErrorArea onRetry={() => void store.getFeedback()} />;
  else if (store.feedback === null) body = <LoadingArea />;
  else
    body = (
      <>
        <ProgressLine width={progress === 0 ? 0 : width / progress} />
        {editing !== null && <AnswerEditor controller={editing.controller} onDone={confirmText} />}
        {/* Kept while the editor is open, so each question keeps its choices and fields. */}
        <div className="vexa-eval-scroll" data-testid="feedback_questions" hidden={editing !== null}>
          <p className="vexa-survey-title">{store.feedback.title}</p>
          <hr className="vexa-survey-rule" />
          {perPage && <CounterLine index={store.questionIndex} count={n} color={theme.colors.primaryText} />}
          {questions.map((_, i) => questionView(i))}
          {progress >= 2 && (
            <div className="vexa-eval-row-buttons vexa-exam-review-buttons">
              {progress !== n && (
                <button
                  type="button"
                  className="vexa-eval-pill outlined"
                  data-testid="feedback_back"
                  onClick={back}
                >
                  {texts.feedbackBackButton}
                </button>
              )}
              <button type="button" className="vexa-eval-pill" data-testid="feedback_next" onClick={next}>
                {texts.feedbackNextButton}
              </button>
            </div>
          )}
          {progress === 1 && (
            <div className="vexa-eval-buttons">
              <button
                type="button"
                className="vexa-eval-pill"
                data-testid="feedback_finish"
                disabled={store.sending}
                onClick={() => void finish()}
              >
                {texts.feedbackFinishButton}
              </button>
            </div>
          )}
        </div>
      </>
    );
  // While editing, the bar's close button only shuts the editor without calling confirmText, so
  // the new text is not submitted. Otherwise it starts the leave dialog.
  return (
    <EvaluationPage testId="feedback_view">
      {editing !== null ? (
        <AppBarTextArea title={texts.feedbackAppBar} onClose={() => setEditing(null)} />
      ) : (
        <AppBarDefaultWithElevation
          closeIcon={close}
          title={texts.feedbackAppBar}
          showDialog
          questionsAnsweredDialog={() => void leave()}
        />
      )}
      {body}
    </EvaluationPage>
  );
});

/** Which way the page view last turned: to the next question, back to the one before, or not yet. */
type PageTurn = 'next' | 'back' | undefined;

/**
 * Works out the direction during render, using refs, so the page already has its class in the
 * render that first shows it. State set from an effect would bring the class one render late.
 */
function usePageTurn(index: number): PageTurn {
  const last = useRef(index);
  const turn = useRef<PageTurn>(undefined);
  // Going from 1 to 2 gives next and from 2 to 1 gives back. A render with the same index keeps
  // the last direction, so typing or choosing does not take the class away in mid-turn.
  if (index !== last.current) {
    turn.current = index > last.current ? 'next' : 'back';
    last.current = index;
  }
  return turn.current;
}

function SurveyQuestion({
  hidden,
  turn,
  onBuild,
  children,
}: {
  hidden: boolean;
  /** The turn that brought the page on screen, slid in over 300 ms. */
  turn?: PageTurn;
  onBuild: () => void;
  children: React.ReactNode;
}) {
  // The empty list means later renders do not call onBuild again, even though the parent passes a
  // new function each time.
  useEffect(() => {
    onBuild();
    // Once per question built.
  }, []);
  // A hidden page gets no turn class, so the slide belongs to the page coming on screen. Before
  // any turn the class is left out and the first page appears without moving.
  const turning = !hidden && turn !== undefined ? ` vexa-survey-turn-${turn}` : '';
  return (
    <div data-testid="survey_question" className={`vexa-survey-page${turning}`} hidden={hidden}>
      {children}
    </div>
  );
}

export function FinishFeedbackView() {
  const store = useInject(FeedbackController);
  const texts = useLanguages();
  // The void makes the effect return undefined; React would take any other returned value for a
  // cleanup function.
  useEffect(() => void registerEvent('Tela Feedback Finalizado'), []);
  return (
    <EvaluationPage testId="finish_feedback_widget">
      {appBarFinishFeedback()}
      <div className="vexa-eval-scroll vexa-eval-center">
        <img src={assetUrl(FINISH_FEEDBACK_IMAGE)} alt="" className="vexa-survey-finish-image" />
        <p className="vexa-survey-finish-text">{texts.feedbackFinish}</p>
      </div>
      <div className="vexa-survey-finish-button">
        {appRaisedButtonDefault(
          () => {
            // This screen is popped before the next one is pushed, so going back from there does
            // not return to the thank-you text. The route is the one the invitation stored, or the
            // training details when that is null.
            navigator.pop();
            void navigator.push(store.routeBack ?? ROUTE_TRAINING_DETAILS);
          },
          texts.ok,
          'finish_feedback_ok',
        )}
      </div>
    </EvaluationPage>
  );
}
