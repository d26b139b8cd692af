// The refreshed token that replaces the stored one.

/** The device clock in whole milliseconds since the epoch. */
function nowMilliseconds(): number {
  return Math.trunc(Date.now());
}

export class RefreshTokenInfoStorageDto {
  accessToken: string | null;
  /** Expiry instant in milliseconds since the epoch: the clock at construction plus the received value. */
  expiresIn: number;
  refreshToken: string | null;

  /** The token type is taken for the answer's shape and not kept. Fails when `expiresIn` is absent. */
  constructor(
    tokenType: string | null | undefined,
    accessToken: string | null | undefined,
    expiresIn: number | null | undefined,
    refreshToken: string | null | undefined,
    now: number = nowMilliseconds(),
  ) {
    void tokenType;
    if (expiresIn === null || expiresIn === undefined) {
      throw new TypeError('A refreshed token without expiresIn cannot be stored');
    }
    this.accessToken = accessToken ?? null;
    this.expiresIn = now + expiresIn;
    this.refreshToken = refreshToken ?? null;
  }

  /** The row of tokens whose expiry instant is already known (the one the renewed session holds). */
  static expiringAt(
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
    expiresAt: number,
  ): RefreshTokenInfoStorageDto {
    return new RefreshTokenInfoStorageDto(null, accessToken, 0, refreshToken, expiresAt);
  }
}

export class RefreshTokenStorageDto {
  constructor(public data: RefreshTokenInfoStorageDto) {}
}
