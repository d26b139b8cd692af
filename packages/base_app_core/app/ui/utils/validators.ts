// Form validators.
import { Languages } from 'base_app_core/resources/localization/language/languages';

/** Required field: the message in the window's language when empty, else null (blanks count as filled). */
export function validateEmptyField(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? Languages.of().emptyFieldMessage : null;
}
