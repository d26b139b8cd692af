// The platform's own web pages of an exam and of a survey in the embedded web view, with the session's
// cookies and the offline notice; pages stay on http(s) addresses of the platform's origins.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { logAddress } from 'base_app_core/foundation/web_view/log_address';
import { WebView, webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import { isWebAddress, type WebViewController } from 'base_app_core/foundation/web_view/web_view_port';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { FeedbackController } from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { AppBarTextArea } from 'base_app_core/app/ui/shared/app_bar/app_bar_text_area';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ConnectionObserverView } from '../components/connection_observer_view';
import { useWebViewCookies } from '../components/web_view_support';
import { ErrorArea } from './evaluation_parts';
import { evaluationNavigation, platformOrigins } from './evaluation_navigation';
import { ROUTE_TRAINING_DETAILS } from 'base_app_core/resources/routes/app_routes';

/**
 * The exam and the survey both reach the web view through these props. The address is judged
 * before a frame exists; title, testId and clearOnLeave are handed on to the frame as they are,
 * and onRetry is used when the address is refused.
 */
interface EvaluationWebPageProps {
  url: string;
  title: string;
  testId: string;
  clearOnLeave: boolean;
  onRetry: () => void;
}

/**
 * The page itself; an address that is not a web address of the platform is never loaded. The view carries the
 * session's cookies each time it is drawn (a retry's too): set before it asks for its page.
 */
function EvaluationWebPage({ url, title, testId, clearOnLeave, onRetry }: EvaluationWebPageProps) {
  // Worked out from the page's own address and the configured base address, and again when url
  // changes. The check below and the frame share the list, so the first page and later navigations
  // are judged against the same origins.
  const origins = useMemo(() => platformOrigins(url, EntrypointConfig.instance.baseUrl), [url]);
  // The form of the address is tested first, and evaluationNavigation is not asked when that test
  // fails. Any answer other than 'allow' counts as a refusal.
  const allowed = isWebAddress(url) && evaluationNavigation(url, origins) === 'allow';
  // The connection observer stands outside the choice, so it is mounted with the error area as
  // well as with the frame.
  return (
    <div className="vexa-exam-web-area">
      {allowed ? (
        <EvaluationWebFrame
          url={url}
          origins={origins}
          title={title}
          testId={testId}
          clearOnLeave={clearOnLeave}
        />
      ) : (
        // An address that is not the platform's: nothing is loaded, and the learner may ask again.
        <ErrorArea onRetry={onRetry} />
      )}
      <ConnectionObserverView />
    </div>
  );
}

interface EvaluationWebFrameProps {
  url: string;
  origins: readonly string[];
  title: string;
  testId: string;
  clearOnLeave: boolean;
}

/**
 * Being a component of its own ties the cookie and cache work to an allowed address: its hooks run
 * when the frame is mounted, and a refused address never mounts it.
 */
function EvaluationWebFrame({ url, origins, title, testId, clearOnLeave }: EvaluationWebFrameProps) {
  const cookies = useMemo(() => webViewCookieManager(), []);
  // A ref, because storing the controller must not cause a redraw. It stays undefined until the
  // view reports its creation through onCreated.
  const controller = useRef<WebViewController | undefined>(undefined);
  useWebViewCookies(cookies, {
    set: true,
    clearOnLeave,
    // The exam passes clearOnLeave as true and the survey as false, so leaving a survey keeps the
    // cache. The optional call covers a frame that is left before its controller has arrived.
    onLeave: () => {
      if (clearOnLeave) void controller.current?.clearCache();
    },
  });
  return (
    <WebView
      url={url}
      testId={testId}
      title={title}
      mediaPlaybackRequiresUserGesture={false}
      onCreated={(c) => (controller.current = c)}
      onNavigation={({ url: next }) => evaluationNavigation(next, origins)}
      onProgressChanged={(p) => debugPrint(`onProgressChanged: ${p}`)}
      onLoadStop={(address) => {
        // The address is logged through logAddress, not as the raw string.
        debugPrint(`onLoadStop url: ${logAddress(address)}`);
        // Without an address there is nothing to list cookies for. The listing serves the log
        // alone, which is why its failure is swallowed and does not disturb the page.
        if (!address) return;
        // Only the names: cookie values are session secrets.
        void cookies
          .getCookies(address)
          .then((list) => list.forEach((c) => debugPrint(`cookie ${c.name}`)))
          .catch(() => undefined);
      }}
      onLoadError={(message, code) => debugPrint(`onLoadError: ${message} / CODE: ${code}`)}
    />
  );
}

function Spinner() {
  return (
    <div className="vexa-eval-center vexa-exam-fill-row" data-testid="evaluation_web_loading">
      <CircularSpinner color="#000000" strokeWidth={4} size={44} />
    </div>
  );
}

export interface EvaluationWebViewProps {
  showAppBar: boolean;
  trailId: string;
  activityId: string;
}

/**
 * Nothing is returned to this component by the request: the effect starts it, the store's fields
 * change, and the observer redraws with the matching body.
 */
export const ExamWebView = observer(function ExamWebView({
  showAppBar,
  trailId,
  activityId,
}: EvaluationWebViewProps) {
  const store = useInject(ExamController);
  const texts = useLanguages();
  // Asks for the address on mount and again when the trail or the activity changes. The retry
  // handlers below repeat the same call with the same ids.
  useEffect(() => {
    void store.getEvaluationWebView(trailId, activityId);
  }, [store, trailId, activityId]);
  let body;
  // Failure is tested before loading, so a failed flag wins even while isLoading is true. An empty
  // address is an error only once loading is over: with isLoading true and '' the spinner shows,
  // with isLoading false and '' the error area does.
  if (store.webExamFailed || (!store.isLoading && store.examUrlAccess === ''))
    body = <ErrorArea onRetry={() => void store.getEvaluationWebView(trailId, activityId)} />;
  else if (store.isLoading) body = <Spinner />;
  else
    body = (
      <EvaluationWebPage
        url={store.examUrlAccess}
        title={texts.evaluationTitle}
        testId="exam_web_view_frame"
        clearOnLeave
        onRetry={() => void store.getEvaluationWebView(trailId, activityId)}
      />
    );
  // The app bar lies outside the body, so its close button is there during loading and after a
  // failure too. Closing goes back to the training details, however many screens lie in between.
  return (
    <div data-testid="exam_web_view" className="vexa-exam-web-page">
      {showAppBar && (
        <AppBarTextArea
          title={texts.evaluationTitle}
          onClose={() => navigator.popUntil(ROUTE_TRAINING_DETAILS)}
        />
      )}
      {body}
    </div>
  );
});

export const FeedbackWebView = observer(function FeedbackWebView({
  showAppBar,
  trailId,
  activityId,
}: EvaluationWebViewProps) {
  const store = useInject(FeedbackController);
  const texts = useLanguages();
  useEffect(() => {
    void store.getFeedbackWebView(trailId, activityId);
  }, [store, trailId, activityId]);
  let body;
  // The negation covers null, undefined and '' alike. The last branch is therefore reached with a
  // non-empty address, and the fallback to '' there only satisfies the type of url.
  if (store.webFeedbackFailed || (!store.isLoading && !store.feedbackUrlAccess))
    body = <ErrorArea onRetry={() => void store.getFeedbackWebView(trailId, activityId)} />;
  else if (store.isLoading) body = <Spinner />;
  else
    body = (
      <EvaluationWebPage
        url={store.feedbackUrlAccess ?? ''}
        title={texts.feedbackAppBar}
        testId="feedback_web_view_frame"
        clearOnLeave={false}
        onRetry={() => void store.getFeedbackWebView(trailId, activityId)}
      />
    );
  return (
    <div data-testid="feedback_web_view" className="vexa-exam-web-page">
      {showAppBar && (
        <AppBarTextArea
          title={texts.feedbackAppBar}
          onClose={() => navigator.popUntil(ROUTE_TRAINING_DETAILS)}
        />
      )}
      {body}
    </div>
  );
});
