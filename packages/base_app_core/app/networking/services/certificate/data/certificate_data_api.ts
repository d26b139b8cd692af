import { defineJsonModel, int, modelList } from 'base_app_core/foundation/json/json_model';
import { CertificateApi } from './certificate_api';

/** Paged envelope of the certificate list; `toJson` writes the certificate objects themselves under "data". */
export class CertificateDataApi extends defineJsonModel({
  data: modelList(CertificateApi, { unconverted: true }),
  totalItems: int(),
  page: int(),
}) {}
