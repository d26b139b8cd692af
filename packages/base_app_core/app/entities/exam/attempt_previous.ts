// An earlier attempt at the exam and its questions.
import { DateTime } from 'base_app_core/foundation/json/date_time';
import { JsonModel, type JsonObject } from 'base_app_core/foundation/json/json_model';
import { initRecord, type RecordInit } from '../record_init';

/** One question of an earlier attempt. `typeAnswer`: 1 correct, 2 wrong, 3 and 4 awaiting moderation, 5 answered. */
export class QuestionAttempt extends JsonModel {
  id: number;
  parentId: number;
  question: string | null = null;
  typeAnswer: number;
  /** Null when the question was not answered. */
  answer: string | null = null;
  order: number;

  constructor(
    init: RecordInit<QuestionAttempt> & { id: number; parentId: number; typeAnswer: number; order: number },
  ) {
    super();
    this.id = init.id;
    this.parentId = init.parentId;
    this.typeAnswer = init.typeAnswer;
    this.order = init.order;
    initRecord<QuestionAttempt>(this, init);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parentId: this.parentId,
      question: this.question,
      typeAnswer: this.typeAnswer,
      answer: this.answer,
      order: this.order,
    };
  }
}

export class AttemptPrevious extends JsonModel {
  id: number;
  title: string | null = null;
  date: DateTime;
  /** Score in percent. */
  utilization: number;
  questionAttempt: QuestionAttempt[] | null = null;

  constructor(init: RecordInit<AttemptPrevious> & { id: number; date: DateTime; utilization: number }) {
    super();
    this.id = init.id;
    this.date = init.date;
    this.utilization = init.utilization;
    initRecord<AttemptPrevious>(this, init);
  }

  /** The date as ISO-8601 text; the questions as the records themselves. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      date: this.date.toIso8601String(),
      utilization: this.utilization,
      questionAttempt: this.questionAttempt,
    };
  }
}
