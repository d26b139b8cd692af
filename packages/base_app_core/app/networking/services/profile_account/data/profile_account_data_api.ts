import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { ProfileAccountApi } from './profile_account_api';

/** Object envelope of the account answer. */
export class ProfileAccountDataApi extends defineJsonModel({
  data: model(ProfileAccountApi),
}) {}
