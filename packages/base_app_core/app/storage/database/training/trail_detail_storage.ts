// Entry point of the stored copy of trails: header with prerequisite states and steps, the activities of a
// step with their prerequisite activities, and the detail of an activity. Every write completes once written.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementationIdentifier } from 'base_app_core/app/storage/core/storage_implementation';
import { TrailDetailDao } from './dao/trail_detail_dao';
import {
  PreRequisiteTrailStepDtoStorage,
  TrailDetailActivitiesDetailDtoStorage,
  TrailDetailActivitiesDtoStorage,
} from './data/trail_detail_activities_dto_storage';
import {
  PreRequisitesDtoStorage,
  TrailDetailDtoStorage,
  TrailDetailStepsDtoStorage,
} from './data/trail_detail_dto_storage';

export class TrailDetailsStorage extends IStorageImplementationIdentifier<
  TrailDetailDao,
  TrailDetailDtoStorage,
  string
> {
  get dao(): TrailDetailDao {
    return new TrailDetailDao(this.database ?? AppDatabase.instance);
  }

  /** Replaces the stored trail (header, steps, prerequisite states) with the record. */
  inject(record: TrailDetailDtoStorage): Promise<void> {
    return this.dao.insertTrailDetailSteps(record);
  }

  /** The trail with its steps in order and its prerequisite states, or null when it is not stored. */
  async getDataUnique(trailCorrelationId: string | null): Promise<TrailDetailDtoStorage | null> {
    const row = await this.dao.get(trailCorrelationId);
    const steps = await this.getStepsByTrailCorrelationId(trailCorrelationId);
    const states = await this.getALlPreRequisite(trailCorrelationId);
    return row ? TrailDetailDtoStorage.fromTable(row, steps, states) : null;
  }

  async getStepsByTrailCorrelationId(
    trailCorrelationId: string | null,
  ): Promise<TrailDetailStepsDtoStorage[]> {
    const rows = await this.dao.getAllStepsByTrailCorrelationId(trailCorrelationId);
    return rows.map((r) => TrailDetailStepsDtoStorage.fromTrailDetailSteps(r));
  }

  async getALlPreRequisite(trailCorrelationId: string | null): Promise<PreRequisitesDtoStorage[]> {
    const rows = await this.dao.getAllPreRequisiteById(trailCorrelationId);
    return rows.map((r) => PreRequisitesDtoStorage.fromTable(r));
  }

  /** Stores one activity at its place in its step, with exactly the record's prerequisites. */
  insertTrailDetailActivity(record: TrailDetailActivitiesDtoStorage, ordering: number): Promise<void> {
    return this.dao.insertTrailDetailActivity(record, ordering);
  }

  /**
   * Replaces all activities of a step with the given list, in its order: activities the step no longer
   * has are removed with their prerequisites.
   */
  replaceStepActivities(
    stepCorrelationId: string | null,
    records: readonly TrailDetailActivitiesDtoStorage[],
  ): Promise<void> {
    return this.dao.replaceStepActivities(stepCorrelationId, records);
  }

  /** The step's activities in order, each with its prerequisite activities (empty unless it has any). */
  async getAllActivitiesByStepCorrelationId(
    stepCorrelationId: string | null,
  ): Promise<TrailDetailActivitiesDtoStorage[]> {
    // The records take the rows' fields but their ordering, under the same names.
    const activities = await this.dao.getAllActivitiesByStepCorrelationIdInto(
      stepCorrelationId,
      TrailDetailActivitiesDtoStorage.rowFieldNames,
      () => new TrailDetailActivitiesDtoStorage(),
    );
    const ids = activities.map((a) => (a.hasPreRequisites === true ? a.activityCorrelationId : null));
    // The prerequisites take their rows' fields but the owning activity's id.
    const rows = await this.dao.getPreRequisitesTrailStepInto(
      ids,
      PreRequisiteTrailStepDtoStorage.rowFieldNames,
      () => new PreRequisiteTrailStepDtoStorage(),
    );
    // Each activity's prerequisites, in the order read.
    const byActivity = new Map<string | null, PreRequisiteTrailStepDtoStorage[]>();
    for (const { activityCorrelationId, record } of rows) {
      const list = byActivity.get(activityCorrelationId);
      if (list) list.push(record);
      else byActivity.set(activityCorrelationId, [record]);
    }
    for (const activity of activities) {
      activity.preRequisites =
        activity.hasPreRequisites === true ? (byActivity.get(activity.activityCorrelationId) ?? []) : [];
    }
    return activities;
  }

  /** Stores an activity's detail, replacing the earlier detail of the same trail and activity. */
  insertTrailDetailActivityDetail(record: TrailDetailActivitiesDetailDtoStorage): Promise<void> {
    return this.dao.insertTrailDetailActivityDetail(record.toTrailDetailActivitiesDetail());
  }

  async getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId(
    trailCorrelationId: string | null,
    activityCorrelationId: string | null,
  ): Promise<TrailDetailActivitiesDetailDtoStorage | null> {
    const row = await this.dao.getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId(
      trailCorrelationId,
      activityCorrelationId,
    );
    return row ? TrailDetailActivitiesDetailDtoStorage.fromTrailDetailActivitiesDetail(row) : null;
  }
}
