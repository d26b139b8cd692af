// Use case of the hub's consumer token.
import type { JwtTokenRepository } from 'base_app_core/app/repository/repositories/jwt_token/jwt_token_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

type Outcome = { ok: true; token: string } | { ok: false; text: string };

export class JwtTokenDomain extends BaseDomain<JwtTokenRepository> {
  /** A request sent before anyone asked for the token (the start's), kept for the next ask. */
  private ahead: Promise<Outcome> | undefined;

  /**
   * Sends the token request now, so that the next {@link getJwtToken} is answered by it instead of sending one
   * of its own (the start asks for the token while its first screen is still on its way).
   */
  requestAhead(): void {
    this.ahead ??= new Promise<Outcome>((resolve) => {
      this.request(
        (token) => resolve({ ok: true, token }),
        (text) => resolve({ ok: false, text }),
      ).catch(() => resolve({ ok: false, text: TRY_AGAIN_LATER }));
    });
  }

  /** The token text; a missing token counts as a failure. */
  getJwtToken(onSuccess: (token: string) => void, onError: (text: string) => void): Promise<void> {
    const ahead = this.ahead;
    if (!ahead) return this.request(onSuccess, onError);
    this.ahead = undefined;
    return ahead.then((outcome) => (outcome.ok ? onSuccess(outcome.token) : onError(outcome.text)));
  }

  private request(onSuccess: (token: string) => void, onError: (text: string) => void): Promise<void> {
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
