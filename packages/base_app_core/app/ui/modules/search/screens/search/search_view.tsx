// The content search: a field with voice input in the bar and the online trainings matching its text below.
// Every change of the text searches again; pull-to-refresh repeats the search.
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import { AppBarSearchText } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_text';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { toggleSpeechSearch } from 'base_app_core/app/ui/shared/form_fields/speech_search';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { AppCategorySkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ResultsView } from './results_view';

const SEARCH_EVENT = 'Tela Pesquisa';
const SEARCH_NOT_FOUND = 'assets/images/search/search_not_found.png';

export const SearchView = observer(function SearchView() {
  const store = useInject(SearchController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const field = useTextEditingController();
  const [current, setCurrent] = useState('');
  const [listening, setListening] = useState(false);

  useEffect(() => {
    void registerEvent(SEARCH_EVENT);
    store.forCurrentUser();
    return () => SpeechRecognition.port.cancel();
  }, []);

  const searchFor = (text: string) => {
    setCurrent(text);
    void store.getQueryData(text);
  };

  const listen = () =>
    toggleSpeechSearch(listening, setListening, (words) => {
      field.text = words;
      searchFor(words);
    });

  const refresher = (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
        if (!store.isLoading) {
          store.cleanData();
          void store.getQueryData(current);
        }
        e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );

  const body = () => {
    if (current === '') return <ResultsView text="" refresher={refresher} />;
    // Results already shown stay while a next page loads.
    if (store.listSearchFilter.length > 0) return <ResultsView text={current} refresher={refresher} />;
    const nothing =
      !store.isLoading && (store.dataNotFound || (store.requestCancelled && store.requisitionNumber === 0));
    if (nothing) return <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND} text={texts.searchNotFoundText} />;
    if (store.requisitionNumber <= 0) return <ResultsView text={current} refresher={refresher} />;
    return (
      <div data-testid="search_loading" style={{ padding: '16px 16px 0' }}>
        <AppCategorySkeletonList />
      </div>
    );
  };

  return (
    <div
      data-testid="search_view"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(theme, '#F9F9F9', '#121212'),
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 60, minHeight: 60 }}>
        <AppBarSearchText
          controller={field}
          isListening={listening}
          onListen={() => void listen()}
          onSearch={() => searchFor(field.text)}
          onChanged={searchFor}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
});
