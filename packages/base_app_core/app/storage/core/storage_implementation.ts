// Bases of the storage classes. They hold no state and carry no code; the type arguments document
// which data-access object and which record a storage class works with.
/* eslint-disable @typescript-eslint/no-unused-vars */

/** Storage classes that keep one feature's records (getter `dao`, operations `getData` and `inject`). */
export abstract class IStorageImplementation<Dao, Data> {}

/** Storage classes whose reads take an identifier or a query. */
export abstract class IStorageImplementationIdentifier<Dao, Result, Identifier> {}
