// The exam store shared by the exam screens of one content visit: the exam, the question on screen and the
// progress, one answer record per chosen alternative, the one countdown of the attempt, the sending, the
// results, the earlier attempts and the address of a web exam.
import type { LoadState } from 'base_app_core/app/controllers/load_state';
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { BroadcastStreamController } from 'base_app_core/foundation/event_stream';
import type { AttemptPrevious } from 'base_app_core/app/entities/exam/attempt_previous';
import { ExamSubmission } from 'base_app_core/app/entities/exam/exam_submission';
import type { ExamResults } from 'base_app_core/app/entities/exam/exam_results';
import { InfoExam, type QuestionExam } from 'base_app_core/app/entities/exam/info_exam';
import { ExamRepository } from 'base_app_core/app/repository/repositories/exam/exam_repository';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { logAddress } from 'base_app_core/foundation/web_view/log_address';

/** Seconds left at which the countdown turns to its warning colour. */
export const ALERT_SECONDS = 60;
/** The pause-on-leave chronometer mode: a paused countdown resumes where it stood. */
const PAUSE_MODE = 2;

/** The questions of the exam that may be shown (null entries dropped). */
export function questionsOf(exam: InfoExam | null | undefined): QuestionExam[] {
  return (exam?.listQuestion ?? []).filter((q): q is QuestionExam => q !== null);
}

/** Whole seconds of an exam time given in minutes (the fraction of a minute is dropped). */
export function examSeconds(minutes: number | null | undefined): number {
  if (minutes == null || !Number.isFinite(minutes) || minutes <= 0) return 0;
  return Math.trunc(minutes) * 60;
}

export class ExamController {
  exam: InfoExam = new InfoExam();
  attemptPreviousDetail: AttemptPrevious | null = null;
  examResults: ExamResults | null = null;
  showQuestionCanceled = false;
  adviceQuestionWithoutAnswer = false;
  progressConclusion: number | null = null;
  questionIndex = 1;
  /** Counts the arrivals at a question (a move, a jump or a new start), so each is told its notice once. */
  questionArrivals = 0;
  questionType: number | null = null;
  isFinished: boolean | null = null;
  pauseTimer = false;
  sendSubmissionExam = false;
  isLoading = true;
  examUrlAccess = '';

  /** How the last exam read went; a failed or empty read leaves the exam empty. */
  examLoad: LoadState = 'idle';
  resultsLoad: LoadState = 'idle';
  attemptsLoad: LoadState = 'idle';
  /** True while a send is under way. */
  sending = false;
  /** The web exam's address could not be had (error, cancellation, or details without an exam). */
  webExamFailed = false;

  readonly listAttemptPrevious: IObservableArray<AttemptPrevious> = observable.array([], { deep: false });
  listExamSubmission: ExamSubmission[] = [];
  readonly chronometerStream = new BroadcastStreamController<number>();
  chronometerAlert = false;
  remainingSeconds = 0;
  /** True once the attempt's countdown has started (until a new exam is read). */
  countdownStarted = false;
  chronometerTimer: ReturnType<typeof setInterval> | null = null;

  private readonly repository: ExamRepository;
  private readonly trainingService: TrainingService;
  private sendInFlight: Promise<void> | null = null;
  private holders = 0;
  /** True once this attempt has been delivered: it is never sent again. */
  private delivered = false;
  private streamClosed = false;

  constructor(repository: ExamRepository, trainingService: TrainingService) {
    makeObservable<this, 'tick'>(
      this,
      {
        exam: observableRef,
        attemptPreviousDetail: observableRef,
        examResults: observableRef,
        showQuestionCanceled: observable,
        adviceQuestionWithoutAnswer: observable,
        progressConclusion: observable,
        questionIndex: observable,
        questionType: observable,
        isFinished: observable,
        pauseTimer: observable,
        sendSubmissionExam: observable,
        isLoading: observable,
        examUrlAccess: observable,
        examLoad: observable,
        resultsLoad: observable,
        attemptsLoad: observable,
        sending: observable,
        webExamFailed: observable,
        chronometerAlert: observable,
        remainingSeconds: observable,
        countdownStarted: observable,
        getExam: action('_ExamController.getExam'),
        postEvaluationConfirmPassword: action('_ExamController.postEvaluationConfirmPassword'),
        getAttemptPrevious: action('_ExamController.getAttemptPrevious'),
        getExamResults: action('_ExamController.getExamResults'),
        getEvaluationWebView: action('_ExamController.getEvaluationWebView'),
        startTimer: action('_ExamController.startTimer'),
        startCountdown: action('_ExamController.startCountdown'),
        stopTimer: action('_ExamController.stopTimer'),
        tick: action('_ExamController.tick'),
        increaseProgress: action('_ExamController.increaseProgress'),
        decreaseProgress: action('_ExamController.decreaseProgress'),
        setNextQuestionIndex: action('_ExamController.setNextQuestionIndex'),
        setPreviouslyQuestionIndex: action('_ExamController.setPreviouslyQuestionIndex'),
        isQuestionValid: action('_ExamController.isQuestionValid'),
        getAttemptsDetail: action('_ExamController.getAttemptsDetail'),
        getTemplateAvailable: action('_ExamController.getTemplateAvailable'),
        chronometerControl: action('_ExamController.chronometerControl'),
        finishAttempts: action('_ExamController.finishAttempts'),
        setQuestionIndex: action('_ExamController.setQuestionIndex'),
        setQuestionType: action('_ExamController.setQuestionType'),
        setPauseTimer: action('_ExamController.setPauseTimer'),
        setAdviceQuestionWithoutAnswer: action('_ExamController.setAdviceQuestionWithoutAnswer'),
        setQuestionExamSubmission: action('_ExamController.setQuestionExamSubmission'),
        getRemainingQuestions: action('_ExamController.getRemainingQuestions'),
      },
      { name: '_ExamController' },
    );
    this.repository = repository;
    this.trainingService = trainingService;
  }

  get questionCount(): number {
    return this.exam.listQuestion?.length ?? 0;
  }

  /** Loads the exam. A new exam is a new attempt: its countdown starts afresh from the exam's own time. */
  async getExam(): Promise<void> {
    this.examLoad = 'loading';
    const exam = await this.repository.getRepositoryRemoteData();
    runInAction(() => {
      // A countdown paused on leaving resumes in the next visit, with its answers; any other read starts a
      // new attempt: its own countdown, from the first question, with no answers of the last one.
      if (!this.isPaused) {
        this.stopTimer();
        this.remainingSeconds = 0;
        this.countdownStarted = false;
        this.chronometerAlert = false;
        this.delivered = false;
        this.sendSubmissionExam = false;
        this.listExamSubmission = [];
        this.isFinished = null;
        this.questionIndex = 1;
        this.questionArrivals += 1;
        this.progressConclusion = null;
        this.adviceQuestionWithoutAnswer = false;
      }
      const first = questionsOf(exam)[0];
      if (exam === null || first === undefined) {
        // Nothing to take: the screens show the error view with a retry.
        this.exam = new InfoExam();
        this.examLoad = 'failed';
        return;
      }
      this.exam = exam;
      this.examLoad = 'done';
      this.isQuestionValid(first);
    });
  }

  /** Declared for the password screen; the platform checks no exam password. */
  async postEvaluationConfirmPassword(): Promise<void> {}

  async getAttemptPrevious(): Promise<void> {
    this.attemptsLoad = 'loading';
    const attempts = await this.repository.getAttemptPrevious();
    runInAction(() => {
      this.listAttemptPrevious.replace(attempts ?? []);
      this.attemptsLoad = attempts === null ? 'failed' : 'done';
    });
  }

  async getExamResults(): Promise<void> {
    this.resultsLoad = 'loading';
    const results = await this.repository.getExamResults();
    runInAction(() => {
      if (results !== null) this.examResults = results;
      this.resultsLoad = results === null ? 'failed' : 'done';
    });
  }

  async getEvaluationWebView(trainingId: string, activityId: string): Promise<void> {
    this.isLoading = true;
    this.webExamFailed = false;
    if (this.examUrlAccess !== '') this.examUrlAccess = '';
    await this.trainingService.getTrailDetailActivitiesDetails(
      trainingId,
      activityId,
      (details) =>
        runInAction(() => {
          const evaluation = details.data?.evaluation ?? null;
          if (evaluation === null) {
            // Details without an exam: nothing to open; the screen offers a retry.
            this.webExamFailed = true;
            debugPrint('EXAM_ERROR OR CANCELED no evaluation');
            return;
          }
          this.examUrlAccess = evaluation.urlAccess ?? '';
          debugPrint('EXAM_URL ' + logAddress(this.examUrlAccess));
          this.isLoading = false;
        }),
      (cancelled) => this.webExamEnded(cancelled),
      (error) => this.webExamEnded(error),
    );
  }

  private webExamEnded(reason: unknown): void {
    runInAction(() => {
      this.isLoading = false;
      this.webExamFailed = true;
    });
    debugPrint('EXAM_ERROR OR CANCELED ' + String(reason));
  }

  /**
   * Starts the attempt's one countdown from `seconds`. While it runs, a second start goes on with it, so two
   * chronometers on screen never make time run faster. A start value of 0 or less starts nothing.
   */
  startTimer(seconds: number): void {
    if (this.chronometerTimer !== null) return;
    const start = Math.trunc(seconds);
    if (!(start > 0)) return;
    this.remainingSeconds = start;
    this.countdownStarted = true;
    let count = start;
    this.chronometerTimer = setInterval(() => {
      count -= 1;
      this.tick(count);
    }, 1000);
  }

  /** True while the countdown stands paused by a leave in the pause-on-leave mode. */
  get isPaused(): boolean {
    return this.pauseTimer && this.exam.chronometerController === PAUSE_MODE && this.remainingSeconds > 0;
  }

  /**
   * What a chronometer shown on screen runs: the running countdown goes on; a paused one resumes where it
   * stood; otherwise the attempt's countdown starts from the exam's time, once: one that has ended, or was
   * stopped by the send, does not start again.
   */
  startCountdown(durationSeconds: number): void {
    if (this.chronometerTimer !== null) return;
    if (this.isPaused) {
      this.pauseTimer = false;
      this.startTimer(this.remainingSeconds);
      return;
    }
    if (this.countdownStarted) return;
    this.startTimer(durationSeconds);
  }

  private tick(count: number): void {
    if (count <= 0) this.stopTimer();
    if (count <= ALERT_SECONDS) this.chronometerAlert = true;
    if (this.pauseTimer && this.exam.chronometerController === PAUSE_MODE) this.stopTimer();
    this.remainingSeconds = Math.max(0, count);
    if (!this.streamClosed) this.chronometerStream.add(this.remainingSeconds);
  }

  /** Stops the countdown where it stands. */
  stopTimer(): void {
    if (this.chronometerTimer === null) return;
    clearInterval(this.chronometerTimer);
    this.chronometerTimer = null;
  }

  /**
   * Marks an exam screen as shown; the answer releases it. When the last exam screen is left, the countdown
   * stops: no timer runs on behind the learner's back.
   */
  holdCountdown(): () => void {
    this.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) runInAction(() => this.stopTimer());
    };
  }

  get isTimerRunning(): boolean {
    return this.chronometerTimer !== null;
  }

  increaseProgress(): void {
    if (this.progressConclusion !== null && this.progressConclusion > 1) this.progressConclusion -= 1;
  }

  decreaseProgress(): void {
    if (this.progressConclusion !== null && this.progressConclusion < this.questionCount)
      this.progressConclusion += 1;
  }

  /** One question on; never past the last. */
  setNextQuestionIndex(): void {
    if (this.questionIndex < this.questionCount) {
      this.questionIndex += 1;
      this.questionArrivals += 1;
    }
  }

  /** One question back; never before the first. Answers the new index. */
  setPreviouslyQuestionIndex(): number {
    if (this.questionIndex > 1) {
      this.questionIndex -= 1;
      this.questionArrivals += 1;
    }
    return this.questionIndex;
  }

  /** Shows question `index` (from 1), the progress following it; out-of-range values are held to the list. */
  setQuestionIndex(index: number): void {
    const n = this.questionCount;
    const bounded = Math.min(Math.max(1, Math.trunc(index)), Math.max(1, n));
    this.questionIndex = bounded;
    this.questionArrivals += 1;
    if (n > 0) this.progressConclusion = n - bounded + 1;
  }

  setQuestionType(type: number | null): void {
    this.questionType = type;
  }

  setPauseTimer(paused: boolean): void {
    this.pauseTimer = paused;
  }

  setAdviceQuestionWithoutAnswer(answered: boolean): void {
    this.adviceQuestionWithoutAnswer = answered;
  }

  isQuestionValid(question: QuestionExam): void {
    if (this.exam.questionValid === question.valid) return;
    // A new exam object, so the screens reading it see the change.
    this.exam = Object.assign(new InfoExam(), this.exam, { questionValid: question.valid });
  }

  getAttemptsDetail(id: number): void {
    this.attemptPreviousDetail = this.listAttemptPrevious.find((a) => a.id === id) ?? null;
  }

  getTemplateAvailable(): number | null {
    return this.exam.isExamTemplateAvailable;
  }

  chronometerControl(): number | null {
    return this.exam.chronometerController;
  }

  finishAttempts(): boolean {
    return false;
  }

  /** Records the answer `alternativeId` of the question at `position` (from 0). */
  setQuestionExamSubmission(
    position: number,
    alternativeId: number,
    checked: boolean,
    text: string | null,
  ): void {
    const question = this.exam.listQuestion?.[position] ?? null;
    if (question === null) return;
    let questionId: number | null = null;
    for (const alternative of question.alternatives ?? []) {
      alternative.isAnswered = alternative.id === alternativeId;
      questionId = question.id;
    }
    const record = new ExamSubmission({
      idExam: this.exam.idExam,
      idQuestion: questionId,
      idAlternative: alternativeId,
      check: checked,
      text,
    });
    this.listExamSubmission = [
      ...this.listExamSubmission.filter(
        (r) =>
          !(
            r.idExam === record.idExam &&
            r.idQuestion === record.idQuestion &&
            r.idAlternative === record.idAlternative
          ),
      ),
      record,
    ];
    // A new exam object, so the screens reading it see the changed marks.
    this.exam = Object.assign(new InfoExam(), this.exam);
    this.getRemainingQuestions();
  }

  getRemainingQuestions(): void {
    const valid = questionsOf(this.exam).filter((q) => q.valid === true).length;
    this.isFinished = this.listExamSubmission.length === valid;
  }

  /** Width of the progress bar for the question on screen, out of `width` for the whole exam. */
  getExamProgress(width: number): number {
    const n = this.questionCount;
    if (n === 0) return 0;
    if (this.progressConclusion === null) runInAction(() => (this.progressConclusion = n));
    return (width / n) * (n - (this.progressConclusion ?? n) + 1);
  }

  /**
   * Sends the exam once: a second call while a send is under way waits for that send, and an attempt already
   * delivered is not sent again (until a new exam read starts a new attempt). The answers stay recorded
   * whatever the outcome; a successful send stops the countdown.
   */
  sendExamSubmission(): Promise<void> {
    if (this.sendInFlight !== null) return this.sendInFlight;
    if (this.delivered) return Promise.resolve();
    runInAction(() => (this.sending = true));
    const done = (sent: boolean) =>
      runInAction(() => {
        this.sendSubmissionExam = sent;
        if (sent) {
          this.delivered = true;
          this.stopTimer();
        }
      });
    this.sendInFlight = this.repository
      .sendExamSubmission(done, done)
      .catch((error: unknown) => {
        debugPrint('EXAM SEND FAILED ' + String(error));
        done(false);
      })
      .finally(() => {
        this.sendInFlight = null;
        runInAction(() => (this.sending = false));
      });
    return this.sendInFlight;
  }

  dispose(): void {
    this.stopTimer();
    this.streamClosed = true;
  }
}
