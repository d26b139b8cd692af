// The results of the search store for one text: the sort panel with the count, and the result cards. The end
// of the list asks for the next page of the same search, as the training list pages.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import type { TrainingInfoDto } from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import { AppCardSection } from 'base_app_core/app/ui/shared/app_card/app_card_section';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

const COURSE_PLAN_ROUTE = '/group_content/course_plan';
const ERROR_PICTURE = 'assets/images/media/coringa_error.png';

export interface ResultsViewProps {
  text: string;
  /** Laid over the list, e.g. the refresher of the search screen. */
  refresher?: ReactNode;
}

export const ResultsView = observer(function ResultsView({ text, refresher }: ResultsViewProps) {
  const store = useInject(SearchController);
  const theme = useSharedTheme();
  const [canOpen, setCanOpen] = useState(true);
  const [nextPage, setNextPage] = useState(false);
  const nextPageRef = useRef(false);
  const list = store.listSearchFilter;
  const total = store.trainingData?.totalItems;
  const count = text === '' ? 0 : total !== null && total !== undefined ? total : list.length;

  const open = (training: TrainingInfoDto) => {
    if (!canOpen) return;
    void navigator.push(COURSE_PLAN_ROUTE, [training.trainingCorrelationId ?? '', '0', false, false]);
  };

  const pagination = (element: HTMLElement) => {
    if (text === '' || text !== store.searchText || nextPageRef.current) return;
    const max = element.scrollHeight - element.clientHeight;
    if (max <= 0 || Math.ceil(element.scrollTop) < max) return;
    nextPageRef.current = true;
    void store.validatePagination((online) => {
      if (!online) {
        nextPageRef.current = false;
        return;
      }
      void store
        .getNextPage((loading) => {
          nextPageRef.current = loading;
          setNextPage(loading);
        })
        .then((asked) => {
          if (!asked) nextPageRef.current = false;
        });
    });
  };

  return (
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
      child={
        <IonContent
          scrollEvents
          onIonScroll={(e) => void e.target.getScrollElement().then(pagination)}
          style={{ flex: 1, '--background': 'transparent' } as CSSProperties}
        >
          {refresher}
          {text !== '' && (
            <div data-testid="search_results_list" style={{ padding: '16px 16px 0' }}>
              {list.map((training, i) => (
                <div key={`${training.trainingCorrelationId ?? ''}-${i}`} style={{ paddingBottom: 10 }}>
                  <AppCardSection
                    testId="search_result_card"
                    textFlex={2}
                    title={training.name ?? ''}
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
                            src={assetUrl(ERROR_PICTURE)}
                            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                          />
                        )}
                      />
                    }
                  />
                </div>
              ))}
              {nextPage && list.length > 0 && (
                <div
                  data-testid="next_page_loading"
                  style={{ height: 44, marginTop: 30, display: 'flex', justifyContent: 'center' }}
                >
                  <CircularSpinner color={theme.colors.primary} size={36} />
                </div>
              )}
            </div>
          )}
        </IonContent>
      }
    />
  );
});
