import { defineJsonModel, int, modelList } from 'base_app_core/foundation/json/json_model';
import { MediaInfoApi } from './media_info_api';

/** Paged envelope of the media library. */
export class MediaApi extends defineJsonModel({
  data: modelList(MediaInfoApi),
  totalItems: int(),
  page: int(),
}) {}
