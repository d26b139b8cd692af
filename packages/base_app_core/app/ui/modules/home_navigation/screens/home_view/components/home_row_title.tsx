// The title style shared by the home rows, and the routes they open.
import { openCoursePlan, openTrailDetail, openWebPage } from 'base_app_core/resources/routes/route_moves';
import { ROUTE_HOME } from 'base_app_core/resources/routes/app_routes';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import type {
  RecentlyViewedInfoDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';

/** Training type that opens the trail detail; every other type opens the course plan. */
const TRAIL_TYPE = 3;

export function rowTitle(text: string, testId?: string) {
  return appTextDefault(text, 'left', 'var(--vexa-color-text)', 500, 20, testId);
}

/** Opens a recently viewed training: the trail detail for a trail, else its course plan. */
export function openRecentlyViewed(item: RecentlyViewedInfoDto): void {
  if (item.trainingType === TRAIL_TYPE) openTrailDetail(item.trailCorrelationId ?? '');
  else openCoursePlan(item.courseCorrelationId ?? '', item.trailCorrelationId ?? '');
}

/** Opens a catalogue training: the trail detail for a trail, else its course plan. */
export function openCatalogueItem(item: TrainingCatalogueInfoDto): void {
  if (item.type === TRAIL_TYPE) openTrailDetail(item.trainingCorrelationId ?? '');
  else openCoursePlan(item.trainingCorrelationId ?? '', '');
}

/** A further home page under the web content, so that going back returns to a home page. */
export function openWebContent(address: string, title: string, callback?: () => void): void {
  void navigator.push(ROUTE_HOME);
  openWebPage(address, title, callback);
}
