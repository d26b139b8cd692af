// The new-password form's store and the data objects beneath it (the home page's first-access sheet and the
// profile's redefine-password screen each bind their own).
import { Bind } from 'base_app_core/foundation/modular/modular';
import { PasswordStrengthController } from 'base_app_core/app/controllers/password_strength_controller/password_strength_controller';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { PasswordStrengthRepository } from 'base_app_core/app/repository/repositories/password_strength/password_strength_repository';

export const passwordStrengthBinds = (): Array<Bind<unknown>> => [
  Bind.singleton(
    PasswordStrengthController,
    (i) => new PasswordStrengthController(i.get(PasswordStrengthDomain), i.get(LoginDomain)),
  ),
  Bind.singleton(PasswordStrengthService),
  Bind.singleton(
    PasswordStrengthRepository,
    (i) => new PasswordStrengthRepository(i.get(PasswordStrengthService)),
  ),
  Bind.singleton(
    PasswordStrengthDomain,
    (i) => new PasswordStrengthDomain(i.get(PasswordStrengthRepository)),
  ),
];
