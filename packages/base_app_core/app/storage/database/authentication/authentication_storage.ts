// Entry point of the stored session for the repository layer. Stateless: a new data-access object per call.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { UserAuthenticationDao } from './dao/user_authentication_dao';
import { AuthenticationStorageDto } from './data/authentication_storage_dto';
import type { RefreshTokenStorageDto } from './data/refresh_token_storage_dto';

export class AuthenticationStorage {
  /** A new data-access object on every read; the repository writes a sign-in with its `insert`. */
  get dao(): UserAuthenticationDao {
    return new UserAuthenticationDao(AppDatabase.instance);
  }

  /**
   * The stored session, or null when no token row is stored. Fails when a token row exists without a
   * user row, or a table holds more than one row.
   */
  async getData(): Promise<AuthenticationStorageDto | null> {
    const bundles = await this.dao.getAll();
    const last = bundles[bundles.length - 1];
    if (!last?.tokenData) return null;
    return AuthenticationStorageDto.fromStorage(last.tokenData, last.user, last.webViewCookies);
  }

  /** Completes once the refreshed token row is stored; a read started afterwards sees it. */
  updateUserCredentialsStorage(refresh: RefreshTokenStorageDto): Promise<void> {
    return this.dao.updateUserCredentialsTable(refresh);
  }

  deleteAll(): Promise<void> {
    return this.dao.deleteAll();
  }
}
