// The paged list of the trainings of one type and set of categories: text and voice search, a sort panel,
// pull-to-refresh and the next page at the end of the list. A tap opens the course plan, the news page or
// the trail, by the list's type.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import type { TrainingInfoDto } from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import { AppBarSearchAnimation } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_animation';
import { AppCardSection } from 'base_app_core/app/ui/shared/app_card/app_card_section';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { useFocusNode } from 'base_app_core/app/ui/shared/form_fields/focus_node';
import {
  useControllerText,
  useTextEditingController,
} from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { AppCategorySkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { readList } from 'base_app_core/app/ui/shared/route_args';

const TRAINING_LIST_EVENT = 'Iniciou na tela de Categorias';
const SEARCH_NOT_FOUND = 'assets/images/search/search_not_found.png';
const EMPTY_LIST = 'assets/images/certificates/certificates_empty_list.png';

/** The route's argument: [training type, title, category ids]. */
function readTrainingArgs(args: unknown): {
  type: number | null;
  title: string | null;
  ids: string[];
} {
  const [type, title, ids] = readList('/group_content', args, ['number', 'string', 'string[]']);
  return { type: type as number | null, title: title as string | null, ids: (ids as string[] | null) ?? [] };
}

function errorPicture(type: number | null): string {
  if (type === 1) return 'assets/images/media/cursos_presenciais_error.png';
  if (type === 2) return 'assets/images/media/curso_online_error.png';
  return 'assets/images/media/coringa_error.png';
}

export const TrainingView = observer(function TrainingView({ args }: RouteViewProps) {
  const { type, title, ids } = readTrainingArgs(args);
  const store = useInject(TrainingController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const search = useTextEditingController();
  const focus = useFocusNode();
  const fieldText = useControllerText(search);
  const [lastSearch, setLastSearch] = useState('');
  const [nextPage, setNextPage] = useState(false);
  const [filterClosed, setFilterClosed] = useState(true);
  const nextPageRef = useRef(false);
  nextPageRef.current = nextPage;
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const noop = () => undefined;
  const loadFirst = () => void store.getTrainingList(type, ids, noop);

  useEffect(() => {
    // A record of an earlier visit: start from an empty search and a reset list.
    if (store.trainingData !== null) store.resetInfo();
    void store.getTrainingList(type, ids, noop);
    void registerEvent(TRAINING_LIST_EVENT);
    return () => {
      SpeechRecognition.port.cancel();
      store.isListening = false;
    };
    // The route's arguments are read once, on entry.
  }, []);

  const typedSearch = (text: string) => {
    if (text === lastSearch) return;
    setLastSearch(text);
    if (text !== '') {
      void store.getQueryData(text);
    } else {
      store.resetInfo();
      void store.getTrainingList(type, ids, noop);
    }
  };

  const listen = async () => {
    const speech = SpeechRecognition.port;
    if (store.isListening) {
      speech.stop();
      return;
    }
    const available = await speech.initialize(
      (error) => debugPrint(`onError: ${error}`),
      (status) => {
        if (status === 'notListening') store.isListening = false;
      },
    );
    if (!available) return;
    store.isListening = true;
    speech.listen((words) => {
      search.text = words;
      void store.getQueryData(search.text);
    });
  };

  const pagination = (element: HTMLElement) => {
    // The store pages the plain list only: paging under a search would mix other trainings into its results.
    if (search.text !== '') return;
    const max = element.scrollHeight - element.clientHeight;
    if (max <= 0 || Math.ceil(element.scrollTop) < max || nextPageRef.current) return;
    store.validatePagination((online) => {
      if (!online) return;
      nextPageRef.current = true;
      setNextPage(true);
      void store.getTrainingList(type, ids, (loading) => {
        nextPageRef.current = loading;
        setNextPage(loading);
      });
    });
  };

  const open = (training: TrainingInfoDto) => {
    if (!filterClosed) return;
    const id = training.trainingCorrelationId ?? '';
    if (type === 1 || type === 2) void navigator.push('/group_content/course_plan', [id, '0', false, false]);
    else if (type === 4)
      void navigator.push('/group_content/scorm', [training.imageUrl ?? '', training.name ?? '', noop]);
    else void navigator.push('/group_content/training_details', id);
  };

  const list = store.trainingList;
  const filterCallbacks = {
    filterExpanded: (closed: boolean) => setFilterClosed(closed),
    dataCleared: (cleared: boolean) => {
      if (!cleared) return;
      store.resetList();
      loadFirst();
    },
  };

  const listArea = () => {
    if (fieldText === '' || list.length > 0) {
      return (
        <div data-testid="category_list_category" style={{ padding: '0 16px' }}>
          {list.map((training, i) => (
            <div
              key={`${training.trainingCorrelationId ?? ''}-${i}`}
              style={{ paddingTop: i === 0 ? 16 : 0, paddingBottom: 8 }}
            >
              <AppCardSection
                testId="training_card"
                textFlex={2}
                title={training.name ?? ''}
                subtitle={store.getTrainingAmount(i)}
                onTap={() => open(training)}
                image={
                  <AppImageSvg
                    url={training.imageUrl ?? ''}
                    type={training.mimeTypeImage ?? ''}
                    fit="cover"
                    alignment="center"
                    errorBuilder={() => (
                      <img
                        alt=""
                        src={assetUrl(errorPicture(type))}
                        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                      />
                    )}
                  />
                }
              />
              {i === list.length - 1 && nextPage && (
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
    }
    const stillLoading =
      store.isLoading === true ||
      (store.dataNotFound !== true && (store.requestCancelled !== true || store.requisitionNumber !== 0));
    if (stillLoading)
      return (
        <div style={{ paddingTop: 16 }}>
          <AppCategorySkeletonList />
        </div>
      );
    return <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND} text={texts.searchNotFoundText} />;
  };

  const showLoading = () => {
    debugPrint('FILTER_COMPONENT showLoading');
    if (store.dataNotFound === true && store.isError !== true && store.isLoading !== true) {
      return lastSearch === '' ? (
        <AppEmptyListScreen imageAsset={EMPTY_LIST} text={texts.emptyStateCertificates} />
      ) : (
        <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND} text={texts.searchNotFoundText} />
      );
    }
    if (store.isLoading === true) {
      return (
        <FilterComponent
          totalItems={0}
          {...filterCallbacks}
          child={
            <div style={{ paddingTop: 16 }}>
              <AppCategorySkeletonList />
            </div>
          }
        />
      );
    }
    return (
      <AppViewNoConnection
        showAppBar={false}
        isError={store.isError}
        isConnected={store.isConnected}
        isLoading={Boolean(store.isLoading)}
        onTryAgain={loadFirst}
      />
    );
  };

  return (
    <div
      data-testid="category_widget_category"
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
        title={title ?? texts.categoriesTitle}
        hintText={texts.searchContentHintText}
        showBackButton
        isListening={store.isListening}
        onListen={() => void listen()}
        onSearch={typedSearch}
        onChanged={typedSearch}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list.length > 0 || fieldText !== '' ? (
          <FilterComponent
            totalItems={
              store.trainingData !== null || store.isLoading === false
                ? store.getTotalCurrentItems()
                : undefined
            }
            getFilterOptions={(option) => {
              if (option) void store.getNewListOrder(option);
            }}
            {...filterCallbacks}
            child={
              <IonContent
                scrollEvents
                onIonScroll={(e) => void e.target.getScrollElement().then(pagination)}
                style={{ flex: 1, '--background': 'transparent' } as CSSProperties}
              >
                <IonRefresher
                  ref={refresher}
                  slot="fixed"
                  onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
                    void store.getTrainingListToRefresh(type, ids, noop);
                    e.detail.complete();
                  }}
                >
                  <IonRefresherContent />
                </IonRefresher>
                {listArea()}
              </IonContent>
            }
          />
        ) : (
          showLoading()
        )}
      </div>
    </div>
  );
});
