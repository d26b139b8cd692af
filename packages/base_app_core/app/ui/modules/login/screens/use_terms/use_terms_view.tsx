// The platform's terms of use and privacy policy in a web view.
import { IonContent } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { GlobalScaffold } from 'base_app_core/app/ui/widgets_app/global_scaffold';
import { WebView } from 'base_app_core/foundation/web_view/web_view';
import { Languages, useLanguages } from 'base_app_core/resources/localization/language/languages';
import '../../components/login.css';

export default function UseTermsView() {
  const texts = useLanguages();
  // Read once: a later change of language does not reload the page.
  const [address] = useState(() => Languages.of(GlobalScaffold.instance.context).termsOfUse);
  return (
    <IonContent fullscreen scrollY={false} data-testid="use_terms" className="vexa-login-page">
      <div className="vexa-login-column full">
        <AppBarDefaultWithElevation closeIcon={arrowBackOutline} title={texts.termsOfUseAppBarTitle} />
        <div className="vexa-login-web-area">
          <WebView url={address} testId="use_terms_web_view" title={texts.termsOfUseAppBarTitle} />
        </div>
      </div>
    </IonContent>
  );
}
