import { bool, defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** A company's single sign-on settings. */
export class DomainVexaAuthSsoApi extends defineJsonModel({
  isActive: bool(),
  ssoLoginUrl: text(),
  ssoUrlGenerator: text(),
  successLoginEndpointCheck: text(),
  isMixed: bool(),
}) {}
