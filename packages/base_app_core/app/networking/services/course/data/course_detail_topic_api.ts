import {
  defineJsonModel,
  bool,
  dateTime,
  int,
  intList,
  text,
} from 'base_app_core/foundation/json/json_model';

/** One topic of a course; a topic may have a parent topic ("urlAcessTopic" is spelled so). */
export class CourseDetailTopicApi extends defineJsonModel({
  topicCorrelationId: text(),
  parentTopicCorrelationId: text(),
  name: text(),
  urlAcessTopic: text(),
  startedOn: dateTime(),
  startedOnStatusTopic: int(),
  finishedOn: dateTime(),
  finishedOnStatusTopic: int(),
  accessTime: text(),
  accessCount: int(),
  isAccessible: bool(),
  progressStatus: text(),
  hasChild: bool(),
  status: int(),
  canAccessOnDemonstration: bool(),
  tutoringPlanStartDate: dateTime(),
  tutoringPlanFinishDate: dateTime(),
  isScoring: bool(),
  shouldCompleteOnAccess: bool(),
  ignoreOnProgressCalc: bool(),
  isRecentTopic: bool(),
  preRequisites: intList(),
}) {}
