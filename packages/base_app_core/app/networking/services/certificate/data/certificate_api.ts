import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** One certificate. */
export class CertificateApi extends defineJsonModel({
  correlationId: int(),
  certificateName: text(),
  certificateType: int(),
  classId: int(),
  className: text(),
  itemId: int(),
  itemName: text(),
  itemType: text(),
  url: text(),
}) {}
