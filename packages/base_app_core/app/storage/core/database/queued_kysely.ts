// Kysely over the statement queue: a query takes its place in the queue when it is executed, so Kysely
// queries, raw statements and inserts all run in the order they were issued.
import {
  CompiledQuery,
  DefaultConnectionProvider,
  DefaultQueryExecutor,
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  isCompilable,
  Transaction,
  type Compilable,
  type ConnectionProvider,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryResult,
} from 'kysely';
import type { SqliteConnection, SqlResult, SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';

/** A turn in the queue with the open connection. */
export interface ConnectionLease {
  readonly connection: SqliteConnection;
  release(): void;
}

/** Hands out turns: must take the queue place synchronously, then resolve when the turn comes. */
export interface LeaseSource {
  lease(): Promise<ConnectionLease>;
}

/** Runs one statement in its turn, taking its place in the queue synchronously. */
export interface StatementSource {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
}

/** A statement's result as Kysely reports it: affected rows and row id for statements that write. */
function queryResult<R>(sql: string, result: SqlResult): QueryResult<R> {
  const rows = result.rows as R[];
  if (rows.length > 0 || /^\s*(select|with|pragma)\b/i.test(sql)) return { rows };
  return result.lastInsertRowid !== undefined
    ? { rows, numAffectedRows: BigInt(result.changes), insertId: BigInt(result.lastInsertRowid) }
    : { rows, numAffectedRows: BigInt(result.changes) };
}

class LeasedConnection implements DatabaseConnection {
  constructor(readonly lease: ConnectionLease) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.lease.connection.execute(
      compiledQuery.sql,
      compiledQuery.parameters as SqlValue[],
    );
    return queryResult<R>(compiledQuery.sql, result);
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported by the local database');
  }
}

/** How a transaction opens and ends: a real transaction, or a savepoint inside one already open. */
export interface TransactionStatements {
  begin(): string;
  commit(): string;
  rollback(): string[];
}

/** Plain BEGIN / COMMIT / ROLLBACK. */
export const TOP_LEVEL_TRANSACTION: TransactionStatements = {
  begin: () => 'BEGIN',
  commit: () => 'COMMIT',
  rollback: () => ['ROLLBACK'],
};

/**
 * A savepoint inside an open transaction; a rolled back savepoint is released too. Only one runs at a time
 * on a level (it holds that level's queue), so one name per nesting depth is enough.
 */
export function savepointStatements(depth: number): TransactionStatements {
  const name = `unit_${depth}`;
  return {
    begin: () => `SAVEPOINT ${name}`,
    commit: () => `RELEASE ${name}`,
    rollback: () => [`ROLLBACK TO ${name}`, `RELEASE ${name}`],
  };
}

class QueuedDriver implements Driver {
  constructor(
    private readonly source: LeaseSource,
    private readonly statements: TransactionStatements,
  ) {}
  async init(): Promise<void> {}
  acquireConnection(): Promise<DatabaseConnection> {
    return this.source.lease().then((lease) => new LeasedConnection(lease));
  }
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(this.statements.begin()));
  }
  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(this.statements.commit()));
  }
  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    for (const sql of this.statements.rollback()) await connection.executeQuery(CompiledQuery.raw(sql));
  }
  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    (connection as LeasedConnection).lease.release();
  }
  async destroy(): Promise<void> {}
}

// Compiling is synchronous and leaves nothing behind, so one compiler and adapter serve every instance.
const COMPILER = new SqliteQueryCompiler();
const ADAPTER = new SqliteAdapter();

function parts(source: LeaseSource, statements: TransactionStatements) {
  const driver = new QueuedDriver(source, statements);
  const dialect: Dialect = {
    createDriver: () => driver,
    createQueryCompiler: () => COMPILER,
    createAdapter: () => ADAPTER,
    createIntrospector: (db) => new SqliteIntrospector(db),
  };
  const executor = new DefaultQueryExecutor(COMPILER, ADAPTER, new DefaultConnectionProvider(driver));
  return { config: { dialect }, dialect, driver, executor };
}

/** A connection whose every query runs through a statement source, in the order the queries are issued. */
class SourceConnection implements DatabaseConnection, ConnectionProvider {
  constructor(private readonly source: StatementSource) {}

  executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const { sql } = compiledQuery;
    return this.source
      .run(sql, compiledQuery.parameters as SqlValue[])
      .then((result) => queryResult<R>(sql, result));
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported by the local database');
  }

  provideConnection<T>(consumer: (connection: DatabaseConnection) => Promise<T>): Promise<T> {
    return consumer(this);
  }
}

/** What a transaction object holds besides its executor: Kysely reads it only to open transactions of its own. */
const NO_CONNECTION: LeaseSource = {
  lease: () => Promise.reject(new Error('A transaction of the local database cannot open another one')),
};
const TRANSACTION_PARTS = parts(NO_CONNECTION, TOP_LEVEL_TRANSACTION);

/**
 * A transaction whose `executeQuery` runs the statement through its source itself: with no plugins,
 * Kysely's executor would answer the same result through several more steps. Only its executor is its own.
 */
class QueuedTransaction<DB> extends Transaction<DB> {
  private readonly queries: SourceConnection;

  constructor(readonly source: StatementSource) {
    const connection = new SourceConnection(source);
    super({
      config: TRANSACTION_PARTS.config,
      dialect: TRANSACTION_PARTS.dialect,
      driver: TRANSACTION_PARTS.driver,
      executor: new DefaultQueryExecutor(COMPILER, ADAPTER, connection),
    });
    this.queries = connection;
  }

  override executeQuery<R>(query: CompiledQuery<R> | Compilable<R>): Promise<QueryResult<R>> {
    // The turn is taken now, as Kysely takes it, so statements keep their issue order.
    return this.queries.executeQuery<R>(isCompilable(query) ? query.compile() : query);
  }
}

/**
 * A Kysely transaction whose statements take their turns from `source` (a unit of work that holds the
 * connection and opens and ends the transaction itself).
 */
export function createQueuedTransaction<DB>(source: StatementSource): Transaction<DB> {
  return new QueuedTransaction<DB>(source);
}

/**
 * Runs one SQL statement on a transaction in its turn, as `executeQuery` of a raw query would, without
 * building a Kysely query object: the statement's result as the driver answers it.
 */
export function runOnTransaction<DB>(
  trx: Transaction<DB>,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlResult> {
  if (trx instanceof QueuedTransaction) return trx.source.run(sql, params);
  return trx.executeQuery(CompiledQuery.raw(sql, [...params])).then((r) => ({
    rows: r.rows as SqlResult['rows'],
    changes: Number(r.numAffectedRows ?? 0),
    ...(r.insertId === undefined ? {} : { lastInsertRowid: Number(r.insertId) }),
  }));
}

/** A Kysely instance whose connection requests go straight (synchronously) to the queue. */
export function createQueuedKysely<DB>(
  source: LeaseSource,
  statements: TransactionStatements = TOP_LEVEL_TRANSACTION,
): Kysely<DB> {
  return new Kysely<DB>(parts(source, statements));
}
