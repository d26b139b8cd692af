// Authentication calls: company look-up, password and single sign-on sign-in, password recovery and
// the token refresh.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { Api } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { asJsonObject, JsonDecodingError, jsonTypeOf } from 'base_app_core/foundation/json/json_model';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { AuthErrorApi } from './data/auth_error/auth_error_api';
import { ErrorsMessagesApi } from './data/auth_error/errors_messages_api';
import { DomainVexaAuthApi } from './data/domain_vexa_auth/domain_vexa_auth_api';
import type { LoginRecoveryApi } from './data/login_recovery/login_recovery_api';
import { PostRefreshTokenApi } from './data/refresh_token/post_refresh_token_api';
import { RefreshTokenApi } from './data/refresh_token/refresh_token_api';
import { UserLoginAuthApi } from './data/user_authentication/user_login_auth_api';
import { AuthAccessApi } from './data/user_grant_access/auth_access/auth_access_api';
import { PostLoginSso } from './data/user_sso/post_login_sso';

type OnError = (value: number) => void;

export class AuthService extends Api {
  /** GET "auth/prelogin" with "UserName": the companies the access identifier belongs to. */
  async authUserDomainApi(
    userName: string,
    onSuccess: (domains: DomainVexaAuthApi) => void,
    onError: OnError,
  ): Promise<void> {
    await this.get(
      'auth/prelogin',
      { UserName: userName },
      HeaderAuthEnum.authInterceptorHeader,
      (json) => onSuccess(DomainVexaAuthApi.fromJson(json)),
      onError,
    );
  }

  /**
   * Password sign-in. A refusal reaches onError as the decoded `AuthErrorApi`; a failure without an answer
   * as an `AuthErrorApi` whose "data" is the error value (0 or -200) and whose message list is empty.
   */
  async postLogin(
    login: string,
    password: string,
    platform: unknown,
    onSuccess: (access: AuthAccessApi) => void,
    onError: (error: AuthErrorApi) => void,
  ): Promise<void> {
    await this.postLoginRequest(
      new UserLoginAuthApi({ login, password, platform }).toJson(),
      (json) => onSuccess(AuthAccessApi.fromJson(json)),
      (body, answer) => {
        if (typeof body === 'number') {
          onError(new AuthErrorApi({ data: body, errors: new ErrorsMessagesApi({ messages: [] }) }));
          return;
        }
        const refused = AuthErrorApi.fromJson(body);
        refused.status = answer?.status;
        refused.language = answer?.language;
        onError(refused);
      },
    );
  }

  /** GET of the company's SAML request page; the body as text. */
  async getSamlRequest(url: string, onSuccess: (page: string) => void, onError: OnError): Promise<void> {
    await this.rawGet(url, onSuccess, onError);
  }

  async postSsoLoginRequest(
    samlToken: string,
    instance: unknown,
    onSuccess: (access: AuthAccessApi) => void,
    onError: OnError,
  ): Promise<void> {
    await this.post(
      'auth/login-post-sso',
      new PostLoginSso({ samlToken, instance }).toJson(),
      HeaderAuthEnum.authInterceptorHeader,
      (json) => onSuccess(AuthAccessApi.fromJson(json)),
      onError,
    );
  }

  /** onSuccess receives the answer's "data" as a boolean (null when absent). */
  async passwordRecoveryRequest(
    body: LoginRecoveryApi,
    onSuccess: (sent: boolean | null) => void,
    onError: OnError,
  ): Promise<void> {
    await this.post(
      'auth/password-recovery',
      body.toJson(),
      HeaderAuthEnum.authHeader,
      (json) => {
        const data = asJsonObject(json).data;
        if (data === null || data === undefined) return onSuccess(null);
        if (typeof data !== 'boolean') throw new JsonDecodingError('$.data', 'a boolean', jsonTypeOf(data));
        onSuccess(data);
      },
      onError,
    );
  }

  /**
   * POST "auth/refresh-token", unless a refresh is already in flight: then nothing is sent, no callback runs,
   * and the call completes once that refresh has. On success the new tokens are in the session state before
   * onSuccess runs.
   */
  getRefreshToken(
    refreshToken: string,
    onSuccess: (answer: RefreshTokenApi) => void,
    onError: OnError,
  ): Promise<void> {
    const state = signInState();
    return state.refreshOnce(async () => {
      const asked = state.generation;
      await this.post(
        'auth/refresh-token',
        new PostRefreshTokenApi({ refreshToken }).toJson(),
        HeaderAuthEnum.authInterceptorHeader,
        (json) => {
          const answer = RefreshTokenApi.fromJson(json);
          const data = answer.data;
          // Without both new tokens the session keeps the ones it has.
          if (!data || typeof data.accessToken !== 'string' || typeof data.refreshToken !== 'string') {
            throw new JsonDecodingError(
              '$.data',
              'the new token pair',
              data ? 'an incomplete object' : 'null',
            );
          }
          state.renew(
            {
              accessToken: data.accessToken,
              refreshToken: data.refreshToken,
              expiresAt: typeof data.expiresIn === 'number' ? Date.now() + data.expiresIn : null,
            },
            asked,
          );
          onSuccess(answer);
        },
        onError,
      );
      debugPrint('REFRESH_TOKEN_REMOVED');
    });
  }
}
