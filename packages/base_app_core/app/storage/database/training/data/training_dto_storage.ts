// Storage record of one item of a training list, with its conversions to the rows of the three list tables.
import { OnlineTrainingDataTable } from 'base_app_core/app/storage/database/training/table/online_training_table';
import { PresentialTrainingDataTable } from 'base_app_core/app/storage/database/training/table/presential_training_table';
import { TrainingDataTable } from 'base_app_core/app/storage/database/training/table/training_table';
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
    return new TrainingDtoStorage({
      ...listFields(api),
      trainingCorrelationId: api.trainingCorrelationId ?? null,
      mimeTypeImage: api.mimeTypeImage ?? null,
    });
  }

  static fromStorageTable(row: TrainingDataTable): TrainingDtoStorage {
    return TrainingDtoStorage.fromApi(row);
  }

  /** From an online or a classroom row; the image type stays absent. */
  static fromStorageOnlineTable(
    row: OnlineTrainingDataTable | PresentialTrainingDataTable,
  ): TrainingDtoStorage {
    const id =
      'onlineTrainingCorrelationId' in row
        ? row.onlineTrainingCorrelationId
        : row.presentialTrainingCorrelationId;
    return new TrainingDtoStorage({ ...listFields(row), trainingCorrelationId: id });
  }

  static fromStoragePresentialTable(row: PresentialTrainingDataTable): TrainingDtoStorage {
    return TrainingDtoStorage.fromStorageOnlineTable(row);
  }

  toTrainingDtoStorage(): TrainingDataTable {
    return new TrainingDataTable({
      ...listFields(this),
      trainingCorrelationId: this.trainingCorrelationId,
      mimeTypeImage: this.mimeTypeImage,
    });
  }

  toOnlineTrainingDtoStorage(): OnlineTrainingDataTable {
    return new OnlineTrainingDataTable({
      ...listFields(this),
      onlineTrainingCorrelationId: this.trainingCorrelationId,
    });
  }

  toPresentialTrainingDtoStorage(): PresentialTrainingDataTable {
    return new PresentialTrainingDataTable({
      ...listFields(this),
      presentialTrainingCorrelationId: this.trainingCorrelationId,
    });
  }
}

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
