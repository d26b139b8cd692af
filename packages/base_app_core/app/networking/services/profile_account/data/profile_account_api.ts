import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** The signed-in user's account data. */
export class ProfileAccountApi extends defineJsonModel({
  name: text(),
  cellPhone: text(),
  email: text(),
  cpf: text(),
  gender: text(),
  educationalDegree: text(),
  login: text(),
}) {}
