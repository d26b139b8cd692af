import { defineJsonModel, modelList } from 'base_app_core/foundation/json/json_model';
import { DomainVexaAuthPayloadApi } from './domain_vexa_auth_payload_api';

/** Answer of "auth/prelogin": the companies of an access identifier, in the server's order. */
export class DomainVexaAuthApi extends defineJsonModel({
  data: modelList(DomainVexaAuthPayloadApi),
}) {}
