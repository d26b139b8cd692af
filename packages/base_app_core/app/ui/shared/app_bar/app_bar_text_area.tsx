// Bar of the web exam and survey pages: a close icon that calls back, and the title.
import { close } from 'ionicons/icons';
import { pick, useSharedTheme } from '../shared_theme';
import { AppBarFrame, AppBarIconButton, appBarTitle, iconColor } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export interface AppBarTextAreaProps {
  title: string;
  onClose: () => void;
}

export function AppBarTextArea({ title, onClose }: AppBarTextAreaProps) {
  const theme = useSharedTheme();
  return (
    <AppBarFrame
      testId="app_bar_text_area"
      background={pick(theme, '#FFFFFF', '#2F2F2F')}
      elevationLevel={3}
      leading={
        <AppBarIconButton
          icon={close}
          color={iconColor(theme)}
          testId="app_bar_close"
          label={Languages.of().close}
          onPress={onClose}
        />
      }
      title={appBarTitle(theme, title)}
    />
  );
}
