// Plain bar of the finished survey: an outlined close icon that pops the page.
import { closeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppBarFrame, AppBarIconButton, appBarTitle } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * Fills the shared frame with a close icon and an empty title, on the page background without
 * elevation. It passes no status bar colour, so the frame's effect returns early and leaves the
 * current theme colour as it is.
 */
function AppBarFinishFeedback() {
  return (
    <AppBarFrame
      testId="app_bar_finish_feedback"
      background="page"
      elevationLevel={0}
      leading={
        <AppBarIconButton
          icon={closeOutline}
          testId="app_bar_close"
          label={Languages.of().close}
          onPress={() => navigator.pop()}
        />
      }
      title={appBarTitle('')}
    />
  );
}

export function appBarFinishFeedback(): ReactElement {
  return <AppBarFinishFeedback />;
}
