// One trail: header, content menu, the subscription button and its steps as folding sections of items. A tap
// on an item opens the course plan, the player, or the list of what is still missing.
import {
  PAGE_COURSE_PLAN,
  PAGE_PLAYER,
  PAGE_PRE_REQUISITES,
} from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { IonRefresher, type RefresherEventDetail } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { AppRefresherContent } from 'base_app_core/app/ui/shared/progress/app_refresher_content';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import './training_details.css';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { sharedElementMove } from 'base_app_core/foundation/view_transition/shared_element';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import type {
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { appAlertDialogDefaultTwoOptions } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { ButtonAnimation } from 'base_app_core/app/ui/shared/app_button/button_animation';
import {
  useAnimationController,
  type AnimationController,
} from 'base_app_core/app/ui/shared/app_button/animation_controller';
import { AppHeaderComponent } from 'base_app_core/app/ui/shared/app_header_component/app_header_component';
import { AppContentMenu } from 'base_app_core/app/ui/shared/content_menu/app_content_menu';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { AppTrainingSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_training_skeleton';
import { AppTrainingStepsComponent } from 'base_app_core/app/ui/shared/training_details/app_training_steps_component';
import { statusLabelColor } from 'base_app_core/app/ui/shared/training_details/app_training_status_labels';
import { CustomExpansionTile } from 'base_app_core/app/ui/shared/training_details/custom_expansion_tile';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { formatDay } from '../components/date_format';
import { currentLanguageCode } from 'base_app_core/resources/localization/date_text';
import { TrainingDetailsCardLoading } from './components/training_details_card_loading';
import { TrainingStepsDataNotFound } from './components/training_steps_data_not_found';

/**
 * Sent through registerEvent by the mount effect below. It is the event's name, not text drawn on
 * the page, so rewording it changes what gets reported.
 */
const TRAINING_DETAIL_EVENT = 'Iniciou na tela de detalhes do treinamento';

/** Highlight of the item the store points at (also the one the player shows). */
/** The background of the item being played. */
export const CURRENT_ITEM_BACKGROUND = 'var(--vexa-color-current-item)';

/** Runs the button's shrink, the store call, then grows it back. */
async function withButton(controller: AnimationController, call: () => Promise<void>): Promise<void> {
  // The shrink starts before the store is called, so the button already reacts while the promise
  // is pending.
  controller.forward();
  try {
    await call();
  } finally {
    // In the finally block the button grows back even when the call rejects; without it a failed
    // request would leave the button shrunk. The rejection still passes on to the caller.
    controller.reverse();
  }
}

/**
 * Asks for confirmation and does no subscribing itself: the work sits in onConfirm, which both
 * variants hand over as the first argument. The flag picks the title, the message and the label of
 * the declining option (close when subscribing, cancel when unsubscribing). The argument order is
 * positional, so the nulls must keep their places.
 */
export function subscriptionDialog(
  texts: Languages,
  subscribe: boolean,
  onConfirm: () => void,
): Promise<unknown> {
  return showDialog({
    barrierDismissible: false,
    builder: () =>
      subscribe
        ? appAlertDialogDefaultTwoOptions(
            onConfirm,
            null,
            texts.coursePlanSubscriptTitle,
            null,
            null,
            texts.coursePlanSubscriptMessage,
            texts.close,
            texts.confirm,
          )
        : appAlertDialogDefaultTwoOptions(
            onConfirm,
            null,
            texts.coursePlanUnsubscribeTitle,
            null,
            null,
            texts.coursePlanUnsubscribeMessage,
            texts.cancel,
            texts.confirm,
          ),
  });
}

/** The current progress of the trail, read again at every event of the store's progress stream. */
function useProgressEvents(store: TrainingDetailController): number {
  // The number counts events and carries no progress value. Changing it is what makes the calling
  // component render again.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The functional update lets the one listener keep counting; adding to a captured tick would
    // stay at the value of the render that subscribed.
    const subscription = store.progressStream.listen(() => setTick((n) => n + 1));
    // Runs on unmount and before a new subscription when the store or its stream is replaced, so
    // an old stream cannot go on redrawing the page.
    return () => subscription.cancel();
  }, [store, store.progressStream]);
  return tick;
}

/**
 * Draws one of three contents: the items when the step has them, a loading card while its request
 * runs, or the not-found notice. The items of an empty step are requested when its section is
 * opened. As an observer of its own, it redraws when the store values it reads change.
 */
const StepSection = observer(function StepSection({
  store,
  trail,
  step,
  stepIndex,
}: {
  store: TrainingDetailController;
  trail: TrainingDetailRepositoryDto;
  step: TrainingDetailStepsRepositoryDto;
  stepIndex: number;
}) {
  const pageBackground = 'var(--vexa-color-background)';
  const stepId = step.stepCorrelationId ?? '';
  // Mind the order: this helper takes the step first, while getRoute takes the item first and the
  // step third. The third item of the second step is navigateTo(1, 2) and becomes getRoute(2, …,
  // 1, …). The store decides which callback runs; of the three, just the course plan opens inside
  // a shared element move.
  const navigateTo = (s: number, a: number) =>
    store.getRoute(
      a,
      (args) => void sharedElementMove(() => void navigator.push(PAGE_COURSE_PLAN, args)),
      s,
      () => void navigator.push(PAGE_PRE_REQUISITES, true),
      (args) => void navigator.push(PAGE_PLAYER, args),
    );

  let content;
  if (step.activities.length > 0) {
    content = step.activities.map((item, a) => {
      // Both indexes must match. With contentIndex 2 and moduleIndex 1 the third item of the
      // second section is marked; comparing the item index alone would mark the third item of
      // every section.
      const current = a === store.contentIndex && stepIndex === store.moduleIndex;
      return (
        <div key={`${item.activityCorrelationId ?? ''}-${a}`} className="vexa-details-item">
          {a > 0 && <div className="vexa-details-divider" />}
          <AppTrainingStepsComponent
            testId="training_step_item"
            type={item.activityEnum ?? ''}
            backgroundColor={current ? CURRENT_ITEM_BACKGROUND : pageBackground}
            hasPreRequisite={store.trailPreRequisite(stepIndex, a)}
            urlImage={item.imageUrl}
            mimeType={item.mimeTypeImage}
            isSubscribed={store.isSubscribed}
            statusLabel={store.getTrainingStatus(item.progressStatus)}
            labelColor={statusLabelColor(store.getLabelTone(item.progressStatus))}
            title={item.name ?? ''}
            directoryPath={item.directoryPath}
            containerBorder={current ? 10 : 0}
            onTap={() => navigateTo(stepIndex, a)}
          />
        </div>
      );
    });
  } else {
    // The auxiliary list may be absent or lack this step; both cases count as zero activities in
    // the next line.
    const aux = store.auxListTraining?.steps.find((s) => s.stepCorrelationId === stepId);
    // The loading card needs an explicit true for this step. A step with no entry in loadingSteps,
    // such as one not requested yet, gets the not-found notice instead.
    const loading = (aux?.activities.length ?? 0) === 0 && store.loadingSteps?.get(stepId) === true;
    content = loading ? <TrainingDetailsCardLoading /> : <TrainingStepsDataNotFound />;
  }
  return (
    <CustomExpansionTile
      testId="training_step_section"
      title={step.name ?? ''}
      initiallyExpanded={stepIndex === 0}
      onExpansionChanged={(open) => {
        // Closing a section, or opening one whose items are already there, sends no request. An
        // empty step is asked for again at each opening.
        if (!open || step.activities.length > 0) return;
        // An assignment to a setter, not a method call. It comes before the request so that the
        // store already knows the current step when the load begins.
        store.setCurrentStep = stepId;
        // Not awaited: the result reaches the page through the store, whose changes redraw this
        // section.
        void store.getTrainingDetailSteps(trail.trailCorrelationId ?? '', stepId);
      }}
      child={<div className="vexa-details-step">{content}</div>}
    />
  );
});

/** A trail is read by its id: without one (an address typed bare) the page gives way to home. */
export const TrainingDetailsView = observer(function TrainingDetailsView({
  args: id,
}: RouteViewProps<string>) {
  const store = useInject(TrainingDetailController);
  const texts = useLanguages();
  const button = useAnimationController(2000);
  // The returned count is dropped on purpose; the hook is called for the redraw it causes at each
  // progress event.
  useProgressEvents(store);

  // A state initializer runs during the first render, ahead of the read of store.training below.
  // An effect would run after that render, and the earlier trail could be drawn first.
  useState(() => {
    // No trail of an earlier visit shows while this one loads.
    store.training = undefined;
    return null;
  });
  useEffect(() => {
    // Starts once the first render is committed. Until the store fills in the trail, the branches
    // below choose between a skeleton and a connection page.
    void store.getTrainingDetail(id);
    void registerEvent(TRAINING_DETAIL_EVENT);
    // The route's argument is read once, on entry.
  }, []);

  const trail = store.training;
  // Shared by both connection pages and the pull-to-refresh. The cast is for the compiler and
  // checks nothing at run time.
  const retry = () => void store.getTrainingDetail(id as string);

  const subscriptionTap = () => {
    // The tap is ignored without a trail, and also when isStatusEnable answers true for the
    // trail's status.
    if (!trail || store.isStatusEnable(trail.status)) return;
    const subscriptionId = trail.subscriptionId ?? '';
    // Read once, at the tap. The dialog's wording and the call made on confirmation both use this
    // value, so they agree even if the store changes while the dialog is open.
    const subscribe = store.canTrainingBothSubscribe();
    void subscriptionDialog(texts, subscribe, () => {
      void withButton(button, () =>
        subscribe ? store.executeSubscript(subscriptionId) : store.executeUnsubscribe(subscriptionId),
      );
    });
  };

  let body;
  // A trail in the store wins over the connection and error flags, so those two pages appear just
  // when there is nothing to draw.
  if (!trail) {
    // Strict comparisons keep an undetermined connection out of both pages: neither false nor true
    // matches, and the skeleton is drawn. The same happens when connected without an error.
    if (store.isConnected === false) {
      body = (
        <AppViewNoConnection
          showAppBar={false}
          isError={false}
          isConnected={false}
          isLoading={store.isLoading}
          onTryAgain={retry}
        />
      );
    } else if (store.isConnected === true && store.isError) {
      // Online, the platform failed: the service-error page, never "you are offline".
      body = (
        <AppViewNoConnection
          showAppBar={false}
          isError
          isConnected
          isLoading={store.isLoading}
          onTryAgain={retry}
        />
      );
    } else {
      body = <AppTrainingSkeleton />;
    }
  } else {
    // The certificate needs a progress of exactly 100, so 99 leaves it unavailable. Whether the
    // button appears comes from canTrainingSubscribe, while the action behind it comes from
    // canTrainingBothSubscribe; status 4 changes nothing but its label. Step keys join id and
    // position, so steps with equal or absent ids stay distinct.
    body = (
      <div data-testid="training_details_loaded" className="vexa-details-loaded">
        <AppHeaderComponent
          urlImage={trail.imageUrl}
          mimeType={trail.mimeTypeImage}
          title={trail.name}
          message={trail.description}
          startDate={formatDay(trail.startDatePeriod, currentLanguageCode())}
          endDate={formatDay(trail.endDatePeriod, currentLanguageCode())}
        />
        <div className="vexa-details-menu">
          <AppContentMenu
            progress={trail.progress}
            certificateAvailable={trail.progress === 100}
            onCertificate={() => void store.openCertificateModal()}
          />
        </div>
        {store.canTrainingSubscribe() && (
          <div className="vexa-details-subscribe">
            <ButtonAnimation
              keyValue="training_subscription_button"
              controller={button}
              text={
                trail.status === 4
                  ? texts.coursePlanButtonTextPendingSubscription
                  : texts.coursePlanButtonTextConfirmSubscription
              }
              onTap={subscriptionTap}
            />
          </div>
        )}
        <div data-testid="training_details_list">
          {trail.steps.map((step, s) => (
            <StepSection
              key={`${step.stepCorrelationId ?? ''}-${s}`}
              store={store}
              trail={trail}
              step={step}
              stepIndex={s}
            />
          ))}
        </div>
      </div>
    );
  }

  // The refresher sits outside the body, so a pull works over the skeleton and the connection
  // pages too.
  return (
    <IonContent data-testid="training_details_widget" className="vexa-details-content">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          // A pull during a running load starts no second request.
          if (store.isLoading !== true) retry();
          // Called in either case and without waiting for the load, so the pull indicator closes
          // at once; the progress of the load shows through the store instead.
          e.detail.complete();
        }}
      >
        <AppRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
});
