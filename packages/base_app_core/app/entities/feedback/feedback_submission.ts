// The learner's answers to a survey, as the survey store collects them.
import { initRecord, type RecordInit } from '../record_init';

/** Answer to a question of type 2. */
export class SimpleQuestionSubmission {
  questionId: number | null = null;
  /** The option chosen. */
  answerId: number | null = null;

  constructor(init?: RecordInit<SimpleQuestionSubmission>) {
    initRecord(this, init);
  }
}

/** Answer to a question of type 1. */
export class SingleQuestionSubmission {
  questionId: number | null = null;
  /** The option chosen. */
  answerId: number | null = null;
  /** Its text. */
  text: string | null = null;

  constructor(init?: RecordInit<SingleQuestionSubmission>) {
    initRecord(this, init);
  }
}

/** Answer to a question of any other type: the chosen option ids and the typed texts. */
export class MultiQuestionsSubmission {
  questionId: number | null = null;
  answerIds: number[] = [];
  texts: string[] = [];

  constructor(init?: RecordInit<MultiQuestionsSubmission>) {
    initRecord(this, init);
  }
}

export class FeedbackSubmission {
  /** The survey's id, 0 when the survey store has none. */
  feedbackId: number | null = null;
  simpleQuestions: SimpleQuestionSubmission[] = [];
  singleQuestions: SingleQuestionSubmission[] = [];
  multiQuestions: MultiQuestionsSubmission[] = [];

  constructor(init?: RecordInit<FeedbackSubmission>) {
    initRecord(this, init);
  }
}

/** One option of a check-list question and whether it is ticked. */
export class FeedbackListQuestion {
  answerId: number | null = null;
  checked: boolean | null = null;

  constructor(init?: RecordInit<FeedbackListQuestion>) {
    initRecord(this, init);
  }
}

/** The text typed for an option and the option's position. */
export class TextFieldWithCheck {
  text: string | null = null;
  index: number | null = null;

  constructor(init?: RecordInit<TextFieldWithCheck>) {
    initRecord(this, init);
  }
}
