// The platform's password-rule parameters, in the answer's order.
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

type Maybe<T> = T | null | undefined;

export interface PasswordStrengthSource {
  identifier?: Maybe<string>;
  value?: Maybe<string>;
}

/**
 * The list itself can be missing, and single entries can be null; fromApi refuses the first and
 * skips the second.
 */
export interface PasswordStrengthAnswerSource {
  data?: Maybe<ReadonlyArray<PasswordStrengthSource | null>>;
}

export class PasswordStrengthDto {
  identifier: string | null = null;
  value: string | null = null;

  constructor(init?: RecordInit<PasswordStrengthDto>) {
    initRecord(this, init);
  }

  /**
   * A missing field becomes null, while an empty string is kept as it came.
   */
  static fromApi(api: PasswordStrengthSource): PasswordStrengthDto {
    return new PasswordStrengthDto({ identifier: api.identifier ?? null, value: api.value ?? null });
  }
}

export class PasswordStrengthDataDto {
  data: PasswordStrengthDto[] = [];

  constructor(init?: RecordInit<PasswordStrengthDataDto>) {
    initRecord(this, init);
  }

  /** An answer without its list cannot be converted. */
  static fromApi(api: PasswordStrengthAnswerSource): PasswordStrengthDataDto {
    // An empty list passes this check and gives an empty data array; only a null or missing list
    // throws.
    if (!api.data) throw new TypeError('password rules answer without data');
    // Null entries are dropped and the rest keep their order, so [a, null, b] becomes [a, b].
    return new PasswordStrengthDataDto({
      data: api.data
        .filter((e): e is PasswordStrengthSource => !!e)
        .map((e) => PasswordStrengthDto.fromApi(e)),
    });
  }
}
