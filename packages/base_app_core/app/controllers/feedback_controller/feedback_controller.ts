// The feedback survey store shared by the survey screens of one content visit: the survey, the question on
// screen and the progress, one answer record per question by its type, the sending, the route to return to
// and the address of a web survey.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { Feedback, QuestionList } from 'base_app_core/app/entities/feedback/feedback';
import {
  FeedbackListQuestion,
  FeedbackSubmission,
  MultiQuestionsSubmission,
  SimpleQuestionSubmission,
  SingleQuestionSubmission,
  TextFieldWithCheck,
} from 'base_app_core/app/entities/feedback/feedback_submission';
import { FeedbackRepository } from 'base_app_core/app/repository/repositories/feedback/feedback_repository';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import type { LoadState } from 'base_app_core/app/controllers/load_state';

export { FeedbackListQuestion };

/** The survey's questions (null entries dropped). */
export function surveyQuestions(feedback: Feedback | null | undefined): QuestionList[] {
  return (feedback?.questionsList ?? []).filter((q): q is QuestionList => q !== null);
}

export class FeedbackController {
  feedback: Feedback | null = null;
  progressConclusion: number | null = null;
  questionIndex = 1;
  questionType: number | null = null;
  questionAnswered = false;
  numberQuestionsAnswered = 0;
  sendSubmissionQuestionEvaluation = false;
  isLoading = true;
  feedbackUrlAccess: string | null = null;

  /** How the last survey read went. */
  feedbackLoad: LoadState = 'idle';
  /** True while the answers are being sent. */
  sending = false;
  /** The web survey's address could not be had (error, cancellation, or details without a survey). */
  webFeedbackFailed = false;

  feedbackId: number | null = null;
  feedbackSubmission: FeedbackSubmission | null = null;
  markedAnswers: FeedbackListQuestion[] = [];
  textFieldOptions: TextFieldWithCheck[] = [];
  routeBack: string | null = null;
  /** Whether each question's last report answered it, by question id. */
  private readonly answeredById = new Map<number, boolean>();

  private readonly repository: FeedbackRepository;
  private readonly trainingService: TrainingService;

  constructor(repository: FeedbackRepository, trainingService: TrainingService) {
    makeObservable(
      this,
      {
        feedback: observableRef,
        progressConclusion: observable,
        questionIndex: observable,
        questionType: observable,
        questionAnswered: observable,
        numberQuestionsAnswered: observable,
        sendSubmissionQuestionEvaluation: observable,
        isLoading: observable,
        feedbackUrlAccess: observable,
        feedbackLoad: observable,
        sending: observable,
        webFeedbackFailed: observable,
        getFeedback: action('_FeedbackController.getFeedback'),
        getFeedbackWebView: action('_FeedbackController.getFeedbackWebView'),
        increaseProgress: action('_FeedbackController.increaseProgress'),
        decreaseProgress: action('_FeedbackController.decreaseProgress'),
        setNextQuestionIndex: action('_FeedbackController.setNextQuestionIndex'),
        setPreviouslyQuestionIndex: action('_FeedbackController.setPreviouslyQuestionIndex'),
        addListOptions: action('_FeedbackController.addListOptions'),
        updateUserAnswer: action('_FeedbackController.updateUserAnswer'),
        setFeedbackSubmission: action('_FeedbackController.setFeedbackSubmission'),
        setQuestionType: action('_FeedbackController.setQuestionType'),
        setQuestionAnswered: action('_FeedbackController.setQuestionAnswered'),
      },
      { name: '_FeedbackController' },
    );
    this.repository = repository;
    this.trainingService = trainingService;
  }

  get questionCount(): number {
    return surveyQuestions(this.feedback).length;
  }

  async getFeedback(): Promise<void> {
    this.feedbackLoad = 'loading';
    const feedback = await this.repository.getRepositoryRemoteData();
    runInAction(() => {
      if (feedback === null || surveyQuestions(feedback).length === 0) {
        // Nothing to answer: the screens show the error view with a retry.
        this.feedbackLoad = 'failed';
        return;
      }
      this.feedback = feedback;
      this.feedbackId = feedback.id;
      this.feedbackLoad = 'done';
    });
  }

  /** Each survey opened shows its own address: the previous one is cleared first. */
  async getFeedbackWebView(trainingId: string, activityId: string): Promise<void> {
    this.isLoading = true;
    this.feedbackUrlAccess = null;
    this.webFeedbackFailed = false;
    const failed = (reason: unknown) => {
      debugPrint(String(reason));
      runInAction(() => (this.webFeedbackFailed = true));
    };
    await this.trainingService.getTrailDetailActivitiesDetails(
      trainingId,
      activityId,
      (details) => {
        const survey = details.data?.feedBack ?? null;
        if (survey === null) return failed('FEEDBACK without a survey');
        runInAction(() => {
          this.feedbackUrlAccess = survey.urlAccess;
          this.isLoading = false;
        });
      },
      failed,
      failed,
    );
  }

  increaseProgress(): void {
    if (this.progressConclusion !== null && this.progressConclusion > 1) this.progressConclusion -= 1;
  }

  decreaseProgress(): void {
    if (this.progressConclusion !== null && this.progressConclusion < this.questionCount)
      this.progressConclusion += 1;
  }

  /** One question on (never past the last); a question answered before counts as answered. */
  setNextQuestionIndex(): void {
    if (this.questionIndex >= this.questionCount) return;
    this.questionIndex += 1;
    this.questionAnswered = this.answeredNow();
  }

  /** Whether the question counted as current was answered by its last report. */
  private answeredNow(): boolean {
    const question = surveyQuestions(this.feedback)[this.questionIndex - 1];
    return question?.id != null && this.answeredById.get(question.id) === true;
  }

  /**
   * One question back (never before the first). The answers given stay recorded, so the question comes back
   * as it was answered and counts as answered when it was.
   */
  setPreviouslyQuestionIndex(): void {
    if (this.questionIndex <= 1) return;
    this.questionIndex -= 1;
    this.questionAnswered = this.answeredNow();
  }

  setQuestionType(type: number | null): void {
    this.questionType = type;
  }

  /** Whether the last report of the question `questionId` answered it. */
  setQuestionAnswered(answered: boolean, questionId?: number): void {
    this.questionAnswered = answered;
    if (questionId !== undefined) this.answeredById.set(questionId, answered);
  }

  addListOptions(options: readonly string[]): void {
    options.forEach((text, index) => this.textFieldOptions.push(new TextFieldWithCheck({ text, index })));
  }

  updateUserAnswer(answer: FeedbackListQuestion): void {
    const others = this.markedAnswers.filter((a) => a.answerId !== answer.answerId);
    this.markedAnswers = answer.checked === true ? [...others, answer] : others;
  }

  /**
   * Records the answer of the question `questionId` by its type (in the list form any question of the survey
   * may be answered, whichever is counted as current).
   */
  setFeedbackSubmission(questionId: number, answerIds: readonly number[], texts: readonly string[]): void {
    this.feedbackSubmission ??= new FeedbackSubmission({ feedbackId: this.feedbackId ?? 0 });
    const submission = this.feedbackSubmission;
    const question = surveyQuestions(this.feedback).find((q) => q.id === questionId);
    const other = (r: { questionId: number | null }) => r.questionId !== questionId;
    switch (question?.questionType) {
      case 1:
        submission.singleQuestions = [
          ...submission.singleQuestions.filter(other),
          new SingleQuestionSubmission({
            questionId,
            answerId: answerIds.at(-1) ?? null,
            text: texts[0] ?? null,
          }),
        ];
        break;
      case 2:
        submission.simpleQuestions = [
          ...submission.simpleQuestions.filter(other),
          new SimpleQuestionSubmission({ questionId, answerId: answerIds.at(-1) ?? null }),
        ];
        break;
      default:
        submission.multiQuestions = [
          ...submission.multiQuestions.filter(other),
          new MultiQuestionsSubmission({ questionId, answerIds: [...answerIds], texts: [...texts] }),
        ];
    }
    const recorded = new Set(
      [...submission.singleQuestions, ...submission.simpleQuestions, ...submission.multiQuestions].map(
        (r) => r.questionId,
      ),
    );
    this.numberQuestionsAnswered = recorded.size;
  }

  getFeedbackProgress(): number {
    if (this.progressConclusion === null) {
      const n = this.questionCount;
      runInAction(() => (this.progressConclusion = n));
    }
    return this.progressConclusion ?? 0;
  }

  /** Sends the answers at the last question only; a send under way is not repeated. */
  async sendFeedbackSubmission(): Promise<void> {
    if (this.questionIndex !== this.questionCount || this.sending) return;
    runInAction(() => (this.sending = true));
    const done = (sent: boolean) => runInAction(() => (this.sendSubmissionQuestionEvaluation = sent));
    try {
      await this.repository.sendFeedbackSubmission(done, done);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  dispose(): void {}
}
