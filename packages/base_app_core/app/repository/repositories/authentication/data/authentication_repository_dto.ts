// Records of a signed-in session between the login answer, the stored rows and the session entity.
import type { AuthAccessApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/auth_access/auth_access_api';
import type { TokenAuthApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/token_auth/token_auth_api';
import type {
  UserAuthApi,
  WebViewCookiesInfoApi,
} from 'base_app_core/app/networking/services/auth/data/user_grant_access/user_auth/user_auth_api';
import { AuthAccess, WebViewCookies } from 'base_app_core/app/entities/login/auth_access';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import { AuthenticationTable } from 'base_app_core/app/storage/database/authentication/data/authentication_table';
import type {
  AuthenticationStorageDto,
  TokenDataStorageDto,
  UserDataStorageDto,
  WebViewCookiesInfoStorageDto,
} from 'base_app_core/app/storage/database/authentication/data/authentication_storage_dto';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { UserDataTable } from 'base_app_core/app/storage/database/authentication/table/user_table';
import { WebViewCookieDataTable } from 'base_app_core/app/storage/database/authentication/table/web_view_cookie_table';

/** The device clock in whole milliseconds since the epoch. */
export function nowMilliseconds(): number {
  return Math.trunc(Date.now());
}

/**
 * One cookie as three independent values, each of which may be null. Reading, storing and
 * conversion to the entity carry the same three fields, so a field added here has to be added in
 * each of those places.
 */
export class WebViewCookiesInfoRepositoryDto {
  domain: string | null = null;
  key: string | null = null;
  value: string | null = null;

  constructor(init?: RecordInit<WebViewCookiesInfoRepositoryDto>) {
    // Field initialisers run before the constructor body, so the null defaults are already in
    // place when the given values are applied.
    initRecord(this, init);
  }

  static fromApi(api: WebViewCookiesInfoApi): WebViewCookiesInfoRepositoryDto {
    return new WebViewCookiesInfoRepositoryDto({ domain: api.domain, key: api.key, value: api.value });
  }

  /**
   * An absent column (undefined) becomes null, so the entity sees one form of "no value". An empty
   * string is kept, because ?? replaces only null and undefined.
   */
  static fromStorage(s: WebViewCookiesInfoStorageDto): WebViewCookiesInfoRepositoryDto {
    return new WebViewCookiesInfoRepositoryDto({
      domain: s.domain ?? null,
      key: s.key ?? null,
      value: s.value ?? null,
    });
  }

  toEntity(): WebViewCookies {
    return new WebViewCookies({ domain: this.domain, key: this.key, value: this.value });
  }
}

/**
 * The meaning of expiresIn depends on which factory built the record, and nothing in the record
 * tells the two apart. Code that receives one has to know whether it came from an answer or from
 * storage.
 */
export class TokenRepositoryDto {
  tokenType: string | null = null;
  accessToken: string | null = null;
  /** As received (relative) from a login answer; absolute milliseconds when read from storage. */
  expiresIn: number | null = null;
  refreshToken: string | null = null;

  constructor(init?: RecordInit<TokenRepositoryDto>) {
    initRecord(this, init);
  }

  /**
   * Copies expiresIn untouched. It stays relative until toTokenStorage adds the clock, so the time
   * between the answer and that call is not counted.
   */
  static fromApi(api: TokenAuthApi): TokenRepositoryDto {
    return new TokenRepositoryDto({
      tokenType: api.tokenType,
      accessToken: api.accessToken,
      expiresIn: api.expiresIn,
      refreshToken: api.refreshToken,
    });
  }

  /**
   * The expiry read here is already an instant. Passing such a record to toTokenStorage would add
   * the clock a second time: a stored 1,003,600 with now at 1,000,000 would become 2,003,600.
   */
  static fromStorage(s: TokenDataStorageDto): TokenRepositoryDto {
    return new TokenRepositoryDto({
      tokenType: s.tokenType ?? null,
      accessToken: s.accessToken ?? null,
      expiresIn: s.expiresIn ?? null,
      refreshToken: s.refreshToken ?? null,
    });
  }

  /** The token row, its expiry made absolute: now + expiresIn. A token without expiry cannot be stored. */
  toTokenStorage(now: number = nowMilliseconds()): TokenDataTable {
    // Without this check a null would count as 0 in the sum and the token would be stored as
    // expiring at this very moment. A real 0 passes and does give that result. The sum converts no
    // units, so expiresIn is taken as milliseconds, like now.
    if (typeof this.expiresIn !== 'number') throw new TypeError('login answer without expiresIn');
    return new TokenDataTable({
      tokenTypeColumn: this.tokenType,
      accessTokenColumn: this.accessToken,
      expiresInColumn: now + this.expiresIn,
      refreshTokenColumn: this.refreshToken,
    });
  }
}

export class UserRepositoryDto {
  /** The login answer carries none. */
  userId: string | null = null;
  correlationId: string | null = null;
  isFirstLogin = false;
  pelorinCookie = '';

  constructor(init?: RecordInit<UserRepositoryDto>) {
    initRecord(this, init);
  }

  /**
   * Leaves userId at its null default. A missing first-login flag reads as false and a missing
   * cookie as an empty string, so neither field is null after conversion.
   */
  static fromApi(api: UserAuthApi): UserRepositoryDto {
    return new UserRepositoryDto({
      correlationId: api.correlationId,
      isFirstLogin: api.isFirstLogin ?? false,
      pelorinCookie: api.pelorinCookie ?? '',
    });
  }

  static fromStorage(s: UserDataStorageDto): UserRepositoryDto {
    return new UserRepositoryDto({
      userId: s.userId ?? null,
      correlationId: s.correlationId ?? null,
      isFirstLogin: s.isFirstLogin ?? false,
      pelorinCookie: s.pelorinCookie ?? '',
    });
  }
}

/**
 * Both parts are nullable because a record can be constructed empty. The two factories fill both
 * or throw, but code that holds a record still has to check, as toStorage and toEntity do.
 */
export class UserGrantAccessRepositoryDto {
  tokenData: TokenRepositoryDto | null = null;
  user: UserRepositoryDto | null = null;

  constructor(init?: RecordInit<UserGrantAccessRepositoryDto>) {
    initRecord(this, init);
  }

  /** A login answer without its token or user cannot be converted. */
  static fromApi(api: AuthAccessApi): UserGrantAccessRepositoryDto {
    // Optional chaining turns a missing data object into undefined for both parts, so the one
    // check below covers a missing data, token or user alike.
    const tokenData = api.data?.tokenData;
    const user = api.data?.user;
    if (!tokenData || !user) throw new TypeError('login answer without token or user');
    return new UserGrantAccessRepositoryDto({
      tokenData: TokenRepositoryDto.fromApi(tokenData),
      user: UserRepositoryDto.fromApi(user),
    });
  }

  /**
   * Needs both parts present in the stored record, since their fields are read directly.
   */
  static fromStorage(s: AuthenticationStorageDto): UserGrantAccessRepositoryDto {
    return new UserGrantAccessRepositoryDto({
      tokenData: TokenRepositoryDto.fromStorage(s.tokenData),
      user: UserRepositoryDto.fromStorage(s.user),
    });
  }
}

/**
 * The whole session: token and user in userGrantAccess, cookies beside them. After a login,
 * fromApi builds it and toStorage turns it into rows; fromStorage rebuilds it from them. toEntity
 * works on a record from either source.
 */
export class AuthenticationRepositoryDto {
  userGrantAccess: UserGrantAccessRepositoryDto | null = null;
  webViewCookies: WebViewCookiesInfoRepositoryDto[] = [];

  constructor(init?: RecordInit<AuthenticationRepositoryDto>) {
    initRecord(this, init);
  }

  static fromApi(api: AuthAccessApi): AuthenticationRepositoryDto {
    // The answer nests the cookies inside the user, while this record keeps them next to it. A
    // missing list counts as empty and null entries are dropped, so [a, null, b] gives two
    // records. A missing user yields an empty list here, but the conversion just below then
    // throws.
    const cookies = api.data?.user?.webviewCookies ?? [];
    return new AuthenticationRepositoryDto({
      userGrantAccess: UserGrantAccessRepositoryDto.fromApi(api),
      webViewCookies: cookies
        .filter((c): c is WebViewCookiesInfoApi => c !== null)
        .map((c) => WebViewCookiesInfoRepositoryDto.fromApi(c)),
    });
  }

  /**
   * Hands on the whole stored record, because the token and user are picked from it there, and
   * maps the cookies here in their stored order.
   */
  static fromStorage(s: AuthenticationStorageDto): AuthenticationRepositoryDto {
    return new AuthenticationRepositoryDto({
      userGrantAccess: UserGrantAccessRepositoryDto.fromStorage(s),
      webViewCookies: s.webViewCookies.map((c) => WebViewCookiesInfoRepositoryDto.fromStorage(c)),
    });
  }

  /** The rows of a sign-in; the token's expiry made absolute now. */
  toStorage(now: number = nowMilliseconds()): AuthenticationTable {
    const token = this.userGrantAccess?.tokenData;
    const user = this.userGrantAccess?.user;
    // Stops before any row is built. Even past this check, toTokenStorage can still throw for a
    // token without expiry, so the result is a full set of rows or an exception.
    if (!token || !user) throw new TypeError('sign-in without token or user');
    // With now at 1,700,000,000,000 and expiresIn at 3,600,000, the token row gets
    // 1,700,003,600,000. For a record made from a login answer the userId written here is null.
    return new AuthenticationTable({
      tokenData: token.toTokenStorage(now),
      user: new UserDataTable({
        userId: user.userId,
        correlationId: user.correlationId,
        isFirstLoginColumn: user.isFirstLogin,
        pelorinCookieColumn: user.pelorinCookie,
      }),
      webViewCookies: this.webViewCookies.map(
        (c) => new WebViewCookieDataTable({ domain: c.domain, key: c.key, value: c.value }),
      ),
    });
  }

  /** The session entity; `instance` and `userId` are left unset. */
  toEntity(): AuthAccess {
    // Unlike toStorage, this accepts a record without token or user and falls back to null, false
    // or an empty string.
    const token = this.userGrantAccess?.tokenData;
    const user = this.userGrantAccess?.user;
    // The expiry is passed on as held: relative for a record from a login answer, absolute for one
    // from storage. Whoever takes the entity has to know which it got.
    return new AuthAccess({
      correlationId: user?.correlationId ?? null,
      isFirstLogin: user?.isFirstLogin ?? false,
      pelorinCookie: user?.pelorinCookie ?? '',
      accessToken: token?.accessToken ?? null,
      refreshToken: token?.refreshToken ?? null,
      expiresIn: token?.expiresIn ?? null,
      webViewCookies: this.webViewCookies.map((c) => c.toEntity()),
    });
  }
}
