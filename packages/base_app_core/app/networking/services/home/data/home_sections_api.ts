import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** One home section: titles per language, kind, position, the service path of its content and a link. */
export class HomeSectionsApi extends defineJsonModel({
  name: text(),
  nameEn: text(),
  nameEs: text(),
  nameFr: text(),
  type: text(),
  order: int(),
  service: text(),
  link: text(),
}) {}
