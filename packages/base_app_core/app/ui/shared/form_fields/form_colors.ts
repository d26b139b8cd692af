// Colours of the input components.
import { pick, type SharedTheme } from '../shared_theme';

/** The error red, and a lighter one that reads on the dark surfaces. */
const ERROR_RED = { light: '#B00020', dark: '#FF8A80' } as const;

export function formColors(theme: SharedTheme) {
  return {
    base: pick(theme, '#121212', '#FFFFFF'),
    grey: pick(theme, '#666666', '#FFFFFF'),
    surface: pick(theme, '#FFFFFF', '#2F2F2F'),
    error: pick(theme, ERROR_RED.light, ERROR_RED.dark),
  };
}
