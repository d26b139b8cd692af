// The settings rows of the profile tab: each configured key's title and the route its row opens.
import type { Languages } from 'base_app_core/resources/localization/language/languages';
import {
  ROUTE_ASSESSMENT,
  ROUTE_CERTIFICATES,
  ROUTE_CHANGE_LANGUAGE,
  ROUTE_EDIT_PROFILE,
  ROUTE_REDEFINE_PASSWORD,
} from 'base_app_core/resources/routes/app_routes';

/**
 * ROWS has no entry for this key, so settingsRoute answers an empty route for it.
 */
export const EXIT_BUTTON_ROW = 'Exit button';
const THEME_ROW_KEY = 'appTheme';

/**
 * Titles are functions of the texts, so one table serves whichever language is passed in. The
 * theme row has an empty route, the same answer an unknown key gets.
 */
const ROWS: Record<string, { title: (t: Languages) => string; route: string }> = {
  [THEME_ROW_KEY]: { title: (t) => t.profileThemeLightDark, route: '' },
  account: { title: (t) => t.profileMyAccount, route: ROUTE_EDIT_PROFILE },
  language: { title: (t) => t.profileChangeLanguage, route: ROUTE_CHANGE_LANGUAGE },
  password: { title: (t) => t.profileChangePassword, route: ROUTE_REDEFINE_PASSWORD },
  certificate: { title: (t) => t.profileMyCertificates, route: ROUTE_CERTIFICATES },
  assessment: { title: (t) => t.preferencesYourInterests, route: ROUTE_ASSESSMENT },
};

export function settingsTitle(key: string, texts: Languages): string {
  // Object.hasOwn leaves out names inherited from Object.prototype: for 'toString', ROWS[key]
  // would be a function without a title, and calling that title would throw.
  return Object.hasOwn(ROWS, key) ? ROWS[key].title(texts) : '';
}

export function settingsRoute(key: string): string {
  return Object.hasOwn(ROWS, key) ? ROWS[key].route : '';
}
