// One answer given in the exam.
import { JsonModel, type JsonObject } from 'base_app_core/foundation/json/json_model';
import { initRecord, type RecordInit } from '../record_init';

export class ExamSubmission extends JsonModel {
  idExam: number | null = null;
  idQuestion: number | null = null;
  idAlternative: number | null = null;
  /** Whether the option is ticked. */
  check: boolean | null = null;
  /** Typed answer of an essay question. */
  text: string | null = null;

  constructor(init?: RecordInit<ExamSubmission>) {
    super();
    initRecord(this, init);
  }

  toJson(): JsonObject {
    return {
      idExam: this.idExam,
      idQuestion: this.idQuestion,
      idAlternative: this.idAlternative,
      check: this.check,
      text: this.text,
    };
  }
}
