// The company list of an access identifier that belongs to several companies.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { appBarDefault } from 'base_app_core/app/ui/shared/app_bar/app_bar_default';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { progressBar } from 'base_app_core/app/ui/shared/skeleton/progress_bar';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useCompaniesOrRestart } from '../../components/chosen_company';
import { LOGIN_TEXT } from '../../components/login_look';
import { CompanyEntry } from './components/company_entry';

/**
 * An observer, so the list is drawn again when the look-up in the store changes.
 */
const CompaniesView = observer(function CompaniesView() {
  const store = useInject(LoginController);
  const texts = useLanguages();
  // Without a look-up this is an empty list, which is also what the hook below refuses; past the
  // guard there is at least one company.
  const companies = store.userAuthInfo?.data ?? [];
  // Called ahead of the early return, since React needs the same hooks in the same order on each
  // draw.
  const held = useCompaniesOrRestart(store);

  // Drawn while the sign-in starts again, which a reload without the look-up does.
  if (!held) {
    // The route is replaced in an effect, after this draw, so a ring fills the page for that
    // moment.
    return (
      <IonContent fullscreen data-testid="companies_widget" className="vexa-login-page on-primary">
        <div className="vexa-login-centred">{progressBar()}</div>
      </IonContent>
    );
  }

  // redirectToLogin gets a position in the store's own list, so the entries must keep its order:
  // sorting or filtering them here would open another company. An entry with neither name nor
  // alias gets an empty label.
  return (
    <IonContent fullscreen scrollY={false} data-testid="companies_widget" className="vexa-login-page">
      <div className="vexa-login-column full">
        {appBarDefault()}
        <div className="vexa-companies-title">
          {appTextDefault(texts.companiesText, 'start', LOGIN_TEXT, 700, 24, 'companies_title')}
        </div>
        <div data-testid="companies_list" className="vexa-companies-list">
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

/**
 * The module loads this screen through lazy, which needs the default export.
 */
export default CompaniesView;
