// The platform's password rules and the password change.
import type { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { IRepository } from 'base_app_core/app/repository/core/IRepository';
import { remoteCall } from '../reply';
import { PasswordStrengthDataDto } from './data/password_strength_data_dto';

/** An error value; with a refusal, the platform's reason when it gave one. */
type OnError = (value: number, reason?: string) => void;

export class PasswordStrengthRepository extends IRepository<PasswordStrengthDataDto> {
  constructor(readonly service: PasswordStrengthService) {
    super();
  }

  /** An answer without its parameter list is reported as -200. */
  async getPasswordStrength(
    onSuccess: (rules: PasswordStrengthDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    await remoteCall(
      (ok, err) =>
        this.service.getPasswordStrength((answer) => ok(PasswordStrengthDataDto.fromApi(answer)), err),
      onSuccess,
      onError,
    );
  }

  /** New password first, old password second. */
  async postChangePassword(
    newPassword: string,
    oldPassword: string,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    await remoteCall<void>(
      (ok, err) => this.service.postChangePassword(newPassword, oldPassword, ok, err),
      onSuccess,
      onError,
    );
  }
}
