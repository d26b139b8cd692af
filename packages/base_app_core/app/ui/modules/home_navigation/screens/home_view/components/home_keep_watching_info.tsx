// The keep-watching strip laid over the foot of the home page: the last accessed training.
import { observer } from 'mobx-react-lite';
import '../home_view.css';
import type { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { KeepWatchingComponent } from 'base_app_core/app/ui/shared/app_card/keep_watching_component';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { openRecentlyViewed } from './home_row_title';

export interface HomeKeepWatchingInfoProps {
  controller: HomeController;
}

export const HomeKeepWatchingInfo = observer(function HomeKeepWatchingInfo({
  controller,
}: HomeKeepWatchingInfoProps) {
  const texts = useLanguages();
  // The first entry belongs to this strip; the recently viewed row skips it, so the two must keep
  // agreeing on that position.
  const item = controller.recentlyViewed?.data[0];
  // Covers both a list that is not loaded and one that is empty: no strip is drawn.
  if (!item) return null;
  // Absent fields fall back to empty text and 0 progress, so an incomplete record still gets a
  // strip that can be tapped.
  return (
    <div data-testid="home_keep_watching_info" className="vexa-home-keep-watching">
      <KeepWatchingComponent
        urlImage={item.image ?? ''}
        mimeType={item.mimeTypeImage}
        title={texts.keepWatchingTitle}
        description={item.name ?? ''}
        progress={item.percentConcluded ?? 0}
        onTap={() => openRecentlyViewed(item)}
      />
    </div>
  );
});
