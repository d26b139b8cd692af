/*
 * Exercises the configuration hub storage as different signed-in users against a test database.
 * Each test starts signed in as one user, stores hubs through inject and reads them back through
 * getData, switching the user in between where ownership matters. The cases cover replacement of a
 * whole hub, keys shared between users, the refusals that must write nothing, and the rollback
 * after a database error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  signInAs,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { NotSignedInError } from 'base_app_core/app/storage/database/storage_support';
import { ConfigHubStorage } from './config_hub_storage';
import { ConfigHubFunctionalitiesStorageDto, ConfigHubStorageDto } from './data/config_hub_storage_dto';

const storage = new ConfigHubStorage();
let ctx: StorageTestContext;

/**
 * Takes key and value pairs in list form; an empty list still gives a storable hub, unlike a
 * missing one.
 */
function hub(section: string, pairs: Array<[string, string | null]>): ConfigHubStorageDto {
  return new ConfigHubStorageDto({
    section,
    functionalities: pairs.map(([key, value]) => new ConfigHubFunctionalitiesStorageDto({ key, value })),
  });
}

/**
 * The assertion holds for records from getData, which fails rather than answer without a
 * functionality list.
 */
const pairsOf = (record: ConfigHubStorageDto) => record.functionalities!.map((f) => [f.key, f.value]);

beforeEach(async () => {
  ctx = await setUpStorageTest();
  // Both storing and reading ask for the current user id first, so a session must exist before any
  // test body runs.
  signInAs('a_co');
});
afterEach(() => tearDownStorageTest(ctx));

describe('configuration hub storage', () => {
  it('fails to read a user that has nothing stored', async () => {
    await expect(storage.getData()).rejects.toThrow(/No configuration hub/);
  });

  // Functionality rows have the key alone as primary key. When b_co stores 'k', the row of a_co
  // with that key is replaced, and a_co is left with 'only-a'.
  it.each([
    {
      name: 'a second hub of the same user replaces the first, keys it no longer lists included',
      steps: [
        [
          'a_co',
          hub('s1', [
            ['k1', 'on'],
            ['k2', 'on'],
          ]),
        ],
        ['a_co', hub('s2', [['k1', 'off']])],
      ] as const,
      reads: { a_co: { section: 's2', pairs: [['k1', 'off']] } },
    },
    {
      name: 'users keep their own hubs; a key stored by another user moves to that user',
      steps: [
        [
          'a_co',
          hub('sa', [
            ['k', 'a'],
            ['only-a', 'x'],
          ]),
        ],
        ['b_co', hub('sb', [['k', 'b']])],
      ] as const,
      reads: {
        a_co: { section: 'sa', pairs: [['only-a', 'x']] },
        b_co: { section: 'sb', pairs: [['k', 'b']] },
      },
    },
    {
      name: 'a functionality without value reads back with the column default',
      steps: [['a_co', hub('s', [['k', null]])]] as const,
      reads: { a_co: { section: 's', pairs: [['k', '']] } },
    },
  ])('$name', async ({ steps, reads }) => {
    for (const [user, record] of steps) {
      signInAs(user);
      await storage.inject(record);
    }
    // Reading starts only after all steps are stored, so a later user's effect on an earlier
    // user's hub shows up.
    for (const [user, expected] of Object.entries(reads)) {
      signInAs(user);
      const read = await storage.getData();
      expect({ section: read.section, pairs: pairsOf(read) }).toEqual(expected);
    }
    // The hub table's primary key spans id and section, so sections 's1' and 's2' of one user
    // would not collide on it; the UNIQUE id is what keeps one row per user.
    expect(await countRows('config_hub_table')).toBe(Object.keys(reads).length);
  });

  it('writes the row id of every stored functionality to the debug log', async () => {
    await storage.inject(
      hub('s', [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ]),
    );
    // Only functionality inserts are logged; the hub row written before them in the same
    // transaction adds no entry.
    expect(ctx.log).toEqual(['1', '2', '3']);
  });

  // Each call is wrapped in a function so that it runs after the sign-out inside the test, not
  // while the table of cases is built.
  it.each([
    ['inject', () => storage.inject(hub('s', []))],
    ['get', () => storage.dao.get()],
    ['getFunctionalities', () => storage.dao.getFunctionalities()],
  ])('%s fails while nobody is signed in', async (_name, run) => {
    signInAs(null);
    await expect(run()).rejects.toThrow(NotSignedInError);
  });

  it('refuses a hub without functionality list, or with a functionality without key, writing nothing', async () => {
    await expect(storage.inject(new ConfigHubStorageDto({ section: 's' }))).rejects.toThrow(
      /without functionalities/,
    );
    // All rows are prepared before the transaction opens, so the second row's missing key also
    // keeps the valid 'ok' row and the hub row from being written.
    await expect(
      storage.inject(
        hub('s', [
          ['ok', '1'],
          [null as unknown as string, '2'],
        ]),
      ),
    ).rejects.toThrow(/key/);
    expect([
      await countRows('config_hub_table'),
      await countRows('config_hub_functionalities_table'),
    ]).toEqual([0, 0]);
  });

  it('logs a database error of the reads and fails the read, and passes on a failed write', async () => {
    await storage.inject(hub('s', [['k', 'v']]));
    // Only the functionality table goes; the hub row stays readable, so the failure of getData
    // comes from the second of its two reads.
    await rawSql('DROP TABLE config_hub_functionalities_table');
    await expect(storage.getData()).rejects.toThrow(/could not be read/);
    // The last entry is checked because the successful inject has already logged a row id.
    expect(ctx.log.at(-1)).toMatch(/no such table: config_hub_functionalities_table/);
    await expect(storage.inject(hub('s2', [['k', 'v']]))).rejects.toThrow(/no such table/);
    // The hub row 's2' is written first in the transaction and the delete after it fails, so this
    // proves the rollback to 's'.
    expect((await storage.dao.get())?.section).toBe('s');
  });
});
