// Form validators and the password rules' character tests.
export const EMPTY_FIELD_MESSAGE = 'Campo não pode estar vazio';

/** Required field: the message when empty, else null (blanks only count as filled). */
export function validateEmptyField(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? EMPTY_FIELD_MESSAGE : null;
}

/** At least one letter a-z and one letter A-Z (unaccented). */
export function hasUpperLowerLetters(text: string): boolean {
  return /[a-z]/.test(text) && /[A-Z]/.test(text);
}

const SPECIAL = /[!@#<>?":_`~;[\]\\|=+)(*&^%\-\s]/;

/** At least one special character or white space. */
export function hasSpecialLetters(text: string): boolean {
  return SPECIAL.test(text);
}
