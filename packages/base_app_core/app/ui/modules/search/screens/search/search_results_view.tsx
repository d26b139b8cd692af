// The search-results page: the term shown as the hint of its bar, over an empty results area.
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { useEffect } from 'react';
import { appBarSearchResults } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_results';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { ResultsView } from './results_view';

const SEARCH_RESULTS_EVENT = 'Tela Resultados da Pesquisa';

export function SearchResultsView({ args: query }: RouteViewProps<string | null>) {
  const theme = useSharedTheme();
  useEffect(() => {
    void registerEvent(SEARCH_RESULTS_EVENT);
  }, []);
  return (
    <ResultsView
      testId="search_results_view"
      appBar={appBarSearchResults(theme, query ?? '', () => undefined)}
      text=""
    />
  );
}
