// Records of a token refresh answer, which only know how to become the stored token's replacement.
import type {
  RefreshTokenApi,
  RefreshTokenInfoApi,
} from 'base_app_core/app/networking/services/auth/data/refresh_token/refresh_token_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import {
  RefreshTokenInfoStorageDto,
  RefreshTokenStorageDto,
} from 'base_app_core/app/storage/database/authentication/data/refresh_token_storage_dto';

export class RefreshTokenInfoDtoRepository {
  tokenType: string | null = null;
  accessToken: string | null = null;
  /** As received. */
  expiresIn: number | null = null;
  refreshToken: string | null = null;

  constructor(init?: RecordInit<RefreshTokenInfoDtoRepository>) {
    initRecord(this, init);
  }

  static fromApi(api: RefreshTokenInfoApi): RefreshTokenInfoDtoRepository {
    return new RefreshTokenInfoDtoRepository({
      tokenType: api.tokenType,
      accessToken: api.accessToken,
      expiresIn: api.expiresIn,
      refreshToken: api.refreshToken,
    });
  }

  /**
   * The token type is not carried; the expiry is the instant the session took for these tokens, so that the
   * stored session and the one in memory expire together.
   */
  toStorage(expiresAt: number): RefreshTokenInfoStorageDto {
    return RefreshTokenInfoStorageDto.expiringAt(this.accessToken, this.refreshToken, expiresAt);
  }
}

export class RefreshTokenRespositoryDto {
  data: RefreshTokenInfoDtoRepository | null = null;

  constructor(init?: RecordInit<RefreshTokenRespositoryDto>) {
    initRecord(this, init);
  }

  /** A refresh answer without its token data cannot be converted. */
  static fromApi(api: RefreshTokenApi): RefreshTokenRespositoryDto {
    if (!api.data) throw new TypeError('refresh answer without data');
    return new RefreshTokenRespositoryDto({ data: RefreshTokenInfoDtoRepository.fromApi(api.data) });
  }

  /** `expiresAt`: the renewed session's expiry instant, milliseconds since the epoch. */
  toStorage(expiresAt: number): RefreshTokenStorageDto {
    if (!this.data) throw new TypeError('refresh record without data');
    return new RefreshTokenStorageDto(this.data.toStorage(expiresAt));
  }
}
