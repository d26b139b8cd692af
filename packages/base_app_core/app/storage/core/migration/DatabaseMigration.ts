// Schema creation and upgrade of the local database.
import type { GeneratedColumn } from 'base_app_core/app/storage/core/table/column';
import type { SchemaTable } from 'base_app_core/app/storage/core/table/table_info';
import type { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IMigration } from './IMigration';

/** Schema operations on the connection being opened. */
export interface Migrator {
  createTable(table: SchemaTable): Promise<void>;
  addColumn(table: SchemaTable, column: GeneratedColumn): Promise<void>;
  hasColumn(table: SchemaTable, column: GeneratedColumn): Promise<boolean>;
}

export interface MigrationStrategy {
  /** A new database (stored version 0). */
  onCreate(migrator: Migrator): Promise<void>;
  /** A database whose stored version differs from the schema version. */
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void>;
}

export class DatabaseMigration implements IMigration {
  constructor(private readonly database: AppDatabase) {}

  get migrationOp(): MigrationStrategy {
    const db = this.database;
    return {
      onCreate: async (m) => {
        for (const table of db.allSchemaEntities) await m.createTable(table);
      },
      onUpgrade: async (m, from) => {
        // Versions 1 to 13 lack some of the newer tables and the trail's prerequisite flag.
        if (from < 1 || from > 13) return;
        await m.createTable(db.configHubTable);
        await m.createTable(db.configHubFunctionalitiesTable);
        await m.createTable(db.bannerDataTable);
        await m.createTable(db.preRequisiteStepTable);
        await m.createTable(db.preRequisitesStateTable);
        const trail = db.trailDetailTable;
        if (!(await m.hasColumn(trail, trail.isAllPreRequisitesDone))) {
          await m.addColumn(trail, trail.isAllPreRequisitesDone);
        }
      },
    };
  }
}
