// The learner's personal list: a paged list of course cards with text and voice search, a sort panel and
// pull-to-refresh. A tap opens the course plan. Under a search the list asks for no further pages, so that
// results are never followed by the rest of the list.
import { openCoursePlan, openTrailDetail } from 'base_app_core/resources/routes/route_moves';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import type { MyItemsDtoRepository } from 'base_app_core/app/repository/repositories/my_items/data/my_items_dto';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { usePagedSearch } from 'base_app_core/app/ui/shared/paged_list/paged_list_search';
import { AppMyItemsSkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import {
  PagedListCard,
  PagedListFrame,
  useNextPage,
} from 'base_app_core/app/ui/shared/paged_list/paged_list_frame';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

/**
 * Exported so that the test looks for the same text the view registers.
 */
export const MY_ITEMS_EVENT = 'Iniciou na tela de Categorias';
const ERROR_PICTURE = 'assets/images/media/coringa_error.webp';
const noop = () => undefined;

/**
 * As an observer the view renders again when store values it read while rendering change, such as
 * the list.
 */
export const MyItemsView = observer(function MyItemsView() {
  const store = useInject(MyItemsController);
  const texts = useLanguages();
  // Typed text and spoken words run the same query. The listening flag is kept in the store, where
  // the cleanup below can reset it.
  const search = usePagedSearch(
    (text) => void store.getQueryData(text),
    (words) => void store.getQueryData(words),
    { get: () => store.isListening, set: (listening) => (store.isListening = listening) },
  );

  useEffect(() => {
    // The store can still hold data when the view mounts. The search text and the old list are
    // then dropped, so that the load below starts from the beginning.
    if (store.myItemsData !== null) {
      search.clear();
      store.resetInfo();
    }
    // A flag left at true would make the paging condition below false and hold back further pages.
    store.isLoadingNewPageContent = false;
    void store.getMyItemsList(noop);
    void registerEvent(MY_ITEMS_EVENT);
    return () => {
      // Recognition is cancelled before the store is reset, so that listening does not go on after
      // the view has gone.
      SpeechRecognition.port.cancel();
      store.isListening = false;
      store.resetInfo();
    };
  }, []);

  // Pages of the whole list only: under a search they would mix other items into the results.
  const { nextPage, onEndReached } = useNextPage(
    store,
    () => store.searchText === '' && store.isLoadingNewPageContent !== true,
    (onLoading) => {
      // Raised before the request starts, so that reaching the end again meanwhile finds the
      // condition above false and does not ask twice.
      store.isLoadingNewPageContent = true;
      return store.getMyItemsList(onLoading);
    },
  );

  const open = (item: MyItemsDtoRepository) => {
    // An item without an id still opens its screen, with an empty string as the id.
    const id = item.trainingCorrelationId ?? '';
    if (item.isTrail) openTrailDetail(id);
    else openCoursePlan(id);
  };

  const list = store.myItemsList;
  return (
    <PagedListFrame
      testId="my_items_view"
      search={search}
      title={texts.myItems}
      hintText={texts.searchContentHintText}
      showBackButton={false}
      filter={(content, onOpenState) => (
        <FilterComponent
          totalItems={store.getTotalCurrentItems()}
          getFilterOptions={(option) => {
            // An empty option leaves the order as it is and loads nothing.
            if (option) void store.getNewListOrder(option);
          }}
          filterExpanded={onOpenState}
          dataCleared={(cleared) => {
            // Only an explicit true reloads. The list is reset first, so that the load starts over
            // instead of continuing from the pages already shown.
            if (cleared !== true) return;
            store.resetList();
            void store.getMyItemsList(noop);
          }}
          child={content}
        />
      )}
      store={store}
      items={list}
      idOf={(item) => item.trainingCorrelationId}
      listTestId="my_items_list"
      card={(item) => (
        <PagedListCard
          testId="my_items_card"
          title={item.name}
          imageUrl={item.imageUrl}
          mimeType={item.mimeTypeImage ?? ''}
          fallback={ERROR_PICTURE}
          onTap={() => open(item)}
        />
      )}
      skeleton={<AppMyItemsSkeletonList />}
      onTryAgain={() => void store.getMyItemsList(noop)}
      nextPage={nextPage}
      onEndReached={onEndReached}
      onRefresh={() => {
        // A pull during a load is ignored, so two loads do not run side by side. The comparison is
        // strict: a flag that is not yet set blocks the refresh too.
        if (store.isLoading === false) void store.getMyItemsListToRefresh(noop);
      }}
    />
  );
});
