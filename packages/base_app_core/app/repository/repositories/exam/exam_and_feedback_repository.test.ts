/*
 * Checks how the exam and feedback repositories answer when the device is online, offline, unable
 * to tell, or when a service call fails. A manual connectivity object and a debug sink are
 * installed before each test, and fake timers stand in for the services' delays. An operation is
 * started first and then passed to the settling helper, which moves the fake clock forward so that
 * the delayed answer can arrive. Sending is judged by the recorded callbacks, reading by the
 * returned value and the logged lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { ExamApi } from 'base_app_core/app/networking/services/exam/exam_api';
import { FeedbackApi } from 'base_app_core/app/networking/services/feedback/feedback_api';
import { FeedbackService } from 'base_app_core/app/networking/services/feedback/feedback_service';
import { InfoExamService } from 'base_app_core/app/networking/services/exam/info_exam_service';
import { ExamRepository } from './exam_repository';
import { FeedbackRepository } from '../feedback/feedback_repository';

/**
 * Debug lines printed during the current test; reset before each one, so the exact comparisons
 * below see no lines from an earlier test.
 */
let lines: string[];
let network: ManualConnectivity;
beforeEach(() => {
  lines = [];
  // Drops a leading bracketed prefix, so "[x]: sample broken" is kept as "sample broken" and tests
  // can compare the bare failure text.
  setDebugSink((l) => lines.push(l.replace(/^\[[^\]]*\]: /, '')));
  // Starts each test online; a test that needs another state changes this same object, which the
  // repositories reach through the installed port.
  network = new ManualConnectivity('wifi', true);
  Connectivity.install(network);
  vi.useFakeTimers();
});
// The sink, the connectivity port and the prototype spies are shared by the whole module graph, so
// they are put back here or they would leak into the next test.
afterEach(() => {
  setDebugSink(undefined);
  Connectivity.install(new OfflineConnectivity());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs the operation with fake time advanced until it settles. */
async function settle<T>(op: Promise<T>): Promise<T> {
  // The clock has to move before the operation is awaited: under fake timers a pending delay never
  // fires by itself, and awaiting first would hang.
  await vi.advanceTimersByTimeAsync(5000);
  return op;
}

/**
 * Both callbacks write to one list, so a single comparison proves which callback ran, with what
 * value, how often and in what order.
 */
function calls() {
  const seen: string[] = [];
  return {
    seen,
    onSuccess: (v: boolean) => seen.push(`success:${v}`),
    onError: (v: boolean) => seen.push(`error:${v}`),
  };
}

describe('sending answers', () => {
  // Pairs a label with a sender, so the same four cases run against both repositories; the label
  // fills the %s of the test titles.
  const senders = [
    [
      'exam',
      (c: ReturnType<typeof calls>) => new ExamRepository().sendExamSubmission(c.onSuccess, c.onError),
    ],
    [
      'survey',
      (c: ReturnType<typeof calls>) =>
        new FeedbackRepository().sendFeedbackSubmission(c.onSuccess, c.onError),
    ],
  ] as const;

  it.each(senders)('%s online: the service confirms after one second, once', async (_name, send) => {
    const c = calls();
    const op = send(c);
    // One millisecond short of the second: nothing may have been reported yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.seen).toEqual([]);
    // Moves the clock to 5999 ms in total, long enough for a repeated confirmation to show up as a
    // second entry.
    await settle(op);
    expect(c.seen).toEqual(['success:true']);
  });

  it.each(senders)('%s offline: one onError(false), no sending', async (_name, send) => {
    network.set('none', false);
    // Spied on the prototype because the repository creates its own service inside the call,
    // leaving no instance to replace.
    const exam = vi.spyOn(InfoExamService.prototype, 'sendExamSubmission');
    const survey = vi.spyOn(FeedbackService.prototype, 'sendFeedbackSubmission');
    const c = calls();
    await settle(send(c));
    expect(c.seen).toEqual(['error:false']);
    expect(exam).not.toHaveBeenCalled();
    expect(survey).not.toHaveBeenCalled();
  });

  it.each(senders)('%s whose connectivity query fails: one onError(false)', async (_name, send) => {
    // Makes the connectivity query itself fail; isOnline catches that and answers false, so the
    // sender takes the offline path.
    network.queryFailure = new Error('plugin missing');
    const c = calls();
    await settle(send(c));
    expect(c.seen).toEqual(['error:false']);
  });

  it.each(senders)('%s whose sending fails: one onError(false)', async (_name, send) => {
    // Both services are made to reject, since the shared case body does not know which sender it
    // is running.
    vi.spyOn(InfoExamService.prototype, 'sendExamSubmission').mockRejectedValue(new Error('boom'));
    vi.spyOn(FeedbackService.prototype, 'sendFeedbackSubmission').mockRejectedValue(new Error('boom'));
    const c = calls();
    await settle(send(c));
    expect(c.seen).toEqual(['error:false']);
  });
});

describe('reading', () => {
  it('answers the sample exam, results and attempts, offline too', async () => {
    network.set('none', false);
    const repo = new ExamRepository();
    // Offline still gives data because the exam reads never ask for connectivity. A null answer
    // would become undefined through the optional chaining and fail the check.
    expect((await settle(repo.getRepositoryRemoteData()))?.idExam).toBeTypeOf('number');
    expect(await settle(repo.getExamResults())).not.toBeNull();
    expect((await settle(repo.getAttemptPrevious()))?.length).toBeGreaterThan(0);
  });

  it.each(['getData', 'getExamResults', 'getAttemptPrevious'] as const)(
    'a failing %s answers null and logs exactly the failure text',
    async (method) => {
      // The names are those of the API class; getData is the one reached through
      // getRepositoryRemoteData, hence the mapping below.
      vi.spyOn(ExamApi.prototype, method).mockRejectedValue(new Error('sample broken'));
      const repo = new ExamRepository();
      const read =
        method === 'getData'
          ? repo.getRepositoryRemoteData()
          : method === 'getExamResults'
            ? repo.getExamResults()
            : repo.getAttemptPrevious();
      expect(await settle<unknown>(read)).toBeNull();
      // An exact match: one line for the failure and nothing else logged by the read.
      expect(lines).toEqual(['sample broken']);
    },
  );

  it('the survey online after two seconds; offline null without asking the service', async () => {
    // The spy still calls the real method, so the online part gets the real sample survey while
    // calls are being recorded.
    const get = vi.spyOn(FeedbackService.prototype, 'getFeedbackService');
    const online = await settle(new FeedbackRepository().getRepositoryRemoteData());
    expect(online?.questionsList?.length).toBeGreaterThan(0);
    // Still on wifi but without internet: reachability decides, not the kind of link.
    network.set('wifi', false);
    // Forgets the call made by the online read; otherwise the last expectation would count it.
    get.mockClear();
    expect(await settle(new FeedbackRepository().getRepositoryRemoteData())).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('a failing survey read answers null and logs the failure', async () => {
    // The service is a getter on the API class, so the getter is replaced, with a stub holding
    // just the one method the repository calls.
    vi.spyOn(FeedbackApi.prototype, 'service', 'get').mockReturnValue({
      getFeedbackService: () => Promise.reject(new Error('survey broken')),
    } as unknown as FeedbackService);
    expect(await settle(new FeedbackRepository().getRepositoryRemoteData())).toBeNull();
    expect(lines).toContain('survey broken');
  });
});
