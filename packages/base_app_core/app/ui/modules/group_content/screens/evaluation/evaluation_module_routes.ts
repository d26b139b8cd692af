// The exam and survey routes of the content module; their screens' code loads when first shown.
import { createElement, lazy } from 'react';
import { ChildRoute, type RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { readList, readValue } from 'base_app_core/app/ui/shared/route_args';
import * as R from 'base_app_core/resources/routes/app_routes';
// The player shows these two itself, so they come with the module.
import { ExamWebView, FeedbackWebView } from './evaluation_web_view';

const start = () => import('./exam_start_view');
const exam = () => import('./exam_view');
const review = () => import('./exam_review_view');
const results = () => import('./exam_result_view');
const attempts = () => import('./attempt_previous_view');
const feedback = () => import('./feedback_views');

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
function webArgs(route: string, args: unknown) {
  const [showAppBar, trailId, activityId] = readList(route, args, ['boolean', 'string', 'string']);
  return {
    showAppBar: showAppBar === true,
    trailId: (trailId as string | null) ?? '',
    activityId: (activityId as string | null) ?? '',
  };
}

function ExamWebRoute({ args }: RouteViewProps) {
  return createElement(ExamWebView, webArgs(R.ROUTE_EXAM_WEBVIEW, args));
}

function FeedbackWebRoute({ args }: RouteViewProps) {
  return createElement(FeedbackWebView, webArgs(R.ROUTE_FEEDBACK_WEBVIEW, args));
}

function StartFeedbackRoute({ args }: RouteViewProps) {
  const routeBack = readValue(R.ROUTE_START_FEEDBACK, args, 'string') as string | null;
  return createElement(StartFeedbackView, { routeBack });
}

export function evaluationRoutes() {
  return [
    ChildRoute(R.ROUTE_START_FEEDBACK, StartFeedbackRoute),
    ChildRoute(R.ROUTE_FINISH_FEEDBACK, FinishFeedbackView),
    ChildRoute(R.ROUTE_FEEDBACK, FeedbackView),
    ChildRoute(R.ROUTE_FEEDBACK_WEBVIEW, FeedbackWebRoute),
    ChildRoute(R.ROUTE_CONFIRM_PASSWORD_EXAM, ConfirmPasswordExamView),
    ChildRoute(R.ROUTE_EXAM, ExamStartView),
    ChildRoute(R.ROUTE_EXAM_VIEW, ExamView),
    ChildRoute(R.ROUTE_EXAM_WEBVIEW, ExamWebRoute),
    ChildRoute(R.ROUTE_EXAM_RULES, ExamRulesView),
    ChildRoute(R.ROUTE_ATTEMPT_PREVIOUS, AttemptPreviousView),
    ChildRoute(R.ROUTE_ATTEMPT_DETAIL, AttemptDetailView),
    ChildRoute(R.ROUTE_EXAM_REVIEW, ReviewExamView),
    ChildRoute(R.ROUTE_EXAM_REVIEW_QUESTION, ExamResultQuestionView),
    ChildRoute(R.ROUTE_EXAM_RESULTS, ExamResultView),
  ];
}
