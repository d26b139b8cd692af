// The native exam as the exam store keeps and changes it: the exam, its questions and their answer options.
import { JsonModel, type JsonObject } from 'base_app_core/foundation/json/json_model';
import { initRecord, type RecordInit } from '../record_init';

/** One answer option of an exam question. */
export class AlternativesExam extends JsonModel {
  id: number;
  title: string | null = null;
  /** The correct option. */
  isAccurate: boolean | null = null;
  /** The option the learner chose; null until the learner answers. */
  isAnswered: boolean | null = null;

  constructor(init: RecordInit<AlternativesExam> & { id: number }) {
    super();
    this.id = init.id;
    initRecord<AlternativesExam>(this, init);
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, isAccurate: this.isAccurate, isAnswered: this.isAnswered };
  }
}

/** One exam question. Question type codes: 1 single choice, 2 text field with single choice, 3 text field with check list, 4 essay. */
export class QuestionExam extends JsonModel {
  id: number;
  /** HTML. */
  question: string | null = null;
  order: number;
  /** False for a cancelled question. */
  valid: boolean | null = null;
  questionType: number;
  hasFeedback: boolean | null = null;
  cantBackQuestion: boolean | null = null;
  alternatives: AlternativesExam[] | null = null;

  constructor(init: RecordInit<QuestionExam> & { id: number; order: number; questionType: number }) {
    super();
    this.id = init.id;
    this.order = init.order;
    this.questionType = init.questionType;
    initRecord<QuestionExam>(this, init);
  }

  /** The options are written as the records themselves. */
  toJson(): JsonObject {
    return {
      id: this.id,
      question: this.question,
      order: this.order,
      valid: this.valid,
      questionType: this.questionType,
      hasFeedback: this.hasFeedback,
      cantBackQuestion: this.cantBackQuestion,
      alternatives: this.alternatives,
    };
  }
}

/** One exam with its rules and questions. */
export class InfoExam extends JsonModel {
  idExam: number | null = null;
  /** Introductory text, HTML. */
  info: string | null = null;
  title: string | null = null;
  listRules: string[] | null = null;
  listQuestion: Array<QuestionExam | null> | null = null;
  /** Minutes allowed; screens use the whole part. */
  time: number | null = null;
  attempt: number | null = null;
  questionsBehaviour: number | null = null;
  /** The `valid` flag of the question shown, copied by the exam store. */
  questionValid: boolean | null = null;
  /** What happens when the learner leaves: 1 deliver, 2 pause the timer, 3 deliver automatically. */
  chronometerController: number | null = null;
  /** Whether the learner may go back to earlier questions. */
  viewQuestions: boolean | null = null;
  /** Availability code of the answer template (1, 2 or other). */
  isExamTemplateAvailable: number | null = null;
  deliveryTemplateDate: string | null = null;

  constructor(init?: RecordInit<InfoExam>) {
    super();
    initRecord<InfoExam>(this, init);
  }

  /** Each question is written as its own JSON object. */
  toJson(): JsonObject {
    return {
      idExam: this.idExam,
      info: this.info,
      title: this.title,
      listRules: this.listRules,
      listQuestion:
        this.listQuestion === null ? null : this.listQuestion.map((q) => (q === null ? null : q.toJson())),
      time: this.time,
      attempt: this.attempt,
      questionsBehaviour: this.questionsBehaviour,
      questionValid: this.questionValid,
      chronometerController: this.chronometerController,
      viewQuestions: this.viewQuestions,
      isExamTemplateAvailable: this.isExamTemplateAvailable,
      deliveryTemplateDate: this.deliveryTemplateDate,
    };
  }
}
