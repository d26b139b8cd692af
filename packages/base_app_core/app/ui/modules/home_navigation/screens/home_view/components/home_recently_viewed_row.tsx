// The recently viewed row: every recently viewed training but the first, which the keep-watching strip shows.
import { observer } from 'mobx-react-lite';
import type { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import {
  AppCardRecentlyViewed,
  AppCardRecentlyViewedSubType,
  AppCardRecentlyViewedType,
} from 'base_app_core/app/ui/shared/app_card/app_card_recently_viewed';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { openRecentlyViewed, rowTitle } from './home_row_title';

export interface HomeRecentlyViewedRowProps {
  controller: HomeController;
  sectionTitle: string;
}

export const HomeRecentlyViewedRow = observer(function HomeRecentlyViewedRow({
  controller,
  sectionTitle,
}: HomeRecentlyViewedRowProps) {
  const theme = useSharedTheme();
  const items = controller.recentlyViewed?.data ?? [];
  return (
    <div data-testid="recently_viewed" style={{ padding: '24px 16px 0' }}>
      {rowTitle(theme, sectionTitle, 'recently_viewed_title')}
      <div data-testid="recently_viewed_list" style={{ marginTop: 16, maxHeight: 220, overflow: 'hidden' }}>
        {items.slice(1).map((item, p) => (
          <div
            key={`${item.trailCorrelationId ?? ''}-${item.courseCorrelationId ?? ''}-${p}`}
            style={{ marginBottom: 8 }}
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
