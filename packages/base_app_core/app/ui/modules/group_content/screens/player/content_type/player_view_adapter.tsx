// The view that plays one item of a trail, chosen by its type (and whether it has a downloaded copy).
import type { ReactElement } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import type { TrainingDetailActivitiesRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { AppImageZoom } from 'base_app_core/app/ui/shared/app_image/app_image_zoom';
import { AppPdfViewer } from 'base_app_core/app/ui/shared/pdf_viewer/app_pdf_viewer';
import { WebViewContent } from '../../components/web_view_content';
import { MediaPlayerWebView } from '../web_view_video/media_player_web_view';
import { PreRequisitesPlayerView } from './pre_requisites_player_view';
import { VideoPlayerContent } from './video_player_content';
import { playerKind } from './player_kind';
import { ExamWebView, FeedbackWebView } from '../../evaluation/evaluation_web_view';
import '../player.css';

export interface PlayerViewAdapterProps {
  item: TrainingDetailActivitiesRepositoryDto;
  /**
   * Passed on as activityId, together with trailId, to the exam and survey pages only.
   */
  itemId: string;
  trailId: string;
  locked: boolean;
  /**
   * Takes any number of values because the views differ: an image reports one value, a video
   * reports two.
   */
  onProgress: (...values: unknown[]) => void;
  /**
   * Called by the video view alone; the other kinds leave the page's toolbar as it is.
   */
  onToolbar: (hide: boolean) => void;
}

export function PlayerViewAdapter({
  item,
  itemId,
  trailId,
  locked,
  onProgress,
  onToolbar,
}: PlayerViewAdapterProps): ReactElement {
  // Only the prerequisites view uses the store, but the hook must run on every render, whatever
  // kind the item has.
  const store = useInject(TrainingDetailController);
  // Null, undefined and the empty string all mean that there is no downloaded copy, which is the
  // same test playerKind makes.
  const local = item.directoryPath ?? '';
  const media = item.mediaPathUrl ?? '';
  const kind = playerKind(item, locked);
  switch (kind) {
    case 'prerequisites':
      return <PreRequisitesPlayerView store={store} />;
    case 'image':
      // The path and the network flag hang on the same condition and must change together: a local
      // path goes with network false, a remote address with true.
      return (
        <AppImageZoom
          path={local !== '' ? local : media}
          network={local === ''}
          onViewed={(p) => onProgress(p)}
        />
      );
    case 'pdf':
      return <AppPdfViewer url={local !== '' ? local : media} />;
    case 'video':
      // Also plays downloaded audio. An item with directoryPath '/files/a.mp3' gets that path even
      // when it has a remote address as well.
      return (
        <VideoPlayerContent
          url={local !== '' ? local : media}
          onProgress={(first, seconds) => onProgress(first, seconds)}
          onToolbar={(hide) => onToolbar(hide)}
        />
      );
    // playerKind gives this kind and the next one only when there is no local copy, so the remote
    // address is used without a check.
    case 'media_page':
      return <MediaPlayerWebView url={media} />;
    case 'media_page_with_margin':
      return (
        <div className="vexa-player-media">
          <div className="vexa-player-media-view">
            <MediaPlayerWebView url={media} />
          </div>
          <div className="vexa-player-media-gap" />
        </div>
      );
    // The remote address is used even if the course has a directoryPath.
    case 'course':
      return <WebViewContent url={media} title={item.name} />;
    case 'exam':
      return <ExamWebView showAppBar={false} trailId={trailId} activityId={itemId} />;
    case 'survey':
      return <FeedbackWebView showAppBar={false} trailId={trailId} activityId={itemId} />;
    // With the cases above, only 'empty' is left. A kind added to PlayerKind without a case here
    // would also land on this blank page, where data-kind shows its name.
    default:
      return <div data-testid="player_empty" data-kind={kind} />;
  }
}
