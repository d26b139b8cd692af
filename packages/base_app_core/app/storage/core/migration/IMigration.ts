// Interface of the schema migration; nothing is called through it.
import type { MigrationStrategy } from './DatabaseMigration';

export interface IMigration {
  readonly migrationOp: MigrationStrategy;
}
