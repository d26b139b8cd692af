/*
 * Exercises ProfileStorage through SQLite, from the repository record to the row and back. Each
 * test works in a fresh context whose log collects the debug lines. Reads answer null on any
 * failure while writes reject, so the read cases look at the log to see what went wrong.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProfileDtoRepository } from 'base_app_core/app/repository/repositories/profile/data/profile_dto_repository';
import { ProfileStorage as ProfileRow } from 'base_app_core/app/storage/database/profile/table/profile_table';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { ProfileStorage } from './profile_storage';

const storage = new ProfileStorage();
let ctx: StorageTestContext;
/**
 * The default address applies only when the argument is left out; an explicit null stays null,
 * which the absent e-mail case needs.
 */
const profile = (name: string, email: string | null = `${name}@example.org`) =>
  ProfileDtoRepository.fromProfile(new ProfileRow({ name, email, login: name.toLowerCase(), cpf: '123' }));

beforeEach(async () => {
  ctx = await setUpStorageTest();
});
afterEach(() => tearDownStorageTest(ctx));

describe('profile storage', () => {
  // An empty table yields an empty list, not null, so getData goes on to convert a row that is
  // undefined; the error from that is the one line logged.
  it('answers null for an empty table, writing one debug line', async () => {
    expect(await storage.getData()).toBeNull();
    expect(ctx.log).toHaveLength(1);
  });

  it.each([
    { name: 'two names give two rows; the later is answered', writes: ['A', 'B'], rows: 2, answer: 'B' },
    { name: 'a name stored again moves to the end', writes: ['A', 'B', 'A'], rows: 2, answer: 'A' },
  ])('$name', async ({ writes, rows, answer }) => {
    // Replacing deletes the old row and inserts a new one behind the rest: A, B, A leaves B, A,
    // and getData takes the last.
    for (const name of writes) await storage.inject(profile(name));
    expect(await countRows('profile_table')).toBe(rows);
    expect((await storage.getData())?.toProfile().name).toBe(answer);
  });

  it('stores an absent e-mail as the column default and round-trips the other values', async () => {
    await storage.inject(profile('A', null));
    const read = (await storage.getData())!.toProfile();
    expect(
      read.equals(
        new ProfileRow({
          name: 'A',
          email: '',
          login: 'a',
          cpf: '123',
          cellPhone: '',
          gender: '',
          educationalDegree: '',
        }),
      ),
    ).toBe(true);
  });

  it('clears the profile: a read right after answers null', async () => {
    await storage.inject(profile('A'));
    // Neither call is awaited before the next starts, so this holds only while statements run in
    // the order they were issued.
    const cleared = storage.deleteAll();
    const read = storage.getData();
    await cleared;
    expect(await read).toBeNull();
  });

  it('answers null on a database error and reports a failed write', async () => {
    await rawSql('DROP TABLE profile_table');
    expect(await storage.getData()).toBeNull();
    await expect(storage.inject(profile('A'))).rejects.toThrow(/no such table/);
    await expect(storage.deleteAll()).rejects.toThrow(/no such table/);
    // Only the first line is compared, because getData then logs its own "could not be read" error
    // as well.
    expect(ctx.log[0]).toBe('no such table: profile_table');
  });
});
