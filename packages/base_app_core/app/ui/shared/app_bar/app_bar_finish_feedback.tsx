// Plain bar of the finished survey: an outlined close icon that pops the page.
import { closeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { pick, useSharedTheme } from '../shared_theme';
import { AppBarFrame, AppBarIconButton, appBarTitle, iconColor } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

function AppBarFinishFeedback() {
  const theme = useSharedTheme();
  return (
    <AppBarFrame
      testId="app_bar_finish_feedback"
      background={pick(theme, '#F9F9F9', '#121212')}
      elevationLevel={0}
      leading={
        <AppBarIconButton
          icon={closeOutline}
          color={iconColor(theme)}
          testId="app_bar_close"
          label={Languages.of().close}
          onPress={() => navigator.pop()}
        />
      }
      title={appBarTitle(theme, '')}
    />
  );
}

export function appBarFinishFeedback(): ReactElement {
  return <AppBarFinishFeedback />;
}
