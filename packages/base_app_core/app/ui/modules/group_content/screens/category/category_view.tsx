// The training categories as picture cards, with text and voice search, an order panel and pull-to-refresh.
// A tap opens the training list of the category. Each visit starts with a new category store.
import { openTrainings } from 'base_app_core/resources/routes/route_moves';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { ModuleScopeContext, useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { CategoryController } from 'base_app_core/app/controllers/category_controller/category_controller';
import type { CategoryInfoDto } from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { AppCategorySkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { usePagedSearch } from 'base_app_core/app/ui/shared/paged_list/paged_list_search';
import { PagedListCard, PagedListFrame } from 'base_app_core/app/ui/shared/paged_list/paged_list_frame';
import { CategoryOption } from 'base_app_core/app/entities/filter/filter_options';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

/** The training list's type when a category has none. */
const DEFAULT_TRAINING_TYPE = 2;

/**
 * As an observer it renders again when store values read during rendering change. Search, order
 * panel, retry and pull all only call the store; the new list then comes back through
 * store.categoryList.
 */
export const CategoryView = observer(function CategoryView() {
  const store = useInject(CategoryController);
  const scope = useContext(ModuleScopeContext);
  const texts = useLanguages();
  // Typing "alp" asks for a query, while an emptied field loads the whole list again.
  const search = usePagedSearch(
    (text) => void (text !== '' ? store.getQueryData(text) : store.getListCategory()),
    (words) => void store.getQueryData(words),
  );

  // Runs once per mount, so the cleanup works on the store and scope of the first render. A store
  // that already holds data is reset before the load, along with the search field.
  useEffect(() => {
    if (store.categoryData !== null) {
      search.clear();
      store.resetInfo();
    }
    void store.getListCategory();
    return () => {
      SpeechRecognition.port.cancel();
      // The next visit gets a new store; this one waits for nothing more.
      store.dispose();
      // Without the release the scope would hand the disposed store to the next visit. The scope
      // is null outside a provider, hence the optional call.
      scope?.release(CategoryController);
    };
  }, []);

  const open = (category: CategoryInfoDto) => {
    // Only null or undefined falls back to 2; a type of 0 would be kept. The training list expects
    // an array of ids, so the single id is wrapped: type null, "Beta" and "cat-b" open as 2,
    // "Beta", ["cat-b"].
    openTrainings(category.type ?? DEFAULT_TRAINING_TYPE, category.categoryName, [
      category.categoryCorrelationId ?? '',
    ]);
  };

  const list = store.categoryList;
  return (
    <PagedListFrame
      testId="category_widget_category"
      search={search}
      title={texts.categoriesTitle}
      hintText={texts.searchContentHintText}
      filter={(content, onOpenState) => (
        <FilterComponent
          isCategory
          totalItems={list.length}
          getFilterCategoryOptions={(option: CategoryOption | null) => {
            if (option) void store.getNewListOrder(option);
          }}
          filterExpanded={onOpenState}
          dataCleared={(cleared) => {
            // Any value other than true leaves the list as it is. The reset comes before the load,
            // so the old order is dropped first.
            if (cleared !== true) return;
            store.resetList();
            void store.getListCategory();
          }}
          child={content}
        />
      )}
      store={store}
      items={list}
      idOf={(category) => category.categoryCorrelationId}
      listTestId="category_list_category"
      card={(category) => (
        <PagedListCard
          testId="category_card"
          title={category.categoryName}
          imageUrl={category.imageUrl}
          height={200}
          onTap={() => open(category)}
        />
      )}
      skeleton={<AppCategorySkeletonList />}
      onTryAgain={() => void store.getListCategory()}
      // A failed or empty list is refreshed by a pull as well.
      onRefresh={() => {
        // A pull during a running load is ignored, so the two do not overlap.
        if (store.isLoading !== true) void store.getListCategory();
      }}
    />
  );
});
