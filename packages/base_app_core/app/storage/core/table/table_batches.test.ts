// Inserts appended to batches, and result rows read as plain field values.
import { describe, expect, it } from 'vitest';
import { TrailDetailActivitiesTableTable } from 'base_app_core/app/storage/database/training/table/trail_detail_activities_table';
import {
  TrainingDataTable,
  TrainingTableTable,
} from 'base_app_core/app/storage/database/training/table/training_table';
import { InvalidDataException, type InsertBatch } from './table_info';

const table = new TrainingTableTable(null);
const full = (id: string) =>
  new TrainingDataTable({ trainingCorrelationId: id, name: `n-${id}`, dateCreation: new Date(86_400_000) });

describe('appendInsert', () => {
  it('puts consecutive rows with one statement in one batch, the same texts and values as one insert each', () => {
    const rows = [full('a'), full('b'), new TrainingDataTable({ trainingCorrelationId: 'c' }), full('d')];
    const batches: InsertBatch[] = [];
    for (const row of rows) table.appendInsert(row, 'replace', batches);

    const single = rows.map((r) => table.insertStatement(r, 'replace'));
    expect(batches).toEqual([
      { sql: single[0].sql, params: [...single[0].params, ...single[1].params], rows: 2 },
      { sql: single[2].sql, params: single[2].params, rows: 1 },
      { sql: single[3].sql, params: single[3].params, rows: 1 },
    ]);
    expect(single[2].sql).not.toBe(single[0].sql);
    expect(single[3].sql).toBe(single[0].sql);
  });

  it.each([
    ['a row without its key', new TrainingDataTable({ name: 'no id' })],
    ['no row', null],
  ])('refuses %s as insertStatement does, adding nothing', (_, row) => {
    const batches: InsertBatch[] = [];
    table.appendInsert(full('a'), 'insertOrReplace', batches);
    const before = structuredClone(batches);

    let refusal: unknown;
    try {
      table.insertStatement(row, 'insertOrReplace');
    } catch (e) {
      refusal = e;
    }
    expect(refusal).toBeInstanceOf(InvalidDataException);
    expect(() => table.appendInsert(row, 'insertOrReplace', batches)).toThrow((refusal as Error).message);
    expect(batches).toEqual(before);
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

    expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    expect(Object.isFrozen(values)).toBe(false);
    expect(values).toEqual(
      Object.fromEntries(Object.keys(values).map((f) => [f, row[f as keyof typeof row]])),
    );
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
