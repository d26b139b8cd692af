/*
 * Checks the two helpers that save work on SQL statements: runInserts, which merges consecutive
 * inserts, and shaped, which reuses compiled query text. The insert cases write the same rows one
 * at a time into one table and merged into a twin table, then compare contents and last row id.
 * The shaped cases only compile queries and count how often the build callback runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { runInserts, shaped, type PreparedInsert } from './storage_support';
import { setUpStorageTest, tearDownStorageTest, type StorageTestContext } from './storage_test_kit';

/**
 * Twelve columns and the id make 13 values a row, so the limit of 999 bound values allows 76 rows
 * (999 / 13 = 76.8), below the separate limit of 100 rows.
 */
const COLUMNS = Array.from({ length: 12 }, (_, i) => `c${i}`);

function insert(
  table: string,
  verb: string,
  id: number | null,
  values: Record<string, SqlValue>,
): PreparedInsert {
  const names = [...(id === null ? [] : ['id']), ...Object.keys(values)];
  const params = [...(id === null ? [] : [id]), ...Object.values(values)];
  // This form has no list of placeholders to repeat, so runInserts has to run it by itself.
  if (names.length === 0) return { sql: `${verb} INTO ${table} DEFAULT VALUES`, params: [] };
  return {
    sql: `${verb} INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    params,
  };
}

/** A run of inserts: long runs of one statement, a replaced id inside a run, other column sets between. */
function inserts(table: string): PreparedInsert[] {
  const wide = (n: number) => Object.fromEntries(COLUMNS.map((c) => [c, `${c}-${n}`]));
  // REPLACE and INSERT OR REPLACE do the same in SQLite, but their texts differ, which ends a run.
  // Ids 0 to 89 are written again by the second long run, and 0 to 29 twice within it, so the
  // result depends on the order of rows inside a merged statement.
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
    // Ids 0 to 249 make 250 rows, and the insert without id adds one more; all others replace
    // existing rows.
    expect(expected).toHaveLength(251);
    expect(await read('together')).toEqual(expected);
    expect(last).toBe(lastOneByOne);
  });

  it('stores the same when consecutive inserts come as batches of several rows, across statement limits', async () => {
    const db = AppDatabase.instance;
    const one = inserts('one_by_one');
    let lastOneByOne = 0;
    for (const i of one) lastOneByOne = (await db.run(i.sql, i.params)).lastInsertRowid ?? 0;

    // Batches of 1 to 90 rows (a statement of this table takes at most 76 rows), each of one statement text.
    const batched: PreparedInsert[] = [];
    const rows = inserts('together');
    const sizes = [1, 3, 80, 76, 2, 90, 5];
    for (let at = 0, n = 0; at < rows.length; n++) {
      const size = sizes[n % sizes.length];
      let end = at + 1;
      // A batch must share one statement text, so it ends early where the text changes: the first
      // 250 rows split into 1, 3, 80, 76, 2 and 88.
      while (end < rows.length && end - at < size && rows[end].sql === rows[at].sql) end++;
      const run = rows.slice(at, end);
      batched.push({ sql: run[0].sql, params: run.flatMap((r) => r.params), rows: run.length });
      at = end;
    }
    expect(batched.length).toBeLessThan(rows.length);
    // Makes sure that some batch is too big for one statement, so that runInserts has to cut it
    // and join its rest with the rows that follow.
    expect(batched.some((b) => (b.rows ?? 1) > 76)).toBe(true);

    const last = await db.transaction((trx) => runInserts(trx, batched));

    const read = (t: string) => db.run(`SELECT * FROM ${t} ORDER BY id`).then((r) => r.rows);
    expect(await read('together')).toEqual(await read('one_by_one'));
    expect(last).toBe(lastOneByOne);
  });

  it('answers 0 for no inserts and fails with the statement error inside a run', async () => {
    const db = AppDatabase.instance;
    expect(await db.transaction((trx) => runInserts(trx, []))).toBe(0);
    // Both rows share a text and go out as one statement; the repeated id fails it, and the
    // rollback leaves the table empty.
    const bad = [insert('together', 'INSERT', 1, { c0: 'a' }), insert('together', 'INSERT', 1, { c0: 'b' })];
    await expect(db.transaction((trx) => runInserts(trx, bad))).rejects.toThrow(/UNIQUE/);
    expect((await db.run('SELECT count(*) AS n FROM together')).rows[0]?.n).toBe(0);
  });
});

describe('shaped', () => {
  const kysely = () => AppDatabase.instance.kysely;
  const byStep = (id: string | null) =>
    kysely().selectFrom('trail_detail_activities_table').selectAll().where('step_correlation_id', '=', id);

  it('compiles a shape once, then binds the new values to the kept text', () => {
    let builds = 0;
    // Kept texts live in module state and outlast a test, so each query here needs a key of its
    // own for the build counts to hold.
    const query = (id: string | null) => shaped('test:byStep', [id], () => (builds++, byStep(id)));
    const first = query('s1');
    const again = query('s2');
    const none = query(null);

    expect(builds).toBe(1);
    expect(again.sql).toBe(first.sql);
    expect(again.parameters).toEqual(['s2']);
    expect(none.parameters).toEqual([null]);
    expect(byStep('s2').compile().sql).toBe(again.sql);
  });

  it('compiles anew for another number of values, and keeps nothing when its values are not the bound ones', () => {
    let builds = 0;
    // The number of values is part of the shape because each one adds a placeholder: two ids, then
    // three, cost a build each, and the second pair reuses the first text.
    const ids = (list: string[]) =>
      shaped(
        'test:ids',
        list,
        () => (
          builds++,
          kysely().selectFrom('media_table').selectAll().where('media_correlation_id', 'in', list)
        ),
      );
    expect(ids(['a', 'b']).parameters).toEqual(['a', 'b']);
    expect(ids(['a', 'b', 'c']).sql).toMatch(/in \(\?, \?, \?\)/);
    expect(ids(['c', 'd']).parameters).toEqual(['c', 'd']);
    expect(builds).toBe(2);

    let loose = 0;
    // Kysely binds 'fixed' as a second value that the caller did not list, so the text is not
    // kept; reusing it would bind one value to two placeholders.
    const withConstant = (id: string) =>
      shaped('test:constant', [id], () => (loose++, byStep(id).where('name', '=', 'fixed')));
    expect(withConstant('x').parameters).toEqual(['x', 'fixed']);
    expect(withConstant('y').parameters).toEqual(['y', 'fixed']);
    expect(loose).toBe(2);
  });
});
