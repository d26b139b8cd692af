// The paged list of the trainings of one type and set of categories: text and voice search, a sort panel,
// pull-to-refresh and the next page at the end of the list. A tap opens the course plan, the news page or
// the trail, by the list's type.
import { openCoursePlan, openTrailDetail, openWebPage } from 'base_app_core/resources/routes/route_moves';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import type { TrainingInfoDto } from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import {
  PagedListCard,
  PagedListFrame,
  useNextPage,
} from 'base_app_core/app/ui/shared/paged_list/paged_list_frame';
import { usePagedSearch } from 'base_app_core/app/ui/shared/paged_list/paged_list_search';
import { AppCategorySkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import type { TrainingListArgs } from 'base_app_core/resources/routes/app_routes';

const TRAINING_LIST_EVENT = 'Iniciou na tela de Categorias';
const EMPTY_LIST = 'assets/images/certificates/certificates_empty_list.webp';

function errorPicture(type: number | null): string {
  if (type === 1) return 'assets/images/media/cursos_presenciais_error.webp';
  if (type === 2) return 'assets/images/media/curso_online_error.webp';
  return 'assets/images/media/coringa_error.webp';
}

/** The route's argument: [training type, title, category ids]. */
export const TrainingView = observer(function TrainingView({ args }: RouteViewProps<TrainingListArgs>) {
  const [type, title, ids] = args;
  const store = useInject(TrainingController);
  const texts = useLanguages();
  const noop = () => undefined;
  const loadFirst = () => void store.getTrainingList(type, ids, noop);
  const search = usePagedSearch(
    (text) => {
      if (text !== '') void store.getQueryData(text);
      else {
        store.resetInfo();
        loadFirst();
      }
    },
    (words) => void store.getQueryData(words),
    { get: () => store.isListening, set: (listening) => (store.isListening = listening) },
  );

  useEffect(() => {
    // A record of an earlier visit: start from an empty search and a reset list.
    if (store.trainingData !== null) store.resetInfo();
    loadFirst();
    void registerEvent(TRAINING_LIST_EVENT);
    return () => {
      SpeechRecognition.port.cancel();
      store.isListening = false;
      // The store outlives the screen: what it listed goes with the screen, and a late answer is dropped.
      store.resetInfo();
    };
    // The route's arguments are read once, on entry.
  }, []);

  // The store pages the plain list only: paging under a search would mix other trainings into its results.
  const { nextPage, onEndReached } = useNextPage(
    store,
    () => search.field.text === '',
    (onLoading) => store.getTrainingList(type, ids, onLoading),
  );

  const open = (training: TrainingInfoDto) => {
    const id = training.trainingCorrelationId ?? '';
    if (type === 1 || type === 2) openCoursePlan(id);
    else if (type === 4) openWebPage(training.imageUrl ?? '', training.name ?? '', noop);
    else openTrailDetail(id);
  };

  return (
    <PagedListFrame
      testId="category_widget_category"
      search={search}
      title={title ?? texts.categoriesTitle}
      hintText={texts.searchContentHintText}
      filter={(content, onOpenState) => (
        <FilterComponent
          totalItems={
            store.trainingData !== null || store.isLoading === false
              ? store.getTotalCurrentItems()
              : undefined
          }
          getFilterOptions={(option) => {
            if (option) void store.getNewListOrder(option);
          }}
          filterExpanded={onOpenState}
          dataCleared={(cleared) => {
            if (!cleared) return;
            store.resetList();
            loadFirst();
          }}
          child={content}
        />
      )}
      store={store}
      items={store.trainingList}
      idOf={(training) => training.trainingCorrelationId}
      listTestId="category_list_category"
      card={(training, i) => (
        <PagedListCard
          testId="training_card"
          title={training.name}
          subtitle={store.getTrainingAmount(i)}
          imageUrl={training.imageUrl}
          mimeType={training.mimeTypeImage ?? ''}
          fallback={errorPicture(type)}
          onTap={() => open(training)}
        />
      )}
      skeleton={<AppCategorySkeletonList />}
      empty={<AppEmptyListScreen imageAsset={EMPTY_LIST} text={texts.emptyStateCertificates} />}
      onTryAgain={loadFirst}
      nextPage={nextPage}
      onEndReached={onEndReached}
      onRefresh={() => void store.getTrainingListToRefresh(type, ids, noop)}
    />
  );
});
