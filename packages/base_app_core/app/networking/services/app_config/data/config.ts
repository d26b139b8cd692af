// The feature configuration built from the built-in feature map.
import { bool, defineJsonModel, modelList, text } from 'base_app_core/foundation/json/json_model';

/**
 * Element type of three lists in Config: the profile entries, the profile tabs and the activities.
 */
export class ProfileConfig extends defineJsonModel({ key: text() }) {}
export class AppNavigation extends defineJsonModel({ key: text() }) {}
export class CoursePanel extends defineJsonModel({ key: text() }) {}

/**
 * A list missing from the map is read as null, and a list may hold null elements, so callers must
 * handle both. A value of the wrong kind throws JsonDecodingError.
 */
export class Config extends defineJsonModel({
  confirmPresence: bool(),
  onboarding: bool(),
  profileConfig: modelList(ProfileConfig),
  profileTabsConfig: modelList(ProfileConfig),
  activitiesConfig: modelList(ProfileConfig),
  appNavigation: modelList(AppNavigation),
  coursePanel: modelList(CoursePanel),
}) {}
