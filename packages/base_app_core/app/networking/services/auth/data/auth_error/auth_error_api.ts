import { defineJsonModel, model, untyped } from 'base_app_core/foundation/json/json_model';
import { ErrorsMessagesApi } from './errors_messages_api';

/** Body of a refused "auth/login". */
export class AuthErrorApi extends defineJsonModel({
  data: untyped(),
  errors: model(ErrorsMessagesApi),
}) {
  /** The answer's status; undefined for a failure without an answer. */
  status?: number;
  /** The language the answer's messages are written in, as the answer named it; undefined when unnamed. */
  language?: string;
}
