import { defineJsonModel, int, text, textList } from 'base_app_core/foundation/json/json_model';

/** The training list query (request model). A group list holding the empty text means no group filter. */
export class QueryParameterTrainingApi extends defineJsonModel({
  trainingType: int('TrainingType'),
  page: int('Page'),
  orderBy: text('OrderBy'),
  groupId: textList('GroupId'),
  trainingName: text('TrainingName'),
}) {}
