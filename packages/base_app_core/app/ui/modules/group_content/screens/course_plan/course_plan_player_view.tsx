// One topic of the course open in the course plan: its web content, or what it waits for, under the topic
// panel with the topic's name, previous and next, which opens into the course's description, menu and topics.
import {
  PAGE_PRE_REQUISITES_COURSE,
  type CoursePlanPlayerArgs,
} from 'base_app_core/resources/routes/app_routes';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { useReplaceRouteArgs } from 'base_app_core/foundation/modular/router_view';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { AppContentMenu } from 'base_app_core/app/ui/shared/content_menu/app_content_menu';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { AppItemCoursePlan } from 'base_app_core/app/ui/shared/training_details/app_item_course_plan';
import { CustomExpansionTile } from 'base_app_core/app/ui/shared/training_details/custom_expansion_tile';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenHeight, useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { WebViewContent } from '../components/web_view_content';
import { NavigationPanel } from '../player/components/navigation_player_component';
import { PreRequisitesCourseView } from './pre_requisites_course_view';
import './course_plan.css';

/**
 * Draws the topic that the course controller points at, and keeps the page's route, shade and
 * sliding panel in step with it. On entry the player uses the plan the controller already holds,
 * or asks for it again with the course and topic from the route. Moves made with next, previous or
 * the panel's topic list go through the controller; since the components observe it, a new index
 * redraws the content and is written back to the route. The opened panel's body gets the
 * controller and a close callback, which it calls before moving, so that the chosen topic does not
 * appear under the shade.
 */
const TopicPanelDetail = observer(function TopicPanelDetail({
  store,
  closePanel,
}: {
  store: CoursePlanController;
  closePanel: () => void;
}) {
  const theme = useSharedTheme();
  const plan = store.coursePlanInfo;
  const bar = pick(theme, '#FFFFFF', '#2F2F2F');
  return (
    <div data-testid="offstage_expanded" className="vexa-plan-offstage">
      {appTextDefault(plan?.description, 'justify', 'var(--vexa-color-text)', 400, 14)}
      <AppContentMenu
        progress={plan?.progress ?? 0}
        like={store.isLike}
        isFavorite={store.isFavorite}
        certificateAvailable={false}
        onClassify={() => store.openDialogLike()}
        onFavorite={() => store.courseFavorite()}
        backgroundColor={bar}
      />
      <CustomExpansionTile
        initiallyExpanded
        child={
          <div>
            {store.topics.map((topic, i) => (
              <AppItemCoursePlan
                key={`${topic.topicCorrelationId ?? ''}-${i}`}
                testId="panel_topic"
                title={topic.name}
                status={topic.status}
                accessCount={topic.accessCount}
                accessTime={topic.accessTime}
                isEnabled
                isLocked={store.hasPreRequisites(i)}
                compact
                onTap={() => {
                  // Closing comes first for both outcomes below; the panel must not stay open over
                  // the page or topic that follows.
                  closePanel();
                  if (topic.preRequisites.length > 0) {
                    // The page is pushed without arguments, so the controller has to name the
                    // topic before the push.
                    store.setTopicIndex = i;
                    void navigator.push(PAGE_PRE_REQUISITES_COURSE);
                  } else {
                    // The player is already the page on screen, so changing the controller's index
                    // is enough and nothing is pushed.
                    store.navigateToIndex(i);
                  }
                }}
              />
            ))}
          </div>
        }
      />
    </div>
  );
});

/**
 * Picks one of four contents in order: failure, spinner, prerequisites, web content. The order
 * matters, as the later branches rely on a loaded plan.
 */
export const CoursePlanPlayerView = observer(function CoursePlanPlayerView({
  args: { course, topic: shownTopic },
}: RouteViewProps<CoursePlanPlayerArgs>) {
  const store = useInject(CoursePlanController);
  const theme = useSharedTheme();
  const width = useScreenWidth();
  const height = useScreenHeight();
  const [dim, setDim] = useState(false);
  // Used as the key of the navigation panel: a new number makes React discard the panel and mount
  // a fresh one, which is how its own open state is reset from here.
  const [panelKey, setPanelKey] = useState(0);
  // A ref rather than state, because nothing drawn depends on it; it only tells an opening from a
  // closing within togglePanel.
  const expanded = useRef(false);
  debugPrint('COURSE_PLAN_VIEW show player');
  // However the player is left (the system back gesture too), the course plan shows its course again.
  useEffect(() => () => void store.changePlayerViewState(), [store]);
  // Drawn again at its address (a reload), the player holds no plan: it reads it and shows its topic.
  const reopen = () => void store.reopenTopic(course, shownTopic);
  useEffect(() => {
    // Coming from the course plan, the controller normally holds the plan already, and reading it
    // again would be needless.
    if (!store.coursePlanInfo) reopen();
    // The route's arguments are read once, on entry.
  }, []);
  // The topic shown is kept with the page, so that a reload shows it again.
  const keepTopic = useReplaceRouteArgs<CoursePlanPlayerArgs>();
  // Stays undefined until there is a plan, so that an index held before loading cannot overwrite
  // the topic kept in the route.
  const current = store.coursePlanInfo ? store.contentIndex : undefined;
  useEffect(() => {
    // With topic 2 in the route and the controller moved to 3, the route is rewritten to 3; when
    // the two agree nothing is written, which keeps the effect from repeating itself.
    if (current !== undefined && current !== shownTopic) keepTopic({ course, topic: current });
  }, [current, shownTopic, course, keepTopic]);

  const topics = store.topics;
  // Without an index the first topic is taken. With an empty list the topic is still undefined,
  // hence the optional access wherever it is used below.
  const index = store.contentIndex ?? 0;
  const topic = topics[index];
  // A square window counts as landscape. Landscape draws no navigation panel, so the content then
  // reaches the bottom instead of stopping 73 pixels above it.
  const portrait = width < height;

  const toggleDim = () => setDim((d) => !d);
  const togglePanel = () => {
    toggleDim();
    expanded.current = !expanded.current;
    // Topics are reloaded on opening only: the first call turns false into true and reloads, the
    // second turns it back and does not.
    if (expanded.current) void store.reloadCourseTopics();
  };
  const closePanel = () => {
    // The panel closes as after a tap on its arrow.
    togglePanel();
    setPanelKey((k) => k + 1);
  };

  const plan = store.coursePlanInfo;
  // Failure counts only while there is no plan, so an error during a later reload leaves the topic
  // on screen. An undefined connection state is not a failure; it falls through to the spinner.
  const failed =
    !plan && store.isLoadingConnection !== true && (store.isError || store.isConnected === false);
  let content;
  if (failed) {
    content = (
      <AppViewNoConnection
        showAppBar
        isError={store.isError}
        isConnected={store.isConnected}
        isLoading={store.isLoadingConnection}
        onTryAgain={reopen}
      />
    );
  } else if (store.isLoadingPlayer === true || !plan) {
    content = (
      <div className="vexa-plan-column">
        <AppBarDefaultWithElevation
          closeIcon={close}
          title={topic?.name ?? ''}
          setBackStackOperation={() => store.changePlayerViewState()}
        />
        <div className="vexa-plan-centre">
          <CircularSpinner
            color={theme.colors.primary}
            size={44}
            strokeWidth={4}
            testId="course_plan_player_loading"
          />
        </div>
      </div>
    );
  } else if (topic && topic.preRequisites.length > 0) {
    // The prerequisites view receives nothing but the controller and asks it for rows by position,
    // so the topic must be set there before the view is drawn.
    store.setTopicIndex = index;
    content = <PreRequisitesCourseView store={store} />;
  } else {
    // The key joins position and correlation id, so moving to another topic mounts a new web view
    // instead of reusing the one that holds the previous page.
    content = (
      <WebViewContent
        key={`${index}-${topic?.topicCorrelationId ?? ''}`}
        url={topic?.urlAcessTopic ?? ''}
        title={topic?.name ?? ''}
        onLoadStop={() => store.changePlayerViewState()}
        onClose={() => void store.reloadCourseTopics()}
      />
    );
  }

  return (
    <div data-testid="player_view" className="vexa-plan-player">
      <div
        data-testid="content_adapter"
        className="vexa-plan-player-content"
        style={{ bottom: portrait ? 73 : 0 }}
      >
        {content}
        <div aria-hidden="true" className="vexa-plan-shade" data-open={dim} />
      </div>
      {portrait && (
        <NavigationPanel
          key={panelKey}
          testId="navigation_component"
          onToggle={togglePanel}
          title={topic?.name ?? ''}
          onNext={store.nextPage}
          onPrevious={store.previouslyPage}
          hideMoves={topics.length < 2}
          detail={() => <TopicPanelDetail store={store} closePanel={closePanel} />}
        />
      )}
    </div>
  );
});
