// The learner's certificates: text and voice search, a kind filter, pull-to-refresh; a card opens one.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { CertificateController } from 'base_app_core/app/controllers/certificate_controller/certificate_controller';
import { AppBarSearchAnimation } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_animation';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { useFocusNode } from 'base_app_core/app/ui/shared/form_fields/focus_node';
import {
  useControllerText,
  useTextEditingController,
} from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { AppCertificateSkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ProfilePage } from '../profile_page';
import { MyCertificatesCard } from './components/my_certificates_card';

export const CERTIFICATE_VIEW_ROUTE = '/profile/certificate_view';
export const SEARCH_NOT_FOUND_IMAGE = 'assets/images/search/search_not_found.png';
export const CERTIFICATES_EMPTY_IMAGE = 'assets/images/certificates/certificates_empty_list.png';

export const MyCertificatesListView = observer(function MyCertificatesListView({ args }: RouteViewProps) {
  const store = useInject(CertificateController);
  const texts = useLanguages();
  const search = useTextEditingController();
  const focus = useFocusNode();
  const fieldText = useControllerText(search);
  const [searching, setSearching] = useState(false);
  const [listening, setListening] = useState(false);
  const firstSearch = typeof args === 'string' ? args : null;

  const reload = () => {
    store.cleanListAndPage();
    void store.getCertificateList();
  };

  useEffect(() => {
    if (store.certificateData !== null) {
      search.text = '';
      store.resetInfo();
    }
    if (firstSearch === null) void store.getCertificateList();
    else void store.getQueryData(firstSearch);
    return () => {
      SpeechRecognition.port.cancel();
      store.resetInfo();
    };
    // The route's argument is read once, on entry.
  }, []);

  const typedSearch = (text: string) => {
    setSearching(true);
    if (text !== '') void store.getQueryData(text);
    else {
      void store.getCertificateList();
      setSearching(false);
    }
  };

  const listen = async () => {
    const speech = SpeechRecognition.port;
    if (listening) {
      speech.stop();
      return;
    }
    const available = await speech.initialize(
      (error) => debugPrint(`onError: ${error}`),
      (status) => {
        if (status === 'notListening') setListening(false);
      },
    );
    if (!available) return;
    setListening(true);
    speech.listen((words) => {
      search.text = words;
      void store.getQueryData(words);
    });
  };

  const emptyState = searching ? (
    <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND_IMAGE} text={texts.searchNotFoundText} />
  ) : (
    <AppEmptyListScreen imageAsset={CERTIFICATES_EMPTY_IMAGE} text={texts.emptyStateCertificates} />
  );
  const skeleton = (
    <div style={{ paddingTop: 16 }}>
      <AppCertificateSkeletonList />
    </div>
  );
  const filter = (onOption: boolean) => ({
    isCertificate: true,
    getFilterCertificateOptions: (option: Parameters<CertificateController['getNewListOrder']>[0] | null) => {
      if (option && onOption) void store.getNewListOrder(option);
    },
  });

  const list = store.certificateList;
  const listArea = () => {
    if (fieldText === '' || list.length > 0)
      return (
        <div data-testid="certificate_list" style={{ paddingTop: 16, paddingBottom: 24 }}>
          {list.map((certificate, i) => (
            <MyCertificatesCard
              key={`${certificate.url ?? ''}-${i}`}
              certificate={certificate}
              onTap={() => void navigator.push(CERTIFICATE_VIEW_ROUTE, certificate)}
            />
          ))}
        </div>
      );
    if (store.isLoading) return skeleton;
    if (store.dataNotFound) return emptyState;
    return skeleton;
  };

  const body = () => {
    if (!store.isConnected)
      return (
        <AppViewNoConnection
          showAppBar
          isError={false}
          isConnected={false}
          isLoading={store.isLoading}
          onTryAgain={reload}
        />
      );
    if (!store.isLoading && store.requestCancelled && store.requisitionNumber === 0)
      return <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND_IMAGE} text={texts.searchNotFoundText} />;
    if (list.length === 0 && fieldText === '')
      return (
        <FilterComponent
          totalItems={0}
          {...filter(true)}
          child={store.dataNotFound ? emptyState : skeleton}
        />
      );
    return (
      <FilterComponent
        totalItems={list.length}
        {...filter(true)}
        dataCleared={reload}
        child={
          <IonContent style={{ flex: 1, '--background': 'transparent' } as CSSProperties}>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
                reload();
                e.detail.complete();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            {listArea()}
          </IonContent>
        }
      />
    );
  };

  return (
    <ProfilePage
      testId="my_certificates_list_view"
      appBar={
        <AppBarSearchAnimation
          controller={search}
          focusNode={focus}
          title={texts.myCertificateAppBarTitle}
          hintText={texts.searchMyCertificatesHintText}
          showBackButton
          isListening={listening}
          onListen={() => void listen()}
          onSearch={typedSearch}
          onChanged={typedSearch}
        />
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </ProfilePage>
  );
});
