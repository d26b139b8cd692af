/*
 * Checks the media library storage against a database that is set up before each test and torn
 * down after it. Records go in through MediaStorage.inject and come back through getData, so the
 * record, the row class and the dao are exercised together. The cases cover a full round trip,
 * replacement by id, the defaults that missing values turn into, row equality and the failure
 * path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaDataTable } from 'base_app_core/app/storage/database/media/table/media_table';
import {
  rawSql,
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { MediaStorageDto } from './data/media_storage_dto';
import { MediaStorage } from './media_storage';

/**
 * Can be shared by the tests because its dao getter builds a new MediaDao on each access.
 */
const storage = new MediaStorage();
let ctx: StorageTestContext;

/**
 * Each value differs from its column's default, so a field lost on the way would come back as 0,
 * false or empty text and fail the comparison.
 */
const FULL = MediaStorageDto.fromApi({
  mediaCorrelationId: 'm1',
  description: 'd',
  name: 'Clip',
  downloadUrl: 'https://x/d',
  mediaPath: '/p',
  thumbUrl: 'https://x/t',
  viewedByCurrentUser: true,
  viewCount: 3,
  allowDownload: true,
  rating: 4,
  ratingByCurrentUser: 5,
  favoritedByCurrentUser: true,
  mimeTypeImage: 'image/jpeg',
  createdOn: '2024-01-01T00:00:00',
  enable: true,
  mediaTypeEnum: 'Video',
  typeName: 'Vídeo',
  viewUrl: 'https://x/v',
  visibleOnMedias: true,
  webViewUrl: 'https://x/w',
});

beforeEach(async () => {
  // The last test expects exactly two log entries, so the log has to start empty each time.
  ctx = await setUpStorageTest();
});
afterEach(() => tearDownStorageTest(ctx));

describe('media library storage', () => {
  it('round-trips all 20 values, through the row and through the database', async () => {
    const row = FULL.toTable();
    expect(row.toColumns().size).toBe(20);
    expect(MediaStorageDto.fromTable(row)).toEqual(FULL);
    await storage.inject([FULL]);
    expect(await storage.getData()).toEqual([FULL]);
  });

  // In the second case the later item has no view count, and 0 comes back rather than the first
  // item's 3: the row is replaced, not merged. The third case writes two separate lists, so the
  // replacement also works across transactions.
  it.each([
    { name: 'an empty list stores nothing', writes: [[]], expected: [] },
    {
      name: 'two items with one id keep the later, whole',
      writes: [[FULL, MediaStorageDto.fromApi({ mediaCorrelationId: 'm1', name: 'Later' })]],
      expected: [{ mediaCorrelationId: 'm1', name: 'Later', viewCount: 0, enable: false, mediaTypeEnum: '' }],
    },
    {
      name: 'items without id are stored under "0" and replace each other',
      writes: [[MediaStorageDto.fromApi({ name: 'a' })], [MediaStorageDto.fromApi({ name: 'b' })]],
      expected: [{ mediaCorrelationId: '0', name: 'b', allowDownload: false, description: '' }],
    },
  ])('$name', async ({ writes, expected }) => {
    // Each write is awaited before the next, which makes the last list the one that wins.
    for (const list of writes) await storage.inject(list);
    const read = await storage.getData();
    // toMatchObject looks only at the listed fields of the expected rows; without the length check
    // a surplus row would pass, and the empty case would check nothing.
    expect(read).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(read[i]).toMatchObject(e));
  });

  it('compares rows field by field', () => {
    expect(new MediaDataTable({}).equals(new MediaDataTable({}))).toBe(true);
    expect(FULL.toTable().equals(new MediaDataTable({ ...FULL, webViewUrl: 'other' }))).toBe(false);
  });

  it('logs a database error and fails the read and the write', async () => {
    // With the table gone both paths fail, but differently: the dao's read turns the error into
    // null and getData throws its own message, while the write passes the database error on. Each
    // logs once.
    await rawSql('DROP TABLE media_table');
    await expect(storage.getData()).rejects.toThrow(/could not be read/);
    await expect(storage.inject([FULL])).rejects.toThrow(/no such table/);
    expect(ctx.log).toEqual(['no such table: media_table', 'no such table: media_table']);
  });
});
