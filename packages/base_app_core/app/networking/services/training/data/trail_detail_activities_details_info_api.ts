import { defineJsonModel, int, model, text } from 'base_app_core/foundation/json/json_model';
import { TrailDetailActivitiesDetailsCourseApi } from './trail_detail_activities_details_course_api';
import { TrailDetailActivitiesDetailsDigitalMediaApi } from './trail_detail_activities_details_digital_media_api';
import { TrailDetailActivitiesDetailsExamApi } from './trail_detail_activities_details_exam_api';
import { TrailDetailActivitiesDetailsFeedbackApi } from './trail_detail_activities_details_feedback_api';

/** The details of one activity: its access address and its media item, course, exam or survey. */
export class TrailDetailActivitiesDetailsInfoApi extends defineJsonModel({
  id: text(),
  activityCorrelationId: text(),
  stepCorrelationId: text(),
  trailCorrelationId: text(),
  activityName: text(),
  type: int(),
  urlAccess: text(),
  digitalMedia: model(TrailDetailActivitiesDetailsDigitalMediaApi),
  course: model(TrailDetailActivitiesDetailsCourseApi),
  evaluation: model(TrailDetailActivitiesDetailsExamApi),
  feedBack: model(TrailDetailActivitiesDetailsFeedbackApi),
}) {}
