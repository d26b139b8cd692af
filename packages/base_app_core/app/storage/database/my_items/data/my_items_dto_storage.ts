// Storage record of one item of the learner's personal list.
import { MyItemsDataTable } from 'base_app_core/app/storage/database/my_items/table/my_items_table';

/** The item fields of the platform's answer. */
export interface MyItemFields {
  trainingCorrelationId?: string | null;
  type?: number | null;
  imageUrl?: string | null;
  mimeTypeImage?: string | null;
  name?: string | null;
  description?: string | null;
  duration?: number | null;
  /**
   * A Date here, unlike the catalogue tables of the home page, which keep the creation date as
   * text.
   */
  dateCreation?: Date | null;
  amountLessons?: number | null;
  status?: number | null;
  progressStatus?: number | null;
}

/**
 * Sits between the platform's answer and the table row. A new field has to be added to the
 * interface, the class, the constructor and toMyItems, since each copies or lists fields by hand.
 */
export class MyItemsDtoStorage {
  trainingCorrelationId: string | null;
  type: number | null;
  imageUrl: string | null;
  mimeTypeImage: string | null;
  name: string | null;
  description: string | null;
  duration: number | null;
  dateCreation: Date | null;
  amountLessons: number | null;
  status: number | null;
  progressStatus: number | null;

  /**
   * Turns absent values into null, so each field is either a value or null, never undefined.
   * Because ?? reacts only to null and undefined, a duration of 0 or an empty name is kept. The
   * Date is taken by reference, not cloned.
   */
  constructor(init: MyItemFields = {}) {
    this.trainingCorrelationId = init.trainingCorrelationId ?? null;
    this.type = init.type ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.mimeTypeImage = init.mimeTypeImage ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.duration = init.duration ?? null;
    this.dateCreation = init.dateCreation ?? null;
    this.amountLessons = init.amountLessons ?? null;
    this.status = init.status ?? null;
    this.progressStatus = init.progressStatus ?? null;
  }

  static fromApi(api: MyItemFields): MyItemsDtoStorage {
    return new MyItemsDtoStorage(api);
  }

  /**
   * A row is accepted as it is because its fields fit MyItemFields; no conversion happens.
   */
  static fromStorageTable(row: MyItemsDataTable): MyItemsDtoStorage {
    return new MyItemsDtoStorage(row);
  }

  /**
   * Nulls are handed on unchanged and nothing is checked here. Rows the insert check refuses
   * surface later, in MyItemsDao.insertAll or replaceAll, after the others are stored.
   */
  toMyItems(): MyItemsDataTable {
    return new MyItemsDataTable({
      trainingCorrelationId: this.trainingCorrelationId,
      type: this.type,
      imageUrl: this.imageUrl,
      mimeTypeImage: this.mimeTypeImage,
      name: this.name,
      description: this.description,
      duration: this.duration,
      dateCreation: this.dateCreation,
      amountLessons: this.amountLessons,
      status: this.status,
      progressStatus: this.progressStatus,
    });
  }
}
