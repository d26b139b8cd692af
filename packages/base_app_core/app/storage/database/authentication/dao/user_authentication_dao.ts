// Statements on the stored session: user_table, token_table and web_view_cookie_table.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import {
  SESSION_END_TABLES,
  claimCache,
  recordCacheOwner,
} from 'base_app_core/app/storage/database/cache_owner';
import {
  deleteAllRows,
  prepareInsert,
  prepareInserts,
  runInserts,
  selectRows,
  selectSingle,
  throwRefusals,
  type Trx,
} from 'base_app_core/app/storage/database/storage_support';
import type { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import { AuthenticationStorageDto, UserDataStorageDto } from '../data/authentication_storage_dto';
import { AuthenticationTable } from '../data/authentication_table';
import type { RefreshTokenStorageDto } from '../data/refresh_token_storage_dto';

const SESSION_TABLES = ['user_table', 'token_table', 'web_view_cookie_table'] as const;

/** The session is missing a row that a token refresh needs. */
export class NoStoredSessionError extends Error {
  constructor(what: string) {
    super(`No stored session to refresh: ${what}`);
    this.name = 'NoStoredSessionError';
  }
}

export class UserAuthenticationDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get userTable() {
    return this.db.userTable;
  }
  get tokenTable() {
    return this.db.tokenTable;
  }
  get webViewCookieTable() {
    return this.db.webViewCookieTable;
  }

  /** One bundle: the single user row and token row (absent when none; several fail) and every cookie row. */
  async getAll(): Promise<AuthenticationTable[]> {
    return [await this.db.transaction((trx) => this.readSession(trx))];
  }

  /**
   * Replaces the stored session with the bundle's rows, in one transaction that completes once everything
   * is written. When the session belongs to another user than the cache does, the cached tables without a
   * user column are cleared in the same transaction. `owner` is the signing-in user's id; by default the
   * user row's `userId`, else its `correlationId`.
   */
  async insert(table: AuthenticationTable, owner?: string | null): Promise<void> {
    const who = owner ?? (table.user?.userId || table.user?.correlationId || '');
    const refused: InvalidDataException[] = [];
    const inserts = [
      prepareInsert(this.userTable, table.user, 'insertOrReplace'),
      prepareInsert(this.tokenTable, table.tokenData, 'insertOrReplace'),
      ...prepareInserts(this.webViewCookieTable, table.webViewCookies, 'insertOrReplace', refused),
    ];
    throwRefusals(refused);
    const claimed = await this.db.transaction(async (trx) => {
      const claim = await claimCache(trx, who);
      await deleteAllRows(trx, SESSION_TABLES);
      await runInserts(trx, inserts);
      return claim;
    });
    if (claimed) await recordCacheOwner(who);
  }

  /**
   * Puts the refreshed access token, expiry and refresh token into the stored token row, keeping its token
   * type, the user row and the cookies; one transaction, complete once the new row is written. Fails and
   * changes nothing when no session (token and user row) is stored.
   */
  async updateUserCredentialsTable(refresh: RefreshTokenStorageDto): Promise<void> {
    await this.db.transaction(async (trx) => {
      const bundle = await this.readSession(trx);
      if (!bundle.tokenData) throw new NoStoredSessionError('no token row');
      if (!bundle.user) throw new NoStoredSessionError('no user row');
      const record = AuthenticationStorageDto.fromStorage(
        bundle.tokenData,
        bundle.user,
        bundle.webViewCookies,
      );
      record.tokenData.refreshToken = refresh.data.refreshToken;
      record.tokenData.accessToken = refresh.data.accessToken;
      record.tokenData.expiresIn = refresh.data.expiresIn;
      const insert = prepareInsert(this.tokenTable, record.toStorage().tokenData, 'insertOrReplace');
      await deleteAllRows(trx, ['token_table']);
      await runInserts(trx, [insert]);
    });
  }

  /** Clears the stored user's first-login flag, in one transaction; no stored user changes nothing. */
  async endFirstAccess(): Promise<void> {
    await this.db.transaction(async (trx) => {
      const user = await selectSingle(trx, this.userTable);
      if (!user || user.isFirstLoginColumn === false) return;
      const row = UserDataStorageDto.fromStorage(user);
      row.isFirstLogin = false;
      const insert = prepareInsert(this.userTable, row.toStorage(), 'insertOrReplace');
      await deleteAllRows(trx, ['user_table']);
      await runInserts(trx, [insert]);
    });
  }

  /** Empties the three tables in one transaction. */
  async deleteAll(): Promise<void> {
    await this.db.transaction((trx) => deleteAllRows(trx, SESSION_TABLES));
  }

  /**
   * The session's end: the three tables and the learner's account data and home page are emptied, in one
   * transaction. The other cached rows stay for the same learner's next sign-in (another learner's clears them).
   */
  async forgetSession(): Promise<void> {
    await this.db.transaction((trx) => deleteAllRows(trx, [...SESSION_TABLES, ...SESSION_END_TABLES]));
  }

  private async readSession(trx: Trx): Promise<AuthenticationTable> {
    const user = await selectSingle(trx, this.userTable);
    const tokenData = await selectSingle(trx, this.tokenTable);
    const webViewCookies = await selectRows(trx, this.webViewCookieTable);
    return new AuthenticationTable({ tokenData, user, webViewCookies });
  }
}
