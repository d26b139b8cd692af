/*
 * Checks which cached rows survive when the signed-in user changes, by running the storage classes
 * against a database prepared for each test. The usual path is a sign-in, a fill of the caches, a
 * second sign-in, and then a look at what the reads return, how many rows remain or which owner is
 * recorded. A sign-in has two halves: the stored session, whose insert may clear caches, and the
 * session state set afterwards. The order matters, since rows are cached for whoever is signed in
 * at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { UserDataTable } from 'base_app_core/app/storage/database/authentication/table/user_table';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { AssessmentStorage } from './assessment/assessment_storage';
import { AssessmentStorageDto } from './assessment/data/assessment_storage_dto';
import { AuthenticationStorage } from './authentication/authentication_storage';
import { AuthenticationTable } from './authentication/data/authentication_table';
import { CACHE_OWNER_KEY, UNOWNED_CACHE_TABLES } from './cache_owner';
import { ConfigHubStorage } from './configuration/config_hub_storage';
import {
  ConfigHubFunctionalitiesStorageDto,
  ConfigHubStorageDto,
} from './configuration/data/config_hub_storage_dto';
import { DownloadStorage } from './downloads/download_storage';
import { TrainingDownloadCourseDtoStorage } from './downloads/data/download_dto_storage';
import { ProfileDtoRepository } from 'base_app_core/app/repository/repositories/profile/data/profile_dto_repository';
import { MediaStorage } from './media/media_storage';
import { MediaStorageDto } from './media/data/media_storage_dto';
import { MyItemsStorage } from './my_items/my_items_storage';
import { MyItemsDtoStorage } from './my_items/data/my_items_dto_storage';
import { ProfileStorage } from './profile/profile_storage';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  signInAs,
  tearDownStorageTest,
  type StorageTestContext,
} from './storage_test_kit';
import { TrailDetailDtoStorage } from './training/data/trail_detail_dto_storage';
import { TrailDetailsStorage } from './training/trail_detail_storage';

let ctx: StorageTestContext;
/**
 * One object can serve all tests because it holds no database: each operation looks up
 * AppDatabase.instance again.
 */
const auth = new AuthenticationStorage();

/** Stores a sign-in of the user (correlation id) and puts the session in the session state. */
async function signIn(correlationId: string, owner?: string): Promise<void> {
  // Without an owner, insert falls back to the user row's ids; here that is the correlation id, so
  // signIn('a') claims the cache for 'a'.
  await auth.dao.insert(
    new AuthenticationTable({
      tokenData: new TokenDataTable({ accessTokenColumn: `token-of-${correlationId}` }),
      user: new UserDataTable({ correlationId, pelorinCookieColumn: `cookie-of-${correlationId}` }),
    }),
    owner,
  );
  // Reached only when the insert succeeded; after a failed one the session state still names the
  // previous user.
  signInAs(`${correlationId}_co`);
}

/** Fills the caches as the signed-in user would. */
async function cacheSomething(tag: string): Promise<void> {
  // The ids are the same for each tag and just the texts differ, so a name such as "item of a"
  // tells whose row a read returned.
  await new MyItemsStorage().inject([
    MyItemsDtoStorage.fromApi({ trainingCorrelationId: 'i1', name: `item of ${tag}` }),
  ]);
  await new MediaStorage().inject([
    MediaStorageDto.fromApi({ mediaCorrelationId: 'm1', name: `media of ${tag}` }),
  ]);
  await new TrailDetailsStorage().inject(
    TrailDetailDtoStorage.fromApi({
      trainingCorrelationId: 'T1',
      name: `trail of ${tag}`,
      progress: 1,
      rating: 1,
      steps: [],
    }),
  );
  await new ConfigHubStorage().inject(
    new ConfigHubStorageDto({
      section: tag,
      functionalities: [new ConfigHubFunctionalitiesStorageDto({ key: 'k', value: tag })],
    }),
  );
  await new AssessmentStorage().inject([
    AssessmentStorageDto.fromApi({ categoryCorrelationId: 'c1', categoryName: tag }),
  ]);
  await new DownloadStorage().inject(
    new TrainingDownloadCourseDtoStorage({ parentId: 'T1', moduleTitle: tag }),
  );
  await new ProfileStorage().inject(
    new ProfileDtoRepository({ name: `profile of ${tag}`, email: `${tag}@example.org` }),
  );
}

beforeEach(async () => {
  ctx = await setUpStorageTest();
});
// The teardown's result is returned, so vitest waits for it if it is a promise.
afterEach(() => tearDownStorageTest(ctx));

describe('offline copies of another user', () => {
  it("are unreadable once another user signs in; the first user's own rows come back with that user", async () => {
    await signIn('a');
    await cacheSomething('a');
    await signIn('b');

    // Having no data shows differently by storage: null for the profile and a single trail, an
    // empty list for the list reads, and a rejection for the config hub.
    expect(await new ProfileStorage().getData()).toBeNull();
    expect(await new MyItemsStorage().getDataList()).toEqual([]);
    expect(await new MediaStorage().getData()).toEqual([]);
    expect(await new TrailDetailsStorage().getDataUnique('T1')).toBeNull();
    await expect(new ConfigHubStorage().getData()).rejects.toThrow();
    expect(await new AssessmentStorage().getData()).toEqual([]);
    expect(await new DownloadStorage().getAll()).toEqual([]);
    // Counts the rows themselves, because an empty read could also mean that rows are still there
    // but hidden from this user.
    for (const table of UNOWNED_CACHE_TABLES) expect(await countRows(table)).toBe(0);

    // Assessments and downloads were merely hidden from 'b', not deleted: 'a' sees them again
    // without caching anything anew.
    await signIn('a');
    expect((await new AssessmentStorage().getData()).map((c) => c.categoryName)).toEqual(['a']);
    expect((await new DownloadStorage().getAll()).map((c) => c.moduleTitle)).toEqual(['a']);
  });

  it('stay for the same user signing in again, after a sign-out too', async () => {
    await signIn('a');
    await cacheSomething('a');
    // This empties the three session tables and leaves the caches alone, so what is tested is that
    // the next sign-in as 'a' does not clear them either.
    await auth.deleteAll();
    await signIn('a');
    expect((await new MyItemsStorage().getDataList()).map((i) => i.name)).toEqual(['item of a']);
    expect((await new ProfileStorage().getData())?.name).toBe('profile of a');
  });

  it('are cleared when the owner of the cache is unknown', async () => {
    // Sets the session state without storing a sign-in, so the rows are cached while no owner has
    // been recorded for them.
    signInAs('someone_co');
    await cacheSomething('before');
    await signIn('a');
    expect(await countRows('my_items_table')).toBe(0);
    // The sign-in that cleared the cache also takes it over, so a later sign-in as 'a' has an
    // owner to match.
    expect(KeyValueStore.instance.getString(CACHE_OWNER_KEY)).toBe('a');
  });

  it('are told apart by the owner the caller names, such as the user id with its company', async () => {
    // Both sign-ins use correlation id 'a'. By the default owner they would count as one user and
    // the cached item would stay; the named owners a_co1 and a_co2 make them two, and the count
    // drops to 0.
    await signIn('a', 'a_co1');
    await cacheSomething('a');
    await signIn('a', 'a_co2');
    expect(await countRows('my_items_table')).toBe(0);
  });

  it('stay when the sign-in fails, and the failure is reported', async () => {
    await signIn('a');
    await cacheSomething('a');
    // With this table gone, the insert's transaction fails while emptying the session tables,
    // after the cache has been claimed for 'b'. The rollback must bring the cleared rows back,
    // hence the count of 1.
    await rawSql('DROP TABLE web_view_cookie_table');
    await expect(signIn('b')).rejects.toThrow(/no such table/);
    expect(await countRows('my_items_table')).toBe(1);
    // The owner is recorded after the transaction completes, so the failed sign-in never gets that
    // far and 'a' remains.
    expect(KeyValueStore.instance.getString(CACHE_OWNER_KEY)).toBe('a');
  });
});
