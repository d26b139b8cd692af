/*
 * Fills the page with the theme's splash background and centres its logo, 180 px wide or 60% of
 * the space when that is less, which happens below 300 px. A logo that cannot be loaded is made
 * invisible, so no broken-image mark appears.
 */
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useAppColors, useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { assetUrl } from 'base_app_core/resources/images/app_images';

export default function SplashFrame() {
  const colors = useAppColors();
  const images = useAppImages();
  return (
    <IonContent fullscreen style={{ '--background': colors.backgroundSplash.css } as CSSProperties}>
      <div
        data-testid="splash_frame"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img
          src={assetUrl(images.logo)}
          alt="Norva Vexa"
          style={{ width: 180, maxWidth: '60%' }}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      </div>
    </IonContent>
  );
}
