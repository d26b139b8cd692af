// Form validators.
export const EMPTY_FIELD_MESSAGE = 'Campo não pode estar vazio';

/** Required field: the message when empty, else null (blanks only count as filled). */
export function validateEmptyField(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? EMPTY_FIELD_MESSAGE : null;
}
