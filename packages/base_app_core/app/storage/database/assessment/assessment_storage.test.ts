/*
 * Exercises saving and reading preferred categories against a database set up anew before each
 * test. Records built by `entry` go in through `inject` and come back through `getData` or as raw
 * rows. Both calls take the user from the session at the moment they run, so the order of
 * `signInAs` and storage calls decides whose rows are written and seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  signInAs,
  storedRows,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { NotSignedInError } from 'base_app_core/app/storage/database/storage_support';
import { AssessmentStorage } from './assessment_storage';
import { AssessmentStorageDto, type CategoryApiFields } from './data/assessment_storage_dto';

/**
 * One object can serve every test because its `dao` getter looks up `AppDatabase.instance` at each
 * use, so it holds no database of its own.
 */
const storage = new AssessmentStorage();
let ctx: StorageTestContext;

/**
 * A null category id leaves out the one column an insert must give, so such a record is refused.
 * `extra` is spread last and overrides the other fields.
 */
const entry = (categoryCorrelationId: string | null, extra: CategoryApiFields = {}) =>
  AssessmentStorageDto.fromApi({
    id: 'e',
    categoryCorrelationId,
    categoryName: 'n',
    isAssigned: true,
    type: 1,
    ...extra,
  });

beforeEach(async () => {
  ctx = await setUpStorageTest();
  signInAs('a_co');
});
afterEach(() => tearDownStorageTest(ctx));

describe('preferred-category storage', () => {
  it('stores nothing for an empty list and reads an empty table as an empty list', async () => {
    await storage.inject([]);
    expect(await storage.getData()).toEqual([]);
  });

  it('keeps one row per user and category, the later one, and stamps the records in place', async () => {
    const records = [entry('c1', { categoryName: 'first' }), entry('c1', { categoryName: 'second' })];
    await storage.inject(records);
    expect(records.map((r) => r.userId)).toEqual(['a_co', 'a_co']);
    const read = await storage.getData();
    // The user id comes back as null because `fromDataTable` copies only the API fields, although
    // the stored row carries it.
    expect(read.map((r) => [r.categoryCorrelationId, r.categoryName, r.userId])).toEqual([
      ['c1', 'second', null],
    ]);
  });

  it('answers only the signed-in user rows', async () => {
    await storage.inject([entry('c1', { categoryName: 'of a' })]);
    signInAs('b_co');
    await storage.inject([entry('c1', { categoryName: 'of b' })]);
    expect((await storage.getData()).map((r) => r.categoryName)).toEqual(['of b']);
    signInAs('a_co');
    expect((await storage.getData()).map((r) => r.categoryName)).toEqual(['of a']);
    // Both users stored category `c1`; two rows remain because the user id is part of the key.
    expect(await countRows('assessment_table')).toBe(2);
  });

  it('reads absent type and assigned flag back as the defaults 3 and false', async () => {
    // Null fields are left out of the insert statement, so the column defaults fill them in.
    await storage.inject([AssessmentStorageDto.fromApi({ categoryCorrelationId: 'c' })]);
    expect(await storage.getData()).toMatchObject([{ type: 3, isAssigned: false, categoryName: '' }]);
  });

  it('stores rows under the empty user id when the session has none, and then reads none', async () => {
    signInState().open({ correlationId: 'x' });
    await storage.inject([entry('c')]);
    expect((await storedRows('assessment_table')).map((r) => r.user_id)).toEqual(['']);
    expect(await storage.getData()).toEqual([]);
  });

  it('stores the valid entries of a list and reports the one without category id', async () => {
    // The promise is kept so that both expectations look at the same rejection of a single
    // `inject` call.
    const done = storage.inject([entry('c1'), entry(null), entry('c3')]);
    await expect(done).rejects.toThrow(InvalidDataException);
    await expect(done).rejects.toThrow(/categoryCorrelationId: This value was required/);
    expect((await storage.getData()).map((r) => r.categoryCorrelationId)).toEqual(['c1', 'c3']);
  });

  it.each([
    ['inject', () => storage.inject([entry('c')])],
    ['getData', () => storage.getData()],
  ])('%s fails while nobody is signed in', async (_name, run) => {
    // The storage call is wrapped in a function so that it starts only after the session set up by
    // `beforeEach` is gone.
    signInAs(null);
    await expect(run()).rejects.toThrow(NotSignedInError);
  });

  it('logs a database error and fails the read and the write', async () => {
    await rawSql('DROP TABLE assessment_table');
    await expect(storage.getData()).rejects.toThrow(/could not be read/);
    await expect(storage.inject([entry('c')])).rejects.toThrow(/no such table/);
    // One line per failed call: the read logs and answers null, which `getData` turns into its own
    // error, while the write logs and passes the database error on.
    expect(ctx.log).toEqual(['no such table: assessment_table', 'no such table: assessment_table']);
  });
});
