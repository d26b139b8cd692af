// The player of one downloaded course content: a bar with the title and a back arrow, and the content
// played from its file.
import { arrowBack } from 'ionicons/icons';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { DownloadPage } from '../download_shared';
import { PlayerViewAdapterDownload } from './player_view_adapter_download';

function PlayerFrame({
  title,
  path,
  type,
  testId,
}: {
  title: string;
  path: string;
  type: string;
  testId: string;
}) {
  return (
    <DownloadPage testId={testId}>
      <AppBarDefaultWithElevation closeIcon={arrowBack} title={title} />
      <div className="vexa-download-player-area">
        <PlayerViewAdapterDownload path={path} type={type} />
      </div>
    </DownloadPage>
  );
}

/** Route argument: [title, local file path, content type name]. */
export function PlayerViewDownload({ args: [title, path, type] }: RouteViewProps<[string, string, string]>) {
  return <PlayerFrame testId="player_view_download" title={title} path={path} type={type} />;
}
