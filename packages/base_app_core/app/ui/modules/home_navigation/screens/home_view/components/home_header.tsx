// The home page's header: background picture, presence toolbar, greeting and the banner carousel.
import { ROUTE_CONFIRM_PRESENCE } from 'base_app_core/resources/routes/app_routes';
import type { ReactNode } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { AppToolbarHome } from 'base_app_core/app/ui/shared/app_toolbar_home';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';

const HOME_BACKGROUND_IMAGE = 'assets/images/home/home_background.png';

export interface HomeHeaderProps {
  /** Absent while the profile is not loaded. */
  firstName?: string | null;
  /** "" when there is no banner: the header is then short. */
  headerType: string;
  banner: ReactNode;
}

export function HomeHeader({ firstName, headerType, banner }: HomeHeaderProps) {
  const texts = useLanguages();
  const w = SizeConfig.instance.screenWidth ?? window.innerWidth;
  const statusBar = SizeConfig.instance.mediaQueryData?.padding.top ?? 0;
  const height = (w * (headerType === '' ? 200 : 350)) / 360;
  return (
    <div
      data-testid="header_component"
      data-header-type={headerType}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}
    >
      <img
        alt=""
        src={assetUrl(HOME_BACKGROUND_IMAGE)}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', display: 'block' }}
      />
      <div style={{ position: 'absolute', right: 10, top: statusBar / 2 + (w * 10) / 360 }}>
        <AppToolbarHome onQrCode={() => void navigator.push(ROUTE_CONFIRM_PRESENCE)} />
      </div>
      <div
        data-testid="home_greeting"
        style={{
          position: 'absolute',
          top: 0,
          left: '7.5%',
          transform: 'translateX(-7.5%)',
          paddingTop: (w * 115) / 360,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {appTextDefault(texts.hello, 'left', '#FFFFFF', 700, 24, 'home_greeting_hello')}
        {appTextDefault(firstName ?? '', 'left', '#FFFFFF', 400, 14, 'home_greeting_name')}
      </div>
      <div data-testid="home_learning" style={{ position: 'absolute', left: 16, right: 16, bottom: 0 }}>
        {banner}
      </div>
    </div>
  );
}
