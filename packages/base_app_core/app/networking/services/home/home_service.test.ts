/*
 * Drives HomeService against the service test kit and checks both the request that goes out and
 * the callback that comes back. A Recorder supplies onSuccess and onError and keeps what they
 * receive, while the shared context records the requests and can inject faults. Accepted section
 * paths are checked for their exact URL, including key case and parameter order. Refused ones must
 * report an error and leave the request list empty. The last test separates an error status, which
 * reaches onError, from a lost connection, which fails the promise.
 */
import { describe, expect, it } from 'vitest';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { HomeService } from './home_service';
import { HomeApi } from './data/home_api';
import { BannerSectionApi } from './data/data_sections/banner_section_api';
import { RecentlyViewedSectionApi } from './data/data_sections/recently_viewed_section_api';
import { ShortcutSectionApi } from './data/data_sections/shortcut_section_api';
import { TrainingCatalogueSectionApi } from './data/data_sections/training_catalogue_section_api';
import type { PasswordStrengthDataApi } from 'base_app_core/app/networking/services/password_strength/data/password_strength_data_api';

const ctx = serviceTestContext();

/**
 * One service call bound to a recorder's callbacks, so calls with different parameters can run
 * through the same test body.
 */
type Op = (s: HomeService, r: Recorder) => Promise<void>;

describe('home page reads', () => {
  it('reads the structure: at least three section kinds, in the answer order', async () => {
    const r = new Recorder();
    await new HomeService().getHomeService(r.onSuccess, r.onError);
    const request = only(ctx);
    expect(request.url).toBe('/api/hub-config-api/api/v1/configuration/home');
    expectAppHeaders(request.headers);
    const home = r.success<HomeApi>();
    expect(home).toBeInstanceOf(HomeApi);
    const sections = home.data![0]!.structure!.sections!;
    expect(new Set(sections.map((s) => s!.type)).size).toBeGreaterThanOrEqual(3);
    // The order values must already ascend as received; the test does not sort, so a change of
    // sequence in decoding would show here.
    expect(sections.map((s) => s!.order)).toEqual([0, 1, 2, 3, 4, 5]);
    // A section without an English title keeps null there, so a reader of the titles has to handle
    // a missing translation.
    expect(sections[5]!.nameEn).toBeNull();
  });

  // Each row gives a label, the call, the full URL expected and a check on the decoded model. The
  // section path is appended to its API base: "api/v1/configuration/home/banner" goes out below
  // "/api/hub-config-api/" with "?page=1&pagecount=10" behind it. Where the path already holds
  // "?TrainingType=2", the paging follows with "&" instead of a second "?".
  it.each<[string, Op, string, (model: unknown) => void]>([
    [
      'shortcuts',
      (s, r) => s.getShortcutSections('api/v1/configuration/home/shortcut', r.onSuccess, r.onError),
      '/api/hub-config-api/api/v1/configuration/home/shortcut',
      (m) => expect((m as ShortcutSectionApi).data![0]!.attendence).toBe(true),
    ],
    [
      'banners, with lower-case page keys',
      (s, r) => s.getBannerViewed('api/v1/configuration/home/banner', r.onSuccess, r.onError),
      '/api/hub-config-api/api/v1/configuration/home/banner?page=1&pagecount=10',
      (m) => expect((m as BannerSectionApi).data!.map((b) => b!.id)).toEqual([1, 2, 3]),
    ],
    [
      'recently viewed, always three',
      (s, r) => s.getRecentlyViewed('api/v1/training/recently-viewed', r.onSuccess, r.onError),
      '/api/hub-trainings-api/api/v1/training/recently-viewed?NumberOfTrainings=3',
      (m) => expect((m as RecentlyViewedSectionApi).data).toHaveLength(3),
    ],
    [
      'a catalogue whose path carries its own query',
      (s, r) => s.getTrainingCatalogue('api/v1/training/catalogue?TrainingType=2', r.onSuccess, r.onError),
      '/api/hub-trainings-api/api/v1/training/catalogue?TrainingType=2&Page=1&PageCount=10',
      (m) => expect((m as TrainingCatalogueSectionApi).data!.every((t) => t!.type === 2)).toBe(true),
    ],
    [
      'the preference catalogue without categories',
      (s, r) =>
        s.getTrainingPreferenceCatalogue(
          'api/v1/training/catalogue/preference?TrainingType=2',
          [],
          r.onSuccess,
          r.onError,
        ),
      '/api/hub-trainings-api/api/v1/training/catalogue/preference?TrainingType=2&Page=1&PageCount=10',
      (m) => expect((m as TrainingCatalogueSectionApi).page).toBe(1),
    ],
    [
      'the preference catalogue with two categories, in list order',
      (s, r) =>
        s.getTrainingPreferenceCatalogue(
          'api/v1/training/catalogue/preference?TrainingType=2',
          ['cat-dados', 'cat-lideranca'],
          r.onSuccess,
          r.onError,
        ),
      '/api/hub-trainings-api/api/v1/training/catalogue/preference?TrainingType=2&GroupId=cat-dados&GroupId=cat-lideranca&Page=1&PageCount=10',
      (m) => expect((m as TrainingCatalogueSectionApi).totalItems).toBeGreaterThan(0),
    ],
    [
      'the group-choice switch',
      (s, r) => s.getEnableGroupChoiceScreen(r.onSuccess, r.onError),
      '/api/hub-config-api/api/v1/configuration/parameters?Identifiers=EnableGroupChoiceScreen',
      (m) => expect((m as PasswordStrengthDataApi).data).toBeInstanceOf(Array),
    ],
  ])('%s', async (_label, op, url, check) => {
    const r = new Recorder();
    await op(new HomeService(), r);
    const request = only(ctx);
    expect(request.url).toBe(url);
    expectAppHeaders(request.headers);
    // The recorder returns the model that onSuccess received, and the row's own check casts it to
    // the type it expects.
    check(r.success());
  });

  // The refused forms are a full URL, one that starts with two slashes, parent steps, the same
  // steps percent-encoded, and a leading slash. The last is refused for its form alone: without
  // the slash it would be an ordinary path below the base.
  it.each([
    'https://evil.example/steal',
    '//evil.example/steal',
    '../../hub-auth-api/api/v1/password/change-password',
    'api/%2e%2e/%2e%2e/auth/refresh-token',
    '/api/v1/configuration/home',
  ])('refuses the section path %j with -200 and sends nothing', async (service) => {
    const service_ = new HomeService();
    const ops: Op[] = [
      (s, r) => s.getShortcutSections(service, r.onSuccess, r.onError),
      (s, r) => s.getBannerViewed(service, r.onSuccess, r.onError),
      (s, r) => s.getRecentlyViewed(service, r.onSuccess, r.onError),
      (s, r) => s.getTrainingCatalogue(service, r.onSuccess, r.onError),
      (s, r) => s.getTrainingPreferenceCatalogue(service, ['a'], r.onSuccess, r.onError),
    ];
    // A new recorder per call keeps the results apart, so each of the five methods must produce
    // exactly one error of its own. The promise still completes, because a refusal is reported
    // through onError and not thrown.
    for (const op of ops) {
      const r = new Recorder();
      expect(await r.settle(op(service_, r))).toBe('completed');
      expect(r.calls).toEqual([['error', -200]]);
    }
    // Checked after the loop, so it covers all five calls at once.
    expect(ctx.requests()).toHaveLength(0);
  });

  it('hands error statuses to onError and lets a cancelled request fail the result', async () => {
    ctx.fault('home', { status: 503 });
    const r = new Recorder();
    expect(await r.settle(new HomeService().getHomeService(r.onSuccess, r.onError))).toBe('completed');
    expect(r.calls).toEqual([['error', 503]]);

    // With the connection off there is no status to report: the promise itself fails and neither
    // callback runs, unlike the 503 above.
    ctx.kit.net.set('mobile', false);
    const offline = new Recorder();
    expect(await offline.settle(new HomeService().getHomeService(offline.onSuccess, offline.onError))).toBe(
      'failed',
    );
    expect(offline.calls).toEqual([]);
  });
});
