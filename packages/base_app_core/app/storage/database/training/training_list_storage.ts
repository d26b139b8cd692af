// Entry point of the stored training lists: one table per list kind ("TRAINING", "PRESENTIAL", "ONLINE").
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementationIdentifier } from 'base_app_core/app/storage/core/storage_implementation';
import { TrainingDao } from './dao/training_dao';
import { TrainingDtoStorage } from './data/training_dto_storage';

export class TrainingListStorage extends IStorageImplementationIdentifier<
  TrainingDao,
  TrainingDtoStorage[],
  string
> {
  get dao(): TrainingDao {
    return new TrainingDao(this.database ?? AppDatabase.instance);
  }

  /**
   * Stores the records in the table of the list kind, in one transaction, each replacing the row with the
   * same id; any other kind stores nothing. A record without id is refused and reported after the others
   * are stored.
   */
  inject(records: readonly TrainingDtoStorage[], kind: string): Promise<void> {
    switch (kind) {
      case 'TRAINING':
        // The record's fields are the row's, under the same names.
        return this.dao.insertAllFrom(records);
      case 'PRESENTIAL':
        return this.dao.insertAll({
          table: 'presential',
          rows: records.map((r) => r.toPresentialTrainingDtoStorage()),
        });
      case 'ONLINE':
        return this.dao.insertAll({
          table: 'online',
          rows: records.map((r) => r.toOnlineTrainingDtoStorage()),
        });
      default:
        return Promise.resolve();
    }
  }

  /** Every stored item of the list kind ("PRESENTIAL", "ONLINE", else the general list). */
  async getDataList(kind: string): Promise<TrainingDtoStorage[]> {
    const dao = this.dao;
    if (kind === 'PRESENTIAL')
      return convert(await dao.getAllPresential(), TrainingDtoStorage.fromStorageOnlineTable);
    if (kind === 'ONLINE')
      return convert(await dao.getAllOnline(), TrainingDtoStorage.fromStorageOnlineTable);
    return read(await dao.getAllInto(() => new TrainingDtoStorage()));
  }

  /** The items of the list kind whose name contains the text, in the order the order text asks for. */
  async getQueryTrainingList(
    kind: string,
    text: string | null | undefined,
    order: string,
  ): Promise<TrainingDtoStorage[]> {
    const dao = this.dao;
    if (kind === 'PRESENTIAL') {
      return convert(
        await dao.getQueryTrainingPresentialList(text, order),
        TrainingDtoStorage.fromStorageOnlineTable,
      );
    }
    if (kind === 'ONLINE') {
      return convert(
        await dao.getQueryTrainingOnlineList(text, order),
        TrainingDtoStorage.fromStorageOnlineTable,
      );
    }
    return convert(await dao.getQueryTrainingAllList(text, order), TrainingDtoStorage.fromStorageTable);
  }
}

/** The rows as records; a read that met a database error (already logged) fails. */
function convert<R>(rows: R[] | null, from: (row: R) => TrainingDtoStorage): TrainingDtoStorage[] {
  return read(rows).map((row) => from(row));
}

/** What a read answered; one that met a database error (already logged) fails. */
function read<R>(rows: R[] | null): R[] {
  if (!rows) throw new Error('The training list could not be read');
  return rows;
}
