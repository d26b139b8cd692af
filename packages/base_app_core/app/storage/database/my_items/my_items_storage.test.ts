/*
 * Exercises MyItemsStorage through SQLite: items go in through inject and come back through
 * getDataList or getQueryList. Every test gets its own storage context in ctx, whose log collects
 * the debug lines, and gives it back afterwards. The cases therefore count on an empty table at
 * the start, and one of them may even drop it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  rawSql,
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { MyItemsDtoStorage } from './data/my_items_dto_storage';
import { MyItemsStorage } from './my_items_storage';

/**
 * One object can serve all tests because its dao getter builds a new dao at each use, falling back
 * to the current AppDatabase.instance.
 */
const storage = new MyItemsStorage();
let ctx: StorageTestContext;
const item = (id: string | null, name: string, date?: string) =>
  MyItemsDtoStorage.fromApi({ trainingCorrelationId: id, name, dateCreation: date ? new Date(date) : null });

/**
 * Mixed case, an undated item and a name holding both LIKE wildcards make the orders and matches
 * below tell apart.
 */
const CATALOGUE = [
  item('1', 'Introduction', '2024-03-01T00:00:00Z'),
  item('2', 'Basic intro', '2024-01-01T00:00:00Z'),
  item('3', 'advanced', '2024-02-01T00:00:00Z'),
  item('4', 'Zeta 50%_off'),
];

beforeEach(async () => {
  ctx = await setUpStorageTest();
});
afterEach(() => tearDownStorageTest(ctx));

describe('my items storage', () => {
  it('writes nothing for an empty list; an item fetched twice keeps one row, the later', async () => {
    await storage.inject([]);
    expect(await storage.getDataList()).toEqual([]);
    await storage.inject([item('1', 'old'), item('1', 'new')]);
    await storage.inject([item('2', 'other')]);
    expect((await storage.getDataList()).map((i) => [i.trainingCorrelationId, i.name])).toEqual([
      ['1', 'new'],
      ['2', 'other'],
    ]);
  });

  it('reads an item without date back as 1 January 1900 UTC and every column at its default', async () => {
    await storage.inject([MyItemsDtoStorage.fromApi({ trainingCorrelationId: 'x' })]);
    const [read] = await storage.getDataList();
    expect(read).toMatchObject({ name: '', type: 0, duration: 0, mimeTypeImage: '', progressStatus: 0 });
    expect(read!.dateCreation!.toISOString()).toBe('1900-01-01T00:00:00.000Z');
  });

  // Names sort by character code, so "Zeta" comes before "advanced", while LIKE ignores ASCII case
  // and "intro" finds "Introduction". The undated item counts as 1900 and is the oldest. An order
  // text with neither "date" nor "asc" gives names descending. The % in "a%d" acts as a wildcard,
  // and the quote in the last text stays part of a bound value.
  it.each([
    ['intro', 'name_asc', ['Basic intro', 'Introduction']],
    [null, 'name_asc', ['Basic intro', 'Introduction', 'Zeta 50%_off', 'advanced']],
    [null, 'name_desc', ['advanced', 'Zeta 50%_off', 'Introduction', 'Basic intro']],
    [null, 'date_desc', ['Introduction', 'advanced', 'Basic intro', 'Zeta 50%_off']],
    [null, 'date_asc', ['Zeta 50%_off', 'Basic intro', 'advanced', 'Introduction']],
    ['', 'unknown', ['advanced', 'Zeta 50%_off', 'Introduction', 'Basic intro']],
    ['a%d', 'name_asc', ['advanced']],
    ["'; DROP TABLE my_items_table; --", 'name_asc', []],
  ])('searches %j ordered by %s', async (text, order, names) => {
    await storage.inject(CATALOGUE);
    expect((await storage.getQueryList(text, order)).map((i) => i.name)).toEqual(names);
  });

  it('stores the valid items of a list and reports the one without training id', async () => {
    const done = storage.inject([item('1', 'a'), item(null, 'b'), item('3', 'c')]);
    await expect(done).rejects.toThrow(InvalidDataException);
    expect((await storage.getDataList()).map((i) => i.trainingCorrelationId)).toEqual(['1', '3']);
  });

  it('fails the reads on a database error; the search logs its message first', async () => {
    await rawSql('DROP TABLE my_items_table');
    await expect(storage.getDataList()).rejects.toThrow(/no such table/);
    await expect(storage.getQueryList('a', 'name_asc')).rejects.toThrow(/could not be searched/);
    // A single line shows that the failed getDataList logged nothing; only the search wrote the
    // message before its own error replaced it.
    expect(ctx.log).toEqual(['no such table: my_items_table']);
    await expect(storage.inject([item('1', 'a')])).rejects.toThrow(/no such table/);
  });
});
