/*
 * Writes training lists through `inject`, reads them back through `getDataList` and
 * `getQueryTrainingList`, and counts rows per table to see where a list landed. One storage object
 * serves the whole suite, while the test context is built and torn down around each test, so the
 * expected counts rely on tables that start empty. The cases pin down how list kinds are matched,
 * what a replaced row keeps, how search text and order are read, and how a refused record or a
 * database error surfaces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { TrainingDtoStorage, type TrainingInfoFields } from './data/training_dto_storage';
import { TrainingListStorage } from './training_list_storage';

const storage = new TrainingListStorage();
let ctx: StorageTestContext;
/**
 * Builds records through the API constructor; `extra` is spread last, so a test can override even
 * the id, name or image type.
 */
const training = (id: string | null, name: string | null, extra: TrainingInfoFields = {}) =>
  TrainingDtoStorage.fromApi({ trainingCorrelationId: id, name, mimeTypeImage: 'image/png', ...extra });

/**
 * Names and dates sort differently on purpose: by name Beta, acb, alpha (capitals first), by date
 * acb, alpha, Beta, so a wrong sort column shows.
 */
const LIST = [
  training('1', 'alpha', { dateCreation: new Date('2024-01-02T10:15:30.750Z') }),
  training('2', 'Beta', { dateCreation: new Date('2024-03-01T00:00:00Z') }),
  training('3', 'acb', { dateCreation: new Date('2023-06-01T00:00:00Z') }),
];

beforeEach(async () => {
  ctx = await setUpStorageTest();
});
afterEach(() => tearDownStorageTest(ctx));

describe('training list storage', () => {
  it.each([
    ['TRAINING', 'training_table', 'TRAINING'],
    ['PRESENTIAL', 'presential_training_table', 'PRESENTIAL'],
    ['ONLINE', 'online_training_table', 'ONLINE'],
  ])('stores the %s list in %s and reads it back', async (kind, table, readKind) => {
    await storage.inject(LIST, kind);
    expect(await countRows(table)).toBe(3);
    const read = await storage.getDataList(readKind);
    expect(read.map((t) => t.trainingCorrelationId)).toEqual(['1', '2', '3']);
    expect(read[0]!.mimeTypeImage).toBe(kind === 'TRAINING' ? 'image/png' : null);
    // Dates come back in whole seconds: 10:15:30.750 went in, 10:15:30.000 comes out.
    expect(read[0]!.dateCreation!.toISOString()).toBe('2024-01-02T10:15:30.000Z');
  });

  it('stores nothing for another kind, and reads the general list for any other kind', async () => {
    // Kinds are matched exactly when writing, so lower-case "training" falls through to the branch
    // that stores nothing.
    await storage.inject(LIST, 'training');
    await storage.inject(LIST, '');
    expect(await countRows('training_table')).toBe(0);
    await storage.inject(LIST.slice(0, 1), 'TRAINING');
    expect(await storage.getDataList('anything')).toHaveLength(1);
    expect(await storage.getDataList('')).toHaveLength(1);
  });

  it('keeps one row per id, the later record whole; the same id in two lists is one row in each', async () => {
    await storage.inject([training('1', 'first', { duration: 9 })], 'TRAINING');
    // The second record has no name, duration or date. The duration 9 must not survive from the
    // first, and the gaps read back as an empty name, 0 and the year 1900.
    await storage.inject([training('1', null)], 'TRAINING');
    await storage.inject([training('1', 'online')], 'ONLINE');
    expect(await storage.getDataList('TRAINING')).toMatchObject([{ name: '', duration: 0 }]);
    expect((await storage.getDataList('TRAINING'))[0]!.dateCreation!.toISOString()).toBe(
      '1900-01-01T00:00:00.000Z',
    );
    expect(await storage.getDataList('ONLINE')).toMatchObject([{ name: 'online' }]);
  });

  // An unknown order text, "DATE_ASC" included, sorts as name_desc. The search ignores case ("A"
  // finds Beta) and lets % and _ act as wildcards: "a_p" finds alpha through "alp".
  it.each([
    ['ONLINE', null, 'name_asc', ['Beta', 'acb', 'alpha']],
    ['ONLINE', '', 'name_desc', ['alpha', 'acb', 'Beta']],
    ['ONLINE', 'A', 'date_desc', ['Beta', 'alpha', 'acb']],
    ['ONLINE', null, 'date_asc', ['acb', 'alpha', 'Beta']],
    ['ONLINE', null, 'DATE_ASC', ['alpha', 'acb', 'Beta']],
    ['ONLINE', null, '', ['alpha', 'acb', 'Beta']],
    ['PRESENTIAL', 'a%b', 'name_asc', ['acb']],
    ['TRAINING', 'a_p', 'name_asc', ['alpha']],
    ['TRAINING', "' OR 1=1 --", 'name_asc', []],
  ])('searches the %s list for %j ordered by %j', async (kind, text, order, names) => {
    for (const k of ['TRAINING', 'PRESENTIAL', 'ONLINE']) await storage.inject(LIST, k);
    expect((await storage.getQueryTrainingList(kind, text, order)).map((t) => t.name)).toEqual(names);
  });

  it('stores the valid records and reports the one without id', async () => {
    // The promise is kept so that both expectations examine the rejection of one single write.
    const done = storage.inject([training('1', 'a'), training(null, 'b'), training('3', 'c')], 'PRESENTIAL');
    await expect(done).rejects.toThrow(InvalidDataException);
    await expect(done).rejects.toThrow(/presentialTrainingCorrelationId/);
    expect((await storage.getDataList('PRESENTIAL')).map((t) => t.trainingCorrelationId)).toEqual(['1', '3']);
  });

  it('logs a database error and fails the reads and the write', async () => {
    await rawSql('DROP TABLE online_training_table');
    await expect(storage.getDataList('ONLINE')).rejects.toThrow(/could not be read/);
    await expect(storage.getQueryTrainingList('ONLINE', 'a', 'name_asc')).rejects.toThrow(
      /could not be read/,
    );
    await expect(storage.inject(LIST, 'ONLINE')).rejects.toThrow(/no such table/);
    // Three failed calls leave three log entries. The reads then throw their own message, while
    // the write passes the database's message on.
    expect(ctx.log).toEqual(Array(3).fill('no such table: online_training_table'));
  });
});
