import { defineJsonModel, textList } from 'base_app_core/foundation/json/json_model';

/** The server's error messages, in the server's order. */
export class ErrorsMessagesApi extends defineJsonModel({
  messages: textList(),
}) {}
