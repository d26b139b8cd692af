// Bar of the players: a close icon, a bold title and, for a download address, the download progress icon.
import { IonIcon } from '@ionic/react';
import { close, downloadOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { AppBarFrame, AppBarIconButton, iconColor, titleColor } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/** Builds the download progress icon of a content. */
export type DownloadIconBuilder = (moduleIndex: number, contentIndex: number, url: string) => ReactNode;

let downloadIconBuilder: DownloadIconBuilder | undefined;

/** Installs the download progress icon the bar shows for download addresses. */
export function setAppBarDownloadIcon(builder: DownloadIconBuilder | undefined): void {
  downloadIconBuilder = builder;
}

/** A download address: an https address (a file is never fetched over plain http or from a local path). */
export function isDownloadAddress(contentPath: string | null | undefined): contentPath is string {
  if (contentPath == null || contentPath === '') return false;
  try {
    return new URL(contentPath).protocol === 'https:';
  } catch {
    return false;
  }
}

interface AppBarDownloadProps {
  title: string;
  contentPath?: string | null;
  moduleIndex: number;
  contentIndex: number;
  onClose: () => void;
}

function AppBarDownload({ title, contentPath, moduleIndex, contentIndex, onClose }: AppBarDownloadProps) {
  const theme = useSharedTheme();
  const action = isDownloadAddress(contentPath) ? (
    // The icon handles its own taps; the button around it does nothing.
    <div
      data-testid="app_bar_download_action"
      style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {downloadIconBuilder ? (
        downloadIconBuilder(moduleIndex, contentIndex, contentPath)
      ) : (
        <IonIcon
          aria-hidden="true"
          icon={downloadOutline}
          style={{ fontSize: 24, color: theme.colors.primary }}
        />
      )}
    </div>
  ) : null;
  return (
    <AppBarFrame
      testId="app_bar_download"
      background={pick(theme, '#F2F2F2', '#121212')}
      elevationLevel={0}
      leading={
        <AppBarIconButton
          icon={close}
          color={iconColor(theme)}
          testId="app_bar_close"
          label={Languages.of().close}
          onPress={onClose}
        />
      }
      title={appTextDefault(title, 'center', titleColor(theme), 700, 16, 'app_bar_title')}
      actions={action}
    />
  );
}

export function appBarDownload(
  title: string,
  contentPath: string | null | undefined,
  moduleIndex: number,
  contentIndex: number,
  onClose: () => void,
): ReactElement {
  return (
    <AppBarDownload
      title={title}
      contentPath={contentPath}
      moduleIndex={moduleIndex}
      contentIndex={contentIndex}
      onClose={onClose}
    />
  );
}
