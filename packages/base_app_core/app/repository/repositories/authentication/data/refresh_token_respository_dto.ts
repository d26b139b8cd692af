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

  /** The token type is not carried; the storage record makes the expiry absolute. */
  toStorage(): RefreshTokenInfoStorageDto {
    return new RefreshTokenInfoStorageDto(
      this.tokenType,
      this.accessToken,
      this.expiresIn,
      this.refreshToken,
    );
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

  toStorage(): RefreshTokenStorageDto {
    if (!this.data) throw new TypeError('refresh record without data');
    return new RefreshTokenStorageDto(this.data.toStorage());
  }
}
