/*
 * Runs the certificate storage against a real test database that is set up before each test and
 * torn down after it. Records built by a small helper go in through inject and come back through
 * getDataList, and raw row counts and the captured debug log show what the database itself holds
 * and reports. The cases pin down the read-once behaviour, the replacement of equal correlation
 * ids, the column defaults and the way database errors surface.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { CertificateStorage } from './certificate_storage';
import { CertificateDtoStorage, type CertificateFields } from './data/certificate_dto_storage';

/**
 * Can be created before any database is set up, because its dao getter looks the database up anew
 * on each access.
 */
const storage = new CertificateStorage();
let ctx: StorageTestContext;
/**
 * The spread comes after the default name, so a case can override 'c', even with an explicit null.
 */
const cert = (fields: CertificateFields) =>
  CertificateDtoStorage.fromApi({ certificateName: 'c', ...fields });

beforeEach(async () => {
  ctx = await setUpStorageTest();
});
afterEach(() => tearDownStorageTest(ctx));

describe('certificate storage', () => {
  // Row order is correlation id order: ids written as 3, 1, 2 read back as 1, 2, 3. A null id gets
  // one more than the largest stored, so after 7 it becomes 8.
  it.each([
    {
      name: 'a page written without waiting is read back whole, in row order',
      page: [cert({ correlationId: 3 }), cert({ correlationId: 1 }), cert({ correlationId: 2 })],
      expected: [
        [1, 'c'],
        [2, 'c'],
        [3, 'c'],
      ],
    },
    {
      name: 'two certificates with one correlation id keep the later',
      page: [
        cert({ correlationId: 5, certificateName: 'old' }),
        cert({ correlationId: 5, certificateName: 'new' }),
      ],
      expected: [[5, 'new']],
    },
    {
      name: 'a certificate without correlation id gets the number SQLite assigns',
      page: [cert({ correlationId: 7 }), cert({ correlationId: null })],
      expected: [
        [7, 'c'],
        [8, 'c'],
      ],
    },
    {
      name: 'an absent name reads back as the empty default',
      page: [cert({ correlationId: 1, certificateName: null })],
      expected: [[1, '']],
    },
    { name: 'an empty page reads back empty', page: [], expected: [] },
  ])('$name', async ({ page, expected }) => {
    const writes = page.map((c) => storage.inject(c));
    // Deliberately started before the writes are awaited: the read must still see every insert
    // issued ahead of it.
    const read = storage.getDataList();
    await Promise.all(writes);
    expect((await read).map((c) => [c.correlationId, c.certificateName])).toEqual(expected);
    // The read deletes the rows in its own transaction, so nothing is left even though no delete
    // was called here.
    expect(await countRows('certificate_table')).toBe(0);
  });

  it('answers each page once: a later read finds nothing, also when the writes were awaited', async () => {
    await storage.inject(cert({ correlationId: 1 }));
    await storage.inject(cert({ correlationId: 2 }));
    expect(await storage.getDataList()).toHaveLength(2);
    expect(await storage.getDataList()).toEqual([]);
  });

  it('logs a database error, fails the read and reports a failed write', async () => {
    await rawSql('DROP TABLE certificate_table');
    await expect(storage.inject(cert({ correlationId: 1 }))).rejects.toThrow(/no such table/);
    await expect(storage.getDataList()).rejects.toThrow(/could not be read/);
    // One entry comes from the failed insert, which rethrows the database error, and one from the
    // read, where the DAO answers null and getDataList throws its own message instead.
    expect(ctx.log).toEqual(['no such table: certificate_table', 'no such table: certificate_table']);
  });
});
