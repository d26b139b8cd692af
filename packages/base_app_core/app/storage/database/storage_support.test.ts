import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { runInserts, type PreparedInsert } from './storage_support';
import { setUpStorageTest, tearDownStorageTest, type StorageTestContext } from './storage_test_kit';

const COLUMNS = Array.from({ length: 12 }, (_, i) => `c${i}`);

function insert(
  table: string,
  verb: string,
  id: number | null,
  values: Record<string, SqlValue>,
): PreparedInsert {
  const names = [...(id === null ? [] : ['id']), ...Object.keys(values)];
  const params = [...(id === null ? [] : [id]), ...Object.values(values)];
  if (names.length === 0) return { sql: `${verb} INTO ${table} DEFAULT VALUES`, params: [] };
  return {
    sql: `${verb} INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    params,
  };
}

/** A run of inserts: long runs of one statement, a replaced id inside a run, other column sets between. */
function inserts(table: string): PreparedInsert[] {
  const wide = (n: number) => Object.fromEntries(COLUMNS.map((c) => [c, `${c}-${n}`]));
  return [
    ...Array.from({ length: 250 }, (_, n) => insert(table, 'REPLACE', n, wide(n))),
    insert(table, 'REPLACE', 7, { c0: 'only c0' }),
    ...Array.from({ length: 120 }, (_, n) => insert(table, 'INSERT OR REPLACE', n % 90, wide(1000 + n))),
    insert(table, 'INSERT OR REPLACE', null, {}),
    insert(table, 'REPLACE', 3, { c1: 'last' }),
  ];
}

describe('runInserts', () => {
  let ctx: StorageTestContext;
  beforeEach(async () => {
    ctx = await setUpStorageTest();
    for (const t of ['one_by_one', 'together'])
      await AppDatabase.instance.run(
        `CREATE TABLE ${t} (id INTEGER PRIMARY KEY, ${COLUMNS.map((c) => `${c} TEXT`).join(', ')})`,
      );
  });
  afterEach(() => tearDownStorageTest(ctx));

  it('stores what the same inserts run one at a time store, and answers the last row id', async () => {
    const db = AppDatabase.instance;
    let lastOneByOne = 0;
    for (const i of inserts('one_by_one'))
      lastOneByOne = (await db.run(i.sql, i.params)).lastInsertRowid ?? 0;

    const last = await db.transaction((trx) => runInserts(trx, inserts('together')));

    const read = (t: string) => db.run(`SELECT * FROM ${t} ORDER BY id`).then((r) => r.rows);
    const expected = await read('one_by_one');
    expect(expected).toHaveLength(251);
    expect(await read('together')).toEqual(expected);
    expect(last).toBe(lastOneByOne);
  });

  it('answers 0 for no inserts and fails with the statement error inside a run', async () => {
    const db = AppDatabase.instance;
    expect(await db.transaction((trx) => runInserts(trx, []))).toBe(0);
    const bad = [insert('together', 'INSERT', 1, { c0: 'a' }), insert('together', 'INSERT', 1, { c0: 'b' })];
    await expect(db.transaction((trx) => runInserts(trx, bad))).rejects.toThrow(/UNIQUE/);
    expect((await db.run('SELECT count(*) AS n FROM together')).rows[0]?.n).toBe(0);
  });
});
