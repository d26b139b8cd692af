// One question of an exam or a survey, by its type: single choice, text field with single choice, text field
// with check list, essay. Each reports the learner's answer through its callback; written answers are typed
// in the screen's own editor, opened by a tap on the read-only answer field.
import { useState } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import {
  FeedbackController,
  FeedbackListQuestion,
} from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { AppCheckBox } from '../form_fields/app_check_box';
import { AppFeedbackFormField } from '../form_fields/app_feedback_form_field';
import { AppForm, useFormController } from '../form_fields/app_form';
import { useTextEditingController, type TextEditingController } from '../form_fields/text_editing_controller';
import './evaluation.css';

/** One option of a question as the components take it. */
export interface AppListCheckList {
  label: string;
  selected?: boolean | null;
  accurate?: boolean | null;
}

/** What a component reports; each passes some of these. */
export interface AnswerReport {
  questionId: number;
  /**
   * The base depends on the component: the zero-based index in the single choice and the check
   * list, the index plus one in the text field with radio options, and -1 for the essay, which has
   * no options.
   */
  answerId?: number;
  answer?: string | null;
  checked?: boolean;
  justifyText?: string;
  /**
   * The controller behind the component's read-only field, handed over so that the receiver can
   * write the finished text back into that field.
   */
  textAreaController?: TextEditingController;
  /**
   * True when the report comes from a tap on the answer field; absent when it comes from choosing
   * a single-choice option or clearing a check box.
   */
  onTap?: boolean;
  list?: FeedbackListQuestion[];
}

export type FeedbackAdapterCallback = (report: AnswerReport) => void;

/** Index of the last option marked checked; null when none is. */
function initialSelection(options: readonly AppListCheckList[]): number | null {
  // Searching from the end makes the last mark win: with options 0 and 2 marked the result is 2.
  // Only a strict true counts, so null and undefined mean unmarked.
  for (let i = options.length - 1; i >= 0; i--) if (options[i].selected === true) return i;
  return null;
}

/**
 * Holds no state of its own: the parent passes the chosen index in and gets the new one through
 * onChoose, and must store it for the dot to move. A null onChoose disables every row.
 */
function RadioRows({
  name,
  labels,
  selected,
  onChoose,
  testId,
}: {
  /**
   * Must differ between questions on the same page, because the browser treats radios of one name
   * as a single group; the callers build it from questionId.
   */
  name: string;
  labels: readonly string[];
  selected: number | null;
  onChoose: ((index: number) => void) | null;
  testId: string;
}) {
  return (
    <div role="radiogroup" data-testid={testId}>
      {labels.map((label, i) => (
        <label
          key={i}
          className={onChoose ? 'vexa-eval-radio-row' : 'vexa-eval-radio-row disabled'}
          data-testid={`${testId}_${i}`}
        >
          <input
            type="radio"
            name={name}
            checked={selected === i}
            disabled={onChoose === null}
            onChange={() => onChoose?.(i)}
          />
          <span>{label}</span>
        </label>
      ))}
    </div>
  );
}

export interface AppFeedbackRadioListComponentProps {
  questionId: number;
  title: string;
  options: readonly AppListCheckList[];
  onAnswer: FeedbackAdapterCallback;
}

/**
 * Reports as soon as an option is chosen, with no written answer involved. The options' marks seed
 * the selection at mount only; marks that change later do not move it.
 */
export function AppFeedbackRadioListComponent({
  questionId,
  title,
  options,
  onAnswer,
}: AppFeedbackRadioListComponentProps) {
  const [selected, setSelected] = useState(() => initialSelection(options));
  return (
    <div data-testid="question_single_choice">
      <p className="vexa-eval-question-title">{title}</p>
      <RadioRows
        name={`question-${questionId}`}
        labels={options.map((o) => o.label)}
        selected={selected}
        testId="question_option"
        onChoose={(i) => {
          // The index doubles as the answer id, so choosing the third option reports answerId 2
          // with that option's label.
          setSelected(i);
          onAnswer({ questionId, answerId: i, answer: options[i].label, checked: true });
        }}
      />
    </div>
  );
}

export interface AppFeedbackTextFieldWithRadioComponentProps {
  questionId: number;
  title: string;
  options: readonly string[];
  onAnswer: FeedbackAdapterCallback;
}

/**
 * Works in two steps: choosing an option only stores it and enables the justification field, and
 * the report goes out when that field is tapped. Choosing another option afterwards reports
 * nothing until the next tap.
 */
export function AppFeedbackTextFieldWithRadioComponent({
  questionId,
  title,
  options,
  onAnswer,
}: AppFeedbackTextFieldWithRadioComponentProps) {
  const texts = useLanguages();
  const form = useFormController();
  const controller = useTextEditingController();
  const [selected, setSelected] = useState<number | null>(null);
  const chosen = selected !== null;
  return (
    <div data-testid="question_text_with_radio">
      <p className="vexa-eval-question-title">{title}</p>
      <RadioRows
        name={`question-${questionId}`}
        labels={options}
        selected={selected}
        testId="question_option"
        onChoose={setSelected}
      />
      <AppForm controller={form}>
        <AppFeedbackFormField
          hintText={texts.feedbackJustifyHintText}
          controller={controller}
          isError={false}
          enabled={chosen}
          testId="question_justify_field"
          onTap={(text) => {
            // Index 0 is a valid choice, so the test is against null and not for a falsy value. It
            // also narrows the type for the lookup in options below.
            if (selected === null) return;
            // The id sent here counts from one: with the first option chosen, selected is 0 and
            // answerId is 1.
            onAnswer({
              questionId,
              answerId: selected + 1,
              answer: options[selected],
              checked: true,
              justifyText: text,
              textAreaController: controller,
              onTap: true,
            });
          }}
        />
      </AppForm>
    </div>
  );
}

interface AppFeedbackTextFieldWithCheckComponentProps {
  label: string;
  questionId: number;
  answerId: number;
  onAnswer: FeedbackAdapterCallback;
}

/**
 * One option of the check list with its own tick, form and text controller, so the written answers
 * of different options stay apart.
 */
function AppFeedbackTextFieldWithCheckComponent({
  label,
  questionId,
  answerId,
  onAnswer,
}: AppFeedbackTextFieldWithCheckComponentProps) {
  const texts = useLanguages();
  const form = useFormController();
  const controller = useTextEditingController();
  const [checked, setChecked] = useState(false);
  // The text the field held when it was last tapped, empty before the first tap. It is kept so
  // that clearing the box can still send a justification.
  const [lastText, setLastText] = useState('');
  return (
    <div data-testid={`question_check_${answerId}`} className="vexa-eval-check-row">
      <AppCheckBox
        label={label}
        spacing={8}
        value={checked}
        unselectedColor="var(--vexa-color-check-idle)"
        checkColor="var(--vexa-color-surface-deep)"
        activeColor="var(--vexa-color-primary)"
        testId={`question_check_box_${answerId}`}
        onChanged={(next) => {
          setChecked(next);
          // Ticking reports nothing yet, it only enables the field; the checked report follows
          // when the field is tapped. Clearing the box reports at once.
          if (!next) onAnswer({ questionId, answerId, answer: label, checked: false, justifyText: lastText });
        }}
      />
      <AppForm controller={form}>
        <AppFeedbackFormField
          hintText={texts.feedbackJustifyHintText}
          controller={controller}
          isError={false}
          enabled={checked}
          testId={`question_justify_field_${answerId}`}
          onTap={(text) => {
            setLastText(text);
            onAnswer({
              questionId,
              answerId,
              answer: label,
              checked: true,
              justifyText: text,
              textAreaController: controller,
              onTap: true,
            });
          }}
        />
      </AppForm>
    </div>
  );
}

export interface AppFeedbackTextFieldWithCheckListComponentProps {
  title: string;
  questionId: number;
  options: readonly string[];
  onAnswer: FeedbackAdapterCallback;
}

/**
 * Passes each row's report through the shared survey store before handing it to the caller, so the
 * caller gets the single change together with the marked answers of the store.
 */
export function AppFeedbackTextFieldWithCheckListComponent({
  title,
  questionId,
  options,
  onAnswer,
}: AppFeedbackTextFieldWithCheckListComponentProps) {
  const survey = useInject(FeedbackController);
  // The state initialiser serves as a step run at mount, during the first render and so before any
  // row exists that could report. An effect would run only after the rows were rendered. Options
  // that change later are not handed to the store again.
  useState(() => {
    survey.addListOptions(options);
    return null;
  });
  return (
    <div data-testid="question_check_list">
      <p className="vexa-eval-question-title">{title}</p>
      {options.map((label, index) => (
        <AppFeedbackTextFieldWithCheckComponent
          key={index}
          label={label}
          questionId={questionId}
          answerId={index}
          onAnswer={(report) => {
            // The update has to come before markedAnswers is read below; in the other order the
            // list would be taken before this change reached the store.
            survey.updateUserAnswer(
              new FeedbackListQuestion({
                answerId: report.answerId ?? index,
                checked: report.checked ?? false,
              }),
            );
            // The spread comes first so that the question id, the index and the list set here win
            // over whatever the row reported.
            onAnswer({ ...report, questionId, answerId: index, list: survey.markedAnswers });
          }}
        />
      ))}
    </div>
  );
}

export interface AppDissertationQuestionProps {
  questionId: number;
  title: string;
  subtitle: string;
  hintText: string;
  onAnswer: FeedbackAdapterCallback;
}

/**
 * The field is enabled from the start because there is no option to choose first. With no option
 * to name, the report carries answerId -1, a null answer and checked false; the text travels in
 * justifyText.
 */
export function AppDissertationQuestion({
  questionId,
  title,
  subtitle,
  hintText,
  onAnswer,
}: AppDissertationQuestionProps) {
  const form = useFormController();
  const controller = useTextEditingController();
  return (
    <div data-testid="question_essay">
      <p className="vexa-eval-question-title">{title}</p>
      <p className="vexa-eval-question-subtitle">{subtitle}</p>
      <AppForm controller={form}>
        <AppFeedbackFormField
          hintText={hintText}
          controller={controller}
          isError={false}
          testId="question_essay_field"
          onTap={(text) =>
            onAnswer({
              questionId,
              answerId: -1,
              answer: null,
              checked: false,
              justifyText: text,
              textAreaController: controller,
              onTap: true,
            })
          }
        />
      </AppForm>
    </div>
  );
}
