import {
  defineJsonModel,
  bool,
  dateTime,
  int,
  modelList,
  real,
  text,
} from 'base_app_core/foundation/json/json_model';
import { CourseDetailTopicApi } from './course_detail_topic_api';
import { PreRequisitesCourseApi } from './pre_requisites_course_api';

/** One course with its topics and prerequisites. */
export class CourseDetailDataApi extends defineJsonModel({
  courseCorrelationId: text(),
  activityCorrelationId: text(),
  name: text(),
  description: text(),
  imageUrl: text(),
  mimeTypeImage: text(),
  classUrl: text(),
  status: int(),
  progress: real(),
  progressStatus: int(),
  rating: int(),
  startedOn: dateTime(),
  finishedOn: dateTime(),
  startTime: text(),
  endTime: text(),
  workload: real(),
  totalAccessTimeTopics: text(),
  totalAccessCountTopics: int(),
  topics: modelList(CourseDetailTopicApi),
  subscriptionId: text(),
  canCancelSubscription: bool(),
  canSubscribe: bool(),
  type: text(),
  prerequisites: modelList(PreRequisitesCourseApi),
  like: bool(),
  favorite: bool(),
  onMyList: bool(),
}) {}
