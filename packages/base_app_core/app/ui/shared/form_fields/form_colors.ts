// Colours of the input components.
import { pick, type SharedTheme } from '../shared_theme';

const ERROR_RED = '#B00020';

export function formColors(theme: SharedTheme) {
  return {
    base: pick(theme, '#121212', '#FFFFFF'),
    grey: pick(theme, '#666666', '#FFFFFF'),
    surface: pick(theme, '#FFFFFF', '#2F2F2F'),
    error: ERROR_RED,
  };
}
