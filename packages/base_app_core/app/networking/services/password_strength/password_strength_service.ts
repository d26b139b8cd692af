// The company's password rules and the signed-in user's password change.
import { Api, type OnError } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { ChangePasswordApi } from './data/change_password_api';
import { PasswordStrengthDataApi } from './data/password_strength_data_api';

/**
 * Identifiers is repeated once per rule, and the answer is expected in this same order. The names
 * are plain letters, so the query needs no encoding.
 */
const PASSWORD_RULES_PATH =
  'api/hub-config-api/api/v1/configuration/parameters?Identifiers=SenhaComLetraMinuscula&Identifiers=SenhaComLetraMaiuscula&Identifiers=SenhaComNumeros&Identifiers=SenhaComChrEspecial&Identifiers=TamanhoMinimoSenha';
const CHANGE_PASSWORD_PATH = 'api/hub-auth-api/api/v1/password/change-password';

export class PasswordStrengthService extends Api {
  async getPasswordStrength(
    onSuccess: (rules: PasswordStrengthDataApi) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    // Decoding happens inside the success callback. A malformed answer therefore rejects the
    // promise, and neither onSuccess nor onError runs.
    await this.get(
      PASSWORD_RULES_PATH,
      null,
      HeaderAuthEnum.appInterceptorHeader,
      (json) => onSuccess(PasswordStrengthDataApi.fromJson(json)),
      onError,
    );
  }

  /**
   * Both passwords are strings, so swapped arguments would still compile: the new one comes first.
   * The answer's body is ignored, and a wrong current password arrives at onError as 400.
   */
  async postChangePassword(
    newPassword: string,
    oldPassword: string,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    await this.post(
      CHANGE_PASSWORD_PATH,
      new ChangePasswordApi({ newPassword, oldPassword }).toJson(),
      HeaderAuthEnum.appInterceptorHeader,
      () => onSuccess(),
      onError,
    );
  }
}
