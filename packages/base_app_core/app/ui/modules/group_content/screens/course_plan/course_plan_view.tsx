// One course: header picture, name, description and dates, the content menu (progress, rating, my items,
// certificate), the pre-registration button and the topics. A topic opens in the course plan player or shows
// what it waits for; a presential class offers the attendance code reader.
import { IonContent } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { IonRefresher, type RefresherEventDetail } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { AppRefresherContent } from 'base_app_core/app/ui/shared/progress/app_refresher_content';
import { qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import { useAnimationController } from 'base_app_core/app/ui/shared/app_button/animation_controller';
import {
  AppHeaderComponentDateField,
  AppHeaderComponentImage,
  AppHeaderComponentTitleAndMessage,
  HeaderBackButton,
} from 'base_app_core/app/ui/shared/app_header_component/app_header_component';
import { AppContentMenu } from 'base_app_core/app/ui/shared/content_menu/app_content_menu';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { AppTrainingSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_training_skeleton';
import { AppItemCoursePlan } from 'base_app_core/app/ui/shared/training_details/app_item_course_plan';
import { CustomExpansionTile } from 'base_app_core/app/ui/shared/training_details/custom_expansion_tile';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { formatDay } from '../components/date_format';
import { currentLanguageCode } from 'base_app_core/resources/localization/date_text';
import {
  PAGE_COURSE_PLAN_PLAYER,
  PAGE_PRE_REQUISITES_COURSE,
  ROUTE_CONTENT_CONFIRM_PRESENCE,
  type CoursePlanArgs,
} from 'base_app_core/resources/routes/app_routes';
import { subscriptionDialog } from '../training_details/training_details_view';
import './course_plan.css';

/**
 * Loads one course into the controller and turns the controller's state into one of four bodies:
 * no connection, error, the course, or a skeleton. The controller is reset before the load and
 * again on leaving, so that one course's data does not show in the next. When the route says the
 * learner came from a trail, the course is looked up together with its activity, and the trail's
 * steps are reloaded on the way back. A tap on a topic writes its index to the controller first
 * and then pushes a page that relies on it.
 */
const COURSE_PLAN_EVENT = 'Iniciou na tela de Plano de curso ';

export const CoursePlanView = observer(function CoursePlanView({ args }: RouteViewProps<CoursePlanArgs>) {
  // The route's arguments are a tuple read by position; the third value is skipped here, so the
  // empty slot must stay for fromTrail to remain the fourth.
  const [id, activityId, , fromTrail] = args;
  const store = useInject(CoursePlanController);
  const trailStore = useInject(TrainingDetailController);
  const texts = useLanguages();
  const button = useAnimationController(2000);
  // Entry, retry and pull to refresh all call this, so each repeats the same kind of lookup.
  // Results are not returned; they arrive through the observed controller.
  const load = () => {
    if (fromTrail) void store.getCourseCorrelationId(id, activityId);
    else void store.getCoursePlanInfo(id);
  };

  // A state initialiser runs during the first render, before the body below is chosen, so the
  // first picture is not drawn from an earlier course. An effect would run only after that render.
  useState(() => {
    void registerEvent(COURSE_PLAN_EVENT);
    store.resetCoursePlanData();
    return null;
  });
  // Effects run after rendering, so the load starts once the reset above is done. The cleanup
  // empties the controller again when the page is removed.
  useEffect(() => {
    load();
    return () => store.resetCoursePlanData();
    // The route's arguments are read once, on entry.
  }, []);

  const back = () => {
    store.getMyItems();
    // Only a visit from a trail has steps to bring up to date. The reload is not awaited, so going
    // back is not held up by it.
    if (fromTrail) void trailStore.reloadTrainingSteps();
    navigator.pop();
  };

  const plan = store.coursePlanInfo;
  let body;
  // Both comparisons are with true, so an undefined connection state counts as not connected and
  // an undefined loading state as not loading. A plan already held skips this branch and stays
  // visible offline.
  if (!plan && store.isConnected !== true && store.isLoadingConnection !== true) {
    body = (
      <AppViewNoConnection
        showAppBar={false}
        isError={false}
        isConnected={false}
        isLoading={store.isLoadingConnection}
        onTryAgain={load}
      />
    );
  } else if (!plan && store.isError) {
    // Reached when the connection is known to be there or a load is running, so the failure is
    // shown as an error rather than as a missing connection.
    body = (
      <AppViewNoConnection
        showAppBar
        isError
        isConnected
        isLoading={store.isLoadingConnection}
        onTryAgain={load}
      />
    );
  } else if (store.isLoading !== true && plan && store.toPlayerView !== true) {
    // Missing progress counts as 0. The certificate is offered at exactly 100, so 99.5 does not
    // unlock it.
    const progress = plan.progress ?? 0;
    // This one value enables the topics, lets an unlocked topic open the player, and selects the
    // button's text. Any other status, null included, counts as not subscribed.
    const subscribed = plan.status === 2;
    const subscriptionTap = () => {
      // Read once per tap, so the dialog's wording and the call made after confirming cannot
      // disagree, even if the controller changes while the dialog is open.
      const subscribe = store.canCoursePlanBothSubscribe();
      const subscriptionId = plan.subscriptionId ?? '';
      void subscriptionDialog(texts, subscribe, () => {
        // Starts the animation only in the dialog's callback, so a tap that is not followed
        // through leaves the button at rest.
        button.forward();
        const call = subscribe
          ? store.executeSubscription(subscriptionId)
          : store.executeUnsubscription(subscriptionId);
        // Using finally returns the button to rest whether the request succeeds or fails.
        void call.finally(() => button.reverse());
      });
    };
    // Three outcomes: a subscribed learner opens an unlocked topic; a locked topic leads to its
    // prerequisites, subscribed or not; an unlocked topic without subscription does nothing.
    const tapTopic = (i: number) => {
      const locked = store.hasPreRequisites(i);
      if (subscribed && !locked) {
        // The index is set before the push because the player takes its topic from the controller.
        // The same index also travels in the route, for a player that starts without a plan.
        store.navigateToIndex(i);
        void navigator.push(PAGE_COURSE_PLAN_PLAYER, { course: store.courseId, topic: i });
      } else if (locked) {
        // The prerequisites page gets no arguments, so the controller must know the topic before
        // it opens.
        store.setTopicIndex = i;
        void navigator.push(PAGE_PRE_REQUISITES_COURSE);
      }
    };
    body = (
      <div data-testid="course_plan_list" className="vexa-plan-list">
        <AppHeaderComponentImage
          urlImage={plan.imageUrl}
          mimeType={plan.mimeTypeImage}
          leading={<HeaderBackButton onBack={back} />}
          trailing={
            plan.type === 'PresentialCourse' ? (
              <button
                type="button"
                className="vexa-icon-button vexa-plan-presence"
                data-testid="course_plan_presence"
                aria-label={texts.a11yReadQrCode}
                onClick={() => void navigator.push(ROUTE_CONTENT_CONFIRM_PRESENCE)}
              >
                <AppIcon aria-hidden="true" icon={qrCodeOutline} className="vexa-plan-presence-icon" />
              </button>
            ) : undefined
          }
        />
        <AppHeaderComponentTitleAndMessage title={plan.name} message={plan.description} />
        <AppHeaderComponentDateField
          text={texts.appHeaderAvailableFromTo(
            formatDay(plan.startedOn, currentLanguageCode()),
            formatDay(plan.finishedOn, currentLanguageCode()),
          )}
        />
        <div className="vexa-plan-menu">
          <AppContentMenu
            progress={progress}
            certificateAvailable={progress === 100}
            like={store.isLike}
            isFavorite={store.isFavorite}
            onCertificate={() => void store.openCertificateModal()}
            onClassify={() => store.openDialogLike()}
            onFavorite={() => store.courseFavorite()}
          />
        </div>
        {store.canCoursePlanSubscribe() && (
          <div className="vexa-plan-subscribe">
            <ButtonAnimation
              keyValue="course_plan_subscription_button"
              controller={button}
              text={
                subscribed
                  ? texts.coursePlanButtonTextPendingSubscription
                  : texts.coursePlanButtonTextConfirmSubscription
              }
              onTap={subscriptionTap}
            />
          </div>
        )}
        <CustomExpansionTile
          testId="course_plan_topics"
          initiallyExpanded
          child={
            <div className="vexa-plan-topics">
              {store.topics.map((topic, i) => (
                <AppItemCoursePlan
                  key={`${topic.topicCorrelationId ?? ''}-${i}`}
                  testId="course_plan_topic"
                  title={topic.name}
                  status={topic.status}
                  accessCount={topic.accessCount}
                  accessTime={topic.accessTime}
                  isEnabled={subscribed}
                  isLocked={store.hasPreRequisites(i)}
                  onTap={() => tapTopic(i)}
                />
              ))}
            </div>
          }
        />
      </div>
    );
  } else {
    // Covers what is left: a load in progress, or the player being shown.
    body = <AppTrainingSkeleton />;
  }

  return (
    <IonContent data-testid="course_plan_widget" className="vexa-plan-content">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          // A pull during a running load starts no second one. The refresher is completed at once
          // in either case, without waiting for the data; progress shows through the controller's
          // state.
          if (store.isLoading !== true) load();
          e.detail.complete();
        }}
      >
        <AppRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
});
