import { defineJsonModel, model, untyped } from 'base_app_core/foundation/json/json_model';
import { ErrorsMessagesApi } from './errors_messages_api';

/** Body of a refused "auth/login". */
export class AuthErrorApi extends defineJsonModel({
  data: untyped(),
  errors: model(ErrorsMessagesApi),
}) {}
