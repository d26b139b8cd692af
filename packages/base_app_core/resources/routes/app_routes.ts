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
export const ROUTE_EDIT_PROFILE = '/profile/edit_profile';
export const ROUTE_FEEDBACK = '/feedback';
export const ROUTE_FIRST_ACCESS = '/first_access_assessment';
export const ROUTE_HOME = '/home_bottom_navigation';
export const ROUTE_LOGIN = '/login';
export const ROUTE_MEDIA = '/media';
export const ROUTE_ONBOARDING = '/onboarding/onboarding';
export const ROUTE_PROFILE = '/profile';
export const ROUTE_TRAINING_DETAILS = '/group_content/training_details';
export const ROUTE_TRAINING_LIST = '/group_content';
export const ROUTE_USE_TERMS = '/login/use_terms';
export const ROUTE_WEB_CONTENT = '/group_content/scorm';
export const ROUTE_CONTENT_CONFIRM_PRESENCE = '/group_content/confirm_presence';

// Module prefixes without a route of their own above.
export const ROUTE_ONBOARDING_MODULE = '/onboarding';
export const ROUTE_CONFIRM_PRESENCE_MODULE = '/confirm_presence';
export const ROUTE_SEARCH = '/search';
export const ROUTE_MY_ITEMS = '/my_items';
export const ROUTE_DOWNLOAD = '/download';

// Pages of the content module, by their names inside it (a page of the module opens another by these).
export const PAGE_PLAYER = '/player_view';
export const PAGE_COURSE_PLAN = '/course_plan';
export const PAGE_COURSE_PLAN_PLAYER = '/course_plan_player_view';
export const PAGE_PRE_REQUISITES = '/pre_requisites';
export const PAGE_PRE_REQUISITES_COURSE = '/pre_requisites_course';
export const PAGE_CONTENT_MEDIA_PLAYER = '/media_player';
export const ROUTE_PLAYER = ROUTE_TRAINING_LIST + PAGE_PLAYER;
export const ROUTE_COURSE_PLAN = ROUTE_TRAINING_LIST + PAGE_COURSE_PLAN;
export const ROUTE_COURSE_PLAN_PLAYER = ROUTE_TRAINING_LIST + PAGE_COURSE_PLAN_PLAYER;
export const ROUTE_PRE_REQUISITES = ROUTE_TRAINING_LIST + PAGE_PRE_REQUISITES;
export const ROUTE_PRE_REQUISITES_COURSE = ROUTE_TRAINING_LIST + PAGE_PRE_REQUISITES_COURSE;
export const ROUTE_CONTENT_MEDIA_PLAYER = ROUTE_TRAINING_LIST + PAGE_CONTENT_MEDIA_PLAYER;

// Pages of the downloads module, by their names inside it.
export const PAGE_DOWNLOAD_TRAINING = '/training';
export const PAGE_DOWNLOAD_MEDIA = '/media_content';
export const PAGE_DOWNLOAD_TRAINING_CONTENT = '/training_content';
export const PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE = '/media_player_view_native';
export const PAGE_DOWNLOAD_PLAYER = '/player_view_download';
export const ROUTE_DOWNLOAD_TRAINING_CONTENT = ROUTE_DOWNLOAD + PAGE_DOWNLOAD_TRAINING_CONTENT;
export const ROUTE_DOWNLOAD_MEDIA_PLAYER_NATIVE = ROUTE_DOWNLOAD + PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE;
export const ROUTE_DOWNLOAD_PLAYER = ROUTE_DOWNLOAD + PAGE_DOWNLOAD_PLAYER;

export const ROUTE_MEDIA_PLAYER = '/media/media_player_view';
export const ROUTE_MEDIA_PLAYER_NATIVE = '/media/media_player_view_native';
export const ROUTE_MEDIA_PDF_VIEWER = '/media/pdf_viewer';
export const ROUTE_SEARCH_RESULTS = '/search/results';
export const ROUTE_REDEFINE_PASSWORD = '/profile/redefine_password';
export const ROUTE_CERTIFICATE_VIEW = '/profile/certificate_view';

// The exam and survey pages, by their names inside the content module.
export const ROUTE_EXAM = '/exam';
export const ROUTE_EXAM_RULES = '/exam/rules';
export const ROUTE_CONFIRM_PASSWORD_EXAM = '/confirm_password_exam';
export const ROUTE_EXAM_VIEW = '/exam_view';
export const ROUTE_EXAM_WEBVIEW = '/exam_webview';
export const ROUTE_EXAM_REVIEW = '/exam/review';
export const ROUTE_EXAM_RESULTS = '/exam/results';
export const ROUTE_EXAM_REVIEW_QUESTION = '/exam/review_question';
export const ROUTE_ATTEMPT_PREVIOUS = '/exam/attempt_previous';
export const ROUTE_ATTEMPT_DETAIL = '/exam/attempt_previous/detail';
export const ROUTE_START_FEEDBACK = '/start_feedback';
export const ROUTE_FINISH_FEEDBACK = '/finish_feedback';
export const ROUTE_FEEDBACK_WEBVIEW = '/feedback_webview';

/** Routes of the signed-out side: the start, onboarding and sign-in screens. */
const SIGNED_OUT_PREFIXES = [INITIAL_ROUTE, ROUTE_ONBOARDING_MODULE, ROUTE_LOGIN];

/** Whether a route is of the signed-out side (a page that needs no session). */
export function isSignedOutRoute(path: string): boolean {
  return SIGNED_OUT_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
}
