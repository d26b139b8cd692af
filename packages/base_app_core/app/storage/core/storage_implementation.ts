// Bases of the storage classes. They hold no state but the database they were built on; the type arguments
// document which data-access object and which record a storage class works with.
/* eslint-disable @typescript-eslint/no-unused-vars */
import type { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';

/** Storage classes that keep one feature's records (getter `dao`, operations `getData` and `inject`). */
export abstract class IStorageImplementation<Dao, Data> {
  /** `database`: a unit of work to run in; the process's database when absent. */
  constructor(protected readonly database?: AppDatabase) {}
}

/** Storage classes whose reads take an identifier or a query. */
export abstract class IStorageImplementationIdentifier<Dao, Result, Identifier> {
  /** `database`: a unit of work to run in; the process's database when absent. */
  constructor(protected readonly database?: AppDatabase) {}
}
