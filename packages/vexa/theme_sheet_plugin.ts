// Build-time theme sheet: `virtual:vexa-theme.css` is the theme's colour tokens of both themes and its scales,
// written from the colour tables while building, so that the start sets no colour one by one.
import type { Plugin } from 'vite';
import { themeStyleSheet } from '../base_app_core/resources/colors/theme_sheet.ts';

const THEME_SHEET_ID = 'virtual:vexa-theme.css';
const RESOLVED = '\0' + THEME_SHEET_ID;

/** Serves `virtual:vexa-theme.css`. */
export function themeSheet(): Plugin {
  return {
    name: 'vexa-theme-sheet',
    resolveId(source) {
      return source === THEME_SHEET_ID ? RESOLVED : null;
    },
    load(id) {
      return id === RESOLVED ? themeStyleSheet() : null;
    },
  };
}
