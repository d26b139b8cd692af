// Form validators and the password rules' character tests.
import { Languages } from 'base_app_core/resources/localization/language/languages';

/** Required field: the message in the window's language when empty, else null (blanks count as filled). */
export function validateEmptyField(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? Languages.of().emptyFieldMessage : null;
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
