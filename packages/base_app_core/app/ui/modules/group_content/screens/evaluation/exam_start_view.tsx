// In front of the native exam: the start screen (greeting, the exam's introduction, start and rules), the
// rules list, and the password confirmation screen.
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import {
  appRaisedButtonDefault,
  appRaisedButtonWithBorder,
} from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appShowDialogWithHtml } from 'base_app_core/app/ui/shared/alert_dialog/app_show_dialog';
import { HtmlFrame } from 'base_app_core/app/ui/shared/evaluation/html_frame';
import { AppTextFormField } from 'base_app_core/app/ui/shared/form_fields/app_text_form_field';
import { AppForm, useFormController } from 'base_app_core/app/ui/shared/form_fields/app_form';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { hiddenKeyboard } from 'base_app_core/app/ui/utils/hidden_keyboard';
import { validateEmptyField } from 'base_app_core/app/ui/utils/validators';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ErrorArea, EvaluationPage } from './evaluation_parts';
import { PAGE_EXAM_RULES, PAGE_EXAM_VIEW } from 'base_app_core/resources/routes/app_routes';

/** The exam's HTML text in a sandboxed frame without scripts; nothing while it is absent. */
export function WebViewRules({
  html,
  height,
}: {
  /**
   * Null and undefined are accepted so that callers can pass store.exam.info before the exam has
   * arrived.
   */
  html: string | null | undefined;
  /**
   * Passed on unchanged. The results screen gives 0.8 of the screen height, so 640 on a height of
   * 800, while the start screen leaves it out.
   */
  height?: number | string;
}) {
  const texts = useLanguages();
  return <HtmlFrame html={html} title={texts.evaluationTitle} testId="web_view_rules" height={height} />;
}

/**
 * Both buttons lead on by pushing a route without passing data along; the screens behind them find
 * the exam in the shared store that this one has filled.
 */
export const ExamStartView = observer(function ExamStartView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const [animation] = useState(() => new AnimationController(2000));
  // Reads the exam on every mount, whatever the store already holds. The rules and password
  // screens differ here: they read it only when no read has been started.
  useEffect(() => {
    void store.getExam();
  }, [store]);
  // Only a failed load replaces the content. While the read is under way the greeting and the
  // buttons are already drawn, and the observer fills in the introduction when it arrives.
  return (
    <EvaluationPage testId="exam_start_view">
      <AppBarDefaultWithElevation closeIcon={close} title={texts.evaluationTitle} />
      {store.examLoad === 'failed' ? (
        <ErrorArea onRetry={() => void store.getExam()} />
      ) : (
        <div className="vexa-eval-scroll vexa-exam-start">
          <p className="vexa-exam-start-hello">{texts.hello}</p>
          <div className="vexa-exam-start-rules">
            <WebViewRules html={store.exam.info} />
          </div>
          <div className="vexa-eval-buttons" data-testid="buttonsExam">
            <ButtonAnimation
              controller={animation}
              text={texts.start}
              keyValue="exam_start_button"
              onTap={() => void navigator.push(PAGE_EXAM_VIEW)}
            />
            {appRaisedButtonWithBorder(
              () => void navigator.push(PAGE_EXAM_RULES),
              texts.executionRule,
              'exam_rules_button',
            )}
          </div>
        </div>
      )}
    </EvaluationPage>
  );
});

/** Opened by its route with no exam read yet (a link, a new start), the screen reads it. */
function useExamRead(store: ExamController): void {
  // The effect depends on the store alone, so examLoad is looked at once per mount and its later
  // changes do not start another read.
  useEffect(() => {
    // Any state other than idle is left as it is. When the start screen has already begun the
    // read, opening the rules from there does not ask a second time; a failed read is not repeated
    // here either.
    if (store.examLoad === 'idle') void store.getExam();
  }, [store]);
}

/** The introduction's dialog, which shows the introduction once the exam has arrived. */
const ExamInfoDialog = observer(function ExamInfoDialog({ store }: { store: ExamController }) {
  // The introduction is read inside this observer, so the dialog follows the store by itself. If
  // the screen passed the text in as a plain value, a dialog opened before the exam arrived would
  // keep the old one.
  return appShowDialogWithHtml(store.exam.info, null);
});

/**
 * Works from the store's exam, read by useExamRead when the route is opened directly. Rules that
 * are null or not yet there give an empty list, which fills once the exam arrives. Each rule is
 * drawn as text, so markup in it would show literally.
 */
export const ExamRulesView = observer(function ExamRulesView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  useExamRead(store);
  return (
    <EvaluationPage testId="exam_rules_view">
      <AppBarDefaultWithElevation closeIcon={close} title={texts.evaluationRulesTitle} />
      <div className="vexa-eval-scroll" data-testid="exam_rules_list">
        {(store.exam.listRules ?? []).map((rule, i) => (
          <div key={i} data-testid="itemExamRules" className="vexa-exam-rule-item">
            {rule}
          </div>
        ))}
      </div>
    </EvaluationPage>
  );
});

export const ConfirmPasswordExamView = observer(function ConfirmPasswordExamView() {
  const store = useInject(ExamController);
  const texts = useLanguages();
  const form = useFormController();
  const password = useTextEditingController();
  // Needed for the dialog opened below, whose introduction comes from the store's exam and would
  // otherwise stay empty when this route is the first one opened.
  useExamRead(store);
  return (
    <EvaluationPage testId="confirm_password_exam_view">
      <AppBarDefaultWithElevation closeIcon={close} title={texts.evaluationTitle} />
      <div className="vexa-eval-scroll">
        <p className="vexa-exam-password-top">{texts.confirmPasswordExamTextTop}</p>
        <p className="vexa-exam-password-bottom">{texts.confirmPasswordExamTextBottom}</p>
        <AppForm controller={form}>
          <AppTextFormField
            labelText={texts.password}
            controller={password}
            isPassword
            keyboardType="visiblePassword"
            validator={validateEmptyField}
            onFieldSubmitted={() => hiddenKeyboard()}
            testId="confirm_password_exam_field"
          />
        </AppForm>
      </div>
      <div className="vexa-eval-buttons vexa-exam-password-buttons">
        {appRaisedButtonDefault(
          () =>
            void showDialog({
              // The builder returns the observing component with the store handed in, not a
              // finished text. With barrierDismissible false, a tap beside the dialog does not
              // close it.
              builder: () => <ExamInfoDialog store={store} />,
              barrierDismissible: false,
            }),
          texts.confirmPasswordExamButtonStart,
          'confirm_password_exam_start',
        )}
        {appRaisedButtonWithBorder(
          () => void navigator.push(PAGE_EXAM_RULES),
          texts.confirmPasswordExamButtonRules,
          'confirm_password_exam_rules',
        )}
      </div>
    </EvaluationPage>
  );
});
