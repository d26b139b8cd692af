// The learner's personal list: a paged list of course cards with text and voice search, a sort panel and
// pull-to-refresh. A tap opens the course plan. Under a search the list asks for no further pages, so that
// results are never followed by the rest of the list.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import type { MyItemsDtoRepository } from 'base_app_core/app/repository/repositories/my_items/data/my_items_dto';
import { AppBarSearchAnimation } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_animation';
import { AppCardSection } from 'base_app_core/app/ui/shared/app_card/app_card_section';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { useFocusNode } from 'base_app_core/app/ui/shared/form_fields/focus_node';
import { toggleSpeechSearch } from 'base_app_core/app/ui/shared/form_fields/speech_search';
import {
  useControllerText,
  useTextEditingController,
} from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { AppMyItemsSkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

export const MY_ITEMS_EVENT = 'Iniciou na tela de Categorias';
const COURSE_PLAN_ROUTE = '/group_content/course_plan';
const SEARCH_NOT_FOUND = 'assets/images/search/search_not_found.png';
const ERROR_PICTURE = 'assets/images/media/coringa_error.png';
const noop = () => undefined;

export const MyItemsView = observer(function MyItemsView() {
  const store = useInject(MyItemsController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const search = useTextEditingController();
  const focus = useFocusNode();
  const fieldText = useControllerText(search);
  const [lastSearch, setLastSearch] = useState('');
  const [itemsEnabled, setItemsEnabled] = useState(true);

  useEffect(() => {
    if (store.myItemsData !== null) {
      search.clear();
      store.resetInfo();
    }
    store.isLoadingNewPageContent = false;
    void store.getMyItemsList(noop);
    void registerEvent(MY_ITEMS_EVENT);
    return () => {
      SpeechRecognition.port.cancel();
      store.isListening = false;
      store.resetInfo();
    };
  }, []);

  const typedSearch = (text: string) => {
    if (text === lastSearch) return;
    setLastSearch(text);
    void store.getQueryData(text);
  };

  const listen = () =>
    toggleSpeechSearch(
      store.isListening,
      (listening) => (store.isListening = listening),
      (words) => {
        search.text = words;
        void store.getQueryData(search.text);
      },
    );

  const pagination = (element: HTMLElement) => {
    // Pages of the whole list only: under a search they would mix other items into the results.
    if (store.searchText !== '') return;
    const max = element.scrollHeight - element.clientHeight;
    if (max <= 0 || Math.ceil(element.scrollTop) < max || store.isLoadingNewPageContent === true) return;
    void store.validatePagination((online) => {
      if (!online || store.isLoadingNewPageContent === true) return;
      store.isLoadingNewPageContent = true;
      void store.getMyItemsList(noop);
    });
  };

  const open = (item: MyItemsDtoRepository) => {
    if (!itemsEnabled) return;
    void navigator.push(COURSE_PLAN_ROUTE, [item.trainingCorrelationId ?? '', '0', false, false]);
  };

  const panelCallbacks = {
    filterExpanded: (closed: boolean) => setItemsEnabled(closed),
    dataCleared: (cleared: boolean) => {
      if (cleared !== true) return;
      store.resetList();
      void store.getMyItemsList(noop);
    },
  };

  const list = store.myItemsList;
  const cards = () => (
    <div data-testid="my_items_list" style={{ padding: '0 16px' }}>
      {list.map((item, i) => (
        <div
          key={`${item.trainingCorrelationId ?? ''}-${i}`}
          style={{ paddingTop: i === 0 ? 16 : 0, paddingBottom: 8 }}
        >
          <AppCardSection
            testId="my_items_card"
            textFlex={2}
            title={item.name ?? ''}
            onTap={() => open(item)}
            image={
              <AppImageSvg
                url={item.imageUrl ?? ''}
                type={item.mimeTypeImage ?? ''}
                fit="cover"
                alignment="center"
                errorBuilder={() => (
                  <img
                    alt=""
                    src={assetUrl(ERROR_PICTURE)}
                    style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                  />
                )}
              />
            }
          />
          {i === list.length - 1 && store.isLoadingNewPageContent === true && (
            <div
              data-testid="next_page_loading"
              style={{ height: 44, marginTop: 40, display: 'flex', justifyContent: 'center' }}
            >
              <CircularSpinner color={theme.colors.primary} size={36} />
            </div>
          )}
        </div>
      ))}
    </div>
  );

  const listArea = () => {
    if (fieldText === '' || list.length > 0) return cards();
    const notFound =
      store.isLoading !== true &&
      (store.dataNotFound === true || (store.requestCancelled === true && store.requisitionNumber === 0));
    if (notFound) return <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND} text={texts.searchNotFoundText} />;
    return (
      <div style={{ padding: '0 16px' }}>
        <AppMyItemsSkeletonList />
      </div>
    );
  };

  const body = () => {
    if (list.length > 0 || fieldText !== '') {
      return (
        <FilterComponent
          totalItems={store.getTotalCurrentItems()}
          getFilterOptions={(option) => {
            if (option) void store.getNewListOrder(option);
          }}
          {...panelCallbacks}
          child={
            <IonContent
              scrollEvents
              onIonScroll={(e) => void e.target.getScrollElement().then(pagination)}
              style={{ flex: 1, '--background': 'transparent' } as CSSProperties}
            >
              <IonRefresher
                slot="fixed"
                onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
                  if (store.isLoading === false) void store.getMyItemsListToRefresh(noop);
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
    }
    if (store.isConnected === false && store.dataNotFound !== false && store.isLoading !== true) {
      return (
        <AppViewNoConnection
          showAppBar={false}
          isError={false}
          isConnected={false}
          isLoading={Boolean(store.isLoading)}
          onTryAgain={() => void store.getMyItemsList(noop)}
        />
      );
    }
    return (
      <FilterComponent
        totalItems={0}
        {...panelCallbacks}
        child={
          <div style={{ padding: '16px 16px 0' }}>
            <AppMyItemsSkeletonList />
          </div>
        }
      />
    );
  };

  return (
    <div
      data-testid="my_items_view"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(theme, '#F9F9F9', '#121212'),
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <AppBarSearchAnimation
        controller={search}
        focusNode={focus}
        title={texts.myItems}
        hintText={texts.searchContentHintText}
        showBackButton={false}
        isListening={store.isListening}
        onListen={() => void listen()}
        onSearch={typedSearch}
        onChanged={typedSearch}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
});
