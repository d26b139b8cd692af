// The settings rows of the profile tab: each configured key's title and the route its row opens.
import type { Languages } from 'base_app_core/resources/localization/language/languages';

export const EXIT_BUTTON_ROW = 'Exit button';
export const LOGIN_ROUTE = '/login';
const THEME_ROW_KEY = 'appTheme';

const PROFILE_ROUTES = {
  editProfile: '/profile/edit_profile',
  changeLanguage: '/profile/change_language',
  redefinePassword: '/profile/redefine_password',
  myCertificates: '/profile/my_certificates',
  assessment: '/assessment',
} as const;

const ROWS: Record<string, { title: (t: Languages) => string; route: string }> = {
  [THEME_ROW_KEY]: { title: (t) => t.profileThemeLightDark, route: '' },
  account: { title: (t) => t.profileMyAccount, route: PROFILE_ROUTES.editProfile },
  language: { title: (t) => t.profileChangeLanguage, route: PROFILE_ROUTES.changeLanguage },
  password: { title: (t) => t.profileChangePassword, route: PROFILE_ROUTES.redefinePassword },
  certificate: { title: (t) => t.profileMyCertificates, route: PROFILE_ROUTES.myCertificates },
  assessment: { title: (t) => t.preferencesYourInterests, route: PROFILE_ROUTES.assessment },
};

export function settingsTitle(key: string, texts: Languages): string {
  return Object.hasOwn(ROWS, key) ? ROWS[key].title(texts) : '';
}

export function settingsRoute(key: string): string {
  return Object.hasOwn(ROWS, key) ? ROWS[key].route : '';
}
