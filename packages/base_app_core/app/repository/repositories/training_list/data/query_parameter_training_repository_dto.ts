// Query of a training list page or search, as the stores and use cases build it.
import { QueryParameterTrainingApi } from 'base_app_core/app/networking/services/training/query_parameter/query_parameter_training_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

export class QueryParameterTrainingRepositoryDto {
  /** Training type code. */
  trainingType: number | null = null;
  /** Search text; empty or null when there is no search. */
  trainingName: string | null = null;
  /** Page number from 1. */
  page: number | null = null;
  /** Category ids; a list holding the empty text means no category filter. */
  groupIds: string[] | null = null;
  /** "name_asc", "name_desc", "date_desc" or "date_asc". */
  orderBy: string | null = null;

  constructor(init?: RecordInit<QueryParameterTrainingRepositoryDto>) {
    initRecord(this, init);
  }

  toApi(): QueryParameterTrainingApi {
    return new QueryParameterTrainingApi({
      trainingType: this.trainingType,
      page: this.page,
      orderBy: this.orderBy,
      groupId: this.groupIds,
      trainingName: this.trainingName,
    });
  }
}
