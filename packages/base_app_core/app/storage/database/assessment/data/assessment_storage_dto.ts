// Storage record of one preferred-category entry of the signed-in learner.
import { AssessmentDataTable } from 'base_app_core/app/storage/database/assessment/table/assessment_table';

/** The fields of a category entry of the platform's answer that are stored. */
export interface CategoryApiFields {
  id?: string | null;
  userCorrelationId?: string | null;
  categoryCorrelationId?: string | null;
  categoryName?: string | null;
  imageUrl?: string | null;
  isAssigned?: boolean | null;
  type?: number | null;
}

export class AssessmentStorageDto {
  /** The signed-in user's id; absent until `inject` sets it, and in records read back. */
  userId: string | null = null;
  id: string | null = null;
  userCorrelationId: string | null = null;
  categoryCorrelationId: string | null = null;
  categoryName: string | null = null;
  imageUrl: string | null = null;
  isAssigned: boolean | null = null;
  type: number | null = null;

  constructor(init: CategoryApiFields & { userId?: string | null } = {}) {
    this.userId = init.userId ?? null;
    this.id = init.id ?? null;
    this.userCorrelationId = init.userCorrelationId ?? null;
    this.categoryCorrelationId = init.categoryCorrelationId ?? null;
    this.categoryName = init.categoryName ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.isAssigned = init.isAssigned ?? null;
    this.type = init.type ?? null;
  }

  /** Copies the seven fields of the answer's entry; `userId` stays absent. */
  static fromApi(api: CategoryApiFields): AssessmentStorageDto {
    return new AssessmentStorageDto({
      id: api.id,
      userCorrelationId: api.userCorrelationId,
      categoryCorrelationId: api.categoryCorrelationId,
      categoryName: api.categoryName,
      imageUrl: api.imageUrl,
      isAssigned: api.isAssigned,
      type: api.type,
    });
  }

  /** Copies the same seven fields from a row; the row's user id and source are not read. */
  static fromDataTable(row: AssessmentDataTable): AssessmentStorageDto {
    return AssessmentStorageDto.fromApi(row);
  }

  toDataTable(): AssessmentDataTable {
    return new AssessmentDataTable({
      userId: this.userId,
      id: this.id,
      userCorrelationId: this.userCorrelationId,
      categoryCorrelationId: this.categoryCorrelationId,
      categoryName: this.categoryName,
      imageUrl: this.imageUrl,
      isAssigned: this.isAssigned,
      type: this.type,
    });
  }
}
