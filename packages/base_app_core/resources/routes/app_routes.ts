// The app's routes, each defined once: every module's pages by their names inside it (`PAGE_*`, relative) and
// the absolute routes their prefixes make of them (`ROUTE_*`). A page that takes arguments is typed by them, so
// a move to it takes exactly those; the positional lists are the arguments' wire form.
import { page, routeOf, type PageName } from 'base_app_core/foundation/modular/route_name';

// Arguments of the pages that take some.
/** A sign-in page's company logo. */
export type CompanyLogoArgs = string | undefined;
/** The mixed sign-in: the company's sign-on address and logo. */
export interface LoginMixedArgs {
  url: string;
  imageCompany: string;
}
/** A trainings list: [kind, title, category ids]. */
export type TrainingListArgs = [kind: number, title: string | null, ids: string[]];
/** A course plan: [training or trail id, activity id, online course, opened from a trail]. */
export type CoursePlanArgs = [id: string, activityId: string, online: boolean, fromTrail: boolean];
/** The trail player: [load the trail first, trail id, step id, item id]. */
export type PlayerArgs = [loadDetail: boolean, trailId: string, stepId: string, itemId: string];
/** A web content page: [address, title, called after each page load]. */
export type WebContentArgs = [url: string, title: string, onLoadStop: (() => void) | null | undefined];
/** An exam's or survey's web page: [app bar shown, trail id, activity id]. */
export type EvaluationWebArgs = [showAppBar: boolean, trailId: string, activityId: string];
/** A media file on the device or the platform: [path or address, title, media kind]. */
export type MediaFileArgs = [path: string, title: string, type: string];
/** A downloaded file in the player: [title, path, media kind]. */
export type DownloadedFileArgs = [title: string, path: string, type: string];
/** A certificate as its view reads it. */
export interface CertificateArgs {
  className: string | null;
  itemName: string | null;
  url: string | null;
}

/** The absolute routes of a module's pages under its prefix. */
function under<P extends Record<string, PageName<any>>>(
  prefix: string,
  pages: P,
): { [K in keyof P]: P[K] extends PageName<infer A> ? ReturnType<typeof routeOf<A>> : never } {
  return Object.fromEntries(Object.entries(pages).map(([k, p]) => [k, routeOf(prefix, p)])) as never;
}

// The start.
export const INITIAL_ROUTE = '/splash';
export const SplashPages = { start: page('/') };

// Sign-in.
export const ROUTE_LOGIN = '/login';
export const LoginPages = {
  userLogin: page('/'),
  authLogin: page<CompanyLogoArgs>('/auth_login'),
  authLoginMixed: page<LoginMixedArgs | undefined>('/auth_login_mixed'),
  authLoginSso: page('/auth_login_sso'),
  useTerms: page('/use_terms'),
  companies: page('/companies'),
  recoverPassword: page('/recover_password'),
  logout: page('/logout'),
};
const LOGIN_ROUTES = under(ROUTE_LOGIN, LoginPages);
export const ROUTE_AUTH_LOGIN = LOGIN_ROUTES.authLogin;
export const ROUTE_AUTH_LOGIN_MIXED = LOGIN_ROUTES.authLoginMixed;
export const ROUTE_AUTH_LOGIN_SSO = LOGIN_ROUTES.authLoginSso;
export const ROUTE_COMPANIES = LOGIN_ROUTES.companies;
export const ROUTE_USE_TERMS = LOGIN_ROUTES.useTerms;
export const LOGOUT_ROUTE = LOGIN_ROUTES.logout;

// The introduction.
export const ROUTE_ONBOARDING_MODULE = '/onboarding';
export const OnboardingPages = { onboarding: page('/onboarding') };
export const ROUTE_ONBOARDING = '/onboarding/onboarding';

// The interests, mounted twice (from the profile and at a first access).
export const ROUTE_ASSESSMENT = '/assessment';
export const ROUTE_FIRST_ACCESS = '/first_access_assessment';
export const AssessmentPages = { assessment: page('/'), feedback: page('/feedback') };
/** The interests' closing page, inside either mount. */
export const PAGE_ASSESSMENT_FEEDBACK = AssessmentPages.feedback;

// Home with its tab bar.
export const ROUTE_HOME = '/home_bottom_navigation';
export const HomePages = { home: page('/') };

// The profile.
export const ROUTE_PROFILE = '/profile';
export const ProfilePages = {
  profile: page('/'),
  confirmPassword: page('/confirm_password'),
  /** The current password typed on the page before: kept in memory only. */
  redefinePassword: page<string | undefined>('/redefine_password'),
  preferences: page('/preferences'),
  aboutApp: page('/about_app'),
  changeLanguage: page('/change_language'),
  /** The trail whose certificates are searched first. */
  certificates: page<string | undefined>('/my_certificates'),
  certificateView: page<CertificateArgs>('/certificate_view'),
  editProfile: page('/edit_profile'),
};
const PROFILE_ROUTES = under(ROUTE_PROFILE, ProfilePages);
export const ROUTE_CERTIFICATES = PROFILE_ROUTES.certificates;
export const ROUTE_CHANGE_LANGUAGE = PROFILE_ROUTES.changeLanguage;
export const ROUTE_EDIT_PROFILE = PROFILE_ROUTES.editProfile;
export const ROUTE_REDEFINE_PASSWORD = PROFILE_ROUTES.redefinePassword;
export const ROUTE_CERTIFICATE_VIEW = PROFILE_ROUTES.certificateView;

// The media library.
export const ROUTE_MEDIA = '/media';
export const MediaPages = {
  list: page('/'),
  pdfViewer: page<[path: string, title: string]>('/pdf_viewer'),
  player: page<WebContentArgs>('/media_player_view'),
  playerNative: page<MediaFileArgs>('/media_player_view_native'),
};
const MEDIA_ROUTES = under(ROUTE_MEDIA, MediaPages);
export const ROUTE_MEDIA_PLAYER = MEDIA_ROUTES.player;
export const ROUTE_MEDIA_PLAYER_NATIVE = MEDIA_ROUTES.playerNative;
export const ROUTE_MEDIA_PDF_VIEWER = MEDIA_ROUTES.pdfViewer;

// The content module: trainings, trails, course plans, the player, exams and surveys.
export const ROUTE_TRAINING_LIST = '/group_content';
export const ContentPages = {
  trainings: page<TrainingListArgs>('/'),
  category: page('/category'),
  trainingDetails: page<string>('/training_details'),
  player: page<PlayerArgs>('/player_view'),
  coursePlanPlayer: page('/course_plan_player_view'),
  coursePlan: page<CoursePlanArgs>('/course_plan'),
  mediaPlayer: page<string>('/media_player'),
  webContent: page<WebContentArgs>('/scorm'),
  confirmPresence: page('/confirm_presence'),
  preRequisites: page<boolean>('/pre_requisites'),
  preRequisitesCourse: page('/pre_requisites_course'),
  startFeedback: page<string | undefined>('/start_feedback'),
  finishFeedback: page('/finish_feedback'),
  feedback: page('/feedback'),
  feedbackWebView: page<EvaluationWebArgs>('/feedback_webview'),
  confirmPasswordExam: page('/confirm_password_exam'),
  exam: page('/exam'),
  examView: page('/exam_view'),
  examWebView: page<EvaluationWebArgs>('/exam_webview'),
  examRules: page('/exam/rules'),
  attemptPrevious: page('/exam/attempt_previous'),
  attemptDetail: page('/exam/attempt_previous/detail'),
  examReview: page('/exam/review'),
  examReviewQuestion: page('/exam/review_question'),
  examResults: page('/exam/results'),
};
const CONTENT_ROUTES = under(ROUTE_TRAINING_LIST, ContentPages);
export const PAGE_PLAYER = ContentPages.player;
export const PAGE_COURSE_PLAN = ContentPages.coursePlan;
export const PAGE_COURSE_PLAN_PLAYER = ContentPages.coursePlanPlayer;
export const PAGE_PRE_REQUISITES = ContentPages.preRequisites;
export const PAGE_PRE_REQUISITES_COURSE = ContentPages.preRequisitesCourse;
export const PAGE_START_FEEDBACK = ContentPages.startFeedback;
export const PAGE_FINISH_FEEDBACK = ContentPages.finishFeedback;
export const PAGE_FEEDBACK = ContentPages.feedback;
export const PAGE_FEEDBACK_WEBVIEW = ContentPages.feedbackWebView;
export const PAGE_EXAM = ContentPages.exam;
export const PAGE_EXAM_VIEW = ContentPages.examView;
export const PAGE_EXAM_WEBVIEW = ContentPages.examWebView;
export const PAGE_EXAM_RULES = ContentPages.examRules;
export const PAGE_ATTEMPT_PREVIOUS = ContentPages.attemptPrevious;
export const PAGE_ATTEMPT_DETAIL = ContentPages.attemptDetail;
export const PAGE_EXAM_REVIEW = ContentPages.examReview;
export const PAGE_EXAM_REVIEW_QUESTION = ContentPages.examReviewQuestion;
export const PAGE_EXAM_RESULTS = ContentPages.examResults;
export const ROUTE_TRAININGS = CONTENT_ROUTES.trainings;
export const ROUTE_CATEGORY = CONTENT_ROUTES.category;
export const ROUTE_TRAINING_DETAILS = CONTENT_ROUTES.trainingDetails;
export const ROUTE_PLAYER = CONTENT_ROUTES.player;
export const ROUTE_COURSE_PLAN = CONTENT_ROUTES.coursePlan;
export const ROUTE_COURSE_PLAN_PLAYER = CONTENT_ROUTES.coursePlanPlayer;
export const ROUTE_PRE_REQUISITES = CONTENT_ROUTES.preRequisites;
export const ROUTE_PRE_REQUISITES_COURSE = CONTENT_ROUTES.preRequisitesCourse;
export const ROUTE_CONTENT_MEDIA_PLAYER = CONTENT_ROUTES.mediaPlayer;
export const ROUTE_WEB_CONTENT = CONTENT_ROUTES.webContent;
export const ROUTE_CONTENT_CONFIRM_PRESENCE = CONTENT_ROUTES.confirmPresence;

// Search.
export const ROUTE_SEARCH = '/search';
export const SearchPages = { search: page('/'), results: page<string>('/results') };
export const ROUTE_SEARCH_RESULTS = under(ROUTE_SEARCH, SearchPages).results;

// The presence reader.
export const ROUTE_CONFIRM_PRESENCE_MODULE = '/confirm_presence';
export const ConfirmPresencePages = { reader: page('/') };
export const ROUTE_CONFIRM_PRESENCE = '/confirm_presence/';

// My items.
export const ROUTE_MY_ITEMS = '/my_items';
export const MyItemsPages = { myItems: page('/') };

// Downloads.
export const ROUTE_DOWNLOAD = '/download';
export const DownloadPages = {
  main: page('/'),
  training: page('/training'),
  /** The downloads store of the page before (kept in memory only). */
  media: page<object | undefined>('/media_content'),
  trainingContent: page('/training_content'),
  mediaPlayerNative: page<MediaFileArgs>('/media_player_view_native'),
  player: page<DownloadedFileArgs>('/player_view_download'),
};
const DOWNLOAD_ROUTES = under(ROUTE_DOWNLOAD, DownloadPages);
export const PAGE_DOWNLOAD_TRAINING = DownloadPages.training;
export const PAGE_DOWNLOAD_MEDIA = DownloadPages.media;
export const PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE = DownloadPages.mediaPlayerNative;
export const PAGE_DOWNLOAD_PLAYER = DownloadPages.player;
export const ROUTE_DOWNLOAD_TRAINING_CONTENT = DOWNLOAD_ROUTES.trainingContent;
export const ROUTE_DOWNLOAD_MEDIA_PLAYER_NATIVE = DOWNLOAD_ROUTES.mediaPlayerNative;
export const ROUTE_DOWNLOAD_PLAYER = DOWNLOAD_ROUTES.player;

/** Routes of the signed-out side: the start, onboarding and sign-in screens. */
const SIGNED_OUT_PREFIXES = [INITIAL_ROUTE, ROUTE_ONBOARDING_MODULE, ROUTE_LOGIN];

/** Whether a route is of the signed-out side (a page that needs no session). */
export function isSignedOutRoute(path: string): boolean {
  return SIGNED_OUT_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
}
