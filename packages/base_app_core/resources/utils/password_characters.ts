// The password rules' character tests.

/** At least one letter a-z and one letter A-Z (unaccented). */
export function hasUpperLowerLetters(text: string): boolean {
  return /[a-z]/.test(text) && /[A-Z]/.test(text);
}

const SPECIAL = /[!@#<>?":_`~;[\]\\|=+)(*&^%\-\s]/;

/** At least one special character or white space. */
export function hasSpecialLetters(text: string): boolean {
  return SPECIAL.test(text);
}
