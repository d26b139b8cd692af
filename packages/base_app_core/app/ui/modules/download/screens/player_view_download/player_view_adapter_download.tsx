// Plays one downloaded file from the device, never from the network: a picture viewer, the PDF viewer or
// the video player, fed with a local address of the file; nothing for other types.
import { useEffect, useState } from 'react';
import { AppImageZoom } from 'base_app_core/app/ui/shared/app_image/app_image_zoom';
import { AppPdfViewer } from 'base_app_core/app/ui/shared/pdf_viewer/app_pdf_viewer';
import { AppVideoPlayerMedia } from 'base_app_core/app/ui/shared/video_player/app_video_player_media';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { localFileUrl } from 'base_app_core/resources/utils/download_util';
import '../download.css';

/**
 * Each result carries the path it was made for, so that a render can tell whether it belongs to
 * the file now asked for.
 */
type Loaded = { path: string; url: string } | { path: string; failed: true };

/** The local address of a downloaded file, made when the path changes. */
function useLocalFileUrl(path: string): string | null | undefined {
  // The hook's answer has three forms: a string is the address, null means no path or a failure,
  // and undefined means still waiting.
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  useEffect(() => {
    let live = true;
    if (path === '') return;
    localFileUrl(path).then(
      (url) => live && setLoaded({ path, url }),
      () => live && setLoaded({ path, failed: true }),
    );
    // Runs when the path changes or the player goes away. An answer that arrives later finds live
    // false and is dropped, so a slow first file cannot replace the second.
    return () => {
      live = false;
    };
  }, [path]);
  // Right after a change from one path to another, the state still holds the old result. The
  // comparison makes that render count as waiting instead of showing the old file.
  if (path === '' || (loaded?.path === path && 'failed' in loaded)) return null;
  return loaded?.path === path && 'url' in loaded ? loaded.url : undefined;
}

export function PlayerViewAdapterDownload({ path, type }: { path: string; type: string }) {
  const texts = useLanguages();
  const playable = ['Image', 'PdfDocument', 'Pdf', 'Audio', 'EmbeddedVideo', 'Video'].includes(type);
  // Hooks must run on every render, so a type that cannot be played is passed as an empty path,
  // which starts no work, and is turned away afterwards.
  const url = useLocalFileUrl(playable ? path : '');
  if (!playable) return <div data-testid="player_view_adapter_download" />;
  if (url === null)
    return (
      <div data-testid="player_view_adapter_download" className="vexa-download-player-message">
        {appTextDefault(texts.somethingWentWrong, 'center', 'rgba(156, 156, 156, 1)', 400, 16)}
      </div>
    );
  // Still waiting: an empty box, so that the error text does not flash up before the file is
  // ready.
  if (url === undefined) return <div data-testid="player_view_adapter_download" />;
  return (
    <div data-testid="player_view_adapter_download" data-url={url} className="vexa-download-player">
      {type === 'Image' ? (
        <AppImageZoom path={url} />
      ) : type === 'Pdf' || type === 'PdfDocument' ? (
        <AppPdfViewer url={url} />
      ) : (
        <AppVideoPlayerMedia url={url} />
      )}
    </div>
  );
}
