// Which calls fail, and how, when the platform answers 200 with a body that does not fit the models.
import { describe, expect, it } from 'vitest';
import { Recorder, serviceTestContext } from './service_test_kit';
import { AssessmentPreferenceService } from './assessment_preference/assessment_preference_service';
import { QueryParameterCategoryApi } from './assessment_preference/query_parameter/query_parameter_category_api';
import { CertificateService } from './certificate/certificate_service';
import { QueryParameterCertificateApi } from './certificate/query_parameter/query_parameter_certificate_api';
import { CourseService } from './course/course_service';
import { HomeService } from './home/home_service';
import { MediaService } from './media/media_service';
import { MyItemsService } from './my_items/my_items_service';
import { TrainingService } from './training/training_service';
import { QueryParameterTrainingApi } from './training/query_parameter/query_parameter_training_api';

const ctx = serviceTestContext();

/**
 * A function and not a shared constant, so each call gets its own parameter object and no test can
 * see changes made by another.
 */
const training = () =>
  new QueryParameterTrainingApi({ trainingType: 2, page: 1, orderBy: 'name_asc', groupId: [''] });
/**
 * Wraps one service call with the recorder's callbacks; the returned promise shows whether the
 * call completed or failed.
 */
type Op = (r: Recorder) => Promise<void>;

/**
 * Each entry pairs a pattern for the request to be answered with the call that sends it. A closing
 * "$" keeps similar paths apart: "configuration/home$" is meant for the structure, not for
 * "home/banner". The callback order differs between methods: getTrainingQuery and getCategoryQuery
 * take onCancelled before onSuccess, while getTrainingListPage takes onSuccess first. Several
 * callbacks look alike, so check the position when adding an entry.
 */
const ops: Record<string, [match: string, op: Op]> = {
  'training list': [
    'GET /api/hub-trainings-api/api/v1/training$',
    (r) => new TrainingService().getTrainingListPage(training(), r.onSuccess, r.onCancelled, r.onError),
  ],
  'training search': [
    'GET /api/hub-trainings-api/api/v1/training$',
    (r) => new TrainingService().getTrainingQuery(training(), r.onCancelled, r.onSuccess, r.onError),
  ],
  'trail detail': [
    '/details$',
    (r) => new TrainingService().getTrailDetail('trail-lideranca', r.onSuccess, r.onCancelled, r.onError),
  ],
  'step activities': [
    '/activities$',
    (r) =>
      new TrainingService().getTrailDetailActivities('trail-lideranca', 'step-lid-1', r.onSuccess, r.onError),
  ],
  'activity details': [
    '/activities/',
    (r) =>
      new TrainingService().getTrailDetailActivitiesDetails(
        'trail-lideranca',
        'act-lid-video',
        r.onSuccess,
        r.onCancelled,
        r.onError,
      ),
  ],
  'media access': [
    'compute-access',
    (r) =>
      new TrainingService().getTrailDetailActivitiesDetailsMedia(
        'media-video-01',
        'access-media-video-01',
        r.onSuccess,
        r.onError,
      ),
  ],
  'course detail': [
    'course/.*/details',
    (r) => new CourseService().getCourseDetail('course-online-01', r.onSuccess, r.onCancelled, r.onError),
  ],
  'home structure': ['configuration/home$', (r) => new HomeService().getHomeService(r.onSuccess, r.onError)],
  banners: [
    'home/banner',
    (r) => new HomeService().getBannerViewed('api/v1/configuration/home/banner', r.onSuccess, r.onError),
  ],
  shortcuts: [
    'home/shortcut',
    (r) =>
      new HomeService().getShortcutSections('api/v1/configuration/home/shortcut', r.onSuccess, r.onError),
  ],
  'recently viewed': [
    'recently-viewed',
    (r) => new HomeService().getRecentlyViewed('api/v1/training/recently-viewed', r.onSuccess, r.onError),
  ],
  catalogue: [
    'catalogue',
    (r) =>
      new HomeService().getTrainingCatalogue(
        'api/v1/training/catalogue?TrainingType=2',
        r.onSuccess,
        r.onError,
      ),
  ],
  categories: [
    'preference/category',
    (r) => new AssessmentPreferenceService().getAssessmentCategory(r.onSuccess, r.onCancelled, r.onError),
  ],
  'category search': [
    'preference/category',
    (r) =>
      new AssessmentPreferenceService().getCategoryQuery(
        new QueryParameterCategoryApi({ nameOrder: 'None', keywordFilter: '' }),
        r.onCancelled,
        r.onSuccess,
        r.onError,
      ),
  ],
  'category send': [
    'preference/category',
    (r) => new AssessmentPreferenceService().sendAssessmentCategory(['cat-dados'], r.onSuccess, r.onError),
  ],
  certificates: [
    'student-certificates',
    (r) =>
      new CertificateService().getCertificates(
        new QueryParameterCertificateApi({ certificateType: 'All', page: 1 }),
        r.onSuccess,
        r.onCancelled,
        r.onError,
      ),
  ],
  media: ['v2/media', (r) => new MediaService().getMediaService(1, r.onSuccess, r.onCancelled, r.onError)],
  'my items': [
    'GET /api/hub-trainings-api/api/v1/training$',
    (r) => new MyItemsService().getMyItemsListPage(training(), r.onSuccess, r.onCancelled, r.onError),
  ],
};

/**
 * The recorder's name for onCancelled called with true. The table test compares this array by
 * identity, so rows must use the constant itself; an equal literal would skip the check of the log
 * line.
 */
const CANCELLED = ['cancelled(true)'];
/**
 * No callback ran at all. An empty list alone could also mean a call that ended silently, so it is
 * paired with the result "failed".
 */
const FAILED: string[] = [];

describe('malformed answers', () => {
  // Each row gives the call, the body sent with status 200, the callbacks expected in order and
  // the fate of the promise. The bodies break one expectation at a time: an object where a list
  // belongs, the text "2" for a number, 2.5 for a whole number, or a date that does not parse.
  // Dates differ by model: "not a date" fails as dateCreation in my items, while media keeps
  // createdOn as plain text and accepts "ontem à tarde". A media success also reports
  // cancelled(false) after it.
  it.each<[op: string, body: unknown, names: string[], result: 'completed' | 'failed']>([
    // Reads that report a failure as a cancellation.
    ['training list', { data: {} }, CANCELLED, 'completed'],
    ['training list', { data: [{ type: '2' }] }, CANCELLED, 'completed'],
    ['training list', { page: 2.5 }, CANCELLED, 'completed'],
    ['training search', { data: [{ dateCreation: 'yesterday' }] }, CANCELLED, 'completed'],
    ['trail detail', { data: 'x' }, CANCELLED, 'completed'],
    ['trail detail', { data: { progress: 42.5 } }, CANCELLED, 'completed'],
    ['activity details', { data: { digitalMedia: [] } }, CANCELLED, 'completed'],
    ['course detail', { data: { topics: [{ progressStatus: 1 }] } }, CANCELLED, 'completed'],
    ['categories', { data: [{ isAssigned: 1 }] }, CANCELLED, 'completed'],
    ['category search', { data: [{ isAssigned: 'true' }] }, CANCELLED, 'completed'],
    ['certificates', { data: [{ correlationId: '5000' }] }, CANCELLED, 'completed'],
    ['media', { data: [{ viewCount: 3.5 }] }, CANCELLED, 'completed'],
    ['my items', { data: [{ dateCreation: 'not a date' }] }, CANCELLED, 'completed'],
    ['my items', [], CANCELLED, 'completed'],
    // Calls that let a decoding failure fail their result, with no callback.
    ['step activities', { data: [{ progress: '10' }] }, FAILED, 'failed'],
    ['media access', { data: { ratingByCurrentUser: 4.5 } }, FAILED, 'failed'],
    ['home structure', { data: [{ structure: { sections: {} } }] }, FAILED, 'failed'],
    ['home structure', [], FAILED, 'failed'],
    ['banners', { data: [{ id: '1' }] }, FAILED, 'failed'],
    ['shortcuts', { data: [{ id: 1 }] }, FAILED, 'failed'],
    ['recently viewed', { data: [{ percentConcluded: '10' }] }, FAILED, 'failed'],
    ['category send', { data: [{ id: 5 }] }, FAILED, 'failed'],
    // Shapes that are no failure: missing keys read as null, any text where the model keeps text.
    ['training list', { totalItems: 3 }, ['success'], 'completed'],
    ['catalogue', { data: [{ name: 'x' }] }, ['success'], 'completed'],
    ['media', { data: [{ createdOn: 'ontem à tarde' }] }, ['success', 'cancelled(false)'], 'completed'],
    [
      'activity details',
      { data: { digitalMedia: { accessToken: { any: ['shape'] } } } },
      ['success'],
      'completed',
    ],
  ])('%s answered %j', async (name, body, names, result) => {
    const [match, op] = ops[name];
    // The fault has to be in place before the call starts. Its status is 200, so the error status
    // route is not taken and the outcome depends on the body alone.
    ctx.fault(match, { status: 200, body });
    const r = new Recorder();
    // settle turns the promise's outcome into a word, so a rejected call can be compared like any
    // other value and does not end the test early.
    expect(await r.settle(op(r))).toBe(result);
    expect(r.names).toEqual(names);
    // A caught decoding failure reaches the caller as a cancellation, so this log line is checked
    // as well, as a trace of the failure behind it.
    if (names === CANCELLED) expect(ctx.lines).toContain('SERVICE ERROR / REQUEST CANCELLED');
  });

  // These ten calls are the ones in ops that take an onCancelled callback, and they turn a failure
  // into a cancellation. The other eight have no such callback and let the promise fail. A new
  // entry in ops counts as failing unless its name is added here.
  const CATCHING = new Set([
    'training list',
    'training search',
    'trail detail',
    'activity details',
    'course detail',
    'categories',
    'category search',
    'certificates',
    'media',
    'my items',
  ]);

  // Runs over every key of ops, so a new entry is covered without a row of its own. It also gives
  // catalogue a failing case, since the table above holds only a successful one for it.
  it.each(Object.keys(ops))('%s: a body that is not JSON fails like a decoding failure', async (name) => {
    const [match, op] = ops[name];
    // rawText sends the body as it stands, so this failure comes from reading the JSON, before any
    // model is involved.
    ctx.fault(match, { status: 200, rawText: '<html>maintenance</html>' });
    const r = new Recorder();
    const result = await r.settle(op(r));
    // Names and result are compared as one pair, so a mismatch shows both: a call that reports a
    // cancellation must also complete, and one that reports nothing must fail.
    expect([r.names, result]).toEqual(CATCHING.has(name) ? [CANCELLED, 'completed'] : [FAILED, 'failed']);
  });
});
