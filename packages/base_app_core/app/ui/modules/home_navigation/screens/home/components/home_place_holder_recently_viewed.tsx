// Stand-in for the picture of a recently viewed training while it loads or when it cannot be loaded.
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

export function HomePlaceHolderRecentlyViewed() {
  const theme = useSharedTheme();
  return (
    <div
      data-testid="home_place_holder_recently_viewed"
      style={{
        width: 75,
        height: 50,
        borderRadius: 4,
        boxSizing: 'border-box',
        background: pick(theme, '#F3F3F3', '#1E1E1E'),
        border: `1px solid ${pick(theme, '#BFBFBF', '#3B3B3B')}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon
        aria-hidden="true"
        icon={imageOutline}
        style={{ fontSize: 20, color: pick(theme, '#9D9D9D', '#9B9B9B') }}
      />
    </div>
  );
}
