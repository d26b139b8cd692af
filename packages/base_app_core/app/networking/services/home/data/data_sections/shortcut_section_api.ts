import { defineJsonModel, bool, modelList, text } from 'base_app_core/foundation/json/json_model';

/** Which shortcuts the company shows, with the gamification and survey addresses ("attendence" is spelled so). */
export class ShortcutSectionInfoApi extends defineJsonModel({
  id: text(),
  onlineCourses: bool(),
  presentialCourses: bool(),
  trails: bool(),
  certificates: bool(),
  categories: bool(),
  attendence: bool(),
  media: bool(),
  platformCorrelationId: text(),
  gamification: bool(),
  survey: bool(),
  gamificationUrl: text(),
  surveyUrl: text(),
}) {}

/** List envelope of the shortcut section. */
export class ShortcutSectionApi extends defineJsonModel({
  data: modelList(ShortcutSectionInfoApi),
}) {}
