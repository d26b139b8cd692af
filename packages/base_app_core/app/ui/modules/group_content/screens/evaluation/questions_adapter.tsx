// Picks the answer component of a question by its type and hands its reports on to the screen's answer action.
import type { ReactElement } from 'react';
import type { Languages } from 'base_app_core/resources/localization/language/languages';
import {
  AppDissertationQuestion,
  AppFeedbackRadioListComponent,
  AppFeedbackTextFieldWithCheckListComponent,
  AppFeedbackTextFieldWithRadioComponent,
  type AnswerReport,
  type AppListCheckList,
  type FeedbackAdapterCallback,
} from 'base_app_core/app/ui/shared/evaluation/question_components';

/**
 * Report keys passed on for types 2 and 4, and for type 3 with 'list' added. A key that is not in
 * this tuple is dropped before onAnswer sees the report.
 */
const SEVEN = [
  'questionId',
  'answerId',
  'answer',
  'checked',
  'justifyText',
  'textAreaController',
  'onTap',
] as const;
/**
 * The radio list's reports are cut down to these, so no justification text or controller travels
 * with them.
 */
const FOUR = ['questionId', 'answerId', 'answer', 'checked'] as const;

/** The values of `report` named in `keys`, and no others. */
function only(report: AnswerReport, keys: readonly (keyof AnswerReport)[]): AnswerReport {
  const out: Record<string, unknown> = {};
  // The "in" test copies a key that is present with an undefined value and leaves an absent key
  // absent, so the receiver can still tell the two apart.
  for (const key of keys) if (key in report) out[key] = report[key];
  return out as unknown as AnswerReport;
}

/**
 * A plain function without hooks: the caller passes the texts in, and it may be called inside a
 * loop or a condition.
 */
export function questionsAdapter(
  onAnswer: FeedbackAdapterCallback,
  questionId: number,
  options: readonly AppListCheckList[],
  question: string,
  questionType: number | null | undefined,
  texts: Languages,
): ReactElement {
  // Types 2 and 3 take plain labels, while the radio list below takes the whole option objects.
  const labels = options.map((o) => o.label);
  switch (questionType) {
    case 2:
      return (
        <AppFeedbackTextFieldWithRadioComponent
          questionId={questionId}
          title={question}
          options={labels}
          onAnswer={(r) => onAnswer(only(r, SEVEN))}
        />
      );
    case 3:
      return (
        <AppFeedbackTextFieldWithCheckListComponent
          title={question}
          options={labels}
          questionId={questionId}
          onAnswer={(r) => onAnswer(only(r, [...SEVEN, 'list']))}
        />
      );
    case 4:
      return (
        <AppDissertationQuestion
          questionId={questionId}
          title={question}
          subtitle={texts.justifyTextAbove}
          hintText={texts.examAnswerHintText}
          onAnswer={(r) => onAnswer(only(r, SEVEN))}
        />
      );
    // Null, undefined and any number other than 2, 3 or 4 end here, so a question without a known
    // type is still shown as a radio list.
    default:
      return (
        <AppFeedbackRadioListComponent
          questionId={questionId}
          title={question}
          options={options}
          onAnswer={(r) => onAnswer(only(r, FOUR))}
        />
      );
  }
}
