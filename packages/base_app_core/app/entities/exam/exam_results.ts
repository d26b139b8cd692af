// The result of the exam with its messages.
import { JsonModel, type JsonObject } from 'base_app_core/foundation/json/json_model';
import { initRecord, type RecordInit } from '../record_init';

export class ExamResultsFeedback extends JsonModel {
  statusMessage: string | null = null;
  /**
   * Has no default, unlike statusMessage, so the constructor's type demands it.
   */
  idStatus: number;

  constructor(init: RecordInit<ExamResultsFeedback> & { idStatus: number }) {
    super();
    this.idStatus = init.idStatus;
    initRecord<ExamResultsFeedback>(this, init);
  }

  toJson(): JsonObject {
    return { statusMessage: this.statusMessage, idStatus: this.idStatus };
  }
}

/**
 * The four numbers must be supplied, while colorResult and resultFeedback may be left out and
 * start as null, so readers have to handle a result without colour or messages.
 */
export class ExamResults extends JsonModel {
  valueTotal: number;
  partialGrade: number;
  yourEnjoyment: number;
  colorResult: boolean | null = null;
  resultFeedback: ExamResultsFeedback[] | null = null;
  /** Number of attempts made. */
  attempts: number;

  /**
   * The intersection makes the four numbers mandatory on top of the general init type.
   */
  constructor(
    init: RecordInit<ExamResults> & {
      valueTotal: number;
      partialGrade: number;
      yourEnjoyment: number;
      attempts: number;
    },
  ) {
    super();
    // The numbers are assigned directly because they have no initialiser and the compiler does not
    // count assignments made inside initRecord.
    this.valueTotal = init.valueTotal;
    this.partialGrade = init.partialGrade;
    this.yourEnjoyment = init.yourEnjoyment;
    this.attempts = init.attempts;
    initRecord<ExamResults>(this, init);
  }

  /** The messages are written as the records themselves. */
  toJson(): JsonObject {
    // Keys match the field names, and null fields are kept as null instead of being left out.
    return {
      valueTotal: this.valueTotal,
      partialGrade: this.partialGrade,
      yourEnjoyment: this.yourEnjoyment,
      colorResult: this.colorResult,
      resultFeedback: this.resultFeedback,
      attempts: this.attempts,
    };
  }
}
