// The company list of an access identifier that belongs to several companies.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { appBarDefault } from 'base_app_core/app/ui/shared/app_bar/app_bar_default';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { progressBar } from 'base_app_core/app/ui/shared/skeleton/progress_bar';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useLoginLook } from '../../components/login_look';
import { CompanyEntry } from './components/company_entry';

const CompaniesView = observer(function CompaniesView() {
  const store = useInject(LoginController);
  const texts = useLanguages();
  const look = useLoginLook();
  const companies = store.userAuthInfo?.data ?? [];

  if (companies.length === 0) {
    return (
      <IonContent
        fullscreen
        data-testid="companies_widget"
        style={{ '--background': look.primary } as CSSProperties}
      >
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {progressBar()}
        </div>
      </IonContent>
    );
  }

  return (
    <IonContent
      fullscreen
      scrollY={false}
      data-testid="companies_widget"
      style={{ '--background': look.background } as CSSProperties}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {appBarDefault()}
        <div style={{ flex: 'none', padding: '8px 40px 24px' }}>
          {appTextDefault(texts.companiesText, 'start', look.base(0.87), 700, 24, 'companies_title')}
        </div>
        <div data-testid="companies_list" style={{ flex: 5, minHeight: 0, overflowY: 'auto' }}>
          {companies.map((company, index) => (
            <CompanyEntry
              key={company.id ?? index}
              logo={company.imageUrl ?? ''}
              name={company.name ?? company.alias ?? ''}
              onTap={() => store.redirectToLogin(index)}
            />
          ))}
        </div>
      </div>
    </IonContent>
  );
});

export default CompaniesView;
