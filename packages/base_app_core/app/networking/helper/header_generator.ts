// The request headers of each kind of call, read fresh for every request.
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { JWT_TOKEN_KEY, sessionInstance } from 'base_app_core/app/repository/core/session_keys';

export enum HeaderAuthEnum {
  appInterceptorHeader = 'appInterceptorHeader',
  authHeader = 'authHeader',
  consumerInterceptorHeader = 'consumerInterceptorHeader',
  authInterceptorHeader = 'authInterceptorHeader',
}

/** The app kind needs signed-in credentials. */
export class MissingCredentialsError extends Error {
  constructor() {
    super('No signed-in credentials for the app header kind');
    this.name = 'MissingCredentialsError';
  }
}

/**
 * The session's bearer, as every signed request to the platform carries it (the app's calls and the
 * downloads alike): "bearer " and the access token in force, read at the moment of the request.
 */
export function sessionBearer(): string {
  return 'bearer ' + signInState().accessToken;
}

export class HeaderGenerator {
  private static current: HeaderGenerator | undefined;

  static get instance(): HeaderGenerator {
    HeaderGenerator.current ??= new HeaderGenerator();
    return HeaderGenerator.current;
  }

  private get store(): KeyValueStore {
    return KeyValueStore.instance;
  }

  /** A new map of the kind's headers, in order; a value missing altogether leaves its header out. */
  getHeader(kind: HeaderAuthEnum | string): Record<string, string> {
    const headers: Record<string, string> = {};
    const put = (name: string, value: string | null | undefined) => {
      if (value !== undefined && value !== null) headers[name] = value;
    };
    const consumerBearer = () => {
      const jwt = this.store.getString(JWT_TOKEN_KEY);
      return jwt === undefined ? undefined : 'Bearer ' + jwt;
    };
    if (kind === HeaderAuthEnum.consumerInterceptorHeader) {
      put('apiKey', EntrypointConfig.instance.apiKey);
    } else if (kind === HeaderAuthEnum.authInterceptorHeader) {
      put('authorization', consumerBearer());
    } else if (kind === HeaderAuthEnum.authHeader) {
      put('authorization', consumerBearer());
      put('instance', signInState().companyInstance);
    } else {
      const credentials = signInState().credentials;
      if (!credentials) throw new MissingCredentialsError();
      put('authorization', sessionBearer());
      put('instance', sessionInstance(credentials.instance, this.store));
      put('AUTH_COOKIE', credentials.pelorinCookie);
    }
    put('x-consumer-appversion', this.store.getString('x-consumer-appversion'));
    put('x-consumer-device', this.store.getString('x-consumer-device'));
    return headers;
  }
}
