// One introduction page: the background with its illustration above, the title and text below.
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import type { OnboardingData } from './onboarding_data';
import '../onboarding.css';

const TEXT = 'var(--vexa-color-text-strong)';

/** `withPictures` false: the page has not been in view yet, and its pictures are not fetched. */
export function OnboardingPage({ data, withPictures }: { data: OnboardingData; withPictures: boolean }) {
  return (
    <div data-testid="onboarding_page" className="vexa-onboarding-page">
      <div className="vexa-onboarding-art">
        {withPictures && (
          <>
            <img alt="" src={assetUrl(data.background)} className="vexa-onboarding-background" />
            <img
              alt=""
              data-testid="onboarding_illustration"
              src={assetUrl(data.image)}
              className="vexa-onboarding-illustration"
            />
          </>
        )}
      </div>
      <div className="vexa-onboarding-texts">
        {appTextDefault(data.title, 'left', TEXT, 700, 24, 'onboarding_title')}
        {appTextDefault(data.text, 'left', TEXT, 400, 16, 'onboarding_text')}
      </div>
    </div>
  );
}
