import { defineJsonModel, bool, int, text } from 'base_app_core/foundation/json/json_model';

/** One media item of the library. */
export class MediaInfoApi extends defineJsonModel({
  mediaCorrelationId: text(),
  description: text(),
  name: text(),
  downloadUrl: text(),
  mediaPath: text(),
  thumbUrl: text(),
  viewedByCurrentUser: bool(),
  viewCount: int(),
  allowDownload: bool(),
  rating: int(),
  ratingByCurrentUser: int(),
  favoritedByCurrentUser: bool(),
  mimeTypeImage: text(),
  createdOn: text(),
  enable: bool(),
  mediaTypeEnum: text(),
  typeName: text(),
  viewUrl: text(),
  visibleOnMedias: bool(),
  webViewUrl: text(),
}) {}
