// The form in which a learner sets a new password against the platform's rules: live ticks per rule, the
// confirmation and (first access) a reminder, then the change with its result dialog.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { checkmarkCircleOutline, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { EventStream } from 'base_app_core/foundation/event_stream';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { PasswordStrengthController } from 'base_app_core/app/controllers/password_strength_controller/password_strength_controller';
import { AppDialogDefaultComponent } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { closeTopOverlay, showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { useAnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { AppTextFormField } from 'base_app_core/app/ui/shared/form_fields/app_text_form_field';
import { useFocusNode } from 'base_app_core/app/ui/shared/form_fields/focus_node';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { hiddenKeyboard } from 'base_app_core/app/ui/utils/hidden_keyboard';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { ROUTE_PROFILE } from 'base_app_core/resources/routes/app_routes';
import './password_strength_view.css';

/**
 * Sent through registerEvent when the form mounts, not when the button is pressed.
 */
export const PASSWORD_STRENGTH_EVENT = 'Iniciou a confirmação de senha';
// The theme's right and wrong shades, which read as text on its surfaces; a weak password in the field's red.
const GREEN = 'var(--vexa-color-text-positive)';
const RED = 'var(--vexa-color-text-negative)';
const WEAK = 'var(--vexa-color-field-error)';

export interface PasswordStrengthViewProps {
  /**
   * Told true or false once the platform has answered, while the result dialog is still open. It
   * is not called when the rules refuse the password before sending, and null leaves the button
   * without an action.
   */
  onResult: ((changed: boolean) => void) | null;
  isFirstAccess: boolean;
  /**
   * Fills the current password field at the start and goes out as the old password; null starts it
   * empty.
   */
  currentPassword: string | null;
}

/** The last value of a stream, starting from `initial`. */
function useStreamValue<T>(stream: EventStream<T>, initial: T): T {
  // The initial value counts only on the first render; if the stream is swapped later, the last
  // value stays until the new stream emits.
  const [value, setValue] = useState(initial);
  useEffect(() => {
    // The setter is passed on as it is, so T must not be a function type: React would call such a
    // value as an updater instead of storing it.
    const subscription = stream.listen(setValue);
    return () => subscription.cancel();
  }, [stream]);
  return value;
}

/** The not-valid dialog's message: what the rules in force ask for. */
function rulesMessage(store: PasswordStrengthController, texts: Languages): string {
  // The length line is there whatever the rules say, and the others join only when their rule is
  // in force. With a minimum of 8, letters and digits required and special characters not, the
  // text has three points, the first opening with "- 8".
  let message = `${texts.yourPasswordMustContain}: \n- ${store.passwordChangLenght} ${texts.moreCharacters}; \n`;
  if (store.lettersInForce) message += `- ${texts.upperLowerLetters};\n`;
  if (store.isPasswordChangeNumerical) message += `- ${texts.leastOneNumber};\n`;
  if (store.isPasswordChangeSpecialChar) message += `- ${texts.leastOneSpecialCharacter} ()!@#$%; \n`;
  return message;
}

/**
 * The result is also exposed as data-met and as the icon's label, so it does not rest on the
 * icon's shape alone.
 */
function RuleRow({ met, text, testId }: { met: boolean; text: string; testId: string }) {
  const texts = useLanguages();
  return (
    <div data-testid={testId} data-met={met} className="vexa-password-rule">
      <AppIcon
        aria-label={met ? texts.a11yCompleted : texts.notConcluded}
        icon={met ? checkmarkCircleOutline : close}
      />
      <span>{text}</span>
    </div>
  );
}

/**
 * Typing goes to the store, which checks it and answers through streams; useStreamValue turns
 * those into the ticks and the hints under the fields. The loaded rules are read from the store
 * directly, and observer redraws the form when they change. The button runs submit, whose dialog
 * then hands its outcome to afterDialog.
 */
export const PasswordStrengthView = observer(function PasswordStrengthView({
  onResult,
  isFirstAccess,
  currentPassword,
}: PasswordStrengthViewProps) {
  const store = useInject(PasswordStrengthController);
  const texts = useLanguages();
  const newPassword = useTextEditingController();
  const confirmation = useTextEditingController();
  const current = useTextEditingController(currentPassword ?? '');
  const reminder = useTextEditingController();
  const newFocus = useFocusNode();
  const button = useAnimationController(2000);

  const length = useStreamValue(store.minLengthStream, false);
  const letters = useStreamValue(store.upperLowerStream, false);
  const digit = useStreamValue(store.numberStream, false);
  const special = useStreamValue(store.specialCharStream, false);
  // The score starts at 1, so the hint under the new password is worked out from that until the
  // store emits a score.
  const score = useStreamValue(store.scoreStream, 1);
  // Three states: null means nothing has been compared yet and shows no hint, while true and false
  // pick the matching or differing text. The result is only shown; submit does not consult it, so
  // a differing confirmation does not hold the change back.
  const matches = useStreamValue<boolean | null>(store.confirmPasswordStream, null);
  const reminderOk = useStreamValue(store.reminderStream, false);

  useEffect(() => {
    // The callback has nothing to do, because the form follows the store's own loading state and
    // rules.
    void store.getPasswordStrengthParameters(() => undefined);
    void registerEvent(PASSWORD_STRENGTH_EVENT);
  }, [store]);

  const afterDialog = useMemo(
    () => (success: boolean) => {
      // After a refusal the form stays for another try, in both variants.
      if (!success) return;
      // The two variants close differently: on first access the form sits in an overlay, elsewhere
      // it is a page of its own on the navigator's stack.
      if (isFirstAccess) {
        store.changeFirstAccessVisibility();
        // The sheet the form sits in is the top overlay once the dialog has closed.
        closeTopOverlay();
      } else navigator.pop(ROUTE_PROFILE);
    },
    [isFirstAccess, store],
  );

  // The dialog is opened without waiting for it, so submit goes on to clear the fields while it is
  // still up. What follows a success hangs on its button, through afterDialog.
  const dialog = (title: string, message: string, success: boolean) =>
    void showDialog({
      builder: () => (
        <AppDialogDefaultComponent
          title={title}
          message={message}
          buttonText={texts.ok.toUpperCase()}
          onPressed={() => afterDialog(success)}
        />
      ),
    });

  // There are three outcomes: refused by the rules and never sent, sent and refused by the
  // platform, or sent and accepted. Each one opens a dialog, sets the button's animation back and
  // empties the new password and its confirmation.
  const submit = async () => {
    button.forward();
    // Both texts are read once, before the wait, so the pair that was checked is the pair that is
    // sent even if someone types meanwhile.
    const next = newPassword.text;
    const old = current.text;
    // This refuses a new password equal to the current one as well as an empty one, even though
    // the message lists only the rules in force.
    if (!store.submitValidate(next, old)) {
      dialog(texts.redefinePasswordErrorDialogTitle, rulesMessage(store, texts), false);
      button.reverse();
    } else {
      // The outcome is not returned but left on the store, so errorChangePassword and
      // changeRefusal may be read only after this wait.
      await store.submit(next, old);
      button.reverse();
      if (store.errorChangePassword) {
        onResult?.(false);
        // The platform's own reason, when it gave one, says what to mend.
        const message = store.changeRefusal ?? texts.redefinePasswordErrorDialogMessage;
        dialog(texts.redefinePasswordErrorDialogTitle, message, false);
      } else {
        dialog(texts.redefinePasswordDialogTitle, texts.redefinePasswordDialogMessage, true);
        onResult?.(true);
      }
    }
    // Cleared after a refusal too, so another try starts from empty fields; the current password
    // is kept and need not be typed again.
    newPassword.text = '';
    confirmation.text = '';
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render, loading or not.
  if (store.isLoading)
    return (
      <div className="vexa-password-waiting">
        <CircularSpinner color="var(--vexa-color-text-strong)" strokeWidth={4} />
      </div>
    );

  // Strong is settled first and weak excludes it, so the hint under the new password shows at most
  // one of the two. When neither holds, the field gets no hint and no colour.
  const strong = score >= store.maxCriterion;
  const weak = !strong && score < store.passwordChangLenght;
  // First access swaps the current password field for a title and a description, and adds the
  // reminder at the end. The rule rows, the two password fields and the button are common to both
  // variants.
  return (
    <div
      data-testid="passwordStrength_view_widget"
      className={isFirstAccess ? 'vexa-password first-access' : 'vexa-password'}
    >
      {!isFirstAccess && (
        <div className="vexa-password-current">
          <AppTextFormField
            testId="confirm_password_field"
            labelText={texts.confirmPasswordLabelText}
            keyText="current_password"
            controller={current}
            isPassword
            keyboardType="visiblePassword"
            nextFocusNode={newFocus}
          />
          <div className="vexa-password-current-hint">{texts.confirmPasswordText}</div>
        </div>
      )}
      {isFirstAccess && (
        <>
          <div className="vexa-password-title">{texts.firsAccessModalTitle}</div>
          <div className="vexa-password-description">{texts.firstAccessModalDescription}</div>
        </>
      )}
      <div className="vexa-password-rules-title">{texts.yourPasswordMustContain}</div>
      <RuleRow
        testId="rule_length"
        met={length}
        text={`${store.passwordChangLenght} ${texts.moreCharacters}`}
      />
      {store.lettersInForce && <RuleRow testId="rule_letters" met={letters} text={texts.upperLowerLetters} />}
      {store.isPasswordChangeNumerical && (
        <RuleRow testId="rule_number" met={digit} text={texts.leastOneNumber} />
      )}
      {store.isPasswordChangeSpecialChar && (
        <RuleRow testId="rule_special" met={special} text={`${texts.leastOneSpecialCharacter} ()!@#$%`} />
      )}
      <div className="vexa-password-fields">
        <AppTextFormField
          labelText={texts.firstAccessModalNewPassword}
          keyText="password"
          controller={newPassword}
          focusNode={newFocus}
          isPassword
          keyboardType="visiblePassword"
          onChanged={(value) => store.validatePassword(value)}
          onFieldSubmitted={() => hiddenKeyboard()}
          errorText={strong ? texts.strong : weak ? texts.weak : null}
          color={strong ? GREEN : weak ? WEAK : null}
        />
        <div className="vexa-password-gap" />
        <AppTextFormField
          labelText={texts.firstAccessModalConfirmNewPassword}
          keyText="confirm_password"
          controller={confirmation}
          isPassword
          keyboardType="visiblePassword"
          onChanged={(value) => store.validateConfirmPassword(value, newPassword)}
          onFieldSubmitted={() => hiddenKeyboard()}
          errorText={matches === null ? null : matches ? texts.matchesOneIndicated : texts.notMatchIndicated}
          color={matches === null ? null : matches ? GREEN : RED}
        />
      </div>
      {isFirstAccess && (
        <>
          <div className="vexa-password-reminder-title">{texts.signRememberPassword}</div>
          <AppTextFormField
            labelText={texts.passwordReminder}
            keyText="reminder"
            controller={reminder}
            keyboardType="visiblePassword"
            onChanged={(value) => store.validateReminder(value)}
            onFieldSubmitted={() => hiddenKeyboard()}
            errorText={reminderOk ? null : texts.youRegisterReminder}
            color={RED}
          />
          <div className="vexa-password-gap" />
        </>
      )}
      <div data-testid="confirm_password_submit" className="vexa-password-submit">
        <ButtonAnimation
          controller={button}
          text={texts.changePasswordTitleAppBar}
          keyValue="confirm_password_button"
          onTap={onResult ? () => void submit() : null}
        />
      </div>
    </div>
  );
});
