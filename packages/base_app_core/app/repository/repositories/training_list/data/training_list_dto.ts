// A page of a training list: the items and the list's total.
import type { TrainingApi } from 'base_app_core/app/networking/services/training/data/training_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

type Maybe<T> = T | null | undefined;

/** The list kind a training list is stored under. */
export type TrainingTypeWord = 'TRAINING' | 'PRESENTIAL' | 'ONLINE';

/** A training of an answer or of the stored lists, as far as it is read here. */
export interface TrainingItemSource {
  trainingCorrelationId?: Maybe<string>;
  imageUrl?: Maybe<string>;
  mimeTypeImage?: Maybe<string>;
  name?: Maybe<string>;
  amountLessons?: Maybe<number>;
}

export class TrainingInfoDto {
  trainingCorrelationId: string | null = null;
  imageUrl: string | null = null;
  /** Null for records read from the classroom and online lists. */
  mimeTypeImage: string | null = null;
  name: string | null = null;
  amountLessons: number | null = null;

  constructor(init?: RecordInit<TrainingInfoDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: TrainingItemSource): TrainingInfoDto {
    return new TrainingInfoDto({
      trainingCorrelationId: s.trainingCorrelationId ?? null,
      imageUrl: s.imageUrl ?? null,
      mimeTypeImage: s.mimeTypeImage ?? null,
      name: s.name ?? null,
      amountLessons: s.amountLessons ?? null,
    });
  }
}

export class TrainingListDto {
  data: TrainingInfoDto[] = [];
  /** The platform's total online; the number of records read offline. */
  totalItems: number | null = null;
  /** Read from the device's database in place of the platform's answer (offline, or the platform gave none). */
  fromDevice?: boolean;

  constructor(init?: RecordInit<TrainingListDto>) {
    initRecord(this, init);
  }

  /** An answer without its list cannot be converted. */
  static fromApi(api: TrainingApi): TrainingListDto {
    if (!api.data) throw new TypeError('training page without data');
    return new TrainingListDto({
      data: api.data.filter((e) => e !== null).map((e) => TrainingInfoDto.fromStorage(e)),
      totalItems: api.totalItems,
    });
  }

  static fromStorage(records: ReadonlyArray<TrainingItemSource>): TrainingListDto {
    return new TrainingListDto({ data: records.map((r) => TrainingInfoDto.fromStorage(r)) });
  }
}
