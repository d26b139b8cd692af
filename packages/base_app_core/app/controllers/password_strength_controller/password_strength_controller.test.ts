/*
 * Checks how password rules answered by the platform turn into flags, a score and a decision to
 * send. The controller runs on a real domain, repository and service over the shared test kit, so
 * a request can be answered, made to fail or counted. Rules arrive either through a request or by
 * filling the parameter list directly and applying it. The scoring tests subscribe first and
 * validate afterwards, then compare the published values with the controller's markers.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { PasswordStrengthRepository } from 'base_app_core/app/repository/repositories/password_strength/password_strength_repository';
import { PasswordStrengthDto } from 'base_app_core/app/repository/repositories/password_strength/data/password_strength_data_dto';
import {
  RepositoryKit,
  repositoryKitHooks,
  BRUNO,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { PasswordStrengthController } from './password_strength_controller';

/**
 * Filled in by the hook registered below, so it is read inside functions and tests and not while
 * the file loads.
 */
let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

function store(): PasswordStrengthController {
  // The kit's login domain serves as the session whose first access an accepted password ends.
  const domain = new PasswordStrengthDomain(new PasswordStrengthRepository(new PasswordStrengthService()));
  return new PasswordStrengthController(domain, kit.loginDomain);
}

/** A store with the given rules applied, as if the platform had answered them. */
function withRules(rules: Record<string, string>): PasswordStrengthController {
  const s = store();
  // The list has to be in place before getPasswordStrength runs, because that method reads its
  // parameters from it.
  s.passwordStrengthDtoList = Object.entries(rules).map(
    ([identifier, value]) => new PasswordStrengthDto({ identifier, value }),
  );
  s.getPasswordStrength();
  return s;
}

function listen(s: PasswordStrengthController) {
  // One list per stream, in publishing order, so index 0 holds the result of the first validation
  // after subscribing.
  const seen: Record<string, unknown[]> = { score: [], length: [], letters: [], digit: [], special: [] };
  s.scoreStream.listen((v) => seen.score.push(v));
  s.minLengthStream.listen((v) => seen.length.push(v));
  s.upperLowerStream.listen((v) => seen.letters.push(v));
  s.numberStream.listen((v) => seen.digit.push(v));
  s.specialCharStream.listen((v) => seen.special.push(v));
  return seen;
}

const ALL = {
  SenhaComLetraMinuscula: 'S',
  SenhaComLetraMaiuscula: 'S',
  SenhaComNumeros: 'S',
  SenhaComChrEspecial: 'S',
};

describe('rules from the platform', () => {
  it("loads the demo platform's rules: all four in force, minimum 8", async () => {
    const s = store();
    const results: boolean[] = [];
    // Left unawaited so the loading flag can be read while the request is pending; it is set
    // before the method's first await.
    const loading = s.getPasswordStrengthParameters((ok) => results.push(ok));
    expect(s.isLoading).toBe(true);
    await loading;
    expect(results).toEqual([true]);
    expect([
      s.isLoading,
      s.isPasswordChangeLowerCase,
      s.isPasswordChangeUpperCase,
      s.isPasswordChangeNumerical,
      s.isPasswordChangeSpecialChar,
      s.passwordChangLenght,
    ]).toEqual([false, true, true, true, true, 8]);
  });

  it('a failed request keeps the defaults and ends the loading', async () => {
    // The failure callback leaves the rules alone, so the length stays at its initial 1 and the
    // digit flag at false.
    kit.fault('GET /api/hub-config-api/api/v1/configuration/parameters', { status: 500 });
    const s = store();
    const results: boolean[] = [];
    await s.getPasswordStrengthParameters((ok) => results.push(ok));
    expect([results, s.isLoading, s.passwordChangLenght, s.isPasswordChangeNumerical]).toEqual([
      [false],
      false,
      1,
      false,
    ]);
  });

  // The first row has no length parameter and the second has a word for it. Both fail the
  // digits-only check, which returns before any flag is assigned, so even the digit rule marked
  // 'S' stays off.
  it.each([[{ SenhaComNumeros: 'S' }], [{ ...ALL, TamanhoMinimoSenha: 'oito' }]])(
    'an answer without a whole-number minimum length applies nothing: %j',
    (rules) => {
      const s = withRules(rules);
      expect([s.isPasswordChangeNumerical, s.passwordChangLenght]).toEqual([false, 1]);
    },
  );
});

describe('scoring', () => {
  it('only the digit rule, minimum 8: two criteria; eight letters score 1, with a digit 2', () => {
    // 'N' is not the in-force value, so the maximum is 1 for length plus 1 for digits.
    const s = withRules({ SenhaComNumeros: 'S', SenhaComLetraMaiuscula: 'N', TamanhoMinimoSenha: '8' });
    const seen = listen(s);
    s.validatePassword('abcdefgh');
    expect(s.maxCriterion).toBe(2);
    s.validatePassword('abcdefg1');
    expect(seen.score).toEqual([1, 2]);
    expect(seen.digit).toEqual([false, true]);
  });

  it('all rules, minimum 6: a full text scores 4; without its capital 3, the letter markers down', () => {
    const s = withRules({ ...ALL, TamanhoMinimoSenha: '6' });
    const seen = listen(s);
    // Six characters meet the length, and A with b, the 1 and the # meet the other criteria: 1 + 1
    // + 1 + 1 = 4.
    s.validatePassword('Ab1#cd');
    expect([s.maxCriterion, seen.score[0]]).toEqual([4, 4]);
    // Both letter markers rise and fall together, so losing the capital also clears the lower-case
    // marker although lower-case letters remain.
    s.validatePassword('ab1#cd');
    expect(seen.score[1]).toBe(3);
    expect([s.lowerCaseMet, s.upperCaseMet, s.numberMet, s.specialCharMet]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(s.submitValidate('ab1#cd', 'old')).toBe(false);
  });

  it('one letter rule alone counts as the letters rule', () => {
    // With just the lower-case rule in force, 'abcd' still misses the letters criterion, which
    // needs both cases: it scores 1 for length, and 'abCd' scores 2.
    const s = withRules({ SenhaComLetraMinuscula: 'S', TamanhoMinimoSenha: '4' });
    const seen = listen(s);
    s.validatePassword('abcd');
    s.validatePassword('abCd');
    expect([s.maxCriterion, seen.score]).toEqual([2, [1, 2]]);
  });

  it('before any rules only the length (1) counts; the empty text is never long enough', () => {
    const s = store();
    const seen = listen(s);
    // The initial minimum is 1, so length 0 fails and length 1 passes.
    s.validatePassword('');
    s.validatePassword('x');
    expect([s.maxCriterion, seen.score, seen.length]).toEqual([1, [0, 1], [false, true]]);
  });

  it('confirmation and reminder', () => {
    const s = store();
    const confirm: boolean[] = [];
    const reminder: boolean[] = [];
    s.confirmPasswordStream.listen((v) => confirm.push(v));
    s.reminderStream.listen((v) => reminder.push(v));
    s.validateConfirmPassword('Abc', { text: 'Abc' });
    s.validateConfirmPassword('Abd', { text: 'Abc' });
    // The reminder needs four characters: three give false, four give true.
    s.validateReminder('abc');
    s.validateReminder('abcd');
    expect([confirm, reminder]).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('nothing is published after dispose', () => {
    const s = store();
    const seen = listen(s);
    s.dispose();
    // Validation still runs after dispose, but the closed channels drop what it publishes.
    s.validatePassword('abc');
    expect(seen.score).toEqual([]);
  });
});

describe('submitting', () => {
  // Each row stops at a different check: equality with the current password, length 0 against 8,
  // and the missing capital in a text that is otherwise long enough and has a digit and a special
  // character.
  it.each([
    ['the current password again', 'Bruno#2024', 'Bruno#2024'],
    ['an empty password', '', 'Bruno#2024'],
    ['a password breaking a rule, never typed into the field', 'bruno#2024x', 'Bruno#2024'],
  ])('%s is refused and never sent', async (_, next, current) => {
    const s = withRules({ ...ALL, TamanhoMinimoSenha: '8' });
    expect(s.submitValidate(next, current)).toBe(false);
    // submit repeats the validation itself, so calling it directly cannot bypass a refusal.
    await s.submit(next, current);
    expect(s.errorChangePassword).toBe(true);
    expect(kit.seen(/change-password/)).toEqual([]);
  });

  it('a strong password is sent and then signs in; a wrong current password fails the change', async () => {
    const s = withRules({ ...ALL, TamanhoMinimoSenha: '8' });
    // The local check compares the new password with the current one as entered; that 'wrong' is
    // not the real one comes out in the platform's answer.
    expect(s.submitValidate('Novo#2025x', 'wrong')).toBe(true);
    await s.submit('Novo#2025x', 'wrong');
    expect(s.errorChangePassword).toBe(true);
    expect(kit.log.some((l) => l.startsWith('CHANGE PASSWORD ERROR '))).toBe(true);
    await s.submit('Novo#2025x', BRUNO.password);
    expect(s.errorChangePassword).toBe(false);
    await kit.signIn({ ...BRUNO, password: 'Novo#2025x' });
    // The log already holds the line of the failed change, so this also covers what is printed on
    // failure.
    expect(kit.log.join('\n')).not.toContain('Novo#2025x');
  });

  it('first access done: "IS_FIRST_LOGIN" becomes false', async () => {
    await KeyValueStore.instance.setBool('IS_FIRST_LOGIN', true);
    // The method returns nothing to await, so the flag must already be cleared when the call
    // returns.
    store().changeFirstAccessVisibility();
    expect(KeyValueStore.instance.getBool('IS_FIRST_LOGIN')).toBe(false);
  });
});
