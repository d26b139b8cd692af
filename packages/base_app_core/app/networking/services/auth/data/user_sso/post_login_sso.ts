import { defineJsonModel, text, untyped } from 'base_app_core/foundation/json/json_model';

/** Request body of the single sign-on sign-in; "instance" is the chosen company's alias. */
export class PostLoginSso extends defineJsonModel({
  samlToken: text(),
  instance: untyped(),
}) {}
