// The login (e-mail) for which the user asks a new password.
import { LoginRecoveryApi } from 'base_app_core/app/networking/services/auth/data/login_recovery/login_recovery_api';

export class LoginRecoveryDto {
  constructor(readonly login: string) {}

  toApi(): LoginRecoveryApi {
    return new LoginRecoveryApi({ login: this.login });
  }
}
