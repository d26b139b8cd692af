/*
 * Checks the sample exam service, directly and through ExamApi, under fake timers so that the
 * one-second delay costs no real time. The settle helper moves the clock and reports whether a
 * promise has resolved by then. The tests cover the timing, the fixed sample content, and which
 * records are shared or built anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamApi } from './exam_api';
import { InfoExamService } from './info_exam_service';

/**
 * Returns done as false while the promise is still pending after ms milliseconds of fake time, so
 * a test can look at both sides of the deadline.
 */
async function settle<T>(promise: Promise<T>, ms: number): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  // The async form lets promise callbacks run while the clock moves; state is therefore already
  // replaced when it is returned.
  await vi.advanceTimersByTimeAsync(ms);
  return state;
}

describe('sample exam service', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock so that fake time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each<[string, (api: ExamApi) => Promise<unknown>]>([
    ['getData', (api: ExamApi) => api.getData()],
    ['getAttemptPrevious', (api: ExamApi) => api.getAttemptPrevious()],
    ['getExamResults', (api: ExamApi) => api.getExamResults()],
  ])('%s answers one second after the call, not before', async (_name, call) => {
    // The call is made once and the clock moves twice, 999 and then 1, which places the answer at
    // exactly 1000 milliseconds.
    const promise = call(new ExamApi());
    expect((await settle(promise, 999)).done).toBe(false);
    expect((await settle(promise, 1)).done).toBe(true);
  });

  it('answers with the sample exam, and every call builds new records', async () => {
    const api = new ExamApi();
    const [first, second] = await Promise.all([
      settle(api.getData(), 1000).then((s) => s.value!),
      settle(api.getData(), 0).then((s) => s.value!),
    ]);
    expect(first).not.toBe(second);
    expect(first.toJson()).toEqual(second.toJson());
    // Marking an answer in one exam must not show in the other, which would happen if the two
    // shared alternatives.
    first.listQuestion![0]!.alternatives![0].isAnswered = true;
    expect(second.listQuestion![0]!.alternatives![0].isAnswered).toBeNull();

    expect(first.idExam).toBe(1);
    expect(first.title).toBe('Cláusula INNER JOIN para retornar múltiplas tabelas '.repeat(5));
    expect(first.info).toContain('cômputo geral.\u000b</p> <p>  Para prosseguir');
    expect(first.listRules).toHaveLength(7);
    expect(first.listRules![6]).toBe('Possui carga horária de 40 horas.');
    const qs = first.listQuestion!;
    expect(qs.map((q) => q!.valid)).toEqual([true, false, false, false, true, true, true, true, true, null]);
    // Dropping the first four leaves questions 5 to 10, which all use one text.
    expect(new Set(qs.slice(4).map((q) => q!.question)).size).toBe(1);
    expect(
      qs.every((q) => q!.id === q!.order && q!.questionType === 1 && q!.alternatives!.length === 4),
    ).toBe(true);
    expect(qs[0]!.alternatives!.map((a) => a.isAccurate)).toEqual([true, false, false, false]);
    expect([
      first.time,
      first.chronometerController,
      first.viewQuestions,
      first.deliveryTemplateDate,
    ]).toEqual([20, 3, true, '09/2021']);
  });

  it('answers nine attempts sharing one question list, and the sample result', async () => {
    const attempts = (await settle(new InfoExamService().getAttemptPrevious(), 1000)).value!;
    expect(attempts.map((a) => a.utilization)).toEqual([25.57, 99.5, 10.33, 10, 60.66, 25.57, 20, 88, 88.31]);
    // Compares by identity: the attempts hold the very same list, not equal copies.
    expect(attempts.every((a) => a.questionAttempt === attempts[0].questionAttempt)).toBe(true);
    expect(attempts[0].questionAttempt!.map((q) => q.typeAnswer)).toEqual([1, 2, 3, 2, 3, 4, 1, 2, 3, 4]);
    expect(attempts[0].questionAttempt!.filter((q) => q.answer === null).map((q) => q.id)).toEqual([5, 7]);
    // A local date is written without a zone suffix, so the text is the same wherever the test
    // runs.
    expect(attempts[8].toJson().date).toBe('2021-01-01T10:33:00.000');

    const result = (await settle(new InfoExamService().getExamResults(), 1000)).value!;
    expect([result.valueTotal, result.partialGrade, result.yourEnjoyment, result.attempts]).toEqual([
      65.56, 40.35, 85.92, 2,
    ]);
    expect(result.resultFeedback!.map((f) => f.idStatus)).toEqual([3, 2]);
  });

  it('confirms a submission exactly once, with true, after one second', async () => {
    const callback = vi.fn();
    const done = new InfoExamService().sendExamSubmission(callback);
    await vi.advanceTimersByTimeAsync(999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Waiting for the promise makes sure the callback has run before its calls are counted.
    await done;
    expect(callback.mock.calls).toEqual([[true]]);
  });
});
