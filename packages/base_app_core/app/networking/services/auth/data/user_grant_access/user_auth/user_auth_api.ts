import { bool, defineJsonModel, modelList, text } from 'base_app_core/foundation/json/json_model';

/** One cookie to place in the embedded web views. */
export class WebViewCookiesInfoApi extends defineJsonModel({
  domain: text(),
  key: text(),
  value: text(),
}) {}

/** The signed-in user. */
export class UserAuthApi extends defineJsonModel({
  correlationId: text(),
  isFirstLogin: bool(),
  pelorinCookie: text(),
  webviewCookies: modelList(WebViewCookiesInfoApi),
}) {}
