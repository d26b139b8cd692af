// Bar of the players: a close icon, a bold title and, for a download address, the download progress icon.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { close, downloadOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { APP_BAR_TITLE, AppBarFrame, AppBarIconButton } from './app_bar_frame';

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
  const action = isDownloadAddress(contentPath) ? (
    // The icon handles its own taps; the button around it does nothing.
    <div data-testid="app_bar_download_action" className="vexa-app-bar-download">
      {downloadIconBuilder ? (
        downloadIconBuilder(moduleIndex, contentIndex, contentPath)
      ) : (
        <AppIcon aria-hidden="true" icon={downloadOutline} />
      )}
    </div>
  ) : null;
  return (
    <AppBarFrame
      testId="app_bar_download"
      background="soft"
      elevationLevel={0}
      leading={<AppBarIconButton icon={close} testId="app_bar_close" label="close" onPress={onClose} />}
      title={appTextDefault(title, 'center', APP_BAR_TITLE, 700, 16, 'app_bar_title')}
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
