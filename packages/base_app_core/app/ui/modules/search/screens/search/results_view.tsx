// The results of the search store for one text in the paged-list frame: the sort panel with the count, and
// the result cards. The end of the list asks for the next page of the same search, as the training list
// pages. Without a text nothing is listed.
import { openCoursePlan } from 'base_app_core/resources/routes/route_moves';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import type { TrainingInfoDto } from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import {
  PagedListCard,
  PagedListFrame,
  useNextPage,
} from 'base_app_core/app/ui/shared/paged_list/paged_list_frame';
import { AppCategorySkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';

const ERROR_PICTURE = 'assets/images/media/coringa_error.webp';

export interface ResultsViewProps {
  testId: string;
  appBar: ReactNode;
  /** The text searched for; empty before a search. */
  text: string;
  /** Pull-to-refresh repeats the search. */
  refreshable?: boolean;
}

export const ResultsView = observer(function ResultsView({
  testId,
  appBar,
  text,
  refreshable,
}: ResultsViewProps) {
  const store = useInject(SearchController);
  const [canOpen, setCanOpen] = useState(true);
  const list = store.listSearchFilter;
  const count = text === '' ? 0 : store.getTotalCurrentItems();

  const open = (training: TrainingInfoDto) => {
    if (!canOpen) return;
    openCoursePlan(training.trainingCorrelationId ?? '');
  };

  const { nextPage, onEndReached } = useNextPage(
    store,
    () => text !== '' && text === store.searchText,
    (onLoading) => store.getNextPage(onLoading),
  );

  return (
    <PagedListFrame
      testId={testId}
      appBar={appBar}
      filter={(content) => (
        <FilterComponent
          testId="search_results_filter"
          totalItems={count}
          getFilterOptions={(option) => {
            if (option) void store.getNewListOrder(option);
          }}
          filterExpanded={(closed) => setCanOpen(closed)}
          dataCleared={(cleared) => {
            if (cleared !== true) return;
            store.cleanData();
            void store.getQueryData(text);
          }}
          child={content}
        />
      )}
      store={store}
      searching
      show={text === '' ? 'empty' : undefined}
      items={text === '' ? [] : list}
      idOf={(training) => training.trainingCorrelationId}
      listTestId="search_results_list"
      card={(training) => (
        <PagedListCard
          testId="search_result_card"
          title={training.name}
          imageUrl={training.imageUrl}
          mimeType={training.mimeTypeImage ?? ''}
          fallback={ERROR_PICTURE}
          onTap={() => open(training)}
        />
      )}
      skeleton={<AppCategorySkeletonList />}
      skeletonTestId="search_loading"
      // Before a search there is nothing to list, nor to say.
      empty={null}
      onTryAgain={() => void store.getQueryData(text)}
      nextPage={nextPage}
      onEndReached={onEndReached}
      onRefresh={
        refreshable
          ? () => {
              if (store.isLoading) return;
              store.cleanData();
              void store.getQueryData(text);
            }
          : undefined
      }
    />
  );
});
