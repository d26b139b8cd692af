// Routes of the exam and survey screens, inside the content module.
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
export const ROUTE_FEEDBACK = '/feedback';
export const ROUTE_FINISH_FEEDBACK = '/finish_feedback';
export const ROUTE_FEEDBACK_WEBVIEW = '/feedback_webview';
/** Where leaving an exam or a survey returns to. */
export const ROUTE_TRAINING_DETAILS = '/group_content/training_details';
