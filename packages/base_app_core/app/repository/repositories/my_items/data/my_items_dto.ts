// A page of the learner's personal list of saved trainings.
import type { MyItemsApi } from 'base_app_core/app/networking/services/my_items/data/my_items_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

type Maybe<T> = T | null | undefined;

/** A saved training of an answer or of the stored list, as far as it is read here. */
export interface MyItemSource {
  trainingCorrelationId?: Maybe<string>;
  type?: Maybe<number>;
  imageUrl?: Maybe<string>;
  mimeTypeImage?: Maybe<string>;
  name?: Maybe<string>;
}

/** The training type of a trail; the other saved trainings are courses. */
const TRAIL_TYPE = 3;

export class MyItemsDtoRepository {
  trainingCorrelationId: string | null = null;
  /** The training's type (1 and 2 courses, 3 a trail). */
  type: number | null = null;
  imageUrl: string | null = null;
  mimeTypeImage: string | null = null;
  name: string | null = null;

  constructor(init?: RecordInit<MyItemsDtoRepository>) {
    initRecord(this, init);
  }

  /** A trail opens in its trail page, online or from what was kept of it; a course in its course plan. */
  get isTrail(): boolean {
    return this.type === TRAIL_TYPE;
  }

  static fromApi(s: MyItemSource): MyItemsDtoRepository {
    return MyItemsDtoRepository.fromMyItemsDtoStorage(s);
  }

  static fromMyItemsDtoStorage(s: MyItemSource): MyItemsDtoRepository {
    return new MyItemsDtoRepository({
      trainingCorrelationId: s.trainingCorrelationId ?? null,
      type: s.type ?? null,
      imageUrl: s.imageUrl ?? null,
      mimeTypeImage: s.mimeTypeImage ?? null,
      name: s.name ?? null,
    });
  }
}

export class MyItemsDto {
  data: MyItemsDtoRepository[] = [];
  /** The platform's total online; the number of items read offline. */
  totalItems: number | null = null;
  /** Read from the device's database in place of the platform's answer (offline, or the platform gave none). */
  fromDevice?: boolean;

  constructor(init?: RecordInit<MyItemsDto>) {
    initRecord(this, init);
  }

  /** An answer without its list cannot be converted. */
  static fromApi(api: MyItemsApi): MyItemsDto {
    if (!api.data) throw new TypeError('my items page without data');
    return new MyItemsDto({
      data: api.data.filter((e) => e !== null).map((e) => MyItemsDtoRepository.fromApi(e)),
      totalItems: api.totalItems,
    });
  }

  static fromStorage(records: ReadonlyArray<MyItemSource>): MyItemsDto {
    return new MyItemsDto({ data: records.map((r) => MyItemsDtoRepository.fromMyItemsDtoStorage(r)) });
  }
}
