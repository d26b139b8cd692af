// The fixed colours of the exam and survey screens (the themed ones are the root's colour tokens).
import { pick, type SharedTheme } from '../shared_theme';

/** Right answers and time left; wrong answers and time running out (the theme's shades that read as text). */
export const GREEN = 'var(--vexa-color-text-positive)';
export const RED = 'var(--vexa-color-text-negative)';

/** Default text colour: black or white at 87 %. */
export const text87 = (theme: SharedTheme) => pick(theme, 'rgba(0, 0, 0, 0.87)', 'rgba(255, 255, 255, 0.87)');
