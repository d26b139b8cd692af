// One course plan (a presential or online course) as the course plan store uses it.
import type { DateTime } from 'base_app_core/foundation/json/date_time';
import type { CourseDetailDataApi } from 'base_app_core/app/networking/services/course/data/course_detail_data_api';
import type { CourseDetailTopicApi } from 'base_app_core/app/networking/services/course/data/course_detail_topic_api';
import type { PreRequisitesCourseApi } from 'base_app_core/app/networking/services/course/data/pre_requisites_course_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

/**
 * A requirement of the course as a whole. The requirements of a topic are plain numeric ids
 * instead, kept in CourseDetailTopicsDto.
 */
export class PreRequisiteCourseDto {
  name: string | null = null;
  rules: string | null = null;

  constructor(init?: RecordInit<PreRequisiteCourseDto>) {
    initRecord(this, init);
  }

  static fromApi(api: PreRequisitesCourseApi): PreRequisiteCourseDto {
    return new PreRequisiteCourseDto({ name: api.name, rules: api.rules });
  }
}

/**
 * One topic of the course. Its scalar fields stay null when not given, but preRequisites starts as
 * an empty list, so it can be looped over without a null check.
 */
export class CourseDetailTopicsDto {
  topicCorrelationId: string | null = null;
  name: string | null = null;
  /** Address of the topic's content. */
  urlAcessTopic: string | null = null;
  accessTime: string | null = null;
  accessCount: number | null = null;
  progressStatus: string | null = null;
  status: number | null = null;
  isRecentTopic: boolean | null = null;
  preRequisites: number[] = [];

  constructor(init?: RecordInit<CourseDetailTopicsDto>) {
    initRecord(this, init);
  }

  /**
   * A missing prerequisite list becomes an empty one and null ids are dropped with the order kept:
   * [3, null, 7] gives [3, 7]. The other fields are copied unchanged.
   */
  static fromCoursePlanItems(api: CourseDetailTopicApi): CourseDetailTopicsDto {
    return new CourseDetailTopicsDto({
      topicCorrelationId: api.topicCorrelationId,
      name: api.name,
      urlAcessTopic: api.urlAcessTopic,
      accessTime: api.accessTime,
      accessCount: api.accessCount,
      progressStatus: api.progressStatus,
      status: api.status,
      isRecentTopic: api.isRecentTopic,
      preRequisites: (api.preRequisites ?? []).filter((id): id is number => id !== null),
    });
  }
}

/**
 * The whole course as read online. Its two lists mark absence differently: prerequisites is null
 * when there are none, while topics is an empty list, so code that reads prerequisites must check
 * for null first.
 */
export class CourseDetailInfoDto {
  /** The like and my-list operations are called with it. */
  courseCorrelationId: string | null = null;
  name: string | null = null;
  description: string | null = null;
  imageUrl: string | null = null;
  mimeTypeImage: string | null = null;
  status: number | null = null;
  progress: number | null = null;
  startedOn: DateTime | null = null;
  finishedOn: DateTime | null = null;
  subscriptionId: string | null = null;
  canCancelSubscription: boolean | null = null;
  canSubscribe: boolean | null = null;
  type: string | null = null;
  /**
   * Null stands for no reaction, which differs from false; courseLike accepts the same three
   * values.
   */
  like: boolean | null = null;
  onMyList: boolean | null = null;
  /** Null when the answer has no prerequisites. */
  prerequisites: PreRequisiteCourseDto[] | null = null;
  topics: CourseDetailTopicsDto[] = [];

  constructor(init?: RecordInit<CourseDetailInfoDto>) {
    initRecord(this, init);
  }

  /** An answer without its topic list cannot be converted. */
  static fromCourseDetailApi(api: CourseDetailDataApi): CourseDetailInfoDto {
    // Throwing here is what makes the repository's detail read end as onCancelled(true); falling
    // back to an empty list would report success instead. An empty topics array passes this check
    // and gives a course without topics.
    if (!api.topics) throw new TypeError('course detail without topics');
    // Null entries are removed before the length is tested below, so both [] and [null] end as
    // null prerequisites. Testing the length first would turn [null] into an empty list.
    const prerequisites = (api.prerequisites ?? []).filter((p): p is PreRequisitesCourseApi => p !== null);
    return new CourseDetailInfoDto({
      courseCorrelationId: api.courseCorrelationId,
      name: api.name,
      description: api.description,
      imageUrl: api.imageUrl,
      mimeTypeImage: api.mimeTypeImage,
      status: api.status,
      progress: api.progress,
      startedOn: api.startedOn,
      finishedOn: api.finishedOn,
      subscriptionId: api.subscriptionId,
      canCancelSubscription: api.canCancelSubscription,
      canSubscribe: api.canSubscribe,
      type: api.type,
      like: api.like,
      onMyList: api.onMyList,
      prerequisites:
        prerequisites.length === 0 ? null : prerequisites.map((p) => PreRequisiteCourseDto.fromApi(p)),
      topics: api.topics
        .filter((t): t is CourseDetailTopicApi => t !== null)
        .map((t) => CourseDetailTopicsDto.fromCoursePlanItems(t)),
    });
  }
}
