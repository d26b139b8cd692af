// The native feedback survey: the survey, its questions and their answer options.
import {
  asJsonObject,
  bool,
  int,
  JsonModel,
  type JsonObject,
  readField,
  text,
  modelList,
} from 'base_app_core/foundation/json/json_model';
import { initRecord, type RecordInit } from '../record_init';

/** One answer option of a survey question. */
export class Questions extends JsonModel {
  id: number | null = null;
  title: string | null = null;

  constructor(init?: RecordInit<Questions>) {
    super();
    initRecord(this, init);
  }

  /** Reads "id" and "title"; a value of the wrong kind throws a JsonDecodingError (a TypeError). */
  static fromJson(json: unknown): Questions {
    const o = asJsonObject(json);
    return new Questions({ id: readField(o, 'id', int()), title: readField(o, 'title', text()) });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

/** One survey question. Question type codes: 1 single choice, 2 text field with single choice, 3 text field with check list. */
export class QuestionList extends JsonModel {
  id: number | null = null;
  questionTitle: string | null = null;
  questionType: number | null = null;
  questions: Array<Questions | null> | null = null;

  constructor(init?: RecordInit<QuestionList>) {
    super();
    initRecord(this, init);
  }

  static fromJson(json: unknown): QuestionList {
    const o = asJsonObject(json);
    return new QuestionList({
      id: readField(o, 'id', int()),
      questionTitle: readField(o, 'question_title', text()),
      questionType: readField(o, 'question_type', int()),
      questions: readField(o, 'questions', modelList(Questions)),
    });
  }

  /** The options are written as the records themselves. */
  toJson(): JsonObject {
    return {
      id: this.id,
      question_title: this.questionTitle,
      question_type: this.questionType,
      questions: this.questions,
    };
  }
}

export class Feedback extends JsonModel {
  id: number | null = null;
  title: string | null = null;
  /** Whether answering is mandatory. */
  isObligate: boolean | null = null;
  questionsBehaviour: number | null = null;
  questionsList: Array<QuestionList | null> | null = null;

  constructor(init?: RecordInit<Feedback>) {
    super();
    initRecord(this, init);
  }

  static fromJson(json: unknown): Feedback {
    const o = asJsonObject(json);
    return new Feedback({
      id: readField(o, 'id', int()),
      title: readField(o, 'title', text()),
      isObligate: readField(o, 'is_obligate', bool()),
      questionsBehaviour: readField(o, 'questions_behaviour', int()),
      questionsList: readField(o, 'questions_list', modelList(QuestionList)),
    });
  }

  /** Each question is written as its own JSON object. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      is_obligate: this.isObligate,
      questions_behaviour: this.questionsBehaviour,
      questions_list:
        this.questionsList === null ? null : this.questionsList.map((q) => (q === null ? null : q.toJson())),
    };
  }
}
