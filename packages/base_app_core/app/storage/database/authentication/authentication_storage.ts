// Entry point of the stored session for the repository layer. Stateless: a new data-access object per call.
// The data-access code (and the database engine under it) loads on the first call, not with this class.
import { DatabaseKeys } from 'base_app_core/foundation/sqlite/database_key_store';
import { SqliteDriverPort } from 'base_app_core/foundation/sqlite/sqlite_driver';
import type { UserAuthenticationDao } from './dao/user_authentication_dao';
import type { AuthenticationStorageDto } from './data/authentication_storage_dto';
import type { RefreshTokenStorageDto } from './data/refresh_token_storage_dto';

type Backend = {
  dao: typeof import('./dao/user_authentication_dao');
  dto: typeof import('./data/authentication_storage_dto');
  db: typeof import('base_app_core/app/storage/core/database/AppDatabase');
};

let backend: Backend | undefined;
let loading: Promise<Backend> | undefined;

function loadBackend(): Promise<Backend> {
  // The database's driver and the install's key start loading beside this code: the stored session is read
  // at start.
  if (!loading && SqliteDriverPort.isInstalled) {
    SqliteDriverPort.current.prepare?.();
    DatabaseKeys.readAhead();
  }
  loading ??= Promise.all([
    import('./dao/user_authentication_dao'),
    import('./data/authentication_storage_dto'),
    import('base_app_core/app/storage/core/database/AppDatabase'),
  ]).then(([dao, dto, db]) => (backend = { dao, dto, db }));
  return loading;
}

/** The data-access operations of the stored session. */
export type AuthenticationDao = Pick<
  UserAuthenticationDao,
  'getAll' | 'insert' | 'updateUserCredentialsTable' | 'endFirstAccess' | 'deleteAll' | 'forgetSession'
>;

type DaoMethod = keyof AuthenticationDao;

/** Runs a data-access operation on a new object: at once once the code is loaded, else after loading it. */
function call<M extends DaoMethod>(
  method: M,
  args: Parameters<AuthenticationDao[M]>,
): ReturnType<AuthenticationDao[M]> {
  const run = (b: Backend) => {
    const dao = new b.dao.UserAuthenticationDao(b.db.AppDatabase.instance);
    return (dao[method] as (...a: unknown[]) => unknown)(...args);
  };
  return (backend ? run(backend) : loadBackend().then(run)) as ReturnType<AuthenticationDao[M]>;
}

/** The read of the stored session in progress, shared by the reads asked for meanwhile. */
let reading: Promise<AuthenticationStorageDto | null> | undefined;

/** A write is queued after the read in progress: reads asked for from now on see it. */
function written<T>(write: T): T {
  reading = undefined;
  return write;
}

export class AuthenticationStorage {
  /** A new data-access object on every read; the repository writes a sign-in with its `insert`. */
  get dao(): AuthenticationDao {
    return {
      getAll: (...args) => call('getAll', args),
      insert: (...args) => written(call('insert', args)),
      updateUserCredentialsTable: (...args) => written(call('updateUserCredentialsTable', args)),
      endFirstAccess: (...args) => written(call('endFirstAccess', args)),
      deleteAll: (...args) => written(call('deleteAll', args)),
      forgetSession: (...args) => written(call('forgetSession', args)),
    };
  }

  /**
   * The stored session, or null when no token row is stored. Fails when a token row exists without a
   * user row, or a table holds more than one row. Reads asked for while one runs, with no write since it
   * started, share its answer.
   */
  getData(): Promise<AuthenticationStorageDto | null> {
    if (reading) return reading;
    const read = this.readData();
    reading = read;
    const forget = () => {
      if (reading === read) reading = undefined;
    };
    read.then(forget, forget);
    return read;
  }

  private async readData(): Promise<AuthenticationStorageDto | null> {
    const bundles = await this.dao.getAll();
    const last = bundles[bundles.length - 1];
    if (!last?.tokenData) return null;
    const { dto } = backend ?? (await loadBackend());
    return dto.AuthenticationStorageDto.fromStorage(last.tokenData, last.user, last.webViewCookies);
  }

  /** Completes once the refreshed token row is stored; a read started afterwards sees it. */
  updateUserCredentialsStorage(refresh: RefreshTokenStorageDto): Promise<void> {
    return this.dao.updateUserCredentialsTable(refresh);
  }

  /** Completes once the stored user's first-login flag is down. */
  endFirstAccess(): Promise<void> {
    return this.dao.endFirstAccess();
  }

  deleteAll(): Promise<void> {
    return this.dao.deleteAll();
  }

  /** Completes once the session's rows and the learner's account data and home page are deleted. */
  forgetSession(): Promise<void> {
    return this.dao.forgetSession();
  }
}
