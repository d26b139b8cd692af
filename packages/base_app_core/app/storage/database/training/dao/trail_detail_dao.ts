// Statements on the six trail tables. Storing a trail, a step's activities or an activity's detail replaces
// the earlier copy in one transaction, so rows that a newer answer no longer holds do not come back.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDaoIdentifier } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type {
  PreRequisitesTrailStepTable,
  PreRequisitesTrailStepValues,
} from 'base_app_core/app/storage/database/training/table/pre_requisite_step_table';
import type { PreRequisitesValues } from 'base_app_core/app/storage/database/training/table/pre_requisites_state_table';
import type { TrailDetailActivitiesDetail } from 'base_app_core/app/storage/database/training/table/trail_detail_activities_detail_table';
import type { TrailDetailActivitiesValues } from 'base_app_core/app/storage/database/training/table/trail_detail_activities_table';
import type { TrailDetailStepsValues } from 'base_app_core/app/storage/database/training/table/trail_detail_steps_table';
import type { TrailDetailValues } from 'base_app_core/app/storage/database/training/table/trail_detail_table';
import type { InsertBatch } from 'base_app_core/app/storage/core/table/table_info';
import {
  addInsertOf,
  executeOn,
  logAndRethrow,
  logDatabaseError,
  prepareInsert,
  queriesOf,
  runInserts,
  shaped,
  type PreparedInsert,
  type Statements,
} from 'base_app_core/app/storage/database/storage_support';
import type { TrailDetailActivitiesDtoStorage } from '../data/trail_detail_activities_dto_storage';
import type { TrailDetailDtoStorage } from '../data/trail_detail_dto_storage';

/** A record read from a prerequisite row, with the activity that the row belongs to. */
export interface OwnedBy<T> {
  activityCorrelationId: string | null;
  readonly record: T;
}

export class TrailDetailDao implements IBaseDaoIdentifier {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get trailDetailTable() {
    return this.db.trailDetailTable;
  }
  get trailDetailStepsTable() {
    return this.db.trailDetailStepsTable;
  }
  get trailDetailActivitiesTable() {
    return this.db.trailDetailActivitiesTable;
  }
  get trailDetailActivitiesDetailTable() {
    return this.db.trailDetailActivitiesDetailTable;
  }
  get preRequisiteStepTable() {
    return this.db.preRequisiteStepTable;
  }
  get preRequisitesStateTable() {
    return this.db.preRequisitesStateTable;
  }

  // ---- trail header, steps and prerequisite states ---------------------------------------------

  /** The trail's header row, or null (none stored, or a database error, which is logged). */
  async get(trailCorrelationId: string | null): Promise<TrailDetailValues | null> {
    const query = shaped('trail:header', [trailCorrelationId], () =>
      this.db.kysely
        .selectFrom('trail_detail_table')
        .selectAll()
        .where('trail_correlation_id', '=', trailCorrelationId),
    );
    return this.latest(this.guardedList(this.db.selectValues(this.trailDetailTable, query)));
  }

  /** The trail's steps by ordering; an empty list after a database error (logged). */
  getAllStepsByTrailCorrelationId(trailCorrelationId: string | null): Promise<TrailDetailStepsValues[]> {
    const query = shaped('trail:steps', [trailCorrelationId], () =>
      this.db.kysely
        .selectFrom('trail_detail_steps_table')
        .selectAll()
        .where('trail_correlation_id', '=', trailCorrelationId)
        .orderBy('ordering', 'asc'),
    );
    return this.guardedList(this.db.selectValues(this.trailDetailStepsTable, query));
  }

  /** The trail's prerequisite states; an empty list after a database error (logged). */
  getAllPreRequisiteById(trailCorrelationId: string | null): Promise<PreRequisitesValues[]> {
    const query = shaped('trail:states', [trailCorrelationId], () =>
      this.db.kysely
        .selectFrom('pre_requisites_state_table')
        .selectAll()
        .where('trail_correlation_id', '=', trailCorrelationId),
    );
    return this.guardedList(this.db.selectValues(this.preRequisitesStateTable, query));
  }

  /**
   * Replaces the trail in one transaction: its header rows, steps and prerequisite states are removed and
   * the record's written (steps numbered by their place in the list); the activities of steps that the trail
   * no longer has, with their prerequisites and details, are removed too. Completes once written; a
   * database error is logged and passed on.
   */
  async insertTrailDetailSteps(record: TrailDetailDtoStorage): Promise<void> {
    const trailId = record.trailCorrelationId;
    const inserts: PreparedInsert[] = [
      prepareInsert(this.trailDetailTable, record.toTrailDetail(), 'replace'),
      ...record.steps.map((step, i) =>
        prepareInsert(this.trailDetailStepsTable, step.toTrailDetailSteps(i), 'replace'),
      ),
      ...record.preRequisitesStates.map((state) =>
        prepareInsert(this.preRequisitesStateTable, state.toTable(), 'replace'),
      ),
    ];
    const keptSteps = new Set(record.steps.map((s) => s.stepCorrelationId));
    await this.db
      .unitOfWork(async (unit) => {
        const { rows: oldSteps } = await executeOn(
          unit,
          shaped('trail:stepIds', [trailId], () =>
            queriesOf(unit)
              .selectFrom('trail_detail_steps_table')
              .select('step_correlation_id')
              .where('trail_correlation_id', '=', trailId),
          ),
        );
        await executeOn(
          unit,
          shaped('trail:deleteHeader', [trailId], () =>
            queriesOf(unit).deleteFrom('trail_detail_table').where('trail_correlation_id', '=', trailId),
          ),
        );
        await executeOn(
          unit,
          shaped('trail:deleteSteps', [trailId], () =>
            queriesOf(unit)
              .deleteFrom('trail_detail_steps_table')
              .where('trail_correlation_id', '=', trailId),
          ),
        );
        await executeOn(
          unit,
          shaped('trail:deleteStates', [trailId], () =>
            queriesOf(unit)
              .deleteFrom('pre_requisites_state_table')
              .where('trail_correlation_id', '=', trailId),
          ),
        );
        await runInserts(unit, inserts);
        const dropped = oldSteps
          .map((r) => r.step_correlation_id)
          .filter((id): id is string => id !== null && !keptSteps.has(id));
        await removeActivitiesOfDroppedSteps(unit, trailId, dropped);
      })
      .catch(logAndRethrow);
  }

  // ---- activities ---------------------------------------------------------------------------------

  /**
   * The step's activities by ordering, each row's named fields written onto a record that `make` answers (one
   * with those fields, under the same names); an empty list after a database error (logged).
   */
  getAllActivitiesByStepCorrelationIdInto<T extends object>(
    stepCorrelationId: string | null,
    fields: ReadonlyArray<keyof TrailDetailActivitiesValues & string>,
    make: () => T,
  ): Promise<T[]> {
    const table = this.trailDetailActivitiesTable.readingOnly(fields);
    const query = shaped('trail:activities', [stepCorrelationId], () =>
      this.db.kysely
        .selectFrom('trail_detail_activities_table')
        .selectAll()
        .where('step_correlation_id', '=', stepCorrelationId)
        .orderBy('ordering', 'asc'),
    );
    return this.guardedList(this.db.selectInto(table, make, query));
  }

  /**
   * The prerequisite rows of the listed activities (null entries are skipped), in one query: each row's owning
   * activity, and its named fields written onto a record that `make` answers (one with those fields).
   */
  getPreRequisitesTrailStepInto<T extends object>(
    activityIds: ReadonlyArray<string | null>,
    fields: ReadonlyArray<keyof PreRequisitesTrailStepValues & string>,
    make: () => T,
  ): Promise<Array<OwnedBy<T>>> {
    const ids = activityIds.filter((id): id is string => id !== null);
    if (ids.length === 0) return Promise.resolve([]);
    const query = shaped('trail:preRequisitesOf', ids, () =>
      this.db.kysely
        .selectFrom('pre_requisite_step_table')
        .selectAll()
        .where('activity_correlation_id', 'in', ids),
    );
    const owner = this.preRequisiteStepTable.readingOnly(['activityCorrelationId']);
    const record = this.preRequisiteStepTable.readingOnly(fields);
    const table = {
      actualTableName: this.preRequisiteStepTable.actualTableName,
      readInto<P extends object>(data: Readonly<Record<string, unknown>>, pair: P): P {
        record.readInto(data, (pair as unknown as OwnedBy<T>).record);
        return owner.readInto(data, pair);
      },
    };
    const pair = (): OwnedBy<T> => ({ activityCorrelationId: null, record: make() });
    return this.guardedList(this.db.selectInto(table, pair, query));
  }

  /**
   * Stores one activity with its place in the step, replacing the activity's prerequisite rows with the
   * record's, in one transaction.
   */
  async insertTrailDetailActivity(record: TrailDetailActivitiesDtoStorage, ordering: number): Promise<void> {
    await this.db
      .unitOfWork(async (unit) => {
        await writeActivity(unit, this, record, ordering);
      })
      .catch(logAndRethrow);
  }

  /**
   * Replaces the step's activities as a whole with the given list (numbered by their place in it) and
   * their prerequisites, in one transaction.
   */
  async replaceStepActivities(
    stepCorrelationId: string | null,
    records: readonly TrailDetailActivitiesDtoStorage[],
  ): Promise<void> {
    await this.db
      .unitOfWork(async (unit) => {
        const { rows: old } = await executeOn(
          unit,
          shaped('trail:activityIdsOfStep', [stepCorrelationId], () =>
            queriesOf(unit)
              .selectFrom('trail_detail_activities_table')
              .select('activity_correlation_id')
              .where('step_correlation_id', '=', stepCorrelationId),
          ),
        );
        await executeOn(
          unit,
          shaped('trail:deleteActivitiesOfStep', [stepCorrelationId], () =>
            queriesOf(unit)
              .deleteFrom('trail_detail_activities_table')
              .where('step_correlation_id', '=', stepCorrelationId),
          ),
        );
        if (records.some((r) => r.activityCorrelationId === undefined)) {
          for (const [i, record] of records.entries()) await writeActivity(unit, this, record, i);
        } else await writeActivities(unit, this, records);
        await removeOrphanPreRequisites(
          unit,
          old.map((r) => r.activity_correlation_id),
        );
      })
      .catch(logAndRethrow);
  }

  /** Stores one prerequisite row of an activity. */
  async insertPreRequisitesTrailStep(row: PreRequisitesTrailStepTable): Promise<void> {
    await this.db.insert(this.preRequisiteStepTable, row, 'replace').catch(logAndRethrow);
  }

  // ---- activity details ---------------------------------------------------------------------------

  /** Stores the detail of an activity, replacing any earlier detail of the same trail and activity. */
  async insertTrailDetailActivityDetail(row: TrailDetailActivitiesDetail): Promise<void> {
    const insert = prepareInsert(this.trailDetailActivitiesDetailTable, row, 'replace');
    await this.db
      .unitOfWork(async (unit) => {
        await queriesOf(unit)
          .deleteFrom('trail_detail_activities_detail_table')
          .where('trail_correlation_id', '=', row.trailCorrelationId)
          .where('activity_correlation_id', '=', row.activityCorrelationId)
          .execute();
        await runInserts(unit, [insert]);
      })
      .catch(logAndRethrow);
  }

  /** The detail of an activity of a trail, or null (none stored, or a database error, which is logged). */
  getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId(
    trailCorrelationId: string | null,
    activityCorrelationId: string | null,
  ): Promise<TrailDetailActivitiesDetail | null> {
    const query = this.db.kysely
      .selectFrom('trail_detail_activities_detail_table')
      .selectAll()
      .where('trail_correlation_id', '=', trailCorrelationId)
      .where('activity_correlation_id', '=', activityCorrelationId);
    return this.latest(this.guardedList(this.db.select(this.trailDetailActivitiesDetailTable, query)));
  }

  // ---- helpers --------------------------------------------------------------------------------------

  /** A list read that answers an empty list after a database error (logged); other errors pass on. */
  private async guardedList<R>(read: Promise<R[]>): Promise<R[]> {
    try {
      return await read;
    } catch (e) {
      if (logDatabaseError(e)) return [];
      throw e;
    }
  }

  /**
   * The last-stored of the rows, or null. Writes keep one row per trail (and per trail and activity); a
   * file written before that may hold several, and the newest then wins instead of making the trail unreadable.
   */
  private async latest<R>(rows: Promise<R[]>): Promise<R | null> {
    const list = await rows;
    return list[list.length - 1] ?? null;
  }
}

async function writeActivity(
  unit: Statements,
  dao: TrailDetailDao,
  record: TrailDetailActivitiesDtoStorage,
  ordering: number,
): Promise<void> {
  const activityId = record.activityCorrelationId;
  const inserts = [
    prepareInsert(dao.trailDetailActivitiesTable, record.toTrailDetailActivities(ordering), 'replace'),
    ...(record.preRequisites ?? []).map((p) =>
      prepareInsert(dao.preRequisiteStepTable, p.toTable(activityId), 'replace'),
    ),
  ];
  await queriesOf(unit)
    .deleteFrom('pre_requisite_step_table')
    .where('activity_correlation_id', '=', activityId)
    .execute();
  await runInserts(unit, inserts);
}

/**
 * Writes the activities numbered by their place in the list, each with its prerequisites replacing the stored
 * ones. The same as writing them one by one: one delete for all their prerequisites, and of several records of
 * one activity only the last one's prerequisites are kept.
 */
async function writeActivities(
  unit: Statements,
  dao: TrailDetailDao,
  records: readonly TrailDetailActivitiesDtoStorage[],
): Promise<void> {
  const lastOf = new Map<string, number>();
  records.forEach((r, i) => {
    if (r.activityCorrelationId != null) lastOf.set(r.activityCorrelationId, i);
  });
  // The two tables are independent, so the activities are written before all prerequisites (each table's
  // rows in list order): consecutive rows of one table go out as one statement.
  const activities: InsertBatch[] = [];
  const preRequisites: InsertBatch[] = [];
  records.forEach((record, i) => {
    const activityId = record.activityCorrelationId ?? null;
    addInsertOf(dao.trailDetailActivitiesTable, record.rowFields(i), 'replace', activities);
    // A null id matches no stored row, so its prerequisites are never replaced by a later record.
    if (activityId !== null && lastOf.get(activityId) !== i) return;
    for (const p of record.preRequisites ?? []) {
      addInsertOf(dao.preRequisiteStepTable, p.rowFields(activityId), 'replace', preRequisites);
    }
  });
  const ids = [...lastOf.keys()];
  for (let start = 0; start < ids.length; start += DELETE_CHUNK) {
    const chunk = ids.slice(start, start + DELETE_CHUNK);
    await executeOn(
      unit,
      shaped('trail:deletePreRequisitesOf', chunk, () =>
        queriesOf(unit).deleteFrom('pre_requisite_step_table').where('activity_correlation_id', 'in', chunk),
      ),
    );
  }
  await runInserts(unit, activities);
  await runInserts(unit, preRequisites);
}

/** Identifiers bound in one set-based delete. */
const DELETE_CHUNK = 500;

/** Removes the activities of steps no trail has any more, with their prerequisites and this trail's details of them. */
async function removeActivitiesOfDroppedSteps(
  unit: Statements,
  trailId: string | null,
  steps: readonly string[],
): Promise<void> {
  if (steps.length === 0) return;
  const stillUsed = await queriesOf(unit)
    .selectFrom('trail_detail_steps_table')
    .select('step_correlation_id')
    .where('step_correlation_id', 'in', steps)
    .execute();
  const used = new Set(stillUsed.map((r) => r.step_correlation_id));
  const gone = steps.filter((s) => !used.has(s));
  if (gone.length === 0) return;
  const activities = await queriesOf(unit)
    .selectFrom('trail_detail_activities_table')
    .select('activity_correlation_id')
    .where('step_correlation_id', 'in', gone)
    .execute();
  await queriesOf(unit)
    .deleteFrom('trail_detail_activities_table')
    .where('step_correlation_id', 'in', gone)
    .execute();
  const ids = activities.map((a) => a.activity_correlation_id).filter((id): id is string => id !== null);
  await removeOrphanPreRequisites(unit, ids);
  if (ids.length > 0) {
    await queriesOf(unit)
      .deleteFrom('trail_detail_activities_detail_table')
      .where('trail_correlation_id', '=', trailId)
      .where('activity_correlation_id', 'in', ids)
      .execute();
  }
}

/** Removes the prerequisite rows of the listed activities that no activity row refers to any more. */
async function removeOrphanPreRequisites(
  unit: Statements,
  activityIds: ReadonlyArray<string | null>,
): Promise<void> {
  const ids = activityIds.filter((id): id is string => id !== null);
  if (ids.length === 0) return;
  const { rows: live } = await executeOn(
    unit,
    shaped('trail:liveActivities', ids, () =>
      queriesOf(unit)
        .selectFrom('trail_detail_activities_table')
        .select('activity_correlation_id')
        .where('activity_correlation_id', 'in', ids),
    ),
  );
  const liveIds = new Set(live.map((r) => r.activity_correlation_id));
  const orphans = ids.filter((id) => !liveIds.has(id));
  if (orphans.length === 0) return;
  await executeOn(
    unit,
    shaped('trail:deletePreRequisitesOf', orphans, () =>
      queriesOf(unit).deleteFrom('pre_requisite_step_table').where('activity_correlation_id', 'in', orphans),
    ),
  );
}
