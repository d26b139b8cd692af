// The exam and survey routes of the content module; their screens' code loads when first shown.
import { ContentPages, type EvaluationWebArgs } from 'base_app_core/resources/routes/app_routes';
import { createElement, lazy } from 'react';
import { ChildRoute, type RouteViewProps } from 'base_app_core/foundation/modular/modular';
// The player shows these two itself, so they come with the module.
import { ExamWebView, FeedbackWebView } from './evaluation_web_view';

/**
 * Each loader stays a function so that import() runs at the first call; a bare import() here would
 * fetch the chunk as soon as this module is evaluated. Views from one file share a loader: once
 * ExamStartView has loaded, ExamRulesView and ConfirmPasswordExamView resolve from the same module
 * without another download.
 */
const start = () => import('./exam_start_view');
const exam = () => import('./exam_view');
const review = () => import('./exam_review_view');
const results = () => import('./exam_result_view');
const attempts = () => import('./attempt_previous_view');
const feedback = () => import('./feedback_views');

/**
 * lazy needs a promise of an object with a default export, while the views are named exports,
 * hence the mapping. These calls belong at module level: made during a render, each would yield a
 * new component type, and React would remount the screen and lose its state.
 */
const ExamStartView = lazy(() => start().then((m) => ({ default: m.ExamStartView })));
const ExamRulesView = lazy(() => start().then((m) => ({ default: m.ExamRulesView })));
const ConfirmPasswordExamView = lazy(() => start().then((m) => ({ default: m.ConfirmPasswordExamView })));
const ExamView = lazy(() => exam().then((m) => ({ default: m.ExamView })));
const ReviewExamView = lazy(() => review().then((m) => ({ default: m.ReviewExamView })));
const ExamResultView = lazy(() => results().then((m) => ({ default: m.ExamResultView })));
const ExamResultQuestionView = lazy(() => results().then((m) => ({ default: m.ExamResultQuestionView })));
const AttemptPreviousView = lazy(() => attempts().then((m) => ({ default: m.AttemptPreviousView })));
const AttemptDetailView = lazy(() => attempts().then((m) => ({ default: m.AttemptDetailView })));
const StartFeedbackView = lazy(() => feedback().then((m) => ({ default: m.StartFeedbackView })));
const FeedbackView = lazy(() => feedback().then((m) => ({ default: m.FeedbackView })));
const FinishFeedbackView = lazy(() => feedback().then((m) => ({ default: m.FinishFeedbackView })));

/** [app-bar flag, trail id, activity id]. */
const webArgs = ([showAppBar, trailId, activityId]: EvaluationWebArgs) => ({
  showAppBar,
  trailId,
  activityId,
});

/**
 * The arguments come as a positional tuple, so webArgs names them before they become props; a
 * change in the tuple's order has to be made there too. The three routes whose wrapper reads args
 * are also the three registered with keepArgs.
 */
function ExamWebRoute({ args }: RouteViewProps<EvaluationWebArgs>) {
  return createElement(ExamWebView, webArgs(args));
}

function FeedbackWebRoute({ args }: RouteViewProps<EvaluationWebArgs>) {
  return createElement(FeedbackWebView, webArgs(args));
}

/**
 * The argument is the route to go back to, or null, and reaches the view unchanged as routeBack.
 */
function StartFeedbackRoute({ args: routeBack }: RouteViewProps<string | null>) {
  return createElement(StartFeedbackView, { routeBack });
}

/**
 * A call builds a new array, but the components in it are the module's constants, so their
 * identity is the same from call to call.
 */
export function evaluationRoutes() {
  return [
    ChildRoute(ContentPages.startFeedback, StartFeedbackRoute, { keepArgs: true }),
    ChildRoute(ContentPages.finishFeedback, FinishFeedbackView),
    ChildRoute(ContentPages.feedback, FeedbackView),
    ChildRoute(ContentPages.feedbackWebView, FeedbackWebRoute, { keepArgs: true }),
    ChildRoute(ContentPages.confirmPasswordExam, ConfirmPasswordExamView),
    ChildRoute(ContentPages.exam, ExamStartView),
    ChildRoute(ContentPages.examView, ExamView),
    ChildRoute(ContentPages.examWebView, ExamWebRoute, { keepArgs: true }),
    ChildRoute(ContentPages.examRules, ExamRulesView),
    ChildRoute(ContentPages.attemptPrevious, AttemptPreviousView),
    ChildRoute(ContentPages.attemptDetail, AttemptDetailView),
    ChildRoute(ContentPages.examReview, ReviewExamView),
    ChildRoute(ContentPages.examReviewQuestion, ExamResultQuestionView),
    ChildRoute(ContentPages.examResults, ExamResultView),
  ];
}
