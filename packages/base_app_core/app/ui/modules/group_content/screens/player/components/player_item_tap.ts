// A tap on an item of one of the player's own lists: its panel's steps and the full-screen video's list.
import { PAGE_COURSE_PLAN, PAGE_PRE_REQUISITES } from 'base_app_core/resources/routes/app_routes';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';

/**
 * The tapped item becomes current with its media asked for; a course opens its plan, or the prerequisites
 * when it may not be opened yet. The player itself then shows any other item. A course has nothing the
 * player can show: the item the player showed (with the media it holds) becomes current again as the plan
 * opens, so that coming back shows it, never a wait with no request behind it.
 */
export function tapPlayerItem(store: TrainingDetailController, stepIndex: number, itemIndex: number): void {
  const [shownStep, shownItem] = [store.moduleIndex, store.contentIndex];
  store.getRoute(
    itemIndex,
    (args) => {
      if (shownStep !== undefined && shownItem !== undefined) store.navigateToContent(shownStep, shownItem);
      void navigator.push(PAGE_COURSE_PLAN, args);
    },
    stepIndex,
    () => void navigator.push(PAGE_PRE_REQUISITES, true),
    () => undefined,
  );
}
