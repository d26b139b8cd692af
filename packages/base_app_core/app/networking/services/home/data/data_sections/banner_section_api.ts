import { defineJsonModel, int, modelList, text } from 'base_app_core/foundation/json/json_model';

/** One banner: its number, image address and the address opened in the web view. */
export class BannerSectionInfoApi extends defineJsonModel({
  id: int(),
  thumbUrl: text(),
  urlNavigationWebView: text(),
}) {}

/** List envelope of the banner section. */
export class BannerSectionApi extends defineJsonModel({
  data: modelList(BannerSectionInfoApi),
}) {}
