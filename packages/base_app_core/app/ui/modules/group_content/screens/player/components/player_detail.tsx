// The trail's detail inside the player's panel: name, description, content menu and every step's items.
import { ROUTE_CERTIFICATES } from 'base_app_core/resources/routes/app_routes';
import { observer } from 'mobx-react-lite';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { AppContentMenu } from 'base_app_core/app/ui/shared/content_menu/app_content_menu';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { AppTrainingStepsComponent } from 'base_app_core/app/ui/shared/training_details/app_training_steps_component';
import { CustomExpansionTile } from 'base_app_core/app/ui/shared/training_details/custom_expansion_tile';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { CURRENT_ITEM_BACKGROUND } from '../../training_details/training_details_view';
import { statusLabelColor } from 'base_app_core/app/ui/shared/training_details/app_training_status_labels';
import { tapPlayerItem } from './player_item_tap';
import '../player.css';

/**
 * The rows are built within this render, so the observer also tracks what the store's status and
 * prerequisite methods read for each item, and the list follows changes in those observables.
 */
export const PlayerDetail = observer(function PlayerDetail() {
  const store = useInject(TrainingDetailController);
  const theme = useSharedTheme();
  const trail = store.training;
  // This return comes after both hooks, so they run in the same order whether or not a trail is
  // loaded.
  if (!trail) return null;
  // Both pick calls list their colours in the same order: dark text goes with the white background
  // and light text with the grey one. Swapping the arguments in one call alone would make the text
  // unreadable.
  const text = pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');
  // Background of the content menu and of the items that are not current.
  const plain = pick(theme, '#FFFFFF', '#2F2F2F');
  return (
    <div data-testid="player_detail" className="vexa-player-detail">
      <div className="vexa-player-detail-texts">
        {appTextDefault(trail.name, 'start', text, 700, 20, 'player_detail_name')}
        {appTextDefault(trail.description, 'justify', text, 400, 14)}
      </div>
      <AppContentMenu
        progress={trail.progress}
        certificateAvailable={trail.certificate}
        onCertificate={() => void navigator.push(ROUTE_CERTIFICATES, trail.name ?? '')}
        backgroundColor={plain}
      />
      {trail.steps.map((step, s) => (
        <CustomExpansionTile
          key={`${step.stepCorrelationId ?? ''}-${s}`}
          testId="player_step_section"
          title={step.name ?? ''}
          initiallyExpanded={s === store.moduleIndex}
          onExpansionChanged={(open) => {
            // Items are fetched step by step: opening a section with no activities asks for them,
            // and the spinner stands in its body until the list is filled. A step that already has
            // items is not requested again, while one that is still empty is requested at each
            // opening. Missing ids are sent as empty strings.
            if (open && step.activities.length === 0)
              void store.getTrainingDetailSteps(trail.trailCorrelationId ?? '', step.stepCorrelationId ?? '');
          }}
          child={
            step.activities.length === 0 ? (
              <div className="vexa-player-detail-loading">
                <CircularSpinner color={theme.colors.primary} size={44} strokeWidth={4} />
              </div>
            ) : (
              <div className="vexa-player-detail-items">
                {step.activities.map((item, a) => {
                  // Both indexes must match, because item positions start again at 0 in each step.
                  // With moduleIndex 1 and contentIndex 0, only the first item of the second step
                  // is highlighted, not the first item of the first. While the store's indexes are
                  // undefined, nothing is.
                  const current = s === store.moduleIndex && a === store.contentIndex;
                  // The position is part of the key, so items with a missing or repeated id still
                  // get distinct keys. The store is likewise asked by position (s, a), so these
                  // loops must keep the order of trail.steps and step.activities: filtering or
                  // sorting here would make a tap open another item.
                  return (
                    <div key={`${item.activityCorrelationId ?? ''}-${a}`}>
                      {a > 0 && <div className="vexa-player-detail-divider" />}
                      <AppTrainingStepsComponent
                        testId="player_step_item"
                        type={item.activityEnum ?? ''}
                        urlImage={item.imageUrl}
                        title={item.name ?? ''}
                        isSubscribed={store.isSubscribed}
                        hasPreRequisite={store.trailPreRequisite(s, a)}
                        statusLabel={store.getTrainingStatus(item.progressStatus)}
                        labelColor={statusLabelColor(store.getLabelTone(item.progressStatus))}
                        backgroundColor={current ? CURRENT_ITEM_BACKGROUND : plain}
                        containerBorder={current ? 10 : 0}
                        onTap={() => tapPlayerItem(store, s, a)}
                      />
                    </div>
                  );
                })}
              </div>
            )
          }
        />
      ))}
    </div>
  );
});
