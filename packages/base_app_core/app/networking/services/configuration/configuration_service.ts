// The user's configuration hub.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { Api } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import {
  asJsonObject,
  failureText,
  JsonDecodingError,
  jsonTypeOf,
} from 'base_app_core/foundation/json/json_model';
import { ConfigHubApi } from './data/config_hub_api';

const CONFIGURATION_HUB_PATH = 'api/hub-config-api/api/v2/configuration/hub';

export class ConfigurationService extends Api {
  /**
   * Reads element 0 of the answer's "data" list. Every outcome reaches a callback: a failure (a cancelled
   * request, an answer that does not decode, a missing or empty "data") logs "SERVICE ERROR " and gives -200.
   */
  async getConfigurationHubService(
    onSuccess: (hub: ConfigHubApi) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    try {
      await this.get(
        CONFIGURATION_HUB_PATH,
        null,
        HeaderAuthEnum.appInterceptorHeader,
        (json) => onSuccess(firstHub(json)),
        onError,
      );
    } catch (error) {
      debugPrint('SERVICE ERROR ' + failureText(error));
      onError(-200);
    }
  }
}

function firstHub(json: unknown): ConfigHubApi {
  const data = asJsonObject(json).data;
  if (!Array.isArray(data)) throw new JsonDecodingError('$.data', 'an array', jsonTypeOf(data ?? null));
  if (data.length === 0) throw new JsonDecodingError('$.data', 'at least one hub', 'an empty array');
  try {
    return ConfigHubApi.fromJson(data[0]);
  } catch (error) {
    throw error instanceof JsonDecodingError ? error.under('$.data[0]') : error;
  }
}
