// Bar of the web exam and survey pages: a close icon that calls back, and the title.
import { close } from 'ionicons/icons';
import { AppBarFrame, AppBarIconButton, appBarTitle } from './app_bar_frame';

export interface AppBarTextAreaProps {
  title: string;
  onClose: () => void;
}

export function AppBarTextArea({ title, onClose }: AppBarTextAreaProps) {
  return (
    <AppBarFrame
      testId="app_bar_text_area"
      background="surface"
      elevationLevel={3}
      leading={<AppBarIconButton icon={close} testId="app_bar_close" label="close" onPress={onClose} />}
      title={appBarTitle(title)}
    />
  );
}
