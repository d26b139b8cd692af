// The password rules of the platform and a new password scored against them, for the first-access sheet and
// the redefine-password screen; sends the change.
//
// The letter rule counts when either letter rule is in force, and is met by a password holding both cases.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { BroadcastStreamController, type EventStream } from 'base_app_core/foundation/event_stream';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import { PasswordParameter } from 'base_app_core/app/entities/password/password_parameter';
import type { PasswordStrengthDto } from 'base_app_core/app/repository/repositories/password_strength/data/password_strength_data_dto';
import { hasSpecialLetters, hasUpperLowerLetters } from 'base_app_core/resources/utils/password_characters';

const RULE_LOWER_CASE = 'SenhaComLetraMinuscula';
const RULE_UPPER_CASE = 'SenhaComLetraMaiuscula';
const RULE_NUMBERS = 'SenhaComNumeros';
const RULE_SPECIAL_CHAR = 'SenhaComChrEspecial';
const RULE_MIN_LENGTH = 'TamanhoMinimoSenha';
/** The value of a rule in force. */
const IN_FORCE = 'S';
const MIN_REMINDER_LENGTH = 4;

/** The session's first access, which an accepted new password ends (the login use case). */
export interface FirstAccessSession {
  endFirstAccess(): Promise<void>;
}

/** A broadcast stream that drops events once closed. */
class Channel<T> {
  private readonly controller = new BroadcastStreamController<T>();
  private closed = false;
  get stream(): EventStream<T> {
    return this.controller.stream;
  }
  add(value: T): void {
    if (!this.closed) this.controller.add(value);
  }
  close(): void {
    this.closed = true;
  }
}

export class PasswordStrengthController {
  maxCriterion = 4;
  isLoading = false;
  isPasswordChangeLowerCase = false;
  isPasswordChangeUpperCase = false;
  isPasswordChangeNumerical = false;
  isPasswordChangeSpecialChar = false;
  passwordChangLenght = 1;
  errorChangePassword = false;
  /** The platform's reason for refusing the last change, when it gave one. */
  changeRefusal: string | null = null;
  passwordStrengthDtoList: PasswordStrengthDto[] | null = null;

  minLengthMet = true;
  lowerCaseMet = true;
  upperCaseMet = true;
  numberMet = true;
  specialCharMet = true;

  private readonly minLength = new Channel<boolean>();
  private readonly upperLower = new Channel<boolean>();
  private readonly number = new Channel<boolean>();
  private readonly specialChar = new Channel<boolean>();
  private readonly score = new Channel<number>();
  private readonly confirmPassword = new Channel<boolean>();
  private readonly reminder = new Channel<boolean>();

  private readonly domain: PasswordStrengthDomain;

  constructor(
    domain: PasswordStrengthDomain,
    private readonly session: FirstAccessSession,
  ) {
    makeObservable<this, 'rulesLoaded' | 'loadingEnded' | 'changeEnded'>(
      this,
      {
        maxCriterion: observable,
        isLoading: observable,
        isPasswordChangeLowerCase: observable,
        isPasswordChangeUpperCase: observable,
        isPasswordChangeNumerical: observable,
        isPasswordChangeSpecialChar: observable,
        passwordChangLenght: observable,
        errorChangePassword: observable,
        changeRefusal: observable,
        passwordStrengthDtoList: observableRef,
        getPasswordStrengthParameters: action('_PasswordStrengthController.getPasswordStrengthParameters'),
        getPasswordStrength: action('_PasswordStrengthController.getPasswordStrength'),
        validatePassword: action('_PasswordStrengthController.validatePassword'),
        validateConfirmPassword: action('_PasswordStrengthController.validateConfirmPassword'),
        validateReminder: action('_PasswordStrengthController.validateReminder'),
        submit: action('_PasswordStrengthController.submit'),
        rulesLoaded: action('_PasswordStrengthController.rulesLoaded'),
        loadingEnded: action('_PasswordStrengthController.loadingEnded'),
        changeEnded: action('_PasswordStrengthController.changeEnded'),
      },
      { name: '_PasswordStrengthController' },
    );
    this.domain = domain;
  }

  get minLengthStream(): EventStream<boolean> {
    return this.minLength.stream;
  }
  get upperLowerStream(): EventStream<boolean> {
    return this.upperLower.stream;
  }
  get numberStream(): EventStream<boolean> {
    return this.number.stream;
  }
  get specialCharStream(): EventStream<boolean> {
    return this.specialChar.stream;
  }
  get scoreStream(): EventStream<number> {
    return this.score.stream;
  }
  get confirmPasswordStream(): EventStream<boolean> {
    return this.confirmPassword.stream;
  }
  get reminderStream(): EventStream<boolean> {
    return this.reminder.stream;
  }

  /** Whether the letters rule counts: either letter rule in force. */
  get lettersInForce(): boolean {
    return this.isPasswordChangeUpperCase || this.isPasswordChangeLowerCase;
  }

  async getPasswordStrengthParameters(callback: (loaded: boolean) => void): Promise<void> {
    this.isLoading = true;
    let loaded = false;
    await this.domain.passwordStrengthDomain(
      (answer) => {
        this.rulesLoaded(answer.data);
        loaded = true;
      },
      () => undefined,
    );
    callback(loaded);
    this.loadingEnded();
  }

  private rulesLoaded(list: PasswordStrengthDto[]): void {
    this.passwordStrengthDtoList = list;
    this.getPasswordStrength();
  }

  private loadingEnded(): void {
    this.isLoading = false;
  }

  /** Applies the answered parameters; without a whole-number minimum length nothing is applied. */
  getPasswordStrength(): void {
    const list = this.passwordStrengthDtoList ?? [];
    const inForce = (id: string) => list.some((p) => p.identifier === id && p.value === IN_FORCE);
    const lengthText = list.find((p) => p.identifier === RULE_MIN_LENGTH)?.value ?? '';
    if (!/^\d+$/.test(lengthText)) return;
    const rules = PasswordParameter.fromJson({
      password_change_lower_case: inForce(RULE_LOWER_CASE),
      password_change_upper_case: inForce(RULE_UPPER_CASE),
      password_change_numerical: inForce(RULE_NUMBERS),
      password_change_special_char: inForce(RULE_SPECIAL_CHAR),
      password_change_lenght: Number.parseInt(lengthText, 10),
    });
    this.isPasswordChangeLowerCase = rules.passwordChangeLowerCase === true;
    this.isPasswordChangeUpperCase = rules.passwordChangeUpperCase === true;
    this.isPasswordChangeNumerical = rules.passwordChangeNumerical === true;
    this.isPasswordChangeSpecialChar = rules.passwordChangeSpecialChar === true;
    this.passwordChangLenght = rules.passwordChangeLenght ?? this.passwordChangLenght;
  }

  /** Scores the typed password and sets the rule markers; publishes the score and the four facts. */
  validatePassword(text: string): void {
    const longEnough = text.length >= this.passwordChangLenght;
    const bothCases = hasUpperLowerLetters(text);
    const digit = /[0-9]/.test(text);
    const special = hasSpecialLetters(text);
    let max = 1;
    this.minLengthMet = false;
    if (this.isPasswordChangeSpecialChar) {
      this.specialCharMet = false;
      max += 1;
    }
    if (this.isPasswordChangeNumerical) {
      this.numberMet = false;
      max += 1;
    }
    if (this.lettersInForce) {
      this.lowerCaseMet = false;
      this.upperCaseMet = false;
      max += 1;
    }
    this.maxCriterion = max;
    let score = 0;
    if (longEnough) {
      score += 1;
      this.minLengthMet = true;
    }
    if (this.lettersInForce && bothCases) {
      score += 1;
      this.lowerCaseMet = true;
      this.upperCaseMet = true;
    }
    if (this.isPasswordChangeNumerical && digit) {
      score += 1;
      this.numberMet = true;
    }
    if (this.isPasswordChangeSpecialChar && special) {
      score += 1;
      this.specialCharMet = true;
    }
    this.score.add(score);
    this.minLength.add(longEnough);
    this.upperLower.add(bothCases);
    this.number.add(digit);
    this.specialChar.add(special);
  }

  validateConfirmPassword(text: string, newPasswordField: { text: string }): void {
    this.confirmPassword.add(newPasswordField.text === text);
  }

  validateReminder(text: string): void {
    this.reminder.add(text.length >= MIN_REMINDER_LENGTH);
  }

  /**
   * Whether the new password may be sent. The password is scored here again, so a text that was never typed
   * (or was changed without a validation) is judged as it stands: an empty one never meets the length.
   */
  submitValidate(newPassword: string, currentPassword: string): boolean {
    if (newPassword !== '' && newPassword === currentPassword) return false;
    this.validatePassword(newPassword);
    return (
      this.minLengthMet && this.lowerCaseMet && this.upperCaseMet && this.numberMet && this.specialCharMet
    );
  }

  /** Sends the change; a password the rules refuse is not sent and counts as a failed change. */
  async submit(newPassword: string, currentPassword: string): Promise<void> {
    if (!this.submitValidate(newPassword, currentPassword)) {
      this.changeEnded(false, 'REFUSED BY THE RULES');
      return;
    }
    let ok = false;
    let failure: unknown = undefined;
    let reason: string | undefined;
    await this.domain.changePasswordDomain(
      newPassword,
      currentPassword,
      () => {
        ok = true;
      },
      (value, platformReason) => {
        failure = value;
        reason = platformReason;
      },
    );
    // A changed password ends a first access for good, however its dialog is then closed.
    if (ok) await this.endFirstAccess();
    this.changeEnded(ok, failure, reason);
  }

  private changeEnded(ok: boolean, failure: unknown, reason?: string): void {
    this.errorChangePassword = !ok;
    this.changeRefusal = ok ? null : (reason ?? null);
    if (!ok) debugPrint('CHANGE PASSWORD ERROR ' + String(failure));
  }

  /** The first access is over: its mark is cleared (the sheet then closes). */
  changeFirstAccessVisibility(): void {
    void this.endFirstAccess();
  }

  private endFirstAccess(): Promise<void> {
    return this.session.endFirstAccess().catch((e: unknown) => debugPrint('FIRST ACCESS END ' + String(e)));
  }

  dispose(): void {
    for (const c of [
      this.minLength,
      this.upperLower,
      this.number,
      this.specialChar,
      this.score,
      this.confirmPassword,
      this.reminder,
    ])
      c.close();
  }
}
