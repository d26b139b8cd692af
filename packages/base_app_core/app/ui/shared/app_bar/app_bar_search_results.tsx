// The bar of the search-results screen: the searched term as the hint of a field that searches nothing, and a
// close icon that leaves the screen.
import { close, search } from 'ionicons/icons';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { SharedTheme } from '../shared_theme';
import { AppBarFrame, AppBarIconButton } from './app_bar_frame';
import { SearchBarField } from './app_bar_search_text';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export function appBarSearchResults(theme: SharedTheme, hintText: string, onSearch: () => void) {
  return (
    <AppBarFrame
      testId="app_bar_search_results"
      background="surface"
      elevationLevel={1}
      statusBarColor={theme.colors.statusBar}
      leading={
        <AppBarIconButton
          icon={search}
          tone="grey"
          onPress={onSearch}
          testId="app_bar_search_results_search"
          label={Languages.of().searchLabel}
        />
      }
      title={<SearchBarField testId="app_bar_search_results_field" hintText={hintText} hint="soft" />}
      actions={
        <AppBarIconButton
          icon={close}
          tone="grey"
          onPress={() => navigator.pop()}
          testId="app_bar_search_results_close"
          label={Languages.of().close}
        />
      }
    />
  );
}
