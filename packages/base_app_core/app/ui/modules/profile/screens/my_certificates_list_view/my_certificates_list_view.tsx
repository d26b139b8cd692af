// The learner's certificates: text and voice search, a kind filter, pull-to-refresh; a card opens one.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { CertificateController } from 'base_app_core/app/controllers/certificate_controller/certificate_controller';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { usePagedSearch } from 'base_app_core/app/ui/shared/paged_list/paged_list_search';
import { PagedListFrame } from 'base_app_core/app/ui/shared/paged_list/paged_list_frame';
import { AppCertificateSkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ROUTE_CERTIFICATE_VIEW } from 'base_app_core/resources/routes/app_routes';
import '../profile_screens.css';
import './my_certificates_list_view.css';
import { MyCertificatesCard } from './components/my_certificates_card';

export const CERTIFICATES_EMPTY_IMAGE = 'assets/images/certificates/certificates_empty_list.webp';

/**
 * The list, its paging and its failure state live in the certificate store; this component starts
 * the requests and gives PagedListFrame the parts to draw. A tapped card pushes its certificate
 * object as the argument of the details route.
 */
export const MyCertificatesListView = observer(function MyCertificatesListView({ args }: RouteViewProps) {
  const store = useInject(CertificateController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  // The first callback handles text that may be empty: an empty text goes back to the full list,
  // and anything else is a query. The second takes recognised words and always queries.
  const search = usePagedSearch(
    (text) => void (text !== '' ? store.getQueryData(text) : store.getCertificateList()),
    (words) => void store.getQueryData(words),
  );
  // Only a string argument counts as a search. Anything else, including no argument at all, gives
  // null and opens the full list.
  const firstSearch = typeof args === 'string' ? args : null;

  // Shared by retry, pull-to-refresh and clearing the filter. The list and page are cleared before
  // the request, so loading starts again from the beginning and does not add to the old entries.
  const reload = () => {
    store.cleanListAndPage();
    void store.getCertificateList();
  };

  useEffect(() => {
    // The store is a singleton and may still hold data from before. In that case the search and
    // the store are reset first, so that old results are not mixed with the new request.
    if (store.certificateData !== null) {
      search.clear();
      store.resetInfo();
    }
    // Only one of the two requests is made; starting both would let the full list and the search
    // results compete for the same store.
    if (firstSearch === null) void store.getCertificateList();
    else void store.getQueryData(firstSearch);
    // Leaving cancels voice recognition, which could otherwise go on listening after the screen is
    // gone, and resets the shared store for its next user.
    return () => {
      SpeechRecognition.port.cancel();
      store.resetInfo();
    };
    // The route's argument is read once, on entry.
  }, []);

  // Reading the list during render is what makes observer redraw on changes. The same list gives
  // the filter its total and the frame its items, so the two agree.
  const list = store.certificateList;
  return (
    <PagedListFrame
      testId="my_certificates_list_view"
      className={`vexa-profile${theme.isLight ? '' : ' dark'}`}
      search={search}
      title={texts.myCertificateAppBarTitle}
      hintText={texts.searchMyCertificatesHintText}
      filter={(content) => (
        <FilterComponent
          totalItems={list.length}
          isCertificate
          getFilterCertificateOptions={(option) => {
            // An empty option asks for no new order; going back to the unfiltered list is done
            // through dataCleared, which calls reload.
            if (option) void store.getNewListOrder(option);
          }}
          dataCleared={reload}
          child={content}
        />
      )}
      store={store}
      items={list}
      idOf={(certificate) => certificate.url}
      listTestId="certificate_list"
      listClassName="vexa-certificate-list"
      entryClassName="vexa-certificate-entry"
      card={(certificate) => (
        <MyCertificatesCard
          certificate={certificate}
          onTap={() => void navigator.push(ROUTE_CERTIFICATE_VIEW, certificate)}
        />
      )}
      skeleton={<AppCertificateSkeletonList />}
      empty={<AppEmptyListScreen imageAsset={CERTIFICATES_EMPTY_IMAGE} text={texts.emptyStateCertificates} />}
      onTryAgain={reload}
      showFailureAppBar
      onRefresh={reload}
    />
  );
});
