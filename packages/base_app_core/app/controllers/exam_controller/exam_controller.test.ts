/*
 * Drives the exam store on a faked clock and checks its countdown, loading, navigation, recorded
 * answers and sending. A test builds a store through `storeWith`, reads an exam with `getExam`,
 * then calls the store as the exam screens would and asserts on its fields and on the ticks its
 * stream publishes. With the plain repository, a read finishes only after the clock is moved on;
 * with `NullExamRepository` it settles at once and can simply be awaited. The clock, the debug
 * sink and the connectivity port are global, so they are set before each test and replaced after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { AlternativesExam, InfoExam, QuestionExam } from 'base_app_core/app/entities/exam/info_exam';
import { ExamRepository } from 'base_app_core/app/repository/repositories/exam/exam_repository';
import type { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { ExamController, examSeconds } from './exam_controller';

/**
 * Assigned afresh for each test and kept at this level so that a test can take the installed port
 * offline in mid-run with `network.set`.
 */
let network: ManualConnectivity;
let lines: string[];
beforeEach(() => {
  // Comes first so that timers a store creates later in the test run on the faked clock.
  vi.useFakeTimers();
  lines = [];
  setDebugSink((l) => lines.push(l));
  network = new ManualConnectivity('wifi', true);
  Connectivity.install(network);
});
afterEach(() => {
  setDebugSink(undefined);
  Connectivity.install(new OfflineConnectivity());
  vi.useRealTimers();
});

/**
 * Answers a read with a preset exam and without any delay, so tests need not move the clock for
 * it. `answer` is looked up at call time: set it after construction but before `getExam`. Left at
 * null, it plays a failed read.
 */
class NullExamRepository extends ExamRepository {
  override getRepositoryRemoteData(): Promise<InfoExam | null> {
    return Promise.resolve(this.answer);
  }
  answer: InfoExam | null = null;
}

function storeWith(repository: ExamRepository = new ExamRepository()): ExamController {
  // The web exam's address is covered end to end; these tests never reach the training service.
  const service = {} as TrainingService;
  return new ExamController(repository, service);
}

/**
 * The read is started, the clock moved, and only then is the promise awaited. Awaiting first would
 * hang, because nothing else advances the faked clock.
 */
async function loaded(store = storeWith()): Promise<ExamController> {
  const op = store.getExam();
  await vi.advanceTimersByTimeAsync(1000);
  await op;
  return store;
}

/**
 * Returns a live array that keeps filling as the store ticks, so it can be checked at several
 * points of one test. Call it before the countdown starts, or early ticks may be missed.
 */
function ticks(store: ExamController): number[] {
  const seen: number[] = [];
  store.chronometerStream.stream.listen((v) => seen.push(v));
  return seen;
}

/**
 * The time of 20 minutes equals 1200 seconds through `examSeconds`. The default mode 1 is one in
 * which the pause flag does not stop the countdown.
 */
function exam(questions: QuestionExam[], mode = 1): InfoExam {
  return new InfoExam({ idExam: 9, listQuestion: questions, chronometerController: mode, time: 20 });
}

/**
 * Passing 0 for `alternatives` gives an empty list, which the test of a question without
 * alternatives relies on. Alternative ids start at 0, unlike the question ids used here.
 */
const question = (id: number, valid: boolean | null, alternatives = 2) =>
  new QuestionExam({
    id,
    order: id,
    questionType: 1,
    valid,
    alternatives: Array.from(
      { length: alternatives },
      (_, i) => new AlternativesExam({ id: i, title: `a${i}` }),
    ),
  });

describe('countdown', () => {
  it('counts 3 down to 0 and stops; 61 turns to the alert at 60', async () => {
    const store = storeWith();
    const seen = ticks(store);
    store.startTimer(3);
    await vi.advanceTimersByTimeAsync(10_000);
    // The starting value 3 is not published; the first tick comes a second later with 2. Ten
    // seconds are played to show that nothing follows the 0.
    expect(seen).toEqual([2, 1, 0]);
    expect(store.isTimerRunning).toBe(false);

    const other = storeWith();
    // 61 is one second above the alert limit: no alert at the start, then the first tick reaches
    // 60 and raises it.
    other.startTimer(61);
    expect(other.chronometerAlert).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(other.remainingSeconds).toBe(60);
    expect(other.chronometerAlert).toBe(true);
    other.dispose();
  });

  it('a second start goes on with the running countdown: time never runs faster', async () => {
    const store = storeWith();
    const seen = ticks(store);
    store.startTimer(100);
    await vi.advanceTimersByTimeAsync(2000);
    store.startTimer(100);
    // Even a different length is ignored while a countdown runs. Five seconds give exactly five
    // ticks, 99 to 95; a second timer would add extra ticks, and a restart would jump to 1199.
    store.startTimer(1200);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([99, 98, 97, 96, 95]);
    store.dispose();
  });

  it('stopping and disposing end the countdown; a start of 0 or less starts nothing', async () => {
    const store = storeWith();
    const seen = ticks(store);
    store.startTimer(50);
    await vi.advanceTimersByTimeAsync(1000);
    store.stopTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([49]);
    // Stopping keeps the remaining 49 seconds, so starting from that value goes on with 48.
    store.startTimer(store.remainingSeconds);
    await vi.advanceTimersByTimeAsync(1000);
    store.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([49, 48]);
    store.startTimer(0);
    store.startTimer(-3);
    expect(store.isTimerRunning).toBe(false);
  });

  it('the countdown stops when the last exam screen holding it is left', async () => {
    const store = storeWith();
    const question = store.holdCountdown();
    const review = store.holdCountdown();
    store.startTimer(30);
    // Each hold returns its own release function, and calling it twice counts once. If the second
    // call also counted, the countdown would stop here although the question screen still holds
    // it.
    review();
    review();
    await vi.advanceTimersByTimeAsync(2000);
    expect([store.isTimerRunning, store.remainingSeconds]).toEqual([true, 28]);
    question();
    await vi.advanceTimersByTimeAsync(2000);
    expect([store.isTimerRunning, store.remainingSeconds]).toEqual([false, 28]);
  });

  // Columns are the mode, the pause flag, the expected ticks and whether the timer still runs.
  // Only mode 2 obeys the pause, and it does so on the next tick: from 10 it publishes 9 and then
  // stops. Modes 1 and 3 go on to 7.
  it.each([
    [2, true, [9], false],
    [1, true, [9, 8, 7], true],
    [3, true, [9, 8, 7], true],
  ])('mode %i, paused %s: the pausing tick still publishes', async (mode, paused, expected, running) => {
    const repo = new NullExamRepository();
    repo.answer = exam([question(1, true)], mode);
    const store = storeWith(repo);
    await store.getExam();
    const seen = ticks(store);
    store.startTimer(10);
    store.setPauseTimer(paused);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(expected);
    expect(store.isTimerRunning).toBe(running);
    expect(store.remainingSeconds).toBe(expected.at(-1));
    store.dispose();
  });

  it('a new exam read is a new attempt: the countdown starts again from the exam time', async () => {
    const store = await loaded();
    store.setQuestionExamSubmission(0, 1, true, null);
    store.getExamProgress(100);
    store.increaseProgress();
    store.setNextQuestionIndex();
    store.startTimer(examSeconds(store.exam.time));
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.remainingSeconds).toBe(1195);
    const op = store.getExam();
    await vi.advanceTimersByTimeAsync(1000);
    await op;
    expect(store.isTimerRunning).toBe(false);
    store.startTimer(examSeconds(store.exam.time));
    // The remaining time is set as soon as the timer starts, before the first tick.
    expect(store.remainingSeconds).toBe(1200);
    expect([store.questionIndex, store.progressConclusion, store.listExamSubmission]).toEqual([1, null, []]);
    store.dispose();
  });

  it('a chronometer shown again never restarts an ended or sent countdown; a paused one resumes once', async () => {
    const repo = new NullExamRepository();
    repo.answer = exam([question(1, true)], 2);
    const store = storeWith(repo);
    await store.getExam();
    store.startCountdown(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.remainingSeconds).toBe(0);
    // An ended countdown refuses another `startCountdown` until the exam is read again.
    store.startCountdown(3);
    expect(store.isTimerRunning).toBe(false);

    await store.getExam();
    store.startCountdown(100);
    await vi.advanceTimersByTimeAsync(2000);
    store.setPauseTimer(true);
    await vi.advanceTimersByTimeAsync(3000);
    // Two seconds bring 100 down to 98; the tick that notices the pause still counts, so it rests
    // at 97.
    expect([store.remainingSeconds, store.isTimerRunning]).toEqual([97, false]);
    // Leaving and coming back reads the exam again: the paused count is kept and resumes.
    await store.getExam();
    // The argument 100 gives way to the paused count: 97 less two seconds is 95. Resuming also
    // clears the pause flag.
    store.startCountdown(100);
    await vi.advanceTimersByTimeAsync(2000);
    expect([store.remainingSeconds, store.isTimerRunning, store.pauseTimer]).toEqual([95, true, false]);
    store.dispose();
  });

  // Fractions of a minute are dropped before multiplying: 20.9 gives 20 × 60 = 1200, not 1254. A
  // missing time gives 0, with which `startTimer` starts nothing.
  it.each([
    [20, 1200],
    [20.9, 1200],
    [null, 0],
    [0, 0],
  ])('exam time %s minutes gives %i seconds', (minutes, seconds) => {
    expect(examSeconds(minutes)).toBe(seconds);
  });
});

describe('loading', () => {
  it('the sample exam: question 1 validated, nothing else touched', async () => {
    const store = await loaded();
    expect(store.examLoad).toBe('done');
    expect(store.exam.idExam).toBe(1);
    expect(store.exam.questionValid).toBe(true);
    expect(store.questionIndex).toBe(1);
    // Reading an exam leaves the progress null; `getExamProgress` or `setQuestionIndex` fills it
    // in.
    expect(store.progressConclusion).toBeNull();
  });

  // A list holding only nulls counts as having no questions. The rejected exam is not kept either:
  // its id would otherwise show instead of null.
  it.each([
    ['a failed read', null],
    ['an exam without questions', exam([])],
    ['an exam with only null questions', new InfoExam({ idExam: 3, listQuestion: [null] })],
  ])('%s leaves an empty exam and a failed load, never a crash', async (_name, answer) => {
    const repo = new NullExamRepository();
    repo.answer = answer;
    const store = storeWith(repo);
    await store.getExam();
    expect(store.examLoad).toBe('failed');
    expect(store.exam.idExam).toBeNull();
  });

  it('results and attempts: a failure is told apart from an answer', async () => {
    const store = storeWith();
    let op = store.getExamResults();
    await vi.advanceTimersByTimeAsync(1000);
    await op;
    expect(store.resultsLoad).toBe('done');
    expect(store.examResults?.attempts).toBe(2);
    op = store.getAttemptPrevious();
    await vi.advanceTimersByTimeAsync(1000);
    await op;
    expect(store.listAttemptPrevious).toHaveLength(9);
    store.getAttemptsDetail(3);
    expect(store.attemptPreviousDetail?.title).toBe('Tentativa 3');
    // An attempt that is not in the list clears the detail shown before instead of leaving it.
    store.getAttemptsDetail(99);
    expect(store.attemptPreviousDetail).toBeNull();
  });
});

describe('progress and navigation', () => {
  async function withQuestions(n: number): Promise<ExamController> {
    const repo = new NullExamRepository();
    repo.answer = exam(Array.from({ length: n }, (_, i) => question(i + 1, true)));
    const store = storeWith(repo);
    await store.getExam();
    return store;
  }

  it('4 questions: a quarter at the first, full at the last; bounds hold', async () => {
    const store = await withQuestions(4);
    // `progressConclusion` is a divisor of the full width, running from the number of questions
    // down to 1. At the first of four questions 400 / 4 gives 100, at the last 400 / 1 gives 400.
    // So `increaseProgress` lowers it and `decreaseProgress` raises it.
    expect(store.getExamProgress(400)).toBe(100);
    expect(store.progressConclusion).toBe(4);
    store.decreaseProgress();
    expect(store.progressConclusion).toBe(4);
    // Five steps over four questions, so that the last one runs into the bound.
    for (let i = 0; i < 5; i++) {
      store.increaseProgress();
      store.setNextQuestionIndex();
    }
    expect(store.questionIndex).toBe(4);
    expect(store.progressConclusion).toBe(1);
    expect(store.getExamProgress(400)).toBe(400);
    for (let i = 0; i < 5; i++) {
      store.setPreviouslyQuestionIndex();
      store.decreaseProgress();
    }
    expect(store.questionIndex).toBe(1);
    expect(store.progressConclusion).toBe(4);
  });

  it('jumping to a question moves the progress with it and stays within the list', async () => {
    const store = await withQuestions(10);
    // The divisor follows as count - index + 1: 10 - 3 + 1 = 8. Out-of-range indexes are clamped
    // first, so 42 becomes 10 and 0 becomes 1.
    store.setQuestionIndex(3);
    expect([store.questionIndex, store.progressConclusion]).toEqual([3, 8]);
    store.setQuestionIndex(42);
    expect([store.questionIndex, store.progressConclusion]).toEqual([10, 1]);
    store.setQuestionIndex(0);
    expect([store.questionIndex, store.progressConclusion]).toEqual([1, 10]);
  });
});

describe('answers', () => {
  it('one record per alternative; only the last choice is marked', async () => {
    const repo = new NullExamRepository();
    repo.answer = exam([question(1, true, 3), question(2, true), question(3, true), question(4, false)]);
    const store = storeWith(repo);
    await store.getExam();
    store.setQuestionExamSubmission(0, 0, true, null);
    store.setQuestionExamSubmission(0, 1, true, null);
    // Repeating a choice adds no record. Changing it keeps the earlier alternative's record but
    // moves the `isAnswered` mark.
    store.setQuestionExamSubmission(0, 1, true, null);
    expect(store.listExamSubmission.map((r) => [r.idQuestion, r.idAlternative])).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(store.exam.listQuestion![0]!.alternatives!.map((a) => a.isAnswered)).toEqual([false, true, false]);
    expect(store.isFinished).toBe(false);
    store.setQuestionExamSubmission(1, 0, true, null);
    expect(store.isFinished).toBe(true);
  });

  it('a question without alternatives gives a record without question id', async () => {
    const repo = new NullExamRepository();
    repo.answer = exam([question(1, true, 0)]);
    const store = storeWith(repo);
    await store.getExam();
    store.setQuestionExamSubmission(0, -1, false, 'text');
    expect(store.listExamSubmission[0]!.idQuestion).toBeNull();
    // Index 7 lies past the only question, so nothing is recorded.
    store.setQuestionExamSubmission(7, 0, true, null);
    expect(store.listExamSubmission).toHaveLength(1);
  });
});

describe('sending', () => {
  it('sends once however often it is asked, stops the countdown and keeps the answers', async () => {
    const store = await loaded();
    // Spying on the prototype reaches the repository already inside the store, and the real method
    // still runs.
    const send = vi.spyOn(ExamRepository.prototype, 'sendExamSubmission');
    store.setQuestionExamSubmission(0, 2, true, null);
    store.startTimer(100);
    const first = store.sendExamSubmission();
    // Asked again before the clock moves, so the first send is still under way.
    const second = store.sendExamSubmission();
    expect(store.sending).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.sendSubmissionExam).toBe(true);
    expect(store.sending).toBe(false);
    expect(store.isTimerRunning).toBe(false);
    expect(store.listExamSubmission).toHaveLength(1);
    // Delivered (say by leaving the exam): the review's submit does not send it again.
    await store.sendExamSubmission();
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.sendSubmissionExam).toBe(true);
    // A new attempt is sent anew.
    const read = store.getExam();
    await vi.advanceTimersByTimeAsync(1000);
    await read;
    const again = store.sendExamSubmission();
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(send).toHaveBeenCalledTimes(2);
    send.mockRestore();
  });

  it('offline the send reports failure; the answers and the countdown stay', async () => {
    const store = await loaded();
    store.setQuestionExamSubmission(0, 2, true, null);
    store.startTimer(100);
    network.set('none', false);
    // Needs no clock advance: offline, the send settles without the delay seen above.
    await store.sendExamSubmission();
    expect(store.sendSubmissionExam).toBe(false);
    expect(store.listExamSubmission).toHaveLength(1);
    expect(store.isTimerRunning).toBe(true);
    store.dispose();
  });
});
