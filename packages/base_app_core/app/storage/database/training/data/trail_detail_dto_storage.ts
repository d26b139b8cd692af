// Storage records of a trail's header, its steps and its prerequisite states.
import { assignFields, type FieldsOf } from 'base_app_core/app/storage/database/record_fields';
import {
  PreRequisitesTable,
  type PreRequisitesValues,
} from 'base_app_core/app/storage/database/training/table/pre_requisites_state_table';
import {
  TrailDetailSteps,
  type TrailDetailStepsValues,
} from 'base_app_core/app/storage/database/training/table/trail_detail_steps_table';
import {
  TrailDetail,
  type TrailDetailValues,
} from 'base_app_core/app/storage/database/training/table/trail_detail_table';

/** A step of the trail detail answer. */
export interface TrainingStepFields {
  stepCorrelationId?: string | null;
  name?: string | null;
  progressStatus?: number | null;
  /**
   * Optional in the answer's type, yet TrailDetailStepsDtoStorage.fromApi refuses a step without
   * it, and one such step makes the conversion of the whole trail fail.
   */
  progress?: number | null;
  totalItems?: number | null;
}

/** A prerequisite state of the trail detail answer. */
export interface PreRequisitesStatesFields {
  isPreRequisiteDone?: boolean | null;
  preRequisiteImageUrl?: string | null;
  preRequisiteId?: number | null;
  preRequisiteName?: string | null;
  preRequisiteClassId?: number | null;
  preRequisiteClassName?: string | null;
  preRequisiteState?: number | null;
}

/** The trail detail answer's fields that are stored. */
export interface TrainingDetailInfoFields {
  correlationId?: string | null;
  /**
   * Becomes the record's trailCorrelationId, the id that the steps and prerequisite states are
   * tied to; correlationId is kept beside it as a separate value.
   */
  trainingCorrelationId?: string | null;
  name?: string | null;
  imageUrl?: string | null;
  mimeTypeImage?: string | null;
  description?: string | null;
  status?: number | null;
  startDatePeriod?: Date | null;
  endDatePeriod?: Date | null;
  progress?: number | null;
  certificate?: boolean | null;
  saved?: boolean | null;
  subscriptionId?: string | null;
  canCancelSubscription?: boolean | null;
  canSubscribe?: boolean | null;
  trainingStatusEnum?: string | null;
  rating?: number | null;
  /**
   * The whole group may be missing, which gives a null flag and an empty state list. Once the
   * group is there, its preRequisitesStates must be there too, though it may be empty.
   */
  preRequisites?: {
    isAllPreRequisitesDone?: boolean | null;
    preRequisitesStates?: ReadonlyArray<PreRequisitesStatesFields> | null;
  } | null;
  steps?: ReadonlyArray<TrainingStepFields> | null;
}

/**
 * Passes a value through with null and undefined removed from its type, or throws naming what is
 * absent: a missing rating gives "The trail detail has no rating". Values such as 0, false and an
 * empty list count as present.
 */
function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`The trail detail has no ${what}`);
  return value;
}

/**
 * One step of a trail, carrying the trail's id because the step in the answer does not have it.
 * The position is not a field, so the order of a list of steps lives only in the array until the
 * rows are numbered.
 */
export class TrailDetailStepsDtoStorage {
  trailCorrelationId: string | null = null;
  stepCorrelationId: string | null = null;
  name: string | null = null;
  progressStatus: number | null = null;
  progress: number | null = null;
  totalItems: number | null = null;

  constructor(init: FieldsOf<TrailDetailStepsDtoStorage> = {}) {
    assignFields(this, init);
  }

  /** The step of the answer under the given trail; fails when the step has no progress. */
  static fromApi(step: TrainingStepFields, trailCorrelationId: string | null): TrailDetailStepsDtoStorage {
    // The trail's id comes from the caller, and a null id is accepted. Only progress is mandatory;
    // the other absent values become null.
    return new TrailDetailStepsDtoStorage({
      trailCorrelationId,
      stepCorrelationId: step.stepCorrelationId ?? null,
      name: step.name ?? null,
      progressStatus: step.progressStatus ?? null,
      progress: present(step.progress, 'step progress'),
      totalItems: step.totalItems ?? null,
    });
  }

  /** The row's fields; its ordering is dropped. */
  static fromTrailDetailSteps(row: TrailDetailStepsValues): TrailDetailStepsDtoStorage {
    // Copies without the progress check of fromApi, so a stored row whose progress is null can
    // still be read.
    return new TrailDetailStepsDtoStorage({
      trailCorrelationId: row.trailCorrelationId,
      stepCorrelationId: row.stepCorrelationId,
      name: row.name,
      progressStatus: row.progressStatus,
      progress: row.progress,
      totalItems: row.totalItems,
    });
  }

  /**
   * The caller passes the step's position in the list. Since fromTrailDetailSteps drops it, a list
   * that is read and written again must be numbered anew from its array order.
   */
  toTrailDetailSteps(ordering: number): TrailDetailSteps {
    return new TrailDetailSteps({
      trailCorrelationId: this.trailCorrelationId,
      stepCorrelationId: this.stepCorrelationId,
      name: this.name,
      progressStatus: this.progressStatus,
      progress: this.progress,
      totalItems: this.totalItems,
      ordering,
    });
  }
}

/**
 * One prerequisite state of a trail. Unlike a step it has no ordering in its row, so nothing
 * written by toTable records its place in the list.
 */
export class PreRequisitesDtoStorage {
  trailCorrelationId: string | null = null;
  isPreRequisiteDone: boolean | null = null;
  preRequisiteImageUrl: string | null = null;
  preRequisiteId: number | null = null;
  preRequisiteName: string | null = null;
  preRequisiteClassId: number | null = null;
  preRequisiteClassName: string | null = null;
  preRequisiteState: number | null = null;

  constructor(init: FieldsOf<PreRequisitesDtoStorage> = {}) {
    assignFields(this, init);
  }

  /**
   * Takes the trail's id first and the state second, the reverse of
   * TrailDetailStepsDtoStorage.fromApi. No field is mandatory here, so a state with every value
   * absent still gives a record.
   */
  static fromApi(
    trailCorrelationId: string | null,
    state: PreRequisitesStatesFields,
  ): PreRequisitesDtoStorage {
    return new PreRequisitesDtoStorage({
      trailCorrelationId,
      isPreRequisiteDone: state.isPreRequisiteDone ?? null,
      preRequisiteImageUrl: state.preRequisiteImageUrl ?? null,
      preRequisiteId: state.preRequisiteId ?? null,
      preRequisiteName: state.preRequisiteName ?? null,
      preRequisiteClassId: state.preRequisiteClassId ?? null,
      preRequisiteClassName: state.preRequisiteClassName ?? null,
      preRequisiteState: state.preRequisiteState ?? null,
    });
  }

  static fromTable(row: PreRequisitesValues): PreRequisitesDtoStorage {
    // A row carries the same state fields as the answer, so the answer's conversion serves for
    // both, with the trail's id taken from the row itself. A field renamed on one side only would
    // break this sharing.
    return PreRequisitesDtoStorage.fromApi(row.trailCorrelationId, row);
  }

  toTable(): PreRequisitesTable {
    return new PreRequisitesTable({
      trailCorrelationId: this.trailCorrelationId,
      isPreRequisiteDone: this.isPreRequisiteDone,
      preRequisiteImageUrl: this.preRequisiteImageUrl,
      preRequisiteId: this.preRequisiteId,
      preRequisiteName: this.preRequisiteName,
      preRequisiteClassId: this.preRequisiteClassId,
      preRequisiteClassName: this.preRequisiteClassName,
      preRequisiteState: this.preRequisiteState,
    });
  }
}

/** The stored header of one trail with its prerequisite states and its steps in order. */
export class TrailDetailDtoStorage {
  correlationId: string | null = null;
  /**
   * Filled from the answer's trainingCorrelationId, not from its correlationId. The steps and
   * prerequisite states carry this same id.
   */
  trailCorrelationId: string | null = null;
  name: string | null = null;
  imageUrl: string | null = null;
  mimeTypeImage: string | null = null;
  description: string | null = null;
  status: number | null = null;
  startDatePeriod: Date | null = null;
  endDatePeriod: Date | null = null;
  progress: number | null = null;
  certificate: boolean | null = null;
  saved: boolean | null = null;
  subscriptionId: string | null = null;
  canSubscribe: boolean | null = null;
  canCancelSubscription: boolean | null = null;
  trainingStatusEnum: string | null = null;
  rating: number | null = null;
  /**
   * Null when the answer has no prerequisites group at all, which differs from false, where the
   * group says that some are still open.
   */
  isAllPreRequisitesDone: boolean | null = null;
  preRequisitesStates: PreRequisitesDtoStorage[] = [];
  steps: TrailDetailStepsDtoStorage[] = [];

  constructor(init: FieldsOf<TrailDetailDtoStorage> = {}) {
    // preRequisites is an accessor over preRequisitesStates, not a field of its own, so it is
    // taken out of init and applied separately. The list therefore has one home whichever name the
    // caller uses.
    const { preRequisites, ...rest } = init;
    assignFields(this, rest);
    // Runs after the other fields, so when init holds both names the list under preRequisites
    // wins. Undefined leaves the list already set, or the empty default, in place.
    if (preRequisites !== undefined) this.preRequisitesStates = preRequisites;
  }

  /** The prerequisite states under their other name. */
  get preRequisites(): PreRequisitesDtoStorage[] {
    // Hands out the same array and not a copy, so adding an element through either name changes
    // both.
    return this.preRequisitesStates;
  }
  set preRequisites(value: PreRequisitesDtoStorage[]) {
    this.preRequisitesStates = value;
  }

  /**
   * The record of a trail detail answer; every step and prerequisite state takes the trail's id. Fails when
   * the answer lacks its progress, rating or steps, or has prerequisites without their state list.
   */
  static fromApi(api: TrainingDetailInfoFields): TrailDetailDtoStorage {
    // Read once and given to the header, the states and the steps alike, so that all of them carry
    // the same id, even when it is null.
    const trailId = api.trainingCorrelationId ?? null;
    const pre = api.preRequisites ?? null;
    // The fields are evaluated before the constructor runs, so a missing mandatory value throws
    // and no half-filled record results. They are checked from top to bottom: an answer lacking
    // both progress and rating is reported for its progress. An empty steps list passes, and a
    // progress of 0 does too.
    return new TrailDetailDtoStorage({
      correlationId: api.correlationId ?? null,
      trailCorrelationId: trailId,
      name: api.name ?? null,
      imageUrl: api.imageUrl ?? null,
      mimeTypeImage: api.mimeTypeImage ?? null,
      description: api.description ?? null,
      status: api.status ?? null,
      startDatePeriod: api.startDatePeriod ?? null,
      endDatePeriod: api.endDatePeriod ?? null,
      progress: present(api.progress, 'progress'),
      certificate: api.certificate ?? null,
      saved: api.saved ?? null,
      subscriptionId: api.subscriptionId ?? null,
      canSubscribe: api.canSubscribe ?? null,
      canCancelSubscription: api.canCancelSubscription ?? null,
      trainingStatusEnum: api.trainingStatusEnum ?? null,
      rating: present(api.rating, 'rating'),
      isAllPreRequisitesDone: pre ? (pre.isAllPreRequisitesDone ?? null) : null,
      preRequisitesStates: pre
        ? present(pre.preRequisitesStates, 'prerequisite states').map((s) =>
            PreRequisitesDtoStorage.fromApi(trailId, s),
          )
        : [],
      steps: present(api.steps, 'steps').map((s) => TrailDetailStepsDtoStorage.fromApi(s, trailId)),
    });
  }

  /**
   * The header row holds neither list, so the caller reads both first and passes them in. Nothing
   * is sorted or matched by trail id here: the steps must arrive in order and belong to this row's
   * trail.
   */
  static fromTable(
    row: TrailDetailValues,
    steps: TrailDetailStepsDtoStorage[],
    preRequisitesStates: PreRequisitesDtoStorage[],
  ): TrailDetailDtoStorage {
    // Takes the row's values as stored, without the mandatory checks of fromApi, so a null
    // progress or rating does not fail a read.
    return new TrailDetailDtoStorage({
      correlationId: row.correlationId,
      trailCorrelationId: row.trailCorrelationId,
      name: row.name,
      imageUrl: row.imageUrl,
      mimeTypeImage: row.mimeTypeImage,
      description: row.description,
      status: row.status,
      startDatePeriod: row.startDatePeriod,
      endDatePeriod: row.endDatePeriod,
      progress: row.progress,
      certificate: row.certificate,
      saved: row.saved,
      subscriptionId: row.subscriptionId,
      canSubscribe: row.canSubscribe,
      canCancelSubscription: row.canCancelSubscription,
      trainingStatusEnum: row.trainingStatusEnum,
      rating: row.rating,
      isAllPreRequisitesDone: row.isAllPreRequisitesDone,
      preRequisitesStates,
      steps,
    });
  }

  /**
   * Gives the header row only. The steps and the prerequisite states are left out and need their
   * own writes through toTrailDetailSteps and toTable; isAllPreRequisitesDone is a header value
   * and stays here.
   */
  toTrailDetail(): TrailDetail {
    return new TrailDetail({
      correlationId: this.correlationId,
      trailCorrelationId: this.trailCorrelationId,
      name: this.name,
      imageUrl: this.imageUrl,
      mimeTypeImage: this.mimeTypeImage,
      description: this.description,
      status: this.status,
      startDatePeriod: this.startDatePeriod,
      endDatePeriod: this.endDatePeriod,
      progress: this.progress,
      certificate: this.certificate,
      saved: this.saved,
      rating: this.rating,
      subscriptionId: this.subscriptionId,
      canCancelSubscription: this.canCancelSubscription,
      canSubscribe: this.canSubscribe,
      trainingStatusEnum: this.trainingStatusEnum,
      isAllPreRequisitesDone: this.isAllPreRequisitesDone,
    });
  }
}
