/*
 * Runs the home page's reads against the platform that the kit simulates and checks the exact
 * sequence of callbacks they give. A read gets a fresh `recorder()` and a fresh repository, and
 * `answered` waits for the expected number of callbacks before `names()` or `calls` is compared.
 * What carries over between reads is the stored data, so a test loads online first, then changes
 * the conditions with `kit.fault`, `kit.offline()` or the end of the session, and reads again. The
 * section tests run from one table; shortcuts, the group choice and the domain's use cases have
 * their own cases because they answer differently.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { HomeService } from 'base_app_core/app/networking/services/home/home_service';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import { RepositoryKit, repositoryKitHooks, answered, recorder } from '../repository_test_kit';
import { ENABLE_GROUP_CHOICE_SCREEN_KEY, HomeRepository } from './home_repository';
import type { HomeDataDto, TrainingCatalogueDataDto } from './data/home_data_dto';

/**
 * Unset until the hooks below hand over the started kit, so it can be used inside a running test
 * but not while the module loads.
 */
let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

/**
 * A function because `kit` is still unset at load time. Building new objects per read also means
 * that a second read cannot be answered from fields of the first repository; what it finds has to
 * come from storage.
 */
const repository = () => new HomeRepository(kit.loginDomain, new HomeService(), new HomeStorage());
type Rec = ReturnType<typeof recorder>;
const ONLINE = 'api/v1/training/catalogue?TrainingType=2';
const PRESENTIAL = 'api/v1/training/catalogue?TrainingType=1';
const PREFERENCE = 'api/v1/training/catalogue/preference?TrainingType=2';

/** Each section read: how to call it, the path its request takes, what a loaded answer holds, and an empty read. */
const sections: Array<{
  name: string;
  run: (repo: HomeRepository, r: Rec) => Promise<void>;
  /**
   * Handed to `kit.fault` as a pattern. The closing `$` of the home structure's entry keeps it off
   * longer paths such as `configuration/home/banner`.
   */
  path: string;
  /**
   * Reduces the answer to a small value that `toEqual` can compare; `any` because the sections
   * answer with different classes.
   */
  loaded: (value: any) => unknown;
  expected: unknown;
  /**
   * Compared after `emptyOf`: null means that the answer itself is null, other values are what
   * `loaded` makes of an empty answer.
   */
  empty: unknown;
}> = [
  {
    name: 'home structure',
    run: (repo, r) => repo.getHomeRepository(r.onSuccess, r.onError),
    path: 'configuration/home$',
    loaded: (v: HomeDataDto) => [v.platformId, v.sections.map((s) => s.type)],
    expected: ['norva-demo', ['6', '3', '2', '1', '1', '1']],
    empty: null,
  },
  {
    name: 'banners',
    run: (repo, r) => repo.getBannerSection('api/v1/configuration/home/banner', r.onSuccess, r.onError),
    path: 'home/banner',
    loaded: (v) => v.data.map((b: { id: number }) => b.id),
    expected: [1, 2, 3],
    empty: [],
  },
  {
    name: 'recently viewed',
    run: (repo, r) =>
      repo.getRecentlyViewedSection('api/v1/training/recently-viewed', r.onSuccess, r.onError),
    path: 'recently-viewed',
    loaded: (v) => v.data.length,
    expected: 3,
    empty: 0,
  },
  {
    name: 'training catalogue',
    run: (repo, r) => repo.getTrainingCatalogueSection(ONLINE, 'Cursos online', r.onSuccess, r.onError),
    path: 'training/catalogue',
    // The set shows that the trainings came back under the section's own name: one training with
    // another name would add a second member and fail the comparison.
    loaded: (v: TrainingCatalogueDataDto) => [
      v.data.length > 0,
      new Set(v.data.map((t) => t.trainingNameCorrelation)),
    ],
    expected: [true, new Set(['Cursos online'])],
    empty: [false, new Set()],
  },
];

/**
 * `loaded` would throw on a null home structure when reading `platformId`, so that section's
 * answer is compared as it stands.
 */
const emptyOf = (s: (typeof sections)[number], v: any) => (s.empty === null ? v : s.loaded(v));

describe('write-through section reads', () => {
  it.each(sections)('$name online: fetched, stored and answered once from the database', async (s) => {
    const r = recorder();
    await s.run(repository(), r);
    await answered(r);
    // Comparing the whole list also rules out a second callback: with nothing stored yet, no
    // stored copy is answered ahead of the fetched one.
    expect(r.names()).toEqual(['success']);
    expect(s.loaded(r.calls[0][1])).toEqual(s.expected);
    // Read again offline: the same answer, from the database.
    kit.offline();
    const again = recorder();
    await s.run(repository(), again);
    await answered(again);
    expect(again.names()).toEqual(['success']);
    expect(s.loaded(again.calls[0][1])).toEqual(s.expected);
  });

  it.each(sections)(
    '$name with HTTP 500 after an earlier load: the stored copy, onError(500), the stored copy again',
    async (s) => {
      const first = recorder();
      await s.run(repository(), first);
      await answered(first);
      // Set after the first read has been answered, so that a stored copy exists when the request
      // fails.
      kit.fault(s.path, { status: 500 });
      const r = recorder();
      await s.run(repository(), r);
      await answered(r, 3);
      // The first success is the copy already stored, which passes the read's `present` test; then
      // the refresh fails with 500; then the database is read back once more, unchanged by the
      // failure.
      expect(r.names()).toEqual(['success', 'error', 'success']);
      expect(s.loaded(r.calls[0][1])).toEqual(s.expected);
      expect(r.calls[1][1]).toBe(500);
      expect(s.loaded(r.calls[2][1])).toEqual(s.expected);
    },
  );

  it.each(sections)(
    '$name after the session ended, online or offline: the stored copy is not answered, nothing is asked',
    async (s) => {
      const first = recorder();
      await s.run(repository(), first);
      await answered(first);
      // Ended after a successful load, so the -200 below shows that an existing copy is withheld,
      // not that none was there.
      signInState().endSession();
      // The online pass has to come first, because the second step takes the kit offline.
      for (const go of [() => undefined, () => kit.offline()]) {
        go();
        // The earlier load has already made requests, so the count is taken just before the read
        // and must be the same after it.
        const asked = kit.seen(/hub-/).length;
        const r = recorder();
        await s.run(repository(), r);
        await answered(r);
        expect(r.calls).toEqual([['error', -200]]);
        expect(kit.seen(/hub-/)).toHaveLength(asked);
      }
    },
  );

  it.each(sections)('$name offline on a fresh installation: one onSuccess with nothing', async (s) => {
    kit.offline();
    const r = recorder();
    await s.run(repository(), r);
    await answered(r);
    // An empty store is no error here: the empty value is still answered, once.
    expect(r.names()).toEqual(['success']);
    expect(emptyOf(s, r.calls[0][1])).toEqual(s.empty);
    expect(kit.seen(/hub-/)).toEqual([]);
  });

  it.each(sections)(
    '$name whose request fails without an answer: onError(-200), then the stored copy',
    async (s) => {
      // The status is 200 but the body cannot be parsed, so the caller gets -200 and not an HTTP
      // status.
      kit.fault(s.path, { status: 200, rawText: 'not json' });
      const r = recorder();
      await s.run(repository(), r);
      await answered(r, 2);
      // Two callbacks where the 500 case has three: nothing was loaded before, so `present` is
      // false and no copy precedes the error. The closing success carries the empty value.
      expect(r.names()).toEqual(['error', 'success']);
      expect(r.calls[0][1]).toBe(-200);
    },
  );
});

describe('connectivity', () => {
  it('a failing connectivity query answers onError(-200) once', async () => {
    kit.http.net.queryFailure = new Error('plugin missing');
    try {
      const r = recorder();
      await repository().getBannerSection('api/v1/configuration/home/banner', r.onSuccess, r.onError);
      await answered(r);
      // A single error, without the empty success that an offline read gives on an empty store.
      expect(r.calls).toEqual([['error', -200]]);
    } finally {
      // In `finally`, so the failure is cleared even when an expectation throws.
      kit.http.net.queryFailure = undefined;
    }
  });
});

describe('shortcuts', () => {
  const shortcut = (r: Rec) =>
    repository().getShortcutSectionSection('api/v1/configuration/home/shortcut', r.onSuccess, r.onError);

  // Of the records a, b and c, `store` keeps the one at the end, so c is answered; the offline
  // read then shows that c was really stored.
  it('stores only the last record of the answer', async () => {
    const base = { onlineCourses: true, media: true, platformCorrelationId: 'p' };
    kit.fault('home/shortcut', {
      status: 200,
      times: 1,
      body: {
        data: [
          { ...base, id: 'a' },
          { ...base, id: 'b' },
          { ...base, id: 'c', attendence: null },
        ],
      },
    });
    const r = recorder();
    await shortcut(r);
    await answered(r);
    expect(r.names()).toEqual(['success']);
    expect(r.calls[0][1]).toMatchObject({ id: 'c', onlineCourses: true, media: true });
    kit.offline();
    const again = recorder();
    await shortcut(again);
    await answered(again);
    expect(again.calls[0][1]).toMatchObject({ id: 'c' });
  });

  // Differs from the sections in the table, which answer an empty success in this situation.
  it('offline with nothing stored answers onError(0) once', async () => {
    kit.offline();
    const r = recorder();
    await shortcut(r);
    await answered(r);
    expect(r.calls).toEqual([['error', 0]]);
  });
});

describe('catalogues', () => {
  // The three sections go through the same storage methods and are told apart by section name
  // alone. They are all loaded before the first offline read, so a section that overwrote another
  // would show up as changed ids or names.
  it('each catalogue section keeps and answers its own trainings, online and offline', async () => {
    const read = async (run: (repo: HomeRepository, r: Rec) => Promise<void>) => {
      const r = recorder();
      await run(repository(), r);
      await answered(r);
      return r.calls[0][1] as TrainingCatalogueDataDto;
    };
    const online = (repo: HomeRepository, r: Rec) =>
      repo.getTrainingCatalogueSection(ONLINE, 'Cursos online', r.onSuccess, r.onError);
    const presential = (repo: HomeRepository, r: Rec) =>
      repo.getTrainingCatalogueSection(PRESENTIAL, 'Cursos presenciais', r.onSuccess, r.onError);
    const preference = (repo: HomeRepository, r: Rec) =>
      repo.getTrainingPreferenceCatalogueSection(
        PREFERENCE,
        'Tudo a ver com você',
        ['cat-dados'],
        r.onSuccess,
        r.onError,
      );
    const ids = (c: TrainingCatalogueDataDto) => c.data.map((t) => t.trainingCorrelationId);
    const names = (c: TrainingCatalogueDataDto) => [...new Set(c.data.map((t) => t.trainingNameCorrelation))];

    const a = await read(online);
    const b = await read(presential);
    const c = await read(preference);
    expect(names(c)).toEqual(['Tudo a ver com você']);
    // The preferred group ids are not part of `PREFERENCE`; they join the query when the request
    // is made.
    expect(kit.seen(/preference/)[0]).toContain('GroupId=cat-dados');
    kit.offline();
    expect(ids(await read(online))).toEqual(ids(a));
    expect(ids(await read(presential))).toEqual(ids(b));
    expect(names(await read(preference))).toEqual(['Tudo a ver com você']);
  });
});

describe('group-choice parameter', () => {
  const groupChoice = async () => {
    const r = recorder();
    await repository().getEnableGroupChoiceScreen(r.onSuccess, r.onError);
    await answered(r);
    return r;
  };

  it('keeps the value as last received and answers it, online and offline', async () => {
    expect((await groupChoice()).calls).toEqual([['success', 'N']]);
    // An empty list leaves the stored key untouched, so the earlier 'N' is read back. The answer
    // still comes once although a value was stored: this read passes no `present` test.
    kit.fault('configuration/parameters', { status: 200, body: { data: [] } });
    expect((await groupChoice()).calls).toEqual([['success', 'N']]);
    kit.offline();
    expect((await groupChoice()).calls).toEqual([['success', 'N']]);
  });

  it('answers null when it was never received, online and offline', async () => {
    kit.fault('configuration/parameters', { status: 200, body: { data: [] } });
    expect((await groupChoice()).calls).toEqual([['success', null]]);
    kit.offline();
    expect((await groupChoice()).calls).toEqual([['success', null]]);
    // Nothing received leaves the key absent, which is read back as null and not as an empty text.
    expect(KeyValueStore.instance.containsKey(ENABLE_GROUP_CHOICE_SCREEN_KEY)).toBe(false);
  });
});

describe('use cases', () => {
  it('an HTTP 404 reaches the store as "Try again Later", after the stored copy', async () => {
    const domain = new HomeDomain(repository());
    const first = recorder();
    await domain.recentlyViewedResult('api/v1/training/recently-viewed', first.onSuccess, first.onError);
    await answered(first);
    kit.fault('recently-viewed', { status: 404 });
    const r = recorder();
    await domain.recentlyViewedResult('api/v1/training/recently-viewed', r.onSuccess, r.onError);
    await answered(r, 3);
    expect(r.names()).toEqual(['success', 'error', 'success']);
    // The repository reports the number 404; the domain turns it into this text.
    expect(r.calls[1][1]).toBe('Try again Later');
  });

  it('deleteAll empties the page: offline the structure is null and banners empty; the group choice stays', async () => {
    const domain = new HomeDomain(repository());
    for (const run of [
      (r: Rec) => domain.homeDomainResult(r.onSuccess, r.onError),
      (r: Rec) => domain.bannerResult('api/v1/configuration/home/banner', r.onSuccess, r.onError),
      (r: Rec) => domain.enableGroupChoiceScreen(r.onSuccess, r.onError),
    ]) {
      const r = recorder();
      await run(r);
      await answered(r);
    }
    // Has to come before going offline matters: an online read afterwards would fill the tables
    // again and hide the deletion.
    await domain.deleteAll();
    kit.offline();
    const home = recorder();
    await domain.homeDomainResult(home.onSuccess, home.onError);
    const banners = recorder();
    await domain.bannerResult('api/v1/configuration/home/banner', banners.onSuccess, banners.onError);
    const choice = recorder();
    await domain.enableGroupChoiceScreen(choice.onSuccess, choice.onError);
    await answered(home);
    await answered(banners);
    await answered(choice);
    expect(home.calls).toEqual([['success', null]]);
    expect((banners.calls[0][1] as { data: unknown[] }).data).toEqual([]);
    // `deleteAll` clears the home storage, while this value lives in `KeyValueStore` and so
    // survives.
    expect(choice.calls).toEqual([['success', 'N']]);
  });
});
