// Records of a trail as the training detail repository hands it to the stores: the trail with its steps and
// prerequisite states, the activities of a step, and the detail of an activity. Plain and mutable: the stores
// complete and change them after receiving them.
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

type Maybe<T> = T | null | undefined;

/** The stored prerequisite state of a trail, as far as it is read here. */
export interface PreRequisiteStateSource {
  isPreRequisiteDone?: Maybe<boolean>;
  preRequisiteName?: Maybe<string>;
}

/** The stored step of a trail, as far as it is read here. */
export interface TrailStepSource {
  stepCorrelationId?: Maybe<string>;
  name?: Maybe<string>;
  progressStatus?: Maybe<number>;
  progress?: Maybe<number>;
}

/** The stored trail, as far as it is read here. */
export interface TrailSource {
  trailCorrelationId?: Maybe<string>;
  name?: Maybe<string>;
  imageUrl?: Maybe<string>;
  mimeTypeImage?: Maybe<string>;
  description?: Maybe<string>;
  status?: Maybe<number>;
  startDatePeriod?: Maybe<Date>;
  endDatePeriod?: Maybe<Date>;
  progress?: Maybe<number>;
  certificate?: Maybe<boolean>;
  subscriptionId?: Maybe<string>;
  canCancelSubscription?: Maybe<boolean>;
  canSubscribe?: Maybe<boolean>;
  isAllPreRequisitesDone?: Maybe<boolean>;
  preRequisitesStates?: Maybe<ReadonlyArray<PreRequisiteStateSource>>;
  steps?: Maybe<ReadonlyArray<TrailStepSource>>;
}

/** The stored prerequisite of an activity, as far as it is read here. */
export interface ActivityPreRequisiteSource {
  preRequisitesActivityCorrelationId?: Maybe<string>;
  concluded?: Maybe<boolean>;
  approved?: Maybe<boolean>;
}

/** The stored activity of a step, as far as it is read here. */
export interface ActivitySource {
  activityCorrelationId?: Maybe<string>;
  imageUrl?: Maybe<string>;
  mimeTypeImage?: Maybe<string>;
  name?: Maybe<string>;
  type?: Maybe<number>;
  activityEnum?: Maybe<string>;
  duration?: Maybe<number>;
  progress?: Maybe<number>;
  progressStatus?: Maybe<number>;
  preRequisites?: Maybe<ReadonlyArray<ActivityPreRequisiteSource>>;
}

/** The stored detail of an activity, as far as it is read here. */
export interface ActivityDetailSource {
  digitalMediaCorrelationId?: Maybe<string>;
  accessToken?: Maybe<string>;
  course?: Maybe<string>;
}

const v = <T>(value: Maybe<T>): T | null => (value === undefined ? null : value);

export class PreRequisitesStatesRepositoryDto {
  isPreRequisiteDone: boolean | null = null;
  preRequisiteName: string | null = null;

  constructor(init?: RecordInit<PreRequisitesStatesRepositoryDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: PreRequisiteStateSource): PreRequisitesStatesRepositoryDto {
    return new PreRequisitesStatesRepositoryDto({
      isPreRequisiteDone: v(s.isPreRequisiteDone),
      preRequisiteName: v(s.preRequisiteName),
    });
  }
}

export class PreRequisiteTrailStepRepositoryDto {
  preRequisitesActivityCorrelationId: string | null = null;
  concluded: boolean | null = null;
  approved: boolean | null = null;

  constructor(init?: RecordInit<PreRequisiteTrailStepRepositoryDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: ActivityPreRequisiteSource): PreRequisiteTrailStepRepositoryDto {
    return new PreRequisiteTrailStepRepositoryDto({
      preRequisitesActivityCorrelationId: v(s.preRequisitesActivityCorrelationId),
      concluded: v(s.concluded),
      approved: v(s.approved),
    });
  }
}

export class TrainingDetailActivitiesRepositoryDto {
  activityCorrelationId: string | null = null;
  imageUrl: string | null = null;
  mimeTypeImage: string | null = null;
  /** The training-detail store matches downloaded files by it. */
  name: string | null = null;
  type: number | null = null;
  /** Kind of the activity ("CourseOnline", "Video", "Evaluation", ...). */
  activityEnum: string | null = null;
  duration: number | null = null;
  progress: number | null = null;
  progressStatus: number | null = null;
  /** Set by the training-detail store from the media access answer. */
  downloadUrl: string | null = null;
  mediaPathUrl: string | null = null;
  /** Path of the downloaded copy on the device. */
  directoryPath: string | null = null;
  preRequisites: PreRequisiteTrailStepRepositoryDto[] = [];

  constructor(init?: RecordInit<TrainingDetailActivitiesRepositoryDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: ActivitySource): TrainingDetailActivitiesRepositoryDto {
    return new TrainingDetailActivitiesRepositoryDto({
      activityCorrelationId: v(s.activityCorrelationId),
      imageUrl: v(s.imageUrl),
      mimeTypeImage: v(s.mimeTypeImage),
      name: v(s.name),
      type: v(s.type),
      activityEnum: v(s.activityEnum),
      duration: v(s.duration),
      progress: v(s.progress),
      progressStatus: v(s.progressStatus),
      preRequisites: (s.preRequisites ?? []).map((p) => PreRequisiteTrailStepRepositoryDto.fromStorage(p)),
    });
  }
}

export class TrainingDetailStepsRepositoryDto {
  stepCorrelationId: string | null = null;
  name: string | null = null;
  progressStatus: number | null = null;
  progress: number | null = null;
  /** Empty when built from storage; the training-detail store fills it when it loads the step. */
  activities: TrainingDetailActivitiesRepositoryDto[] = [];

  constructor(init?: RecordInit<TrainingDetailStepsRepositoryDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: TrailStepSource): TrainingDetailStepsRepositoryDto {
    return new TrainingDetailStepsRepositoryDto({
      stepCorrelationId: v(s.stepCorrelationId),
      name: v(s.name),
      progressStatus: v(s.progressStatus),
      progress: v(s.progress),
      activities: [],
    });
  }
}

export class TrainingDetailActivitiesDetailRepositoryDto {
  /** "0" when the activity has no digital media. */
  digitalMediaCorrelationId: string | null = null;
  /** "0" when the activity has no digital media. */
  accessToken: string | null = null;
  /** "0" when the activity has no course. */
  courseCorrelationId: string | null = null;

  constructor(init?: RecordInit<TrainingDetailActivitiesDetailRepositoryDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: ActivityDetailSource): TrainingDetailActivitiesDetailRepositoryDto {
    return new TrainingDetailActivitiesDetailRepositoryDto({
      digitalMediaCorrelationId: v(s.digitalMediaCorrelationId),
      accessToken: v(s.accessToken),
      courseCorrelationId: v(s.course),
    });
  }
}

export class TrainingDetailRepositoryDto {
  /** The platform's `trainingCorrelationId`. */
  trailCorrelationId: string | null = null;
  name: string | null = null;
  imageUrl: string | null = null;
  mimeTypeImage: string | null = null;
  description: string | null = null;
  /** 2 means the learner is subscribed. */
  status: number | null = null;
  startDatePeriod: Date | null = null;
  endDatePeriod: Date | null = null;
  progress: number | null = null;
  certificate: boolean | null = null;
  subscriptionId: string | null = null;
  canCancelSubscription: boolean | null = null;
  canSubscribe: boolean | null = null;
  /** Null when the platform sent no prerequisites. */
  isAllPreRequisitesDone: boolean | null = null;
  preRequisitesStates: PreRequisitesStatesRepositoryDto[] = [];
  /** In ascending ordering. */
  steps: TrainingDetailStepsRepositoryDto[] = [];

  constructor(init?: RecordInit<TrainingDetailRepositoryDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: TrailSource): TrainingDetailRepositoryDto {
    return new TrainingDetailRepositoryDto({
      trailCorrelationId: v(s.trailCorrelationId),
      name: v(s.name),
      imageUrl: v(s.imageUrl),
      mimeTypeImage: v(s.mimeTypeImage),
      description: v(s.description),
      status: v(s.status),
      startDatePeriod: v(s.startDatePeriod),
      endDatePeriod: v(s.endDatePeriod),
      progress: v(s.progress),
      certificate: v(s.certificate),
      subscriptionId: v(s.subscriptionId),
      canCancelSubscription: v(s.canCancelSubscription),
      canSubscribe: v(s.canSubscribe),
      isAllPreRequisitesDone: v(s.isAllPreRequisitesDone),
      preRequisitesStates: (s.preRequisitesStates ?? []).map((p) =>
        PreRequisitesStatesRepositoryDto.fromStorage(p),
      ),
      steps: (s.steps ?? []).map((step) => TrainingDetailStepsRepositoryDto.fromStorage(step)),
    });
  }
}
