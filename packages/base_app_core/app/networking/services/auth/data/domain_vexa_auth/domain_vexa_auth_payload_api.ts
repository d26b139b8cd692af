import { defineJsonModel, model, text } from 'base_app_core/foundation/json/json_model';
import { DomainVexaAuthSsoApi } from './domain_vexa_auth_sso_api';

/** One company (platform instance) an access identifier belongs to. */
export class DomainVexaAuthPayloadApi extends defineJsonModel({
  id: text(),
  correlationId: text(),
  name: text(),
  alias: text(),
  imageUrl: text(),
  imageUrlDark: text(),
  externalUrl: text(),
  source: text(),
  sso: model(DomainVexaAuthSsoApi),
}) {}
