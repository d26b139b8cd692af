// One introduction page: the background with its illustration above, the title and text below.
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import type { OnboardingData } from './onboarding_data';

const ILLUSTRATION_HEIGHT = 230;

export function OnboardingPage({ data, textColor }: { data: OnboardingData; textColor: string }) {
  return (
    <div
      data-testid="onboarding_page"
      style={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 2, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <img
          alt=""
          src={assetUrl(data.background)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <img
          alt=""
          data-testid="onboarding_illustration"
          src={assetUrl(data.image)}
          style={{
            position: 'absolute',
            left: '20%',
            width: '60%',
            height: ILLUSTRATION_HEIGHT,
            // Vertical alignment 0.2: a tenth of the free height below the centre.
            top: `calc((100% - ${ILLUSTRATION_HEIGHT}px) * 0.6)`,
            objectFit: 'fill',
          }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: '0 40px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        {appTextDefault(data.title, 'left', textColor, 700, 24, 'onboarding_title')}
        {appTextDefault(data.text, 'left', textColor, 400, 16, 'onboarding_text')}
      </div>
    </div>
  );
}
