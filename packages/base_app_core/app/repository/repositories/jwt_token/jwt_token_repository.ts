// The hub's consumer token, which authorises the calls made before any session exists.
import type { JwtApi } from 'base_app_core/app/networking/services/jwt/data/jwt_api';
import type { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { BaseRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import { Reply } from '../reply';

/** The consumer token service answers 408 for a failure without an answer. */
const TOKEN_FAILURE = 408;

export class JwtTokenRepository extends BaseRemoteRepository<JwtService, JwtApi> {
  getData(onSuccess: (answer: JwtApi) => void, onError: (value: number) => void): Promise<void> {
    return this.getRemoteData(this.service, onSuccess, onError);
  }

  async getRemoteData(
    service: JwtService,
    onSuccess: (answer: JwtApi) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    const reply = new Reply();
    try {
      await service.jwtRequest(reply.wrap(onSuccess), reply.wrap(onError));
    } catch (failure) {
      reply.fail(failure, () => onError(TOKEN_FAILURE));
    }
  }
}
