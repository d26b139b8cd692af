/*
 * Checks the sample survey service under fake timers, so its waits of one and two seconds take no
 * real time. Each test starts its calls, moves the clock to one millisecond before the delay ends,
 * then moves it the last millisecond. Seeing nothing at the first stop and the result at the
 * second pins the delay from both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feedback } from 'base_app_core/app/entities/feedback/feedback';
import { FeedbackApi } from './feedback_api';

describe('sample survey service', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the sample survey two seconds after the call, a new one each time', async () => {
    const api = new FeedbackApi();
    expect(api.service).not.toBe(api.service);
    const got: Feedback[] = [];
    void api.service.getFeedbackService().then((f) => got.push(f));
    void api.service.getFeedbackService().then((f) => got.push(f));
    await vi.advanceTimersByTimeAsync(1999);
    expect(got).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toHaveLength(2);
    // Distinct objects with equal JSON: one cached survey handed to both callers would pass the
    // second check but not the first.
    expect(got[0]).not.toBe(got[1]);
    expect(got[0].toJson()).toEqual(got[1].toJson());

    const survey = got[0];
    expect([survey.id, survey.isObligate, survey.questionsBehaviour]).toEqual([123, true, 1]);
    expect(survey.questionsList!.map((q) => [q!.id, q!.questionType])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    expect(survey.questionsList!.map((q) => q!.questions!.map((o) => o!.id))).toEqual([
      [1000, 9202, 3000, 400],
      [1, 2, 3, 4],
      [1, 2, 3, 4],
      [],
    ]);
    expect(survey.questionsList![0]!.questions!.map((o) => o!.title)).toEqual([
      'excelente',
      'Bom regular',
      'insatisfatorio',
      'não se aplica',
    ]);
  });

  it('confirms a submission exactly once, with true, after one second', async () => {
    const callback = vi.fn();
    const done = new FeedbackApi().service.sendFeedbackSubmission(callback);
    await vi.advanceTimersByTimeAsync(999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Awaiting the call first lets the method run to its end, so a second callback made there
    // would be counted too.
    await done;
    expect(callback.mock.calls).toEqual([[true]]);
  });
});
