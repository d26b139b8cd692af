// The home page's header: background picture, presence toolbar, greeting and the banner carousel.
import { ROUTE_CONFIRM_PRESENCE } from 'base_app_core/resources/routes/app_routes';
import '../home_view.css';
import type { ReactNode } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { AppToolbarHome } from 'base_app_core/app/ui/shared/app_toolbar_home';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';

const HOME_BACKGROUND_IMAGE = 'assets/images/home/home_background.webp';

export interface HomeHeaderProps {
  /** Absent while the profile is not loaded. */
  firstName?: string | null;
  /** "" when there is no banner: the header is then short. */
  headerType: string;
  /**
   * Drawn by the caller and placed as it is. The header does not derive its height from it, so
   * headerType has to agree with what is passed here.
   */
  banner: ReactNode;
}

export function HomeHeader({ firstName, headerType, banner }: HomeHeaderProps) {
  const texts = useLanguages();
  // Sizes below are written for a 360 px wide design and scaled by w / 360; the window's width
  // stands in until SizeConfig has one.
  const w = SizeConfig.instance.screenWidth ?? window.innerWidth;
  // Without media query data the inset counts as 0 and the toolbar keeps just its scaled offset.
  const statusBar = SizeConfig.instance.mediaQueryData?.padding.top ?? 0;
  // At 360 px wide the header is 200 px high without a banner and 350 px with one; at 720 px, 400
  // and 700.
  const height = (w * (headerType === '' ? 200 : 350)) / 360;
  // With a 24 px status bar on a 360 px screen the toolbar sits at 12 + 10 = 22 px. A missing
  // first name draws as empty text, so the greeting stands before the profile arrives.
  return (
    <div
      data-testid="header_component"
      data-header-type={headerType}
      className="vexa-home-header"
      style={{ height }}
    >
      <img alt="" src={assetUrl(HOME_BACKGROUND_IMAGE)} className="vexa-home-header-background" />
      <div className="vexa-home-header-toolbar" style={{ top: statusBar / 2 + (w * 10) / 360 }}>
        <AppToolbarHome onQrCode={() => void navigator.push(ROUTE_CONFIRM_PRESENCE)} />
      </div>
      <div data-testid="home_greeting" className="vexa-home-greeting" style={{ paddingTop: (w * 115) / 360 }}>
        {appTextDefault(texts.hello, 'left', '#FFFFFF', 700, 24, 'home_greeting_hello')}
        {appTextDefault(firstName ?? '', 'left', '#FFFFFF', 400, 14, 'home_greeting_name')}
      </div>
      <div data-testid="home_learning" className="vexa-home-learning">
        {banner}
      </div>
    </div>
  );
}
