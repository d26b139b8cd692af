// The fixed colours of the exam and survey screens (the themed ones are the root's colour tokens).
import { pick, type SharedTheme } from '../shared_theme';

export const GREEN = '#22B948';
export const RED = '#E00000';

/** Default text colour: black or white at 87 %. */
export const text87 = (theme: SharedTheme) => pick(theme, 'rgba(0, 0, 0, 0.87)', 'rgba(255, 255, 255, 0.87)');
