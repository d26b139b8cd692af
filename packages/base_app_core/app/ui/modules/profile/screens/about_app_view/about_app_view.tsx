// About the app: the licensee company, the legal documents and the version the app was built with.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppInfo } from 'base_app_core/foundation/app_info';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ProfilePage } from '../profile_page';

export const ABOUT_APP_EVENT = 'Tela Sobre o App';
/**
 * The licensee's name and logo are looked up in the key-value store under these two keys; changing
 * a key makes the screen fall back to the defaults for values already stored.
 */
export const COMPANY_NAME_KEY = 'company_name';
export const COMPANY_LOGO_KEY = 'company_logo';
export const DEFAULT_COMPANY_NAME = 'Norva';
export const DEFAULT_COMPANY_LOGO = 'assets/images/logos/logo_light.webp';
export const DEFAULT_COMPANY_LOGO_DARK = 'assets/images/logos/logo_dark.webp';

/**
 * Called with 'Version', '2.1.0' and '45', it returns "Norva Vexa - Version: 2.1.0 (45)". Only the
 * version word is translated; the product name is fixed.
 */
export function versionLine(versionWord: string, version: string, build: string): string {
  return `Norva Vexa - ${versionWord}: ${version} (${build})`;
}

export function AboutAppView() {
  const texts = useLanguages();
  const height = useScreenHeight();
  // Both fields start blank because the version arrives asynchronously, so the first draw shows
  // the version line with nothing after the colon and empty brackets.
  const [info, setInfo] = useState({ version: '', build: '' });
  const storage = KeyValueStore.instance;
  // The || operator, unlike ??, also replaces a stored empty string, so a blank company name shows
  // the default.
  const companyName = storage.getString(COMPANY_NAME_KEY) || DEFAULT_COMPANY_NAME;
  const light = useSharedTheme().isLight;
  // A stored logo is used exactly as stored and in both themes. Only the bundled defaults go
  // through assetUrl and change with the light or dark theme.
  const companyLogo =
    storage.getString(COMPANY_LOGO_KEY) || assetUrl(light ? DEFAULT_COMPANY_LOGO : DEFAULT_COMPANY_LOGO_DARK);

  useEffect(() => {
    void registerEvent(ABOUT_APP_EVENT);
    // The answer may come after the screen has closed; this flag, cleared on unmount, keeps a late
    // answer from setting state.
    let live = true;
    // The second handler absorbs a rejection, so a failed lookup leaves the blank version in place
    // and raises no unhandled rejection.
    AppInfo.port.getInfo().then(
      (answer) => live && setInfo(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The titles double as React keys for the rows, so no two of them may be the same text in any
  // language.
  const legal = [
    texts.aboutAppDataPrivacy,
    texts.aboutAppPrivacyPolicy,
    texts.aboutAppTermsUse,
    texts.aboutAppConsentForm,
    texts.aboutAppLicensesAssignments,
  ];
  // The company block takes 16% of the screen height, for example 128 pixels on a screen 800 high.
  return (
    <ProfilePage
      testId="about_app_view"
      appBar={<AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.profileAboutApp} />}
    >
      <div data-testid="about_company" className="vexa-profile-company" style={{ height: height * 0.16 }}>
        <div className="vexa-profile-company-texts">
          <div className="vexa-profile-label">{texts.aboutAppLicensedFor}</div>
          <div className="vexa-profile-company-name">{companyName}</div>
        </div>
        <div className="vexa-profile-company-logo">
          <AppImageSvg url={companyLogo} type="" fit="contain" />
        </div>
      </div>
      <div className="vexa-profile-divider" />
      {legal.map((title) => (
        <div key={title} className="vexa-profile-row" data-testid="about_legal_row">
          <span className="title">{title}</span>
          <AppIcon aria-hidden="true" icon={chevronForward} />
        </div>
      ))}
      <div className="vexa-profile-divider" />
      <div data-testid="about_version" className="vexa-profile-version">
        {versionLine(texts.aboutAppVersion, info.version, info.build)}
      </div>
    </ProfilePage>
  );
}
