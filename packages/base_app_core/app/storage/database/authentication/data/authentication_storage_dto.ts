// Storage records of the stored session: token, user and web-view cookies, with their row conversions.
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { UserDataTable } from 'base_app_core/app/storage/database/authentication/table/user_table';
import { WebViewCookieDataTable } from 'base_app_core/app/storage/database/authentication/table/web_view_cookie_table';
import { AuthenticationTable } from './authentication_table';

/**
 * Mutable copy of the token row. A token refresh loads the stored row into it, overwrites the
 * access token, expiry and refresh token, and converts it back with toStorage, so the token type
 * carries over untouched.
 */
export class TokenDataStorageDto {
  tokenType: string | null;
  accessToken: string | null;
  /** Expiry instant in milliseconds since the epoch, as stored. */
  expiresIn: number | null;
  refreshToken: string | null;

  constructor(
    init: {
      tokenType?: string | null;
      accessToken?: string | null;
      expiresIn?: number | null;
      refreshToken?: string | null;
    } = {},
  ) {
    // Absent values become null here, while an empty string or an expiry of 0 is kept, because
    // `??` replaces just null and undefined.
    this.tokenType = init.tokenType ?? null;
    this.accessToken = init.accessToken ?? null;
    this.expiresIn = init.expiresIn ?? null;
    this.refreshToken = init.refreshToken ?? null;
  }

  /**
   * The expiry is copied as it stands: a stored 1700000000000 stays 1700000000000. The clock was
   * already added when the refreshed token was built, so adding it here would push the expiry
   * further out on each load.
   */
  static fromStorage(row: TokenDataTable): TokenDataStorageDto {
    return new TokenDataStorageDto({
      tokenType: row.tokenTypeColumn,
      accessToken: row.accessTokenColumn,
      expiresIn: row.expiresInColumn,
      refreshToken: row.refreshTokenColumn,
    });
  }

  toStorage(): TokenDataTable {
    return new TokenDataTable({
      tokenTypeColumn: this.tokenType,
      accessTokenColumn: this.accessToken,
      expiresInColumn: this.expiresIn,
      refreshTokenColumn: this.refreshToken,
    });
  }
}

/**
 * Ending the first access reads the user row into this record, lowers the flag, deletes the old
 * row and inserts the result of toStorage. Each column of user_table therefore has to pass through
 * both conversions; one left out would be lost in that rewrite.
 */
export class UserDataStorageDto {
  userId: string | null;
  correlationId: string | null;
  isFirstLogin: boolean | null;
  /** The platform's session cookie. */
  pelorinCookie: string | null;

  constructor(
    init: {
      userId?: string | null;
      correlationId?: string | null;
      isFirstLogin?: boolean | null;
      pelorinCookie?: string | null;
    } = {},
  ) {
    this.userId = init.userId ?? null;
    this.correlationId = init.correlationId ?? null;
    // False has to survive as false: with `||` instead of `??`, a user past the first login would
    // turn into null, an unknown state.
    this.isFirstLogin = init.isFirstLogin ?? null;
    this.pelorinCookie = init.pelorinCookie ?? null;
  }

  static fromStorage(row: UserDataTable): UserDataStorageDto {
    return new UserDataStorageDto({
      userId: row.userId,
      correlationId: row.correlationId,
      isFirstLogin: row.isFirstLoginColumn,
      pelorinCookie: row.pelorinCookieColumn,
    });
  }

  toStorage(): UserDataTable {
    return new UserDataTable({
      userId: this.userId,
      correlationId: this.correlationId,
      isFirstLoginColumn: this.isFirstLogin,
      pelorinCookieColumn: this.pelorinCookie,
    });
  }
}

export class WebViewCookiesInfoStorageDto {
  domain: string | null;
  key: string | null;
  value: string | null;

  constructor(init: { domain?: string | null; key?: string | null; value?: string | null } = {}) {
    this.domain = init.domain ?? null;
    this.key = init.key ?? null;
    this.value = init.value ?? null;
  }

  /**
   * A null domain, key or value in the row passes through as null; no cookie is dropped for being
   * incomplete.
   */
  static fromStorage(row: WebViewCookieDataTable): WebViewCookiesInfoStorageDto {
    return new WebViewCookiesInfoStorageDto({ domain: row.domain, key: row.key, value: row.value });
  }

  toStorage(): WebViewCookieDataTable {
    return new WebViewCookieDataTable({ domain: this.domain, key: this.key, value: this.value });
  }
}

/** A stored session as the repository layer reads it. */
export class AuthenticationStorageDto {
  constructor(
    public tokenData: TokenDataStorageDto,
    public user: UserDataStorageDto,
    public webViewCookies: WebViewCookiesInfoStorageDto[] = [],
  ) {}

  /** Fails when the token row or the user row is absent. */
  static fromStorage(
    token: TokenDataTable | null | undefined,
    user: UserDataTable | null | undefined,
    cookies: readonly WebViewCookieDataTable[],
  ): AuthenticationStorageDto {
    // The token is checked first, so when both rows are absent the error names the token row.
    // AuthenticationStorage returns null before coming here without a token, which leaves the
    // missing user row as the failure its readers can meet.
    if (!token) throw new Error('The stored session has no token row');
    if (!user) throw new Error('The stored session has no user row');
    return new AuthenticationStorageDto(
      TokenDataStorageDto.fromStorage(token),
      UserDataStorageDto.fromStorage(user),
      cookies.map((c) => WebViewCookiesInfoStorageDto.fromStorage(c)),
    );
  }

  /**
   * Builds new rows for all three parts. The token refresh takes just tokenData from the result
   * and leaves the stored user and cookie rows alone.
   */
  toStorage(): AuthenticationTable {
    return new AuthenticationTable({
      tokenData: this.tokenData.toStorage(),
      user: this.user.toStorage(),
      webViewCookies: this.webViewCookies.map((c) => c.toStorage()),
    });
  }
}
