// Pre-login calls: the companies of an access identifier, the single sign-on page address, password recovery.
import type { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import type { DomainVexaAuth } from 'base_app_core/app/entities/login/domain_vexa_auth';
import { IRepository } from 'base_app_core/app/repository/core/IRepository';
import { ERROR_OTHER } from 'base_app_core/app/networking/core/api';
import { Reply, remoteCall } from '../reply';
import { DomainRepositoryDto } from './data/domain_repository_dto';
import type { LoginRecoveryDto } from './data/login_recovery_dto';

/**
 * Receives the HTTP status where there is one; the look-up tests expect 404 for an unknown
 * identifier and 0 without a network.
 */
type OnError = (value: number) => void;

export class UserDomainRepository extends IRepository<DomainVexaAuth> {
  constructor(readonly service: AuthService) {
    super();
  }

  async getRepositoryRemoteData(
    accessId: string,
    onSuccess: (companies: DomainVexaAuth) => void,
    onError: OnError,
  ): Promise<void> {
    // One `Reply` spans the whole call: both callbacks and the catch block go through it, and the
    // tests expect a single callback per operation.
    const reply = new Reply();
    const error = reply.wrap(onError);
    try {
      await this.service.authUserDomainApi(
        accessId,
        (answer) => {
          if (!answer.data) throw new TypeError('pre-login answer without data');
          // Null entries are skipped, but a company that `fromAPi` refuses throws and fails the
          // whole look-up.
          const domains = answer.data.filter((d) => d !== null).map((d) => DomainRepositoryDto.fromAPi(d));
          // Wrapped only after the conversion has succeeded, so an unusable answer is reported
          // through `onError` alone.
          reply.wrap(onSuccess)(new DomainRepositoryDto().toEntity(domains));
        },
        error,
      );
    } catch (failure) {
      reply.fail(failure, () => onError(ERROR_OTHER));
    }
  }

  /** Starts the request and returns at once; the callbacks run when the platform answers. */
  async getSamlRequestRepository(
    url: string,
    onSuccess: (page: string) => void,
    onError: OnError,
  ): Promise<void> {
    const reply = new Reply();
    // Nobody awaits this promise, so without the `catch` a failure would become an unhandled
    // rejection.
    void this.service
      .getSamlRequest(url, reply.wrap(onSuccess), reply.wrap(onError))
      .catch((failure: unknown) => reply.fail(failure, () => onError(ERROR_OTHER)));
  }

  async recoverPassword(
    recovery: LoginRecoveryDto,
    onSuccess: (sent: boolean) => void,
    onError: OnError,
  ): Promise<void> {
    // Only an exact true counts as sent. Null and false reach `onSuccess` as false, so a call to
    // `onSuccess` does not by itself mean that a message went out.
    await remoteCall(
      (ok, err) =>
        this.service.passwordRecoveryRequest(
          recovery.toApi(),
          (sent: boolean | null) => ok(sent === true),
          err,
        ),
      onSuccess,
      onError,
    );
  }
}
