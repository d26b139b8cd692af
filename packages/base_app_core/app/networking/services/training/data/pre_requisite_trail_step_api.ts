import { defineJsonModel, bool, int, text } from 'base_app_core/foundation/json/json_model';

/** An activity that must be done before another one. */
export class PreRequisiteTrailStepApi extends defineJsonModel({
  preRequisitesActivityCorrelationId: text(),
  name: text(),
  concluded: bool(),
  approved: bool(),
  type: int(),
}) {}
