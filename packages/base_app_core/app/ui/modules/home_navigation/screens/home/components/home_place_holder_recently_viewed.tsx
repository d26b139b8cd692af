// Stand-in for the picture of a recently viewed training while it loads or when it cannot be loaded.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { imageOutline } from 'ionicons/icons';
import './home_place_holder_recently_viewed.css';

export function HomePlaceHolderRecentlyViewed() {
  return (
    <div data-testid="home_place_holder_recently_viewed" className="vexa-recent-placeholder">
      <AppIcon aria-hidden="true" icon={imageOutline} />
    </div>
  );
}
