// Use case of the hub's consumer token.
import type { JwtTokenRepository } from 'base_app_core/app/repository/repositories/jwt_token/jwt_token_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

export class JwtTokenDomain extends BaseDomain<JwtTokenRepository> {
  /** The token text; a missing token counts as a failure. */
  getJwtToken(onSuccess: (token: string) => void, onError: (text: string) => void): Promise<void> {
    return this.repository.getData(
      (answer) => {
        const token = answer.data;
        if (typeof token === 'string') onSuccess(token);
        else onError(TRY_AGAIN_LATER);
      },
      () => onError(TRY_AGAIN_LATER),
    );
  }
}
