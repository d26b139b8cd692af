// Stand-in for the picture of a recently viewed training while it loads or when it cannot be loaded.
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import './home_place_holder_recently_viewed.css';

export function HomePlaceHolderRecentlyViewed() {
  return (
    <div data-testid="home_place_holder_recently_viewed" className="vexa-recent-placeholder">
      <IonIcon aria-hidden="true" icon={imageOutline} />
    </div>
  );
}
