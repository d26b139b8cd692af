/*
 * Runs the trail detail repository, and the domain built on it, against the kit's platform and a
 * real storage class. Each test arranges the platform (a fault, offline, no internet), calls one
 * method through a small helper, and reads the recorder, which keeps callbacks in arrival order as
 * name and value pairs. Most cases load something online first, because the stored copy is what
 * must come back once the platform refuses. Whether a test has to wait with answered depends on
 * the method: the trail header and step lists return before they answer, while activity detail,
 * media and subscriptions complete only afterwards.
 */
import { describe, expect, it } from 'vitest';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { RepositoryKit, repositoryKitHooks, answered, recorder } from '../repository_test_kit';
import { TrainingDetailRepository } from './training_detail_repository';
import type {
  TrainingDetailActivitiesDetailRepositoryDto,
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
} from './data/training_detail_repository_dto';

/**
 * Set by the hook, so it has no value while the test tables are being built. That is why table
 * rows wrap their use of it in functions instead of calling it directly.
 */
let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

const TRAIL = 'trail-lideranca';
/**
 * A new repository, service and storage object for each call, so nothing kept in their instance
 * fields carries over from an earlier load to a later one.
 */
const repository = () =>
  new TrainingDetailRepository(kit.loginDomain, new TrainingService(), new TrailDetailsStorage());
type Rec = ReturnType<typeof recorder>;

/**
 * Comes back before any callback has run, because the repository starts the work without awaiting
 * it. Callers must wait with answered before they read the recorder.
 */
async function trail(r = recorder(), id = TRAIL): Promise<Rec> {
  await repository().getMainTrainingData(id, r.onSuccess, r.onCancelled, r.onError);
  return r;
}
/**
 * Waits for the first callback only; a case that expects an error followed by the stored list has
 * to wait again for two.
 */
async function steps(stepId: string, r = recorder()): Promise<Rec> {
  await repository().getTrainingStepsData(TRAIL, stepId, r.onSuccess, r.onError);
  await answered(r);
  return r;
}
/**
 * Needs no extra wait: the repository method awaits the request, the storing and the read back
 * before it completes.
 */
async function detail(activityId: string, r = recorder()): Promise<Rec> {
  await repository().getTrainingDetailActivityDetailData(
    TRAIL,
    activityId,
    r.onSuccess,
    r.onCancelled,
    r.onError,
  );
  return r;
}
const last = (r: Rec) => r.calls.at(-1)![1];

describe('trail header', () => {
  it('online: returns before answering, then answers the stored trail with steps and prerequisite states', async () => {
    const r = await trail();
    // Would fail if the repository awaited its reply, so it pins that a caller is not held up by
    // the request.
    expect(r.calls).toEqual([]);
    await answered(r);
    expect(r.names()).toEqual(['success']);
    const t = last(r) as TrainingDetailRepositoryDto;
    expect(t).toMatchObject({
      trailCorrelationId: TRAIL,
      progress: 35,
      certificate: true,
      isAllPreRequisitesDone: false,
    });
    expect(t.steps.map((s) => s.stepCorrelationId)).toEqual(['step-lid-1', 'step-lid-2', 'step-lid-3']);
    // The header lists its steps without their activities; those are loaded one step at a time by
    // getTrainingStepsData.
    expect(t.steps.every((s) => s.activities.length === 0)).toBe(true);
    expect(t.preRequisitesStates.map((p) => [p.preRequisiteName, p.isPreRequisiteDone])).toEqual([
      ['Integração de novos colaboradores', true],
      ['Comunicação não violenta', false],
    ]);
    expect(t.startDatePeriod).toEqual(new Date('2024-04-01T00:00:00Z'));
  });

  // The last column is the expected callback order, and its length is also how many callbacks to
  // wait for. Only the 404 reports an error before the stored copy; the other three answer with
  // the stored copy alone.
  it.each([
    ['offline', () => kit.offline(), ['success']],
    ['HTTP 404', () => kit.fault('trail/trail-lideranca/details$', { status: 404 }), ['error', 'success']],
    ['a network without internet', () => kit.noInternet(), ['success']],
    [
      'an answer without progress',
      () =>
        kit.fault('details$', { status: 200, body: { data: { trainingCorrelationId: TRAIL, steps: [] } } }),
      ['success'],
    ],
  ])('%s after an earlier load: the stored copy (%j)', async (_name, arrange, names) => {
    // The first load has to finish before the fault is arranged, otherwise there might be no
    // stored copy to fall back on.
    await answered(await trail());
    arrange();
    const r = await trail();
    await answered(r, names.length);
    expect(r.names()).toEqual(names);
    // The answer without progress carries an empty step list, so finding three steps shows that it
    // did not overwrite the stored trail.
    expect((last(r) as TrainingDetailRepositoryDto).steps).toHaveLength(3);
  });

  it.each([
    ['offline', () => kit.offline(), [['success', null]]],
    [
      'HTTP 404',
      () => kit.fault('details$', { status: 404 }),
      [
        ['error', 404],
        ['success', null],
      ],
    ],
  ])('%s for a trail never stored: %j', async (_name, arrange, calls) => {
    // No load comes first here, so the storage read finds nothing and success is still called,
    // with null. After a 404 that makes two calls, the status and then the null.
    arrange();
    const r = await trail();
    await answered(r, calls.length);
    expect(r.calls).toEqual(calls);
  });

  it("stores and reads back under the answer's trail id when it differs from the one asked for", async () => {
    const r = await trail(recorder(), 'trail-alias');
    await answered(r, 2);
    kit.platform.ctx.faults.clear();
    // Fetches a genuine answer for another trail directly, past the repository, so that nothing is
    // stored under trail-dados yet.
    const answer = await fetch(
      `${kit.platform.url}api/hub-trainings-api/api/v1/training/trail/trail-dados/details`,
      {
        headers: { authorization: 'bearer ' + (await kit.loginDomain.getAuthCredentials())!.accessToken },
      },
    ).then((a) => a.json());
    kit.fault('trail-alias/details$', { status: 200, body: answer });
    const aliased = await trail(recorder(), 'trail-alias');
    await answered(aliased);
    // The repository reads back under the id found in the answer. Had it used the requested id,
    // the lookup for trail-alias would have missed the record just stored.
    expect((last(aliased) as TrainingDetailRepositoryDto).trailCorrelationId).toBe('trail-dados');
    kit.offline();
    // Offline there is no answer to take an id from, so the lookup uses the requested one. Finding
    // the trail proves that it was stored under trail-dados.
    const stored = await trail(recorder(), 'trail-dados');
    await answered(stored);
    expect((last(stored) as TrainingDetailRepositoryDto).name).toBeTruthy();
  });
});

describe('step activities', () => {
  it('online: answered from storage in the order of the answer; offline the same', async () => {
    const online = await steps('step-lid-1');
    expect(online.names()).toEqual(['success']);
    const ids = (last(online) as TrainingDetailActivitiesRepositoryDto[]).map((a) => a.activityCorrelationId);
    expect(ids).toEqual(['act-lid-course', 'act-lid-video', 'act-lid-audio']);
    const activity = (last(online) as TrainingDetailActivitiesRepositoryDto[])[0];
    expect(activity).toMatchObject({ downloadUrl: null, mediaPathUrl: null, directoryPath: null });
    kit.offline();
    const offline = await steps('step-lid-1');
    expect(
      (last(offline) as TrainingDetailActivitiesRepositoryDto[]).map((a) => a.activityCorrelationId),
    ).toEqual(ids);
  });

  it('an activity without duration is left out; the others are stored', async () => {
    const good = await steps('step-lid-1');
    // Rebuilds the three stored activities as an answer in which only index 1, act-lid-video, has
    // a null duration. Converting that item fails and is caught inside the loop, so the items
    // before and after it are still stored.
    const answer = {
      data: (last(good) as TrainingDetailActivitiesRepositoryDto[]).map((a, i) => ({
        activityCorrelationId: a.activityCorrelationId,
        stepCorrelationId: 'step-lid-1',
        name: a.name,
        duration: i === 1 ? null : 10,
        progress: 1,
      })),
    };
    kit.fault('details/activities$', { status: 200, body: answer });
    const r = await steps('step-lid-1');
    // The video was stored by the first load, so its absence also shows that an answer replaces
    // the step's activities and does not merge into them.
    expect((last(r) as TrainingDetailActivitiesRepositoryDto[]).map((a) => a.activityCorrelationId)).toEqual([
      'act-lid-course',
      'act-lid-audio',
    ]);
  });

  it.each([
    ['HTTP 500', { status: 500 }, 500],
    ['an answer that is not JSON', { status: 200, rawText: 'oops' }, -200],
  ])('%s: onError once, then the stored list', async (_name, fault, value) => {
    // Fills the step first; the three activities expected at the end are these, since neither
    // fault gets as far as replacing them.
    await steps('step-lid-2');
    kit.fault('details/activities$', fault);
    const r = await steps('step-lid-2');
    await answered(r, 2);
    expect(r.names()).toEqual(['error', 'success']);
    expect(r.calls[0][1]).toBe(value);
    expect(last(r)).toHaveLength(3);
  });
});

describe('activity detail', () => {
  // The second column matters only as '0' or not '0', and 'course' in the third marks a row whose
  // course id is not checked. An activity without media is expected to carry '0' as its access
  // token too.
  it.each([
    ['act-lid-video', 'media-video-1', 'course'],
    ['act-lid-course', '0', 'course-online-07'],
  ])('%s is stored and answered with its media and course ids', async (activity, media, course) => {
    const r = await detail(activity);
    expect(r.names()).toEqual(['success']);
    const d = last(r) as TrainingDetailActivitiesDetailRepositoryDto;
    expect(d.digitalMediaCorrelationId === '0').toBe(media === '0');
    if (course !== 'course') expect(d.courseCorrelationId).toBe(course);
    if (media === '0') expect(d.accessToken).toBe('0');
  });

  // Activity detail never checks for a connection first, so the request is attempted and its
  // refusal reported before the stored detail is read. The two situations differ in the callback:
  // error 0 when offline, cancelled when the network has no internet.
  it.each([
    ['offline', () => kit.offline(), [['error', 0]]],
    ['on a network without internet', () => kit.noInternet(), [['cancelled', true]]],
  ])('%s, opened before: the refusal, then the stored detail', async (_name, arrange, first) => {
    await detail('act-lid-video');
    arrange();
    const r = await detail('act-lid-video');
    expect(r.calls.slice(0, 1)).toEqual(first);
    expect(r.names().at(-1)).toBe('success');
  });

  it('offline and never opened: onError(0) once', async () => {
    kit.offline();
    const r = await detail('act-lid-pdf');
    // Nothing is stored for this activity, and the refusal already counts as an answer, so the
    // repository does not add its fallback error.
    expect(r.calls).toEqual([['error', 0]]);
  });
});

describe('use cases and platform-only calls', () => {
  const domain = () => new TrainingDetailDomain(repository());

  it('HTTP 500 with a stored copy: "Try again Later", then the stored trail', async () => {
    await answered(await trail());
    kit.fault('details$', { status: 500 });
    const r = recorder();
    await domain().getDetailData(TRAIL, r.onSuccess, r.onCancelled, r.onError);
    await answered(r, 2);
    expect(r.names()).toEqual(['error', 'success']);
    // The domain replaces the numeric status with a text; the repository itself would have passed
    // on 500.
    expect(r.calls[0][1]).toBe('Try again Later');
  });

  // Each row receives the domain as an argument because it can only be built once the kit has
  // started.
  it.each([
    [
      'subscription',
      (d: TrainingDetailDomain, r: Rec) => d.userSubscription('sub-trail-lideranca', r.onSuccess, r.onError),
    ],
    [
      'unsubscription',
      (d: TrainingDetailDomain, r: Rec) => d.userUnsubscribed('sub-trail-lideranca', r.onSuccess, r.onError),
    ],
  ])('%s: the answer text; HTTP 403 gives "Try again Later" once and nothing stored', async (_name, run) => {
    const ok = recorder();
    await run(domain(), ok);
    expect(ok.names()).toEqual(['success']);
    // The answer reaches the caller as unparsed text, hence the parsing here.
    expect(JSON.parse(ok.calls[0][1] as string)).toEqual({ data: true });
    kit.fault('subscription', { status: 403 });
    const refused = recorder();
    await run(domain(), refused);
    expect(refused.calls).toEqual([['error', 'Try again Later']]);
  });

  it('a subscription that fails without an answer: "Try again Later" once and the wait completes', async () => {
    kit.fault('subscription', { drop: true });
    const r = recorder();
    // The await is part of the check: if a dropped connection left the promise pending, the test
    // would time out.
    await domain().userSubscription('sub-trail-lideranca', r.onSuccess, r.onError);
    expect(r.calls).toEqual([['error', 'Try again Later']]);
  });

  it('media access: the answer unchanged; a refused token keeps its status', async () => {
    // The media request needs the media id and access token that come with the activity detail, so
    // the detail is loaded first.
    const d = await detail('act-lid-video');
    const info = last(d) as TrainingDetailActivitiesDetailRepositoryDto;
    const ok = recorder();
    await domain().getTrailDetailActivitiesDetailsMedia(
      info.digitalMediaCorrelationId!,
      info.accessToken!,
      ok.onSuccess,
      ok.onError,
    );
    expect(ok.names()).toEqual(['success']);
    expect((ok.calls[0][1] as { data: { downloadUrl: string } }).data.downloadUrl).toContain('http');
    const refused = recorder();
    await domain().getTrailDetailActivitiesDetailsMedia(
      info.digitalMediaCorrelationId!,
      'wrong',
      refused.onSuccess,
      refused.onError,
    );
    // Unlike subscriptions, media access hands the numeric status through the domain, so a caller
    // can tell a refused token from other failures.
    expect(refused.calls).toEqual([['error', 403]]);
  });
});
