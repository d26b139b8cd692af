import { defineJsonModel, bool, int, real, text } from 'base_app_core/foundation/json/json_model';

/** A media item with its access data. */
export class ActivitiesMedia extends defineJsonModel({
  mediaCorrelationId: text(),
  description: text(),
  name: text(),
  downloadUrl: text(),
  thumbUrl: text(),
  mediaPath: text(),
  viewedByCurrentUser: bool(),
  viewCount: int(),
  allowDownload: bool(),
  rating: real(),
  ratingByCurrentUser: int(),
  favoritedByCurrentUser: bool(),
}) {}
