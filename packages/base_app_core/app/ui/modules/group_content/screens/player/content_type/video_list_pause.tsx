// The trail's items over the left half of the full-screen video while its controls show.
import { observer } from 'mobx-react-lite';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { tapPlayerItem } from '../components/player_item_tap';
import { AppTrainingStepsVideoComponent, numberText } from './app_training_steps_video_component';
import '../player.css';

/**
 * As an observer it moves the highlight when the store's current step or item changes while the
 * list is on screen.
 */
export const VideoListPause = observer(function VideoListPause({
  leaveFullScreen,
}: {
  leaveFullScreen: () => void;
}) {
  const store = useInject(TrainingDetailController);
  // Without an open trail the list is empty, but its container is still rendered.
  const steps = store.training?.steps ?? [];
  return (
    <div data-testid="video_list_pause" className="vexa-player-pause-list">
      {steps.map((step, s) => (
        <div key={`${step.stepCorrelationId ?? ''}-${s}`}>
          {step.activities.map((item, a) => (
            <div key={`${item.activityCorrelationId ?? ''}-${a}`} className="vexa-player-pause-item">
              <AppTrainingStepsVideoComponent
                imageUrl={item.imageUrl}
                name={item.name ?? ''}
                type={item.activityEnum ?? ''}
                duration={numberText(item.duration)}
                progress={numberText(item.progress)}
                backgroundColor={
                  s === store.moduleIndex && a === store.contentIndex ? '#4D4D4D' : 'rgba(0, 0, 0, 0.4)'
                }
                onTap={() => {
                  // Items of type 4 leave full screen untouched; the others ask to leave it first,
                  // before the tap below can change the current item or push a page.
                  if (item.type !== 4) leaveFullScreen();
                  // Positions are passed, not ids, so the loops must keep the store's own order of
                  // steps and items.
                  tapPlayerItem(store, s, a);
                }}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
