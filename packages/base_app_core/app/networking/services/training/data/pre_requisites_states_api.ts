import { defineJsonModel, bool, int, text } from 'base_app_core/foundation/json/json_model';

/** One prerequisite of a trail and its state. */
export class PreRequisitesStatesApi extends defineJsonModel({
  isPreRequisiteDone: bool(),
  preRequisiteImageUrl: text(),
  preRequisiteId: int(),
  preRequisiteName: text(),
  preRequisiteClassId: int(),
  preRequisiteClassName: text(),
  preRequisiteState: int(),
}) {}
