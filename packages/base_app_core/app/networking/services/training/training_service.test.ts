/*
 * Runs TrainingService against the test platform behind `ctx` and checks both ends of a call: the
 * request that left and the callbacks that came back. A test hands a Recorder's callbacks to a
 * service method, then reads the recorded names, arguments or success value, and takes the sent
 * requests from `ctx`. The groups cover the list's query text, trail and activity reads,
 * subscriptions, and a later read cancelling a pending one. The cancelling tests depend on their
 * order: hang the first request, wait until it is recorded, then start the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { TrainingService } from './training_service';
import { QueryParameterTrainingApi } from './query_parameter/query_parameter_training_api';
import { TrainingApi } from './data/training_api';
import { TrainingDetailApi } from './data/training_datail_api';
import { TrailDetailActivitiesApi } from './data/trail_detail_activities_api';
import { TrailDetailActivitiesDetailsApi } from './data/trail_detail_activities_details_api';
import { ActivitiesMediaApi } from './data/activities_media_api';

/**
 * Shared by all the tests; the exact request counts below hold only when its request record starts
 * empty for each of them.
 */
const ctx = serviceTestContext();
const LIST = '/api/hub-trainings-api/api/v1/training';
/**
 * Overrides are spread last, so they replace the defaults. The default group list holds the empty
 * text, which is why a query that doesn't name groups is expected to end at OrderBy.
 */
const query = (o: Partial<ConstructorParameters<typeof QueryParameterTrainingApi>[0]> = {}) =>
  new QueryParameterTrainingApi({
    trainingType: 2,
    page: 1,
    orderBy: 'name_asc',
    groupId: [''],
    trainingName: '',
    ...o,
  });

describe('training list query text', () => {
  // Two ids give two GroupId parts in list order. An empty text anywhere drops the whole part, so
  // ['x', '', 'y'] sends neither x nor y. The first row also passes a null name, which still
  // leaves `TrainingName=` in place. In the last row `a&b =#+` becomes `a%26b%20%3D%23%2B`, so a
  // typed & cannot start a new parameter.
  it.each<[string, QueryParameterTrainingApi, string]>([
    [
      'two groups, first one first',
      query({ groupId: ['cat-lideranca', 'cat-dados'], trainingName: null }),
      '?TrainingName=&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc&GroupId=cat-lideranca&GroupId=cat-dados',
    ],
    [
      'the empty group among others',
      query({ groupId: ['x', '', 'y'] }),
      '?TrainingName=&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc',
    ],
    [
      'an empty group list',
      query({ groupId: [] }),
      '?TrainingName=&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc',
    ],
    [
      'a search text with separators, a later page',
      query({ trainingType: 3, page: 4, orderBy: 'date_desc', trainingName: 'a&b =#+' }),
      '?TrainingName=a%26b%20%3D%23%2B&TrainingType=3&Page=4&PageCount=10&OrderBy=date_desc',
    ],
  ])('%s', async (_label, q, text) => {
    const r = new Recorder();
    await new TrainingService().getTrainingListPage(q, r.onSuccess, r.onCancelled, r.onError);
    const request = only(ctx);
    expect(`${request.method} ${request.url}`).toBe(`GET ${LIST}${text}`);
    expectAppHeaders(request.headers);
    // The exact list also proves that no cancelled(false) follows the success, unlike a search
    // through getTrainingQuery.
    expect(r.names).toEqual(['success']);
  });

  it('reads two pages of online trainings and never calls onCancelled(false) for a page read', async () => {
    const service = new TrainingService();
    const pages: TrainingApi[] = [];
    for (const page of [1, 2]) {
      const r = new Recorder();
      await service.getTrainingListPage(query({ page }), r.onSuccess, r.onCancelled, r.onError);
      expect(r.names).toEqual(['success']);
      pages.push(r.success<TrainingApi>());
    }
    expect(pages[0]).toBeInstanceOf(TrainingApi);
    expect(pages[0].data).toHaveLength(10);
    // Page two must hold something, or the total checked next would also fit a list of a single
    // page.
    expect(pages[1].data!.length).toBeGreaterThan(0);
    // The total counts the whole list, not the page: ten items of the full first page plus those
    // of the second.
    expect(pages[0].totalItems).toBe(10 + pages[1].data!.length);
    expect(pages.map((p) => p.page)).toEqual([1, 2]);
    const first = pages[0].data![0]!;
    expect(first.type).toBe(2);
    expect(first.dateCreation?.isUtc).toBe(true);
    expect(first.imageUrl).toBe(`${ctx.kit.platform.url}files/images/course_online.svg`);
  });
});

describe('trail reads', () => {
  it('reads a trail detail with steps, prerequisites and activities of every content type', async () => {
    const r = new Recorder();
    await new TrainingService().getTrailDetail('trail-lideranca', r.onSuccess, r.onCancelled, r.onError);
    // One request is enough: the steps and their activities arrive inside the detail answer.
    expect(only(ctx).url).toBe('/api/hub-trainings-api/api/v1/training/trail/trail-lideranca/details');
    const detail = r.success<TrainingDetailApi>().data!;
    expect(detail.steps).toHaveLength(3);
    expect(detail.preRequisites?.isAllPreRequisitesDone).toBe(false);
    expect(detail.preRequisites?.preRequisitesStates).toHaveLength(2);
    // flatMap keeps the order of the steps and of the activities within them, so the comparison
    // checks the order as well as the kinds.
    const kinds = detail.steps!.flatMap((s) => s!.activities!.map((a) => a!.activityEnum));
    expect(kinds).toEqual([
      'CourseOnline',
      'Video',
      'Audio',
      'Pdf',
      'Image',
      'EmbeddedVideo',
      'Evaluation',
      'Feedback',
    ]);
    // The fraction survives because an activity's progress is declared as a real; the progress of
    // the step around it is an int.
    expect(detail.steps![0]!.activities![1]!.progress).toBe(42.5);
  });

  it('asks for one step with the query parameter and reads its activities', async () => {
    const r = new Recorder();
    await new TrainingService().getTrailDetailActivities(
      'trail-lideranca',
      'step-lid-2',
      r.onSuccess,
      r.onError,
    );
    expect(only(ctx).url).toBe(
      '/api/hub-trainings-api/api/v1/training/trail/trail-lideranca/details/activities?StepCorrelationId=step-lid-2',
    );
    const page = r.success<TrailDetailActivitiesApi>();
    expect(page.data!.map((a) => a!.activityCorrelationId)).toEqual([
      'act-lid-pdf',
      'act-lid-image',
      'act-lid-embedded',
    ]);
    expect(page.data![0]!.preRequisites![0]!.preRequisitesActivityCorrelationId).toBe('act-lid-course');
  });

  it('reads an activity detail and then its media access data, keeping the token out of the log', async () => {
    const service = new TrainingService();
    const r = new Recorder();
    await service.getTrailDetailActivitiesDetails(
      'trail-lideranca',
      'act-lid-video',
      r.onSuccess,
      r.onCancelled,
      r.onError,
    );
    const details = r.success<TrailDetailActivitiesDetailsApi>().data!;
    expect(details.urlAccess).toBe(`${ctx.kit.platform.url}files/media/sample_video.webm`);
    // The details carry both values the next call needs, the media id and the access token, so the
    // two reads can only run in this order.
    const media = details.digitalMedia!;

    const m = new Recorder();
    await service.getTrailDetailActivitiesDetailsMedia(
      media.digitalMediaCorrelationId!,
      media.accessToken,
      m.onSuccess,
      m.onError,
    );
    const urls = ctx.requests().map((q) => q.url);
    expect(urls).toEqual([
      '/api/hub-trainings-api/api/v1/training/trail/trail-lideranca/details/activities/act-lid-video/details',
      '/api/hub-trainings-api/api/v1/media/media-video-01/compute-access?AccessToken=access-media-video-01',
    ]);
    expect(m.success<ActivitiesMediaApi>().data!.downloadUrl).toBe(details.urlAccess);
    // The token is part of the second request's url, so a log line that printed that url in full
    // would fail here.
    expect(ctx.lines.join('\n')).not.toContain('access-media-video-01');
  });

  // Tokens that are not strings: 42 goes out as its digits, while the object becomes the JSON text
  // {"a":1} and is then percent-encoded.
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['an object', { a: 1 }, '%7B%22a%22%3A1%7D'],
  ])('sends a media access token given as %s in its text form', async (_label, token, sent) => {
    const r = new Recorder();
    await new TrainingService().getTrailDetailActivitiesDetailsMedia(
      'media-video-01',
      token,
      r.onSuccess,
      r.onError,
    );
    expect(only(ctx).url).toBe(
      `/api/hub-trainings-api/api/v1/media/media-video-01/compute-access?AccessToken=${sent}`,
    );
    // The platform refuses both made-up tokens, and the refusal arrives once, as a status code
    // through onError.
    expect(r.calls).toEqual([['error', 403]]);
  });

  it('writes an id as one path segment, so it cannot reach another path', async () => {
    const r = new Recorder();
    await new TrainingService().getTrailDetail('x/../../../v2/media', r.onSuccess, r.onCancelled, r.onError);
    // The slashes become %2F while the dots stay as they are. With no real slash around them, the
    // dots are no longer segments that a url parser would resolve upwards.
    expect(only(ctx).url).toBe(
      '/api/hub-trainings-api/api/v1/training/trail/x%2F..%2F..%2F..%2Fv2%2Fmedia/details',
    );
    expect(r.calls).toEqual([['error', 404]]);
  });
});

describe('subscriptions', () => {
  it.each([
    ['subscribe', '/api/hub-trainings-api/api/v1/subscription/subscribe-training', true],
    ['unsubscribe', '/api/hub-trainings-api/api/v1/subscription/unsubscribe-training', false],
  ] as const)(
    '%s posts the subscription id and hands the answer over as text',
    async (op, path, subscribed) => {
      const service = new TrainingService();
      const r = new Recorder();
      // `as const` on the table keeps `op` a literal method name, which is what lets it index the
      // service with its type intact.
      await service[op]('sub-trail-dados', r.onSuccess, r.onError);
      const request = only(ctx);
      expect(`${request.method} ${request.url}`).toBe(`POST ${path}`);
      expectAppHeaders(request.headers);
      // The body is handed over as the raw text, not as a parsed object.
      expect(r.calls).toEqual([['success', '{"data":true}']]);

      const d = new Recorder();
      // Reading the trail afterwards shows that the post took effect: it can be cancelled after
      // subscribing and no longer after unsubscribing.
      await service.getTrailDetail('trail-dados', d.onSuccess, d.onCancelled, d.onError);
      expect(d.success<TrainingDetailApi>().data!.canCancelSubscription).toBe(subscribed);
    },
  );
});

describe('cancelling searches', () => {
  it('ends the first of two quick searches with onCancelled(true) and answers the second', async () => {
    const service = new TrainingService();
    // `times: 1` hangs the first search only; the second goes to the same path and has to be
    // answered.
    ctx.fault('^GET /api/hub-trainings-api/api/v1/training$', { hang: true, times: 1 });
    const first = new Recorder();
    // Not awaited here, because the first search can't finish until the second one cancels it.
    const firstDone = first.settle(
      service.getTrainingQuery(
        query({ trainingName: 'lid' }),
        first.onCancelled,
        first.onSuccess,
        first.onError,
      ),
    );
    // The first request must be in flight before the second search starts, or there would be
    // nothing to cancel.
    await vi.waitFor(() => expect(ctx.requests()).toHaveLength(1));
    const second = new Recorder();
    const secondDone = second.settle(
      service.getTrainingQuery(
        query({ trainingName: 'lide' }),
        second.onCancelled,
        second.onSuccess,
        second.onError,
      ),
    );

    expect(await firstDone).toBe('completed');
    expect(first.names).toEqual(['cancelled(true)']);
    expect(await secondDone).toBe('completed');
    // A search that finishes reports twice: its page, then cancelled(false).
    expect(second.names).toEqual(['success', 'cancelled(false)']);
    expect(second.success<TrainingApi>().data!.map((t) => t!.name)).toEqual(['Liderança de equipes']);
    expect(ctx.lines).toContain('SERVICE ERROR / REQUEST CANCELLED');
    // Both urls are recorded, so the first search was cancelled after it was sent, not held back.
    expect(ctx.requests().map((q) => q.url)).toEqual([
      `${LIST}?TrainingName=lid&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc`,
      `${LIST}?TrainingName=lide&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc`,
    ]);
  });

  it('cancels a pending activity detail read when the next one is asked for', async () => {
    const service = new TrainingService();
    ctx.fault('act-lid-audio', { hang: true, times: 1 });
    const first = new Recorder();
    const firstDone = first.settle(
      service.getTrailDetailActivitiesDetails(
        'trail-lideranca',
        'act-lid-audio',
        first.onSuccess,
        first.onCancelled,
        first.onError,
      ),
    );
    await vi.waitFor(() => expect(ctx.requests()).toHaveLength(1));
    const second = new Recorder();
    // This read can be awaited directly, since nothing cancels it and the fault matches only the
    // audio activity.
    await service.getTrailDetailActivitiesDetails(
      'trail-lideranca',
      'act-lid-pdf',
      second.onSuccess,
      second.onCancelled,
      second.onError,
    );
    expect(await firstDone).toBe('completed');
    expect(first.names).toEqual(['cancelled(true)']);
    // Unlike a search, a finished detail read sends no cancelled(false) after its success.
    expect(second.names).toEqual(['success']);
  });
});
