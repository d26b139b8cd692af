import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** The certificate query (request model). */
export class QueryParameterCertificateApi extends defineJsonModel({
  certificateType: text('CertificateType'),
  page: int('Page'),
  textSearch: text('TextSearch'),
}) {}
