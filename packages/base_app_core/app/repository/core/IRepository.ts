/** Base of the repositories that have no online/offline choice. */
export abstract class IRepository<T = unknown> {
  /** Type of the record the repository hands out; never set. */
  declare protected readonly _record?: T;
}
