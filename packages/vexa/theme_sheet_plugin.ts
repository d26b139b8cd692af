// Build-time theme sheets, written from the colour tables while building, so that the start sets no colour one
// by one: `virtual:vexa-theme.css` is the first screen's (the light theme's tokens and the scales), and
// `virtual:vexa-theme-dark.css` the dark theme's tokens with Ionic's dark palette, loaded when that theme is
// first in force.
import type { Plugin } from 'vite';
import { darkThemeStyleSheet, themeStyleSheet } from '../base_app_core/resources/colors/theme_sheet.ts';

const SHEETS: Record<string, () => string> = {
  'virtual:vexa-theme.css': themeStyleSheet,
  'virtual:vexa-theme-dark.css': () =>
    `@import '@ionic/react/css/palettes/dark.class.css';\n${darkThemeStyleSheet()}`,
};

/** Serves the theme sheets. */
export function themeSheet(): Plugin {
  return {
    name: 'vexa-theme-sheet',
    resolveId(source) {
      return source in SHEETS ? '\0' + source : null;
    },
    load(id) {
      const sheet = id.startsWith('\0') ? SHEETS[id.slice(1)] : undefined;
      return sheet ? sheet() : null;
    },
  };
}
