// Storage record of one item of a training list, with its conversions to the rows of the three list tables.
import {
  OnlineTrainingDataTable,
  type OnlineTrainingValues,
} from 'base_app_core/app/storage/database/training/table/online_training_table';
import {
  PresentialTrainingDataTable,
  type PresentialTrainingValues,
} from 'base_app_core/app/storage/database/training/table/presential_training_table';
import {
  TrainingDataTable,
  type TrainingValues,
} from 'base_app_core/app/storage/database/training/table/training_table';
import { assignFields, type FieldsOf } from 'base_app_core/app/storage/database/record_fields';

/** The training fields of a training list answer. */
export interface TrainingInfoFields {
  trainingCorrelationId?: string | null;
  type?: number | null;
  imageUrl?: string | null;
  mimeTypeImage?: string | null;
  name?: string | null;
  description?: string | null;
  duration?: number | null;
  dateCreation?: Date | null;
  amountLessons?: number | null;
  status?: number | null;
  progressStatus?: number | null;
}

/**
 * The fields that the training, online and classroom rows have in common. The id is left out
 * because its name differs between the tables, and the image type because the online and classroom
 * rows do not have it.
 */
type ListRowFields = Omit<TrainingInfoFields, 'trainingCorrelationId' | 'mimeTypeImage'>;

export class TrainingDtoStorage {
  trainingCorrelationId: string | null = null;
  type: number | null = null;
  imageUrl: string | null = null;
  /** Kept by training_table only. */
  mimeTypeImage: string | null = null;
  name: string | null = null;
  description: string | null = null;
  duration: number | null = null;
  dateCreation: Date | null = null;
  amountLessons: number | null = null;
  status: number | null = null;
  progressStatus: number | null = null;

  constructor(init: FieldsOf<TrainingDtoStorage> = {}) {
    assignFields(this, init);
  }

  static fromApi(api: TrainingInfoFields): TrainingDtoStorage {
    // Starts from an all-null record and fills it in steps, since the shared fields go through
    // copyListFields while the id and the image type are set here.
    const record = new TrainingDtoStorage();
    record.trainingCorrelationId = api.trainingCorrelationId ?? null;
    copyListFields(record, api);
    record.mimeTypeImage = api.mimeTypeImage ?? null;
    return record;
  }

  static fromStorageTable(row: TrainingValues): TrainingDtoStorage {
    // A training_table row has the answer's field names, the image type included, so it can be
    // read as if it were an answer.
    return TrainingDtoStorage.fromApi(row);
  }

  /** From an online or a classroom row; the image type stays absent. */
  static fromStorageOnlineTable(row: OnlineTrainingValues | PresentialTrainingValues): TrainingDtoStorage {
    const record = new TrainingDtoStorage();
    // Tells the two row kinds apart by whether the key exists, not by its value. An online row
    // whose id is null still takes the first branch and gives a null id.
    record.trainingCorrelationId =
      'onlineTrainingCorrelationId' in row
        ? row.onlineTrainingCorrelationId
        : row.presentialTrainingCorrelationId;
    copyListFields(record, row);
    return record;
  }

  static fromStoragePresentialTable(row: PresentialTrainingValues): TrainingDtoStorage {
    // A classroom row has no onlineTrainingCorrelationId key, so the shared method takes its id
    // from presentialTrainingCorrelationId.
    return TrainingDtoStorage.fromStorageOnlineTable(row);
  }

  toTrainingDtoStorage(): TrainingDataTable {
    // The record's fields are the row's, under the same names.
    return new TrainingDataTable(this);
  }

  /**
   * Stores the record's id under the online table's own column field. listFields does not pick up
   * the image type, so it is lost when the record is read back from this table.
   */
  toOnlineTrainingDtoStorage(): OnlineTrainingDataTable {
    return new OnlineTrainingDataTable({
      ...listFields(this),
      onlineTrainingCorrelationId: this.trainingCorrelationId,
    });
  }

  /**
   * Same as the online conversion except for the id's field name; the image type is dropped here
   * as well.
   */
  toPresentialTrainingDtoStorage(): PresentialTrainingDataTable {
    return new PresentialTrainingDataTable({
      ...listFields(this),
      presentialTrainingCorrelationId: this.trainingCorrelationId,
    });
  }
}

/** Copies the fields the three list tables share onto a record. */
function copyListFields(record: TrainingDtoStorage, source: ListRowFields): void {
  // Overwrites each shared field, putting null where the source has nothing, but keeps 0 and empty
  // text. A field added to the shared set must be added here by hand, as the compiler does not
  // report one that is missing.
  record.type = source.type ?? null;
  record.imageUrl = source.imageUrl ?? null;
  record.name = source.name ?? null;
  record.description = source.description ?? null;
  record.duration = source.duration ?? null;
  record.dateCreation = source.dateCreation ?? null;
  record.amountLessons = source.amountLessons ?? null;
  record.status = source.status ?? null;
  record.progressStatus = source.progressStatus ?? null;
}

/**
 * The return type makes every shared key required and replaces undefined with null, so a field
 * added to TrainingInfoFields fails to compile here until it is listed or excluded from
 * ListRowFields.
 */
function listFields(source: ListRowFields): { [K in keyof ListRowFields]-?: ListRowFields[K] | null } {
  return {
    type: source.type ?? null,
    imageUrl: source.imageUrl ?? null,
    name: source.name ?? null,
    description: source.description ?? null,
    duration: source.duration ?? null,
    dateCreation: source.dateCreation ?? null,
    amountLessons: source.amountLessons ?? null,
    status: source.status ?? null,
    progressStatus: source.progressStatus ?? null,
  };
}
