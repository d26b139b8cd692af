/*
 * Fixes the key names, their written order and the type checks of the password rules' JSON form.
 */
import { describe, expect, it } from 'vitest';
import { PasswordParameter } from './password_parameter';

describe('PasswordParameter', () => {
  it('writes back the five keys it read, in order', () => {
    // The length comes first here and last in the output, so the order check shows that toJson
    // sets the order itself; toEqual ignores key order.
    const json = {
      password_change_lenght: 8,
      password_change_special_char: false,
      password_change_lower_case: true,
      password_change_upper_case: true,
      password_change_numerical: false,
    };
    const out = PasswordParameter.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual([
      'password_change_lower_case',
      'password_change_upper_case',
      'password_change_numerical',
      'password_change_special_char',
      'password_change_lenght',
    ]);
    expect(out).toEqual(json);
  });

  // 8.5 fails although it is a number, because the length must be whole.
  it.each([
    [{ password_change_lower_case: 'S' }, /lower_case/],
    [{ password_change_lenght: 8.5 }, /lenght/],
    [{ password_change_lenght: '8' }, /lenght/],
  ])('refuses a value of the wrong kind: %o', (json, message) => {
    expect(() => PasswordParameter.fromJson(json)).toThrow(message);
  });
});
