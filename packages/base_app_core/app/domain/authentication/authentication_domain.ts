// Use cases before sign-in: company look-up, single sign-on page address and password recovery.
import type { DomainVexaAuth } from 'base_app_core/app/entities/login/domain_vexa_auth';
import { LoginRecoveryDto } from 'base_app_core/app/repository/repositories/user_domain/data/login_recovery_dto';
import type { UserDomainRepository } from 'base_app_core/app/repository/repositories/user_domain/user_domain_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

export class AuthenticationDomain extends BaseDomain<UserDomainRepository> {
  /** Both callbacks forwarded unchanged. */
  authUserDomain(
    accessId: string,
    onSuccess: (companies: DomainVexaAuth) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    return this.repository.getRepositoryRemoteData(accessId, onSuccess, onError);
  }

  /** A failure reaches onError as "Try again Later", with the error value it came with (0 offline). */
  checkSamlAuthentication(
    url: string,
    onSuccess: (page: string) => void,
    onError: (text: string, value: number) => void,
  ): Promise<void> {
    return this.repository.getSamlRequestRepository(url, onSuccess, (value) =>
      onError(TRY_AGAIN_LATER, value),
    );
  }

  /** The callback receives whether the platform accepted the request; any failure gives false. */
  recoverPassword(login: string, callback: (sent: boolean) => void): Promise<void> {
    return this.repository.recoverPassword(new LoginRecoveryDto(login), callback, () => callback(false));
  }
}
