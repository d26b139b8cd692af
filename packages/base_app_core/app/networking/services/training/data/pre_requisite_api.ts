import { defineJsonModel, bool, modelList } from 'base_app_core/foundation/json/json_model';
import { PreRequisitesStatesApi } from './pre_requisites_states_api';

/** The prerequisites of a trail. */
export class PreRequisiteApi extends defineJsonModel({
  isAllPreRequisitesDone: bool(),
  preRequisitesStates: modelList(PreRequisitesStatesApi),
}) {}
