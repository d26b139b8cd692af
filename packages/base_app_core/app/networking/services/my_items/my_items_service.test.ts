/*
 * Checks that MyItemsService turns a general training query into a read of the personal list, with
 * the type fixed at 5 and the groups dropped. The page read and the search share their query text
 * but differ in path and callbacks: the search's path ends in "/", it cancels the request before
 * it, and it reports cancelled(false) after success. One test writes through CourseService first,
 * relying on both services reaching the same platform state.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryParameterTrainingApi } from 'base_app_core/app/networking/services/training/query_parameter/query_parameter_training_api';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { MyItemsService } from './my_items_service';
import { MyItemsApi } from './data/my_items_api';

const ctx = serviceTestContext();
const PATH = '/api/hub-trainings-api/api/v1/training';
/**
 * The defaults carry type 2 and a group so that a URL showing type 5 and no group proves both are
 * ignored. Overrides are spread last and win over the defaults.
 */
const query = (o: Partial<ConstructorParameters<typeof QueryParameterTrainingApi>[0]> = {}) =>
  new QueryParameterTrainingApi({
    trainingType: 2,
    page: 1,
    orderBy: 'name_asc',
    groupId: ['cat-dados'],
    trainingName: '',
    ...o,
  });

describe('my items', () => {
  it('reads the personal list as type 5, ignoring the query type and groups', async () => {
    const r = new Recorder();
    // A null search text is sent as an empty TrainingName, not left out.
    await new MyItemsService().getMyItemsListPage(
      query({ trainingName: null, page: 1 }),
      r.onSuccess,
      r.onCancelled,
      r.onError,
    );
    const request = only(ctx);
    expect(request.url).toBe(`${PATH}?TrainingName=&TrainingType=5&Page=1&PageCount=10&OrderBy=name_asc`);
    expectAppHeaders(request.headers);
    // Unlike the search, the page read doesn't pass the final true to cancellableGet, and no
    // cancelled(false) follows its success.
    expect(r.names).toEqual(['success']);
    const names = r.success<MyItemsApi>().data!.map((i) => i!.trainingCorrelationId);
    expect(names.sort()).toEqual(['course-online-02', 'course-online-07', 'trail-lideranca']);
  });

  it('shows a course marked through the course service', async () => {
    await new CourseService().courseMyItens(
      'course-online-10',
      () => undefined,
      () => undefined,
    );
    const r = new Recorder();
    // With date_desc the course just marked is expected at index 0.
    await new MyItemsService().getMyItemsListPage(
      query({ orderBy: 'date_desc' }),
      r.onSuccess,
      r.onCancelled,
      r.onError,
    );
    expect(r.success<MyItemsApi>().data![0]!.trainingCorrelationId).toBe('course-online-10');
  });

  it('searches with a trailing "/" path, one value for a text with separators, cancelling the previous search', async () => {
    const service = new MyItemsService();
    // The slash before "$" limits the fault to the search path, and times: 1 lets the second
    // search be answered.
    ctx.fault('^GET /api/hub-trainings-api/api/v1/training/$', { hang: true, times: 1 });
    const first = new Recorder();
    const firstDone = first.settle(
      service.getMyItemsQuery(
        query({ trainingName: 'a&b' }),
        first.onCancelled,
        first.onSuccess,
        first.onError,
      ),
    );
    await vi.waitFor(() => expect(ctx.requests()).toHaveLength(1));
    const second = new Recorder();
    await service.getMyItemsQuery(
      query({ trainingName: 'lider', page: 2 }),
      second.onCancelled,
      second.onSuccess,
      second.onError,
    );
    // A cancelled search resolves instead of rejecting; only cancelled(true) tells its caller what
    // happened.
    expect(await firstDone).toBe('completed');
    expect(first.names).toEqual(['cancelled(true)']);
    expect(second.names).toEqual(['success', 'cancelled(false)']);
    expect(ctx.requests().map((q) => q.url)).toEqual([
      `${PATH}/?TrainingName=a%26b&TrainingType=5&Page=1&PageCount=10&OrderBy=name_asc`,
      `${PATH}/?TrainingName=lider&TrainingType=5&Page=2&PageCount=10&OrderBy=name_asc`,
    ]);
  });
});
