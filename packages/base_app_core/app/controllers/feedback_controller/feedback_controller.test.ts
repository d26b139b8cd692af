/*
 * Checks the survey store's behaviour with a fake clock and a network state set by hand. A small
 * builder turns a list of question types into a survey, a stub repository answers it, and a helper
 * returns the store once that survey has been read, so every test starts after the load. The first
 * group records answers, moves between questions and follows the progress number; the second
 * covers failed loads and the sending. Clock and connectivity are global, so they are set up
 * before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { Feedback } from 'base_app_core/app/entities/feedback/feedback';
import { FeedbackListQuestion } from 'base_app_core/app/entities/feedback/feedback_submission';
import { FeedbackRepository } from 'base_app_core/app/repository/repositories/feedback/feedback_repository';
import type { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { FeedbackController } from './feedback_controller';

let network: ManualConnectivity;
beforeEach(() => {
  vi.useFakeTimers();
  network = new ManualConnectivity('wifi', true);
  Connectivity.install(network);
});
afterEach(() => {
  Connectivity.install(new OfflineConnectivity());
  vi.useRealTimers();
});

/**
 * Only the read is replaced. Sending stays the inherited method, which is why the send test can
 * spy on the base prototype. A null answer plays a failed read.
 */
class FixedRepository extends FeedbackRepository {
  constructor(private readonly answer: Feedback | null) {
    super();
  }
  override getRepositoryRemoteData(): Promise<Feedback | null> {
    return Promise.resolve(this.answer);
  }
}

/**
 * Question ids run from 1 in list order, so id and position agree: survey([1, 3, 2]) makes
 * question 2 a type 3 question. An explicit null id is kept, because the default 5 replaces only
 * undefined.
 */
const survey = (types: number[], id: number | null = 5) =>
  Feedback.fromJson({
    id,
    questions_behaviour: 1,
    questions_list: types.map((t, i) => ({
      id: i + 1,
      question_title: `q${i + 1}`,
      question_type: t,
      questions: [
        { id: 10, title: 'a' },
        { id: 11, title: 'b' },
      ],
    })),
  });

async function storeWith(feedback: Feedback | null): Promise<FeedbackController> {
  // The web survey's address is covered end to end; these tests never reach the training service.
  const service = {} as TrainingService;
  const repository = new FixedRepository(feedback);
  const store = new FeedbackController(repository, service);
  // The questions must be loaded before a test records anything, since an answer is filed by the
  // type of its question.
  await store.getFeedback();
  return store;
}

describe('survey answers', () => {
  it('a single-choice question answered twice keeps one record with the later option', async () => {
    const store = await storeWith(survey([1, 2, 3]));
    store.setFeedbackSubmission(1, [10], ['a']);
    store.setFeedbackSubmission(1, [11], ['b']);
    expect(store.feedbackSubmission!.singleQuestions).toEqual([
      expect.objectContaining({ questionId: 1, answerId: 11, text: 'b' }),
    ]);
    expect(store.numberQuestionsAnswered).toBe(1);
  });

  it('going back keeps every answer, and the question then on screen counts as answered when it was', async () => {
    const store = await storeWith(survey([1, 3, 2]));
    store.setQuestionAnswered(true, 1);
    store.setFeedbackSubmission(1, [10], ['a']);
    store.setNextQuestionIndex();
    store.setQuestionAnswered(true, 2);
    store.setFeedbackSubmission(2, [0], ['why']);
    store.setNextQuestionIndex();
    // Question 3 is marked unanswered just before the step back, so the true expected below has to
    // come from question 2 and not from a flag left over.
    store.setQuestionAnswered(false, 3);
    store.setPreviouslyQuestionIndex();
    expect([store.questionIndex, store.questionAnswered]).toEqual([2, true]);
    expect(store.feedbackSubmission!.multiQuestions).toEqual([
      expect.objectContaining({ questionId: 2, answerIds: [0], texts: ['why'] }),
    ]);
    expect(store.feedbackSubmission!.singleQuestions).toHaveLength(1);
    store.setFeedbackSubmission(2, [0], ['a much longer reason that is kept whole'.repeat(3)]);
    expect(store.feedbackSubmission!.multiQuestions).toHaveLength(1);
    // The sentence has 39 characters, repeated three times: 39 * 3 = 117, so nothing was cut.
    expect(store.feedbackSubmission!.multiQuestions[0]!.texts[0]).toHaveLength(117);
    expect(store.numberQuestionsAnswered).toBe(2);
    store.setPreviouslyQuestionIndex();
    // The first step back goes from 2 to 1; this one must stay at 1.
    store.setPreviouslyQuestionIndex();
    expect([store.questionIndex, store.questionAnswered]).toEqual([1, true]);
  });

  it('an answer is recorded by its own question type, whichever question is counted as current', async () => {
    const store = await storeWith(survey([1, 2, 4]));
    // The index is still 1, a type 1 question. Filing by the current question would put both
    // answers in singleQuestions; filing by their own types sends type 4 to multiQuestions and
    // type 2 to simpleQuestions.
    store.setFeedbackSubmission(3, [-1], ['essay']);
    store.setFeedbackSubmission(2, [1], ['b']);
    expect(store.questionIndex).toBe(1);
    expect(store.feedbackSubmission!.singleQuestions).toEqual([]);
    expect(store.feedbackSubmission!.simpleQuestions).toEqual([
      expect.objectContaining({ questionId: 2, answerId: 1 }),
    ]);
    expect(store.feedbackSubmission!.multiQuestions).toEqual([
      expect.objectContaining({ questionId: 3, texts: ['essay'] }),
    ]);
    expect(store.numberQuestionsAnswered).toBe(2);
  });

  it('a survey without an id gives submission id 0; marked options are held once each', async () => {
    const store = await storeWith(survey([3], null));
    store.setFeedbackSubmission(1, [0], ['x']);
    expect(store.feedbackSubmission!.feedbackId).toBe(0);
    store.updateUserAnswer(new FeedbackListQuestion({ answerId: 7, checked: true }));
    store.updateUserAnswer(new FeedbackListQuestion({ answerId: 7, checked: true }));
    store.updateUserAnswer(new FeedbackListQuestion({ answerId: 8, checked: true }));
    expect(store.markedAnswers.map((a) => a.answerId)).toEqual([7, 8]);
    store.updateUserAnswer(new FeedbackListQuestion({ answerId: 7, checked: false }));
    expect(store.markedAnswers.map((a) => a.answerId)).toEqual([8]);
  });

  it('progress: 5 questions read 5 first; the bounds hold', async () => {
    const store = await storeWith(survey([1, 1, 1, 1, 1]));
    expect(store.getFeedbackProgress()).toBe(5);
    // Progress counts down as the learner moves on, so decreaseProgress raises the number, and
    // here it is already at its upper bound of 5.
    store.decreaseProgress();
    expect(store.progressConclusion).toBe(5);
    // Four rounds take progress from 5 to 1 and the index from 1 to 5; the last two must change
    // nothing.
    for (let i = 0; i < 6; i++) {
      store.increaseProgress();
      store.setNextQuestionIndex();
    }
    expect([store.progressConclusion, store.questionIndex]).toEqual([1, 5]);
  });
});

describe('loading and sending', () => {
  it.each([
    ['a failed read', null],
    ['a survey without questions', survey([])],
  ])('%s is a failed load', async (_name, answer) => {
    const store = await storeWith(answer);
    expect(store.feedbackLoad).toBe('failed');
    expect(store.feedback).toBeNull();
  });

  it('sends only at the last question, once, and reports offline as a failure', async () => {
    const store = await storeWith(survey([1, 1]));
    // The spy has no replacement body, so the real send still runs and its outcome reaches the
    // store.
    const send = vi.spyOn(FeedbackRepository.prototype, 'sendFeedbackSubmission');
    await store.sendFeedbackSubmission();
    expect(send).not.toHaveBeenCalled();
    store.setNextQuestionIndex();
    const first = store.sendFeedbackSubmission();
    // Started before the first is awaited, so it meets a send still under way and must not cause
    // another.
    const second = store.sendFeedbackSubmission();
    // With fake timers, a timed wait inside the send ends only when the clock is moved, so this
    // comes before awaiting both.
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.sendSubmissionQuestionEvaluation).toBe(true);
    network.set('none', false);
    await store.sendFeedbackSubmission();
    expect(store.sendSubmissionQuestionEvaluation).toBe(false);
    send.mockRestore();
  });
});
