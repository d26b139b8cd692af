// The recently viewed row: every recently viewed training but the first, which the keep-watching strip shows.
import { observer } from 'mobx-react-lite';
import type { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import {
  AppCardRecentlyViewed,
  AppCardRecentlyViewedSubType,
  AppCardRecentlyViewedType,
} from 'base_app_core/app/ui/shared/app_card/app_card_recently_viewed';
import '../home_view.css';
import { openRecentlyViewed, rowTitle } from './home_row_title';

export interface HomeRecentlyViewedRowProps {
  controller: HomeController;
  sectionTitle: string;
}

export const HomeRecentlyViewedRow = observer(function HomeRecentlyViewedRow({
  controller,
  sectionTitle,
}: HomeRecentlyViewedRowProps) {
  // A list not yet loaded is treated as an empty one. With no entry or a single one the slice
  // below is empty, and the row is still drawn with its title over an empty list.
  const items = controller.recentlyViewed?.data ?? [];
  // From entries A, B and C the cards are B and C. The key ends in the card's position because the
  // two ids may be missing or repeated, and equal keys would confuse React. The progress goes
  // through Number, with 0 for an absent value. Each card opens its training by the same function
  // as the keep-watching strip.
  return (
    <div data-testid="recently_viewed" className="vexa-home-recent">
      {rowTitle(sectionTitle, 'recently_viewed_title')}
      <div data-testid="recently_viewed_list" className="vexa-home-recent-list">
        {items.slice(1).map((item, p) => (
          <div
            key={`${item.trailCorrelationId ?? ''}-${item.courseCorrelationId ?? ''}-${p}`}
            className="vexa-home-recent-cell"
          >
            <AppCardRecentlyViewed
              urlImage={item.image ?? ''}
              mimeType={item.mimeTypeImage}
              title={item.name ?? ''}
              trainingTypeEnum={controller.getTrainingTypeEnum(item.trainingTypeEnum)}
              firstValue={0}
              secondValue=""
              progression={Number(item.percentConcluded ?? 0)}
              recentlyViewedType={AppCardRecentlyViewedType.progression}
              recentlyViewedSubType={AppCardRecentlyViewedSubType.viewed}
              onTap={() => openRecentlyViewed(item)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
