/*
 * Runs the home store through whole page loads against the test kit's platform, then checks the
 * small values its rows read. The real domains, repositories, services and storages sit beneath
 * the store, so a test steers a load from outside: by faults and delays on platform requests, by
 * going offline, or by an earlier store that leaves a stored page behind. Section content arrives
 * after `getDomainResult` has resolved, so the load tests poll the store's observable fields
 * before asserting. The request log and the debug log show what the fields alone cannot: what was
 * asked, how often, and which failure was reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { ConfigurationService } from 'base_app_core/app/networking/services/configuration/configuration_service';
import { HomeService } from 'base_app_core/app/networking/services/home/home_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import { ConfigHubRepository } from 'base_app_core/app/repository/repositories/config_hub/config_hub_repository';
import { HomeRepository } from 'base_app_core/app/repository/repositories/home/home_repository';
import {
  SectionDataDto,
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';
import { ConfigHubStorage } from 'base_app_core/app/storage/database/configuration/config_hub_storage';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { LanguageEnglish } from 'base_app_core/resources/localization/language/language_english';
import { learner } from 'demo_platform/src/fixtures/learner_state';
import { HomeController, PREFERENCE_GROUP_NAME, trainingTypeOf } from './home_controller';

/**
 * Filled by the callback of the hooks below, so `kit` may be read only while a test runs;
 * `store()` and `loaded()` rely on this too.
 */
let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });
beforeEach(async () => {
  // Both the stored language code and the window locale are set to English, because the section
  // titles and row labels expected below are English texts.
  await KeyValueStore.instance.setString('SelectedLanguageCode', 'en');
  WindowLocale.instance.setLocale(new Locale('en'));
});

/** A home store over the real use cases, repositories, services and storages. */
function store(): HomeController {
  // Each call builds new domains and storage objects, so a second store starts with empty fields
  // and can get the first one's page only from what was stored. The login domain comes from the
  // kit, and `signInState()` is read again for each store.
  const login = kit.loginDomain;
  return new HomeController(
    new ConfigHubDomain(new ConfigHubRepository(login, new ConfigurationService(), new ConfigHubStorage())),
    new HomeDomain(new HomeRepository(login, new HomeService(), new HomeStorage())),
    new AssessmentDomain(
      new AssessmentRepository(login, new AssessmentPreferenceService(), new AssessmentStorage()),
    ),
    signInState(),
  );
}

/** Every section of the demo home page has loaded. */
async function loaded(home: HomeController, catalogues = 3): Promise<void> {
  // The store starts its section loads without awaiting them, so an awaited `getDomainResult` does
  // not mean a filled page. `waitFor` retries as long as the callback throws.
  await vi.waitFor(() => {
    if (home.trainingList.length < catalogues || !home.shortcut || !home.recentlyViewed)
      throw new Error('loading');
    // `bannersViewed` starts as an empty object rather than null, so only its length tells that
    // the banners have arrived.
    if ((home.bannersViewed.data ?? []).length === 0) throw new Error('banners');
  });
  await quiet();
}

describe('loading the home page', () => {
  it('online: structure, every section, catalogues in section order with their titles and list kinds', async () => {
    const home = store();
    await home.getConfigHubDomain();
    await home.getDomainResult();
    await loaded(home);
    expect(signInState().configHub).toBeTruthy();
    expect(home.homeDto!.sections.map((s) => s.order)).toEqual([0, 1, 2, 3, 4, 5]);
    // Catalogue answers may arrive in any order; `catalogueReceived` sorts the list after each
    // one, which keeps 3, 4, 5 stable here.
    expect(home.trainingList.map((c) => [c.order, c.sectionName])).toEqual([
      [3, 'Online courses'],
      [4, 'Classroom courses'],
      [5, PREFERENCE_GROUP_NAME],
    ]);
    // These kinds are pushed while the structure is walked, before the catalogues answer, so they
    // follow section order and not arrival order.
    expect(home.sectionTrainingTypes).toEqual([2, 1, 2]);
    expect(home.bannerHeaderType).toBe('6');
    expect(home.bannersViewed.data.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(home.recentlyViewed!.data).toHaveLength(3);
    // Each catalogue holds its own trainings; the learner's own one hands over the chosen categories.
    expect(home.trainingList[0]!.data.every((t) => t.trainingNameCorrelation === 'Cursos online')).toBe(true);
    expect(home.getGroupId(0)).toEqual(['']);
    // `toBe` asks for the very array the preference load stored. The store recognises that
    // catalogue by its first training's `trainingNameCorrelation`, not by its position or title.
    expect(home.getGroupId(2)).toBe(home.preferenceGroupIds);
    expect(home.preferenceGroupIds.length).toBeGreaterThan(0);
    expect(kit.seen(/catalogue\/preference/)[0]).toMatch(/GroupId=/);
    // The first structure while connected leaves the error flag set (no structure was held before) ...
    expect(home.isError).toBe(true);
    expect([home.isConnected, home.isLoadingConnected]).toEqual([true, false]);
    // ... a second load clears it, and holds each catalogue once.
    await home.getDomainResult();
    // The flag changes only after the asynchronous connection probe. On this second load a
    // structure is already held, so `hadNone` is false and `hadNone && connected` gives false.
    await vi.waitFor(() => expect(home.isError).toBe(false));
    await quiet();
    // An answer whose order is already held replaces that entry, so two loads of three catalogues
    // leave three and not six.
    expect(home.trainingList).toHaveLength(3);
  });

  it('offline after a first visit: the same page from the encrypted database', async () => {
    const first = store();
    await first.getDomainResult();
    await loaded(first);
    kit.offline();
    // Emptying the log drops the first store's requests, so the empty list expected below speaks
    // for the second store alone.
    kit.platform.requests.length = 0;
    const home = store();
    await home.getDomainResult();
    await loaded(home);
    expect(kit.seen()).toEqual([]);
    expect(home.isConnected).toBe(false);
    expect(home.homeDto!.sections.map((s) => s.type)).toEqual(['6', '3', '2', '1', '1', '1']);
    expect(home.trainingList.map((c) => c.data.length)).toEqual(first.trainingList.map((c) => c.data.length));
    expect(home.shortcut!.certificates).toBe(true);
  });

  it('offline with nothing stored: no structure, not connected, no error (the offline page)', async () => {
    kit.offline();
    const home = store();
    await home.getDomainResult();
    await vi.waitFor(() => expect(home.isLoadingConnected).toBe(false));
    await quiet();
    // The flags come from `connectionProbed`: nothing was held and the probe failed, so `isError`
    // is true && false, which is false.
    expect([home.homeDto, home.isConnected, home.isError]).toEqual([null, false, false]);
  });

  it('platform failing with nothing stored: error flag and a failure line, then the empty stored copy', async () => {
    // The closing `$` limits the fault to the structure itself; the longer banner path under the
    // same prefix still answers normally.
    kit.fault('GET /api/hub-config-api/api/v1/configuration/home$', { status: 500 });
    const home = store();
    await home.getDomainResult();
    await vi.waitFor(() => expect(kit.log).toContain('CONTROLLER FAILURE Try again Later'));
    await quiet();
    expect(home.homeDto).toBeNull();
    // Both paths agree on this value: the failure sets the flag directly, and an empty stored copy
    // arriving while connected gives `hadNone && connected`, again true.
    expect(home.isError).toBe(true);
    // The page ends in the error view: the load is over and failed.
    expect([home.loadFailed, home.isLoadingConnected]).toEqual([true, false]);
  });

  it.each([
    ['an empty data list', { data: [] }],
    ['an empty object', {}],
    ['a structure without sections', { data: [{ platformId: 'p', sections: [] }] }],
  ])('answered 200 with %s and nothing stored: the load ends failed, in the error view', async (_l, body) => {
    kit.fault('GET /api/hub-config-api/api/v1/configuration/home$', { status: 200, body });
    const home = store();
    await home.getDomainResult();
    // `getDomainResult` sets the loading flag before its first await, and `homeReceived` clears it
    // in the same action that sets `loadFailed`, so the end of loading is a sound moment to check
    // both.
    await vi.waitFor(() => expect(home.isLoadingConnected).toBe(false));
    await quiet();
    expect([home.homeDto, home.loadFailed]).toEqual([null, true]);
  });

  it("with a page stored, the stored page comes first and the platform's replaces it, each section asked once", async () => {
    const first = store();
    await first.getDomainResult();
    await loaded(first);
    kit.platform.requests.length = 0;
    // Every answer of the platform comes late; the stored page does not wait for them.
    kit.fault('.*', { delayMs: 1200 });
    const home = store();
    const run = home.getDomainResult();
    // The preference catalogue waits for the learner's categories, which come from the platform only.
    await vi.waitFor(
      () => {
        expect(home.trainingList.length).toBeGreaterThanOrEqual(2);
        expect(home.shortcut && home.recentlyViewed).toBeTruthy();
      },
      { timeout: 1000 },
    );
    expect(home.homeDto!.sections).toHaveLength(6);
    // Kept for an identity check: the platform's catalogue is a new object put in the same slot,
    // so a changed reference at index 0 shows that the refresh has landed.
    const stored = home.trainingList[0];
    await run;
    await loaded(home);
    await vi.waitFor(() => expect(home.trainingList[0]).not.toBe(stored), { timeout: 10_000 });
    await quiet();
    expect(home.trainingList).toHaveLength(3);
    // The structure arrives twice, stored and then from the platform, but `loadedSections` skips a
    // section whose type, service, name and order were already asked for in this load.
    expect(kit.seen(/configuration\/home$/)).toHaveLength(1);
    expect(kit.seen(/recently-viewed/)).toHaveLength(1);
  });

  it('held by the page drawing it, the refresh of a stored page asks the platform only once the page is at rest', async () => {
    const first = store();
    await first.getDomainResult();
    await loaded(first);
    kit.platform.requests.length = 0;
    const home = store();
    // The hold must be set before the load starts, since `afterHold` reads it at the moment of the
    // call.
    home.holdRefresh();
    // Not awaited here: the group-choice request inside waits for the hold, so the promise stays
    // open until `pageAtRest` or the 3000 ms limit.
    const run = home.getDomainResult();
    await loaded(home);
    // The whole stored page is there, and the platform has been asked for nothing of it (nor probed), nor for
    // the group-choice parameter, which the page does not draw.
    expect(kit.seen(/configuration\/home|parameters|training\/|health/)).toEqual([]);
    const stored = home.trainingList[0];
    home.pageAtRest();
    await run;
    await vi.waitFor(() => expect(home.trainingList[0]).not.toBe(stored), { timeout: 10_000 });
    expect(kit.seen(/configuration\/home$/)).toHaveLength(1);
    expect(kit.seen(/recently-viewed/)).toHaveLength(1);
    expect(kit.seen(/parameters/)).toHaveLength(1);
  });

  it('held with nothing stored, the page is asked of the platform at once', async () => {
    const home = store();
    home.holdRefresh();
    // `pageAtRest` is not called in this test, so this await lasts until the hold's own timer
    // ends, as the group-choice request waits for it. A longer `REFRESH_HOLD_MS` makes the test
    // slower by as much.
    await home.getDomainResult();
    await loaded(home);
    expect(kit.seen(/configuration\/home$/)).toHaveLength(1);
  });

  it('a slow answer of the group-choice parameter does not hold the home structure back', async () => {
    kit.fault('GET /api/hub-config-api/api/v1/configuration/parameters', { delayMs: 1000, times: 1 });
    const home = store();
    const run = home.getDomainResult();
    // The 900 ms limit lies below the 1000 ms delay, so a structure that waited for the parameter
    // would miss it.
    await vi.waitFor(() => expect(home.homeDto).not.toBeNull(), { timeout: 900 });
    await run;
    expect(home.loadFailed).toBe(false);
  });

  it('a failed banner load empties the banners and writes the failure line', async () => {
    kit.fault('GET /api/hub-config-api/api/v1/configuration/home/banner', { status: 503 });
    const home = store();
    await home.getDomainResult();
    await vi.waitFor(() => expect(home.shortcut).not.toBeNull());
    // The log line is the real signal, as the store also begins with empty banners;
    // `bannersFailed` empties them before it writes the line.
    await vi.waitFor(() => expect(kit.log).toContain('CONTROLLER FAILURE Try again Later'));
    await quiet();
    expect(home.bannersViewed.data).toEqual([]);
  });

  it('a learner with categories but none chosen gets no ids, and the request carries none', async () => {
    // Only the assignment is emptied, not the category list. With no categories at all, the store
    // would return early, keep its initial ids and ask for no preference catalogue.
    learner(kit.platform.ctx, 'bruno@norva.example').assignedCategories = [];
    const home = store();
    await home.getDomainResult();
    await vi.waitFor(() => expect(home.trainingList.some((c) => c.order === 5)).toBe(true));
    expect(home.preferenceGroupIds).toEqual([]);
    expect(kit.seen(/catalogue\/preference/)[0]).not.toMatch(/GroupId=/);
  });

  it('removeAllData returns to the empty state, clears the stored copy and keeps the chosen categories', async () => {
    const home = store();
    await home.getDomainResult();
    await loaded(home);
    const ids = home.preferenceGroupIds;
    home.removeAllData();
    expect([home.homeDto, home.shortcut, home.recentlyViewed, home.trainingList.length]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    expect([home.isConnected, home.isLoadingConnected, home.bannerHeaderType]).toEqual([true, false, '']);
    expect(home.bannersViewed.data).toEqual([]);
    expect(home.sectionTrainingTypes).toEqual([]);
    expect(home.preferenceGroupIds).toBe(ids);
    // `removeAllData` starts the deletion without awaiting it, so the test lets it settle before
    // another store reads the storage.
    await quiet();
    kit.offline();
    const after = store();
    await after.getDomainResult();
    await vi.waitFor(() => expect(after.isLoadingConnected).toBe(false));
    expect(after.homeDto).toBeNull();
  });
});

describe('values the home rows show', () => {
  const catalogue = (n: number, name = 'Online') =>
    new TrainingCatalogueDataDto({
      data: Array.from({ length: n }, () => new TrainingCatalogueInfoDto({ trainingNameCorrelation: name })),
    });

  // Up to five trainings plus the entry that opens the catalogue: 3 gives 4, 5 gives 6, and 9 is
  // capped at 6.
  it.each([
    [0, 1],
    [3, 4],
    [5, 6],
    [9, 6],
  ])('a catalogue of %i trainings has %i row entries', (n, entries) => {
    const home = store();
    expect(home.getItemCount(0)).toBe(0);
    // The getter hands out the live list typed as readonly; the cast lets the test add a catalogue
    // without running a load.
    (home.trainingList as TrainingCatalogueDataDto[]).push(catalogue(n));
    expect(home.getItemCount(0)).toBe(entries);
  });

  // `pt` has no case of its own and the Spanish and French titles are null, so all three fall back
  // to the default name. Only null or undefined falls back; an empty title would be kept.
  it.each([
    ['pt', 'Cursos'],
    ['en', 'Courses'],
    ['es', 'Cursos'],
    ['fr', 'Cursos'],
  ])('with language %s the title is %s (no Spanish or French title given)', (code, expected) => {
    const home = store();
    home.languageCode = code;
    const section = new SectionDataDto({ name: 'Cursos', nameEn: 'Courses', nameEs: null, nameFr: null });
    expect(home.getSectionName(section)).toBe(expected);
  });

  // 0 and 9 lie just outside the labelled range 1 to 8 and must read as empty text.
  it.each([
    [0, ''],
    [1, new LanguageEnglish().preSubscription],
    [7, new LanguageEnglish().inProgress],
    [9, ''],
  ])('status %i reads %j', (status, text) => {
    const home = store();
    expect(home.changeStatusTraining(status)).toBe(text);
  });

  it.each([
    ['PresentialCourse', 'On-site courses'],
    ['OnlineCourse', 'Online Courses'],
    ['Trail', 'Trails'],
    ['Course', ''],
  ])('recently viewed kind %s reads %j', (kind, text) => {
    expect(store().getTrainingTypeEnum(kind)).toBe(text);
  });

  // The second row shows that the parameter's position in the query does not matter; in the last,
  // `x` fails the whole-number pattern, giving undefined instead of NaN.
  it.each([
    ['api/v1/training/catalogue?TrainingType=3', 3],
    ['api/v1/training/catalogue?Page=1&TrainingType=1', 1],
    ['api/v1/training/catalogue', undefined],
    ['api/v1/training/catalogue?TrainingType=x', undefined],
  ])('the list kind of %s is %s', (service, kind) => {
    expect(trainingTypeOf(service)).toBe(kind);
  });
});
