// Use cases of the password rules and the password change.
import type { PasswordStrengthDataDto } from 'base_app_core/app/repository/repositories/password_strength/data/password_strength_data_dto';
import type { PasswordStrengthRepository } from 'base_app_core/app/repository/repositories/password_strength/password_strength_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

export class PasswordStrengthDomain extends BaseDomain<PasswordStrengthRepository> {
  passwordStrengthDomain(
    onSuccess: (rules: PasswordStrengthDataDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getPasswordStrength(onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * New password first, old password second; the error value (and the platform's reason for a refusal)
   * reaches the caller unchanged.
   */
  changePasswordDomain(
    newPassword: string,
    oldPassword: string,
    onSuccess: () => void,
    onError: (value: number, reason?: string) => void,
  ): Promise<void> {
    return this.repository.postChangePassword(newPassword, oldPassword, onSuccess, onError);
  }
}
