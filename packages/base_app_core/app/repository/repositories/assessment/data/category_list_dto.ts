// The learner's content categories with the preference flag, the category query, and the answer to a sent choice.
import type { PreferenceCategoryApi } from 'base_app_core/app/networking/services/assessment_preference/data/preference_category_api';
import { QueryParameterCategoryApi } from 'base_app_core/app/networking/services/assessment_preference/query_parameter/query_parameter_category_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

type Maybe<T> = T | null | undefined;

/** A category of an answer or of the stored assessment, as far as it is read here. */
export interface CategorySource {
  categoryCorrelationId?: Maybe<string>;
  categoryName?: Maybe<string>;
  imageUrl?: Maybe<string>;
  isAssigned?: Maybe<boolean>;
  type?: Maybe<number>;
}

export class CategoryInfoDto {
  /** The ids sent as the learner's choice are these. */
  categoryCorrelationId: string | null = null;
  categoryName: string | null = null;
  imageUrl: string | null = null;
  /** True when the learner has chosen this category. */
  isAssigned: boolean | null = null;
  type: number | null = null;

  constructor(init?: RecordInit<CategoryInfoDto>) {
    initRecord(this, init);
  }

  static fromApi(s: CategorySource): CategoryInfoDto {
    return CategoryInfoDto.fromStorage(s);
  }

  static fromStorage(s: CategorySource): CategoryInfoDto {
    return new CategoryInfoDto({
      categoryCorrelationId: s.categoryCorrelationId ?? null,
      categoryName: s.categoryName ?? null,
      imageUrl: s.imageUrl ?? null,
      isAssigned: s.isAssigned ?? null,
      type: s.type ?? null,
    });
  }

  /** What the bubble picker takes: exactly these three entries. */
  toMap(): { categoryCorrelationId: string | null; categoryName: string | null; isAssigned: boolean | null } {
    return {
      categoryCorrelationId: this.categoryCorrelationId,
      categoryName: this.categoryName,
      isAssigned: this.isAssigned,
    };
  }
}

export class CategoryListDto {
  /** Writable: the preferred-category store sets it to null before a load. */
  data: CategoryInfoDto[] | null = [];
  /** Read from the device's database in place of the platform's answer (offline, or the platform gave none). */
  fromDevice?: boolean;

  constructor(init?: RecordInit<CategoryListDto>) {
    initRecord(this, init);
  }

  /** An answer without its list cannot be converted. */
  static fromApi(api: PreferenceCategoryApi): CategoryListDto {
    if (!api.data) throw new TypeError('category answer without data');
    return new CategoryListDto({
      data: api.data.filter((e) => e !== null).map((e) => CategoryInfoDto.fromApi(e)),
    });
  }

  static fromStorage(records: ReadonlyArray<CategorySource>): CategoryListDto {
    return new CategoryListDto({ data: records.map((r) => CategoryInfoDto.fromStorage(r)) });
  }
}

/** The platform accepted the choice; nothing of the answer is carried. */
export class SendPreferenceCategoryConfirmationDto {
  static fromApi(_api: unknown): SendPreferenceCategoryConfirmationDto {
    return new SendPreferenceCategoryConfirmationDto();
  }
}

export class CategoryResultDto {
  static fromApi(_api: unknown): CategoryResultDto {
    return new CategoryResultDto();
  }
}

export class QueryParameterCategoryRepositoryDto {
  /** "Ascending", "Descending" or "None". */
  nameOrder: string | null = null;
  keywordFilter: string | null = null;

  constructor(init?: RecordInit<QueryParameterCategoryRepositoryDto>) {
    initRecord(this, init);
  }

  toApi(): QueryParameterCategoryApi {
    return new QueryParameterCategoryApi({ nameOrder: this.nameOrder, keywordFilter: this.keywordFilter });
  }
}
