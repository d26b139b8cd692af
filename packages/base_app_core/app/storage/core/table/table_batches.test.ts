// Inserts appended to batches, and result rows read as plain field values.
import { describe, expect, it } from 'vitest';
import { TrailDetailActivitiesTableTable } from 'base_app_core/app/storage/database/training/table/trail_detail_activities_table';
import {
  TrainingDataTable,
  TrainingTableTable,
} from 'base_app_core/app/storage/database/training/table/training_table';
import { InvalidDataException, type InsertBatch } from './table_info';

/**
 * Shared by the insert tests. It is built with null where a database could go, since these tests
 * compare statement texts and plain values and run nothing.
 */
const table = new TrainingTableTable(null);
/**
 * Three fields are set, so rows made here share one column list and hence one statement text. The
 * date is one day after the epoch in milliseconds, stored as 86400 seconds.
 */
const full = (id: string) =>
  new TrainingDataTable({ trainingCorrelationId: id, name: `n-${id}`, dateCreation: new Date(86_400_000) });

describe('appendInsert', () => {
  it('puts consecutive rows with one statement in one batch, the same texts and values as one insert each', () => {
    // Null fields are left out of an insert, so c, which has just its key, gets a shorter column
    // list than a, b and d.
    const rows = [full('a'), full('b'), new TrainingDataTable({ trainingCorrelationId: 'c' }), full('d')];
    const batches: InsertBatch[] = [];
    for (const row of rows) table.appendInsert(row, 'replace', batches);

    const single = rows.map((r) => table.insertStatement(r, 'replace'));
    // A batch carries the text of a one-row insert, with the values of its rows laid end to end.
    // Row d opens a third batch instead of rejoining the first, which keeps the rows in the order
    // they were given.
    expect(batches).toEqual([
      { sql: single[0].sql, params: [...single[0].params, ...single[1].params], rows: 2 },
      { sql: single[2].sql, params: single[2].params, rows: 1 },
      { sql: single[3].sql, params: single[3].params, rows: 1 },
    ]);
    // Shows that c was split off by its text, while d was split off by its position alone.
    expect(single[2].sql).not.toBe(single[0].sql);
    expect(single[3].sql).toBe(single[0].sql);
  });

  it.each([
    ['a row without its key', new TrainingDataTable({ name: 'no id' })],
    ['no row', null],
  ])('refuses %s as insertStatement does, adding nothing', (_, row) => {
    const batches: InsertBatch[] = [];
    table.appendInsert(full('a'), 'insertOrReplace', batches);
    // A deep copy, because a shallow one would share the params arrays and hide a value pushed
    // before the refusal.
    const before = structuredClone(batches);

    let refusal: unknown;
    try {
      table.insertStatement(row, 'insertOrReplace');
    } catch (e) {
      refusal = e;
    }
    // Also fails when insertStatement did not throw, as refusal is then still undefined.
    expect(refusal).toBeInstanceOf(InvalidDataException);
    expect(() => table.appendInsert(row, 'insertOrReplace', batches)).toThrow((refusal as Error).message);
    expect(batches).toEqual(before);
  });
});

describe('appendInsertOf', () => {
  /** Records with the row's fields (and more), some without optional values, one refused, one of another width. */
  const records = [
    ...Array.from({ length: 95 }, (_, i) => ({
      ...full(`r${i}`).toJson(),
      dateCreation: new Date(86_400_000),
      extra: i,
    })),
    { trainingCorrelationId: 'no-name' },
    { name: 'no id' },
    ...Array.from({ length: 3 }, (_, i) => ({ trainingCorrelationId: `s${i}`, name: 'x', status: 0 })),
  ];
  // The row constructor copies the declared fields alone, so `extra` is dropped here, while
  // appendInsertOf has to ignore it by itself.
  const rowsOf = (list: typeof records) =>
    list.map((r) => new TrainingDataTable(r as ConstructorParameters<typeof TrainingDataTable>[0]));
  // Whichever bound is hit first closes a batch. The records above stay below both: 95 rows of 3
  // values make 285.
  const limit = { rows: 100, params: 999 };

  it('makes the batches appendInsert makes of the rows, refusing the same rows with the same message', () => {
    const fromRows: InsertBatch[] = [];
    const fromRecords: InsertBatch[] = [];
    // Messages by route: index 0 for rows, index 1 for records.
    const refused: string[][] = [[], []];
    rowsOf(records).forEach((row, i) => {
      for (const [k, add] of [
        [0, () => table.appendInsert(row, 'insertOrReplace', fromRows, limit)],
        [1, () => table.appendInsertOf(records[i], 'insertOrReplace', fromRecords, limit)],
      ] as const) {
        try {
          add();
        } catch (e) {
          // An error of another class fails the test here instead of being counted as a refusal.
          expect(e).toBeInstanceOf(InvalidDataException);
          refused[k].push((e as Error).message);
        }
      }
    });
    expect(fromRecords).toEqual(fromRows);
    expect(refused[1]).toEqual(refused[0]);
    // Without this count, two empty lists would also pass as equal. The record with a name but no
    // key is the one refused.
    expect(refused[0]).toHaveLength(1);
    expect(() => table.appendInsertOf(null, 'replace', [])).toThrow(InvalidDataException);
  });

  // Eleven values a row: 90 rows take 990 of the 999 allowed and a 91st would need 1001, so 95
  // rows split into 90 and 5.
  const wide = (i: number) => ({
    trainingCorrelationId: `w${i}`,
    type: 1,
    imageUrl: 'i',
    mimeTypeImage: 'm',
    name: `n${i}`,
    description: 'd',
    duration: 5,
    dateCreation: new Date(86_400_000),
    amountLessons: 2,
    status: 0,
    progressStatus: 1,
  });
  // Three values a row: 100 rows take just 300, so here the row bound decides and 230 rows split
  // into 100, 100 and 30.
  const narrow = (i: number) => ({ trainingCorrelationId: `n${i}`, name: 'x', status: 0 });

  it.each([
    ['999 values hold 90 rows of 11', wide, 95, [90, 5]],
    ['100 rows of 3 at most', narrow, 230, [100, 100, 30]],
  ] as const)('starts a new batch when the limit is reached: %s', (_, make, count, sizes) => {
    const sources = Array.from({ length: count }, (_, i) => make(i));
    const batches: InsertBatch[] = [];
    for (const r of sources) table.appendInsertOf(r, 'replace', batches, limit);

    expect(batches.map((b) => b.rows)).toEqual(sizes);
    // One text throughout, so the splits come from the limit and not from differing columns.
    expect(new Set(batches.map((b) => b.sql)).size).toBe(1);
    // The values joined across batches equal those of single inserts, so no row is lost, repeated
    // or moved where a batch ends.
    expect(batches.flatMap((b) => b.params)).toEqual(
      sources.flatMap((r) => table.insertStatement(new TrainingDataTable(r), 'replace').params),
    );
  });
});

describe('readInto', () => {
  it('writes what values reads onto the record it is given, and answers it', () => {
    // Keyed by SQL column names, as a result row is. The bigint must come back as the number 2,
    // and 86400 seconds as a Date of 86400000 milliseconds.
    const stored = { training_correlation_id: 't', type: BigInt(2), name: null, date_creation: 86_400 };
    const record = { trainingCorrelationId: 'old', kept: 'yes' };
    const answer = table.readInto(stored, record);

    expect(answer).toBe(record);
    // Columns absent from the stored row are written as null, while `kept`, which is no field of
    // the row, survives.
    expect(answer).toEqual({ ...table.values(stored), kept: 'yes' });
    expect(answer).toMatchObject({
      trainingCorrelationId: 't',
      type: 2,
      name: null,
      dateCreation: new Date(86_400_000),
    });
  });
});

describe('readingOnly', () => {
  const activities = new TrailDetailActivitiesTableTable(null);
  const stored = {
    activity_correlation_id: 'a1',
    step_correlation_id: 's1',
    duration: 12.5,
    requirements: 1,
    has_pre_requisites: 0,
    ordering: BigInt(3),
    name: null,
  };

  it('writes the named fields as readInto does and leaves every other field of the record alone', () => {
    // `ordering` is a field of the row and has a stored value, 3, but is not among the names asked
    // for, so its old value must stay.
    const record = { activityCorrelationId: 'old', ordering: 'kept', other: 1 };
    const fields = ['activityCorrelationId', 'duration', 'requirements', 'hasPreRequisites', 'name'] as const;
    const answer = activities.readingOnly(fields).readInto(stored, record);

    // The full read serves as the reference for the picked fields.
    const all = activities.values(stored);
    expect(answer).toBe(record);
    expect(answer).toEqual({
      ...Object.fromEntries(fields.map((f) => [f, all[f]])),
      ordering: 'kept',
      other: 1,
    });
    // Fields left out are not added either.
    const bare = activities.readingOnly(['stepCorrelationId']).readInto(stored, {});
    expect(bare).toEqual({ stepCorrelationId: 's1' });
    // Needed beside toEqual, which treats a key holding undefined as absent.
    expect(Object.keys(bare)).toEqual(['stepCorrelationId']);
  });

  it('answers the table name and refuses a name that is not a field of the row', () => {
    expect(activities.readingOnly([]).actualTableName).toBe('trail_detail_activities_table');
    // The cast gets an SQL column name past the type check. Names are matched against the row's
    // field names, and the refusal comes when the reader is made, before a row is read.
    expect(() => activities.readingOnly(['activity_correlation_id' as 'activityCorrelationId'])).toThrow(
      'activity_correlation_id is not a field of TrailDetailActivities',
    );
  });
});

describe('values', () => {
  it('reads each column as the row object does, into a plain object', () => {
    const activities = new TrailDetailActivitiesTableTable(null);
    const stored = {
      activity_correlation_id: 'a1',
      step_correlation_id: null,
      duration: 12,
      requirements: 1,
      has_pre_requisites: 0,
      ordering: BigInt(3),
      name: new TextEncoder().encode('bytes'),
    };
    const values = activities.values(stored);
    const row = activities.map(stored);

    // A row object is a frozen instance of its row class; the values are an ordinary object that
    // can still be changed.
    expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    expect(Object.isFrozen(values)).toBe(false);
    expect(values).toEqual(
      Object.fromEntries(Object.keys(values).map((f) => [f, row[f as keyof typeof row]])),
    );
    // Spells out the conversions: 1 and 0 become booleans, a bigint a number, bytes decoded text,
    // and a missing column null.
    expect(values).toMatchObject({
      activityCorrelationId: 'a1',
      stepCorrelationId: null,
      requirements: true,
      hasPreRequisites: false,
      ordering: 3,
      name: 'bytes',
      imageUrl: null,
    });

    const dated = table.values({ training_correlation_id: 't', date_creation: 86_400 });
    expect(dated.dateCreation).toEqual(new Date(86_400_000));
  });
});
