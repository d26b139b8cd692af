// The app's routes, each defined once: every module's pages by their names inside it (`PAGE_*`, relative) and
// the absolute routes their prefixes make of them (`ROUTE_*`). Each page is declared with the decoder of its
// arguments, which is their type: a move to the page takes exactly those, and the router reads every entry
// (a history entry's too) through it before the page is drawn. The positional lists are the wire form that
// the screens' callers push.
import { arg, type DecodedBy } from 'base_app_core/foundation/modular/route_args';
import { page, routeOf, type Page } from 'base_app_core/foundation/modular/route_name';

// Arguments of the pages that take some.
const optionalText = arg.optional(arg.text);
/** A sign-in page's company logo. */
const companyLogoArgs = optionalText;
/** The mixed sign-in: the company's sign-on address and logo. */
const loginMixedArgs = arg.optional(arg.record({ url: arg.text, imageCompany: arg.text }));
export type LoginMixedArgs = NonNullable<DecodedBy<typeof loginMixedArgs>>;
/** A trainings list: [kind, title, category ids]. */
const trainingListArgs = arg.list(arg.int, arg.nullable(arg.text), arg.texts);
export type TrainingListArgs = DecodedBy<typeof trainingListArgs>;
/** A course plan: [training or trail id, activity id, online course, opened from a trail]. */
const coursePlanArgs = arg.list(arg.text, arg.text, arg.flag, arg.flag);
export type CoursePlanArgs = DecodedBy<typeof coursePlanArgs>;
/** A course's player: the course and the topic shown (the plan itself is the course plan store's). */
const coursePlanPlayerArgs = arg.record({ course: arg.text, topic: arg.int });
export type CoursePlanPlayerArgs = DecodedBy<typeof coursePlanPlayerArgs>;
/** The trail player: [load the trail first, trail id, step id, item id]. */
const playerArgs = arg.list(arg.flag, arg.text, arg.text, arg.text);
export type PlayerArgs = DecodedBy<typeof playerArgs>;
/** A web content page: [address, title, called after each page load (a reload keeps none)]. */
const webContentArgs = arg.list(arg.text, arg.nullable(arg.text), arg.callback);
export type WebContentArgs = DecodedBy<typeof webContentArgs>;
/** An exam's or survey's web page: [app bar shown, trail id, activity id]. */
const evaluationWebArgs = arg.list(arg.flag, arg.text, arg.text);
export type EvaluationWebArgs = DecodedBy<typeof evaluationWebArgs>;
/** A media file on the device or the platform: [path or address, title, media kind]. */
const mediaFileArgs = arg.list(arg.text, arg.text, arg.text);
export type MediaFileArgs = DecodedBy<typeof mediaFileArgs>;
/** A downloaded file in the player: [title, path, media kind]. */
const downloadedFileArgs = arg.list(arg.text, arg.text, arg.text);
/** A certificate as its view reads it. */
const certificateArgs = arg.record({
  className: arg.nullable(arg.text),
  itemName: arg.nullable(arg.text),
  url: arg.nullable(arg.text),
});
export type CertificateArgs = DecodedBy<typeof certificateArgs>;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The absolute routes of a module's pages under its prefix. */
function under<P extends Record<string, Page<any>>>(
  prefix: string,
  pages: P,
): { [K in keyof P]: P[K] extends Page<infer A> ? ReturnType<typeof routeOf<A>> : never } {
  return Object.fromEntries(Object.entries(pages).map(([k, p]) => [k, routeOf(prefix, p.name)])) as never;
}

// The start.
export const INITIAL_ROUTE = '/splash';
export const SplashPages = { start: page('/') };

// Sign-in.
export const ROUTE_LOGIN = '/login';
export const LoginPages = {
  userLogin: page('/'),
  authLogin: page('/auth_login', companyLogoArgs),
  authLoginMixed: page('/auth_login_mixed', loginMixedArgs),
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
export const PAGE_ASSESSMENT_FEEDBACK = AssessmentPages.feedback.name;

// Home with its tab bar.
export const ROUTE_HOME = '/home_bottom_navigation';
export const HomePages = { home: page('/') };

// The profile.
export const ROUTE_PROFILE = '/profile';
export const ProfilePages = {
  profile: page('/'),
  confirmPassword: page('/confirm_password'),
  /** The current password typed on the page before: kept in memory only. */
  redefinePassword: page('/redefine_password', optionalText),
  preferences: page('/preferences'),
  aboutApp: page('/about_app'),
  changeLanguage: page('/change_language'),
  /** The trail whose certificates are searched first. */
  certificates: page('/my_certificates', optionalText),
  certificateView: page('/certificate_view', certificateArgs),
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
  pdfViewer: page('/pdf_viewer', arg.list(arg.text, arg.nullable(arg.text))),
  player: page('/media_player_view', webContentArgs),
  playerNative: page('/media_player_view_native', mediaFileArgs),
};
const MEDIA_ROUTES = under(ROUTE_MEDIA, MediaPages);
export const ROUTE_MEDIA_PLAYER = MEDIA_ROUTES.player;
export const ROUTE_MEDIA_PLAYER_NATIVE = MEDIA_ROUTES.playerNative;

// The content module: trainings, trails, course plans, the player, exams and surveys.
export const ROUTE_TRAINING_LIST = '/group_content';
export const ContentPages = {
  trainings: page('/', trainingListArgs),
  category: page('/category'),
  trainingDetails: page('/training_details', arg.text),
  player: page('/player_view', playerArgs),
  coursePlanPlayer: page('/course_plan_player_view', coursePlanPlayerArgs),
  coursePlan: page('/course_plan', coursePlanArgs),
  mediaPlayer: page('/media_player', arg.text),
  webContent: page('/scorm', webContentArgs),
  confirmPresence: page('/confirm_presence'),
  preRequisites: page('/pre_requisites', arg.nullable(arg.flag)),
  preRequisitesCourse: page('/pre_requisites_course'),
  startFeedback: page('/start_feedback', arg.nullable(arg.text)),
  finishFeedback: page('/finish_feedback'),
  feedback: page('/feedback'),
  feedbackWebView: page('/feedback_webview', evaluationWebArgs),
  confirmPasswordExam: page('/confirm_password_exam'),
  exam: page('/exam'),
  examView: page('/exam_view'),
  examWebView: page('/exam_webview', evaluationWebArgs),
  examRules: page('/exam/rules'),
  attemptPrevious: page('/exam/attempt_previous'),
  attemptDetail: page('/exam/attempt_previous/detail'),
  examReview: page('/exam/review'),
  examReviewQuestion: page('/exam/review_question'),
  examResults: page('/exam/results'),
};
const CONTENT_ROUTES = under(ROUTE_TRAINING_LIST, ContentPages);
export const PAGE_PLAYER = ContentPages.player.name;
export const PAGE_COURSE_PLAN = ContentPages.coursePlan.name;
export const PAGE_COURSE_PLAN_PLAYER = ContentPages.coursePlanPlayer.name;
export const PAGE_PRE_REQUISITES = ContentPages.preRequisites.name;
export const PAGE_PRE_REQUISITES_COURSE = ContentPages.preRequisitesCourse.name;
export const PAGE_FINISH_FEEDBACK = ContentPages.finishFeedback.name;
export const PAGE_FEEDBACK = ContentPages.feedback.name;
export const PAGE_EXAM = ContentPages.exam.name;
export const PAGE_EXAM_VIEW = ContentPages.examView.name;
export const PAGE_EXAM_RULES = ContentPages.examRules.name;
export const PAGE_ATTEMPT_PREVIOUS = ContentPages.attemptPrevious.name;
export const PAGE_ATTEMPT_DETAIL = ContentPages.attemptDetail.name;
export const PAGE_EXAM_REVIEW = ContentPages.examReview.name;
export const PAGE_EXAM_REVIEW_QUESTION = ContentPages.examReviewQuestion.name;
export const PAGE_EXAM_RESULTS = ContentPages.examResults.name;
export const ROUTE_TRAININGS = CONTENT_ROUTES.trainings;
export const ROUTE_CATEGORY = CONTENT_ROUTES.category;
export const ROUTE_TRAINING_DETAILS = CONTENT_ROUTES.trainingDetails;
export const ROUTE_PLAYER = CONTENT_ROUTES.player;
export const ROUTE_COURSE_PLAN = CONTENT_ROUTES.coursePlan;
export const ROUTE_COURSE_PLAN_PLAYER = CONTENT_ROUTES.coursePlanPlayer;
export const ROUTE_PRE_REQUISITES = CONTENT_ROUTES.preRequisites;
export const ROUTE_PRE_REQUISITES_COURSE = CONTENT_ROUTES.preRequisitesCourse;
export const ROUTE_WEB_CONTENT = CONTENT_ROUTES.webContent;
export const ROUTE_CONTENT_CONFIRM_PRESENCE = CONTENT_ROUTES.confirmPresence;

// Search.
export const ROUTE_SEARCH = '/search';
export const SearchPages = { search: page('/'), results: page('/results', arg.nullable(arg.text)) };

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
  media: page('/media_content', arg.optional(arg.inMemory('a store', isObject))),
  trainingContent: page('/training_content'),
  mediaPlayerNative: page('/media_player_view_native', mediaFileArgs),
  player: page('/player_view_download', downloadedFileArgs),
};
const DOWNLOAD_ROUTES = under(ROUTE_DOWNLOAD, DownloadPages);
export const PAGE_DOWNLOAD_TRAINING = DownloadPages.training.name;
export const PAGE_DOWNLOAD_MEDIA = DownloadPages.media.name;
export const PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE = DownloadPages.mediaPlayerNative.name;
export const PAGE_DOWNLOAD_PLAYER = DownloadPages.player.name;
export const ROUTE_DOWNLOAD_TRAINING_CONTENT = DOWNLOAD_ROUTES.trainingContent;
export const ROUTE_DOWNLOAD_MEDIA_PLAYER_NATIVE = DOWNLOAD_ROUTES.mediaPlayerNative;

/** Routes of the signed-out side: the start, onboarding and sign-in screens. */
const SIGNED_OUT_PREFIXES = [INITIAL_ROUTE, ROUTE_ONBOARDING_MODULE, ROUTE_LOGIN];

/** Whether a route is of the signed-out side (a page that needs no session). */
export function isSignedOutRoute(path: string): boolean {
  return SIGNED_OUT_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
}
