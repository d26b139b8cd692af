// The platform's terms of use and privacy policy in a web view.
import { IonContent } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { GlobalScaffold } from 'base_app_core/app/ui/widgets_app/global_scaffold';
import { WebView } from 'base_app_core/foundation/web_view/web_view';
import { Languages, useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useLoginLook } from '../../components/login_look';

export default function UseTermsView() {
  const texts = useLanguages();
  const look = useLoginLook();
  // Read once: a later change of language does not reload the page.
  const [address] = useState(() => Languages.of(GlobalScaffold.instance.context).termsOfUse);
  return (
    <IonContent
      fullscreen
      scrollY={false}
      data-testid="use_terms"
      style={{ '--background': look.background } as CSSProperties}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarDefaultWithElevation closeIcon={arrowBackOutline} title={texts.termsOfUseAppBarTitle} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <WebView url={address} testId="use_terms_web_view" title={texts.termsOfUseAppBarTitle} />
        </div>
      </div>
    </IonContent>
  );
}
