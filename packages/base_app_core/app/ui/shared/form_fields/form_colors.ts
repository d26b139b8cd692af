// Colours of the input components, as references to the theme's tokens.

/** The field colours: base text, the label and line grey, the field's surface and the error red. */
export const FORM_COLORS = {
  base: 'var(--vexa-color-text-strong)',
  grey: 'var(--vexa-color-field-grey)',
  surface: 'var(--vexa-color-surface)',
  error: 'var(--vexa-color-field-error)',
} as const;
