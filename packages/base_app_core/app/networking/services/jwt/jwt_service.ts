// The hub's consumer token, which authorises every authentication call.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { Api } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { failureText } from 'base_app_core/foundation/json/json_model';
import { JwtApi } from './data/jwt_api';

export class JwtService extends Api {
  /** GET "hub/jwt/" + hub id; a cancelled request or an answer that does not decode gives 408. */
  async jwtRequest(onSuccess: (jwt: JwtApi) => void, onError: (value: number) => void): Promise<void> {
    try {
      await this.get(
        'hub/jwt/' + encodeURIComponent(EntrypointConfig.instance.hubId),
        null,
        HeaderAuthEnum.consumerInterceptorHeader,
        (json) => onSuccess(JwtApi.fromJson(json)),
        onError,
      );
    } catch (error) {
      debugPrint('JWT_SERVICE ' + failureText(error));
      onError(408);
    }
  }
}
