// The media library's own player page: a picture, a PDF document, or a video or audio, from a downloaded file
// or from its address, under the player bar (hidden while a full-screen video hides its controls).
import { observer } from 'mobx-react-lite';
import { leaveFullScreen } from 'base_app_core/foundation/system_chrome';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import { appBarDownload } from 'base_app_core/app/ui/shared/app_bar/app_bar_download';
import { AppImageZoom } from 'base_app_core/app/ui/shared/app_image/app_image_zoom';
import { AppPdfViewer } from 'base_app_core/app/ui/shared/pdf_viewer/app_pdf_viewer';
import { AppVideoPlayerMedia } from 'base_app_core/app/ui/shared/video_player/app_video_player_media';
import { PlayerViewAdapterDownload as DownloadedFilePlayer } from 'base_app_core/app/ui/modules/download/screens/player_view_download/player_view_adapter_download';
import 'base_app_core/app/ui/shared/page_frame/page_frame.css';
import '../../media.css';

const isWebAddress = (path: string) => /^https?:\/\//i.test(path);

/**
 * The player of a media type: from its address online, from the device for a downloaded file; none (an empty
 * view) for a type it does not list.
 */
function PlayerViewAdapterDownload({ path, mediaType }: { path: string; mediaType: string }) {
  if (!isWebAddress(path)) return <DownloadedFilePlayer path={path} type={mediaType} />;
  switch (mediaType) {
    case 'Image':
      return <AppImageZoom path={path} />;
    case 'PdfDocument':
    case 'Pdf':
      return <AppPdfViewer url={path} />;
    case 'Audio':
    case 'EmbeddedVideo':
    case 'Video':
      return <AppVideoPlayerMedia url={path} />;
    default:
      return <div data-testid="player_view_adapter_empty" />;
  }
}

export interface PlayerViewNativeProps {
  path: string;
  title: string;
  mediaType: string;
}

export const PlayerViewNative = observer(function PlayerViewNative({
  path,
  title,
  mediaType,
}: PlayerViewNativeProps) {
  const store = useInject(PlayerAdapterMediaController);
  const backButtonPressed = () => {
    if (store.isLandscape) {
      store.isLandscape = false;
      // Portrait again, with both system bars.
      leaveFullScreen();
    }
    navigator.pop();
  };
  const showBar = store.showAction || !store.isLandscape;
  return (
    <div className="vexa-page-frame" data-testid="player_view_native" data-media-type={mediaType}>
      {showBar ? (
        appBarDownload(title, null, 0, 0, backButtonPressed)
      ) : (
        <div className="vexa-media-player-no-bar" />
      )}
      <div className="vexa-media-player-body">
        <PlayerViewAdapterDownload path={path} mediaType={mediaType} />
      </div>
    </div>
  );
});
