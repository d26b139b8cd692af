// The app's routes, each defined once; screens and stores navigate by these names.

export const ROUTE_CONFIRM_PRESENCE = '/confirm_presence/';
export const INITIAL_ROUTE = '/splash';
export const LOGOUT_ROUTE = '/login/logout';
export const ROUTE_ASSESSMENT = '/assessment';
export const ROUTE_AUTH_LOGIN = '/login/auth_login';
export const ROUTE_AUTH_LOGIN_MIXED = '/login/auth_login_mixed';
export const ROUTE_AUTH_LOGIN_SSO = '/login/auth_login_sso';
export const ROUTE_CATEGORY = '/group_content/category';
export const ROUTE_CERTIFICATES = '/profile/my_certificates';
export const ROUTE_CHANGE_LANGUAGE = '/profile/change_language';
export const ROUTE_COMPANIES = '/login/companies';
export const ROUTE_COURSE_PLAN = '/group_content/course_plan';
export const ROUTE_EDIT_PROFILE = '/profile/edit_profile';
export const ROUTE_FEEDBACK = '/feedback';
export const ROUTE_FIRST_ACCESS = '/first_access_assessment';
export const ROUTE_HOME = '/home_bottom_navigation';
export const ROUTE_LOGIN = '/login';
export const ROUTE_MEDIA = '/media';
export const ROUTE_ONBOARDING = '/onboarding/onboarding';
export const ROUTE_PROFILE = '/profile';
export const ROUTE_REDEFINE_PASSWORD = '/profile/redefine_password';
export const ROUTE_TRAINING_DETAILS = '/group_content/training_details';
export const ROUTE_TRAINING_LIST = '/group_content';
export const ROUTE_USE_TERMS = '/login/use_terms';
export const ROUTE_WEB_CONTENT = '/group_content/scorm';
export const ROUTE_CONTENT_CONFIRM_PRESENCE = '/group_content/confirm_presence';
