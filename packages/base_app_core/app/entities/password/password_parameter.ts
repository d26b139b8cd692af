// The password rules in force, built by the password-strength store from the platform's parameters.
import { initRecord, type RecordInit } from '../record_init';

type Json = Record<string, unknown>;

/**
 * A null field means that no value was given for that rule, which differs from false or 0; reading
 * and writing both keep the difference.
 */
export class PasswordParameter {
  passwordChangeLowerCase: boolean | null = null;
  passwordChangeUpperCase: boolean | null = null;
  passwordChangeNumerical: boolean | null = null;
  passwordChangeSpecialChar: boolean | null = null;
  /** Minimum length. */
  passwordChangeLenght: number | null = null;

  constructor(init?: RecordInit<PasswordParameter>) {
    initRecord(this, init);
  }

  /** Reads the five keys as they are; a value of the wrong kind fails. */
  static fromJson(json: Json): PasswordParameter {
    // The readers run before the constructor is called, so the first bad key throws and no partly
    // filled record is returned.
    return new PasswordParameter({
      passwordChangeLowerCase: readBool(json, 'password_change_lower_case'),
      passwordChangeUpperCase: readBool(json, 'password_change_upper_case'),
      passwordChangeNumerical: readBool(json, 'password_change_numerical'),
      passwordChangeSpecialChar: readBool(json, 'password_change_special_char'),
      passwordChangeLenght: readInt(json, 'password_change_lenght'),
    });
  }

  toJson(): Json {
    return {
      password_change_lower_case: this.passwordChangeLowerCase,
      password_change_upper_case: this.passwordChangeUpperCase,
      password_change_numerical: this.passwordChangeNumerical,
      password_change_special_char: this.passwordChangeSpecialChar,
      password_change_lenght: this.passwordChangeLenght,
    };
  }
}

function readBool(json: Json, key: string): boolean | null {
  const v = json[key];
  // A missing key and an explicit null both read as null, so reading {} and writing it again gives
  // five null entries.
  if (v === null || v === undefined) return null;
  // Nothing is converted: "true" or 1 throws, and the message names the key.
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}

function readInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  // JSON has a single number type, so wholeness needs its own check: 8 and 8.0 pass, 8.5 and "8"
  // throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}
