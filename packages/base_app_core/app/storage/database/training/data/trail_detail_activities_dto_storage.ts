// Storage records of the activities of a trail step, their prerequisite activities and an activity's detail.
import type { RowSource } from 'base_app_core/app/storage/core/table/data_row';
import { assignFields, type FieldsOf } from 'base_app_core/app/storage/database/record_fields';
import {
  PreRequisitesTrailStepTable,
  type PreRequisitesTrailStepValues,
} from 'base_app_core/app/storage/database/training/table/pre_requisite_step_table';
import { TrailDetailActivitiesDetail } from 'base_app_core/app/storage/database/training/table/trail_detail_activities_detail_table';
import {
  TrailDetailActivities,
  type TrailDetailActivitiesValues,
} from 'base_app_core/app/storage/database/training/table/trail_detail_activities_table';

/** A prerequisite activity of the activities answer. */
export interface PreRequisiteTrailStepFields {
  preRequisitesActivityCorrelationId?: string | null;
  name?: string | null;
  concluded?: boolean | null;
  approved?: boolean | null;
  type?: number | null;
}

/** An activity of the activities answer. */
export interface TrailDetailActivitiesInfoFields {
  activityCorrelationId?: string | null;
  stepCorrelationId?: string | null;
  imageUrl?: string | null;
  mimeTypeImage?: string | null;
  streamUrl?: string | null;
  name?: string | null;
  type?: number | null;
  subType?: number | null;
  activityEnum?: string | null;
  /**
   * Optional here because the answer may omit it, but TrailDetailActivitiesDtoStorage.fromApi
   * throws when it is null or undefined.
   */
  duration?: number | null;
  milliseconds?: number | null;
  progress?: number | null;
  progressStatus?: number | null;
  requirements?: boolean | null;
  /**
   * Copied as the answer gives it and not derived from preRequisites, so true together with an
   * empty list is passed on unchanged.
   */
  hasPreRequisites?: boolean | null;
  preRequisites?: ReadonlyArray<PreRequisiteTrailStepFields> | null;
}

/** The activity detail answer. */
export interface TrailDetailActivitiesDetailsInfoFields {
  id?: string | null;
  activityCorrelationId?: string | null;
  stepCorrelationId?: string | null;
  trailCorrelationId?: string | null;
  activityName?: string | null;
  type?: number | null;
  urlAccess?: string | null;
  /**
   * The token is typed unknown because nothing has checked it yet;
   * TrailDetailActivitiesDetailDtoStorage.fromApi tests it at run time before storing it as text.
   */
  digitalMedia?: { digitalMediaCorrelationId?: string | null; accessToken?: unknown } | null;
  course?: { courseCorrelationId?: string | null } | null;
}

/**
 * Holds no id of the activity that owns the prerequisite. The owner is supplied only when a row is
 * built, so whoever converts the record must still know which activity it came from.
 */
export class PreRequisiteTrailStepDtoStorage {
  /** The activity that must be done first. */
  preRequisitesActivityCorrelationId: string | null = null;
  name: string | null = null;
  concluded: boolean | null = null;
  approved: boolean | null = null;
  type: number | null = null;

  /**
   * The field initialisers run before this body, so every field is already null when init is
   * applied, and a record built without arguments stays all null.
   */
  constructor(init: FieldsOf<PreRequisiteTrailStepDtoStorage> = {}) {
    assignFields(this, init);
  }

  static fromApi(api: PreRequisiteTrailStepFields): PreRequisiteTrailStepDtoStorage {
    // Only null and undefined turn into null here. An answer with concluded false and type 0 keeps
    // false and 0, so "not concluded" stays distinct from "not told".
    return new PreRequisiteTrailStepDtoStorage({
      preRequisitesActivityCorrelationId: api.preRequisitesActivityCorrelationId ?? null,
      name: api.name ?? null,
      concluded: api.concluded ?? null,
      approved: api.approved ?? null,
      type: api.type ?? null,
    });
  }

  /** The row's fields that the record has (all but the owning activity's id), for a read straight into records. */
  static readonly rowFieldNames = [
    'preRequisitesActivityCorrelationId',
    'name',
    'concluded',
    'approved',
    'type',
  ] as const satisfies ReadonlyArray<
    keyof PreRequisiteTrailStepDtoStorage & keyof PreRequisitesTrailStepValues
  >;

  /** The row of this prerequisite for the owning activity. */
  toTable(activityCorrelationId: string | null): PreRequisitesTrailStepTable {
    // Goes through rowFields so that a write with a row object and a write without one carry the
    // same values.
    return new PreRequisitesTrailStepTable(this.rowFields(activityCorrelationId));
  }

  /** The fields of {@link toTable}'s row, for a write that needs no row object. */
  rowFields(activityCorrelationId: string | null): RowSource<typeof PreRequisitesTrailStepTable> {
    // A new stored field has to be added here, in fromApi and in rowFieldNames. The satisfies
    // check on rowFieldNames rejects a name that the record or the row lacks, but it does not
    // report a name left out of the list.
    return {
      activityCorrelationId,
      preRequisitesActivityCorrelationId: this.preRequisitesActivityCorrelationId,
      name: this.name,
      concluded: this.concluded,
      approved: this.approved,
      type: this.type,
    };
  }
}

/**
 * The prerequisites are the one part of this record that does not go into its own row. They become
 * rows of their own through PreRequisiteTrailStepDtoStorage, tied to this activity by the
 * activityCorrelationId passed there.
 */
export class TrailDetailActivitiesDtoStorage {
  activityCorrelationId: string | null = null;
  stepCorrelationId: string | null = null;
  imageUrl: string | null = null;
  streamUrl: string | null = null;
  name: string | null = null;
  type: number | null = null;
  subType: number | null = null;
  activityEnum: string | null = null;
  duration: number | null = null;
  milliseconds: number | null = null;
  progress: number | null = null;
  progressStatus: number | null = null;
  requirements: boolean | null = null;
  hasPreRequisites: boolean | null = null;
  mimeTypeImage: string | null = null;
  /** Null in a record read from a row until its prerequisites are attached. */
  preRequisites: PreRequisiteTrailStepDtoStorage[] | null = null;

  constructor(init: FieldsOf<TrailDetailActivitiesDtoStorage> = {}) {
    assignFields(this, init);
  }

  /** Fails when the activity has no duration. */
  static fromApi(api: TrailDetailActivitiesInfoFields): TrailDetailActivitiesDtoStorage {
    // Tests for null and undefined rather than for a falsy value, so a duration of 0 is accepted
    // and stored as 0. The throw comes before any record is built.
    if (api.duration === null || api.duration === undefined)
      throw new TypeError('The activity has no duration');
    // scalarFields leaves out the nested list, so it is converted here. A missing or null list
    // becomes an empty array, which says the activity has no known prerequisites, while null is
    // left to mean that they are not attached yet.
    return new TrailDetailActivitiesDtoStorage({
      ...scalarFields(api),
      duration: api.duration,
      preRequisites: (api.preRequisites ?? []).map((p) => PreRequisiteTrailStepDtoStorage.fromApi(p)),
    });
  }

  /** The row's fields that the record has (all but its ordering), for a read straight into records. */
  static readonly rowFieldNames = [
    'activityCorrelationId',
    'stepCorrelationId',
    'imageUrl',
    'mimeTypeImage',
    'streamUrl',
    'name',
    'type',
    'subType',
    'activityEnum',
    'duration',
    'milliseconds',
    'progress',
    'progressStatus',
    'requirements',
    'hasPreRequisites',
  ] as const satisfies ReadonlyArray<
    keyof TrailDetailActivitiesDtoStorage & keyof TrailDetailActivitiesValues
  >;

  /**
   * The position is an argument because the record does not keep one; a caller that writes a list
   * has to number the activities itself, and a read through rowFieldNames does not bring the
   * number back.
   */
  toTrailDetailActivities(ordering: number): TrailDetailActivities {
    return new TrailDetailActivities(this.rowFields(ordering));
  }

  /** The fields of {@link toTrailDetailActivities}'s row, for a write that needs no row object. */
  rowFields(ordering: number): RowSource<typeof TrailDetailActivities> {
    // Names each field instead of spreading the record, which keeps preRequisites out of the row.
    return {
      activityCorrelationId: this.activityCorrelationId,
      stepCorrelationId: this.stepCorrelationId,
      imageUrl: this.imageUrl,
      mimeTypeImage: this.mimeTypeImage,
      streamUrl: this.streamUrl,
      name: this.name,
      type: this.type,
      subType: this.subType,
      activityEnum: this.activityEnum,
      duration: this.duration,
      milliseconds: this.milliseconds,
      progress: this.progress,
      progressStatus: this.progressStatus,
      requirements: this.requirements,
      hasPreRequisites: this.hasPreRequisites,
      ordering,
    };
  }
}

/**
 * Turns absent values into null for all fields except preRequisites. Its duration may still be
 * null, which is why fromApi checks the duration itself before it calls this.
 */
function scalarFields(source: TrailDetailActivitiesInfoFields) {
  return {
    activityCorrelationId: source.activityCorrelationId ?? null,
    stepCorrelationId: source.stepCorrelationId ?? null,
    imageUrl: source.imageUrl ?? null,
    mimeTypeImage: source.mimeTypeImage ?? null,
    streamUrl: source.streamUrl ?? null,
    name: source.name ?? null,
    type: source.type ?? null,
    subType: source.subType ?? null,
    activityEnum: source.activityEnum ?? null,
    duration: source.duration ?? null,
    milliseconds: source.milliseconds ?? null,
    progress: source.progress ?? null,
    progressStatus: source.progressStatus ?? null,
    requirements: source.requirements ?? null,
    hasPreRequisites: source.hasPreRequisites ?? null,
  };
}

/**
 * Flattens the nested digitalMedia and course objects of the answer into plain text fields that
 * fit one row. Two kinds of absence stay apart: "0" means the nested object was missing, null
 * means it was there without the value.
 */
export class TrailDetailActivitiesDetailDtoStorage {
  id: string | null = null;
  activityCorrelationId: string | null = null;
  stepCorrelationId: string | null = null;
  trailCorrelationId: string | null = null;
  activityName: string | null = null;
  type: number | null = null;
  urlAccess: string | null = null;
  /** "0" when the activity has no digital media. */
  digitalMediaCorrelationId: string | null = null;
  /** The media access token; "0" when the activity has no digital media. */
  accessToken: string | null = null;
  /** The course's id; "0" when the activity has no course. */
  course: string | null = null;

  constructor(init: FieldsOf<TrailDetailActivitiesDetailDtoStorage> = {}) {
    assignFields(this, init);
  }

  /** Fails when the digital media's access token is present but no text. */
  static fromApi(api: TrailDetailActivitiesDetailsInfoFields): TrailDetailActivitiesDetailDtoStorage {
    const media = api.digitalMedia ?? null;
    // No media gives "0", media without a token gives null, and media with the token "abc" gives
    // "abc". The test is on the object, so an empty media object counts as media and yields null.
    const token = media ? (media.accessToken ?? null) : '0';
    // Narrows the unknown value to text or null, as the record's field requires. A token of 5
    // throws instead of being converted to "5", while an empty text passes.
    if (token !== null && typeof token !== 'string')
      throw new TypeError('The media access token is not text');
    // The media id and the course follow the same rule as the token: a course object without an id
    // is stored as null, a null or undefined course as "0".
    return new TrailDetailActivitiesDetailDtoStorage({
      id: api.id ?? null,
      activityCorrelationId: api.activityCorrelationId ?? null,
      stepCorrelationId: api.stepCorrelationId ?? null,
      trailCorrelationId: api.trailCorrelationId ?? null,
      activityName: api.activityName ?? null,
      type: api.type ?? null,
      urlAccess: api.urlAccess ?? null,
      digitalMediaCorrelationId: media ? (media.digitalMediaCorrelationId ?? null) : '0',
      accessToken: token,
      course: api.course ? (api.course.courseCorrelationId ?? null) : '0',
    });
  }

  static fromTrailDetailActivitiesDetail(
    row: TrailDetailActivitiesDetail,
  ): TrailDetailActivitiesDetailDtoStorage {
    // Relies on toJson using the record's own field names. The cast switches off the compiler's
    // check of that match, so a field renamed in either class must be renamed in the other as
    // well.
    return new TrailDetailActivitiesDetailDtoStorage({
      ...row.toJson(),
    } as FieldsOf<TrailDetailActivitiesDetailDtoStorage>);
  }

  /**
   * Hands the "0" marks and the nulls on as they are, so the row can still tell a missing object
   * from a missing value.
   */
  toTrailDetailActivitiesDetail(): TrailDetailActivitiesDetail {
    return new TrailDetailActivitiesDetail({
      id: this.id,
      activityCorrelationId: this.activityCorrelationId,
      stepCorrelationId: this.stepCorrelationId,
      trailCorrelationId: this.trailCorrelationId,
      activityName: this.activityName,
      type: this.type,
      urlAccess: this.urlAccess,
      digitalMediaCorrelationId: this.digitalMediaCorrelationId,
      accessToken: this.accessToken,
      course: this.course,
    });
  }
}
