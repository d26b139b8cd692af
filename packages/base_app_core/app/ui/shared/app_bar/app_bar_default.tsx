// Plain bar with an outlined back arrow that pops the page.
import { arrowBackOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useSharedTheme } from '../shared_theme';
import { AppBarFrame, AppBarIconButton, appBarTitle } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * Fills the shared frame with a back arrow and an empty title, on the page background without
 * elevation. The frame applies the theme's status bar colour while the bar is mounted.
 */
function AppBarDefault() {
  const theme = useSharedTheme();
  return (
    <AppBarFrame
      testId="app_bar_default"
      background="page"
      elevationLevel={0}
      statusBarColor={theme.colors.statusBar}
      leading={
        <AppBarIconButton
          icon={arrowBackOutline}
          testId="app_bar_back"
          label={Languages.of().a11yBack}
          onPress={() => navigator.pop()}
        />
      }
      title={appBarTitle('')}
    />
  );
}

/**
 * Returns an element rather than calling the component as a function, so the theme hook runs in
 * the bar's own render and not in the caller's.
 */
export function appBarDefault(): ReactElement {
  return <AppBarDefault />;
}
