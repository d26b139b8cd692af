// One media item of the library: its thumbnail (or its type's glyph when the picture fails), name, type label
// and the download button that follows the item's download.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import {
  alertCircleOutline,
  banOutline,
  checkmarkCircle,
  cloudDownloadOutline,
  documentOutline,
  documentTextOutline,
  downloadOutline,
  ellipsisHorizontalCircleOutline,
  headsetOutline,
  imageOutline,
  linkOutline,
  logoDropbox,
  logoGoogle,
  pauseCircleOutline,
  phonePortraitOutline,
  shareSocialOutline,
  videocamOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import type { MediaItemDownloader } from 'base_app_core/app/controllers/media_controller/media_downloads';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { RIPPLE_CLASS, useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { downloadButtonLabel, downloadGlyph, downloadTap, type DownloadGlyph } from './download_glyph';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * Shown when the thumbnail fails and the media type has no glyph in the table below.
 */
const MEDIA_PLACEHOLDER = 'assets/images/media/norva_placeholder.svg';

const TYPE_GLYPHS: Record<string, string> = {
  Audio: headsetOutline,
  Document: documentTextOutline,
  PdfDocument: documentOutline,
  Pdf: documentOutline,
  Image: imageOutline,
  Video: videocamOutline,
  EmbeddedVideo: videocamOutline,
  Link: linkOutline,
  Others: ellipsisHorizontalCircleOutline,
  GoogleDrive: logoGoogle,
  Dropbox: logoDropbox,
};

/** The glyph of a media type; none for a type without one. */
const typeGlyph = (type: string): string | undefined => TYPE_GLYPHS[type];

/**
 * The picture is tried first and the fallback is drawn by errorBuilder. A missing thumbnail
 * address is passed on as an empty string, and the SVG type is given just for addresses that end
 * in .svg; an address with a query after the extension gets null.
 */
function MediaImageDetails({ thumbUrl, mediaType }: { thumbUrl: string | null; mediaType: string }) {
  // The type is taken once, on entry.
  const [type] = useState(mediaType);
  // Undefined for a type outside the table, which makes the fallback below draw the placeholder
  // picture.
  const glyph = typeGlyph(type);
  return (
    <div className="vexa-media-thumb" data-testid="media_image_details">
      <AppImageSvg
        url={thumbUrl ?? ''}
        type={(thumbUrl ?? '').endsWith('.svg') ? 'image/svg+xml' : null}
        fit="fill"
        alignment="center"
        errorBuilder={() => (
          <div className="vexa-media-thumb-placeholder" data-testid="media_thumb_placeholder">
            {glyph ? (
              <AppIcon aria-hidden="true" icon={glyph} data-testid="media_type_glyph" data-type={type} />
            ) : (
              <img alt="" src={assetUrl(MEDIA_PLACEHOLDER)} data-testid="media_placeholder_picture" />
            )}
          </div>
        )}
      />
    </div>
  );
}

/** A ring filled in eighths: the progress of a running download. */
function ProgressRing({ step }: { step: number }) {
  // In the 22 by 22 view box a radius of 9 plus half the 2.5 stroke reaches 10.25 from the centre
  // at 11, so the ring is not clipped.
  const r = 9;
  // The circumference, about 56.5, is the unit of the dash pattern. Step 2 draws a dash of about
  // 14.1, a quarter of the ring; the gap is a whole circumference long, so no second dash appears.
  const length = 2 * Math.PI * r;
  // The faint circle is the track and the second one the filled part. A circle's stroke starts at
  // three o'clock, so the turn by -90 degrees makes the filling start at the top.
  return (
    <svg className="vexa-media-ring" viewBox="0 0 22 22" aria-hidden="true">
      <circle
        cx="11"
        cy="11"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.25}
        strokeWidth={2.5}
      />
      <circle
        cx="11"
        cy="11"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.5}
        strokeDasharray={`${(length * step) / 8} ${length}`}
        transform="rotate(-90 11 11)"
      />
    </svg>
  );
}

/**
 * Translates a glyph kind into what the button draws: either an icon or a ring step, plus a tone
 * that becomes a CSS class. The share flag swaps the icon for the share one in the kinds that
 * carry it, and the tone still tells those kinds apart.
 */
function glyphView(glyph: DownloadGlyph): { icon?: string; tone: '' | 'primary' | 'muted'; step?: number } {
  switch (glyph.kind) {
    case 'start':
      return { icon: glyph.share ? shareSocialOutline : cloudDownloadOutline, tone: '' };
    // The one case without an icon; the step takes its place and makes the button draw the ring.
    case 'progress':
      return { tone: 'primary', step: glyph.step };
    case 'paused':
      return { icon: pauseCircleOutline, tone: 'primary' };
    case 'complete':
      return { icon: checkmarkCircle, tone: 'primary' };
    case 'failed':
      return { icon: alertCircleOutline, tone: 'primary' };
    case 'again':
      return glyph.share
        ? { icon: shareSocialOutline, tone: 'primary' }
        : { icon: downloadOutline, tone: 'muted' };
    case 'onDevice':
      return glyph.share
        ? { icon: shareSocialOutline, tone: 'muted' }
        : { icon: phonePortraitOutline, tone: 'primary' };
    // Reached by 'notAllowed'. A kind added to DownloadGlyph without a case here would also show
    // the ban icon, with no compile error.
    default:
      return { icon: banOutline, tone: '' };
  }
}

interface MediaIconDownloadProps {
  position: number;
  fileName: string;
  allowDownload: boolean;
  downloaded: boolean;
  shareForm: boolean;
  downloadUrl: string;
  downloader: MediaItemDownloader;
}

/**
 * Being an observer, the button renders again when observable fields of the downloader that it
 * read while rendering change, so the ring can advance without the card or the list rendering.
 */
const MediaIconDownload = observer(function MediaIconDownload(props: MediaIconDownloadProps) {
  // Copied on entry and kept while the card stays at its position.
  const [held] = useState(() => ({
    downloader: props.downloader,
    position: props.position,
    allowed: props.allowDownload,
    downloaded: props.downloaded,
    url: props.downloadUrl,
  }));
  // The downloader comes from the held copy, so the status shown, the address started and the
  // position reported belong to the same item even if the parent passes other props later.
  const { downloader } = held;
  // Rebuilt on each render. Status and progress must be read here, inside the observed render, for
  // the button to follow them; allowed and downloaded keep their entry values, while share follows
  // the current props.
  const state = {
    status: downloader.status,
    progress: downloader.progress,
    allowed: held.allowed,
    downloaded: held.downloaded,
    share: props.shareForm,
    android: DevicePlatform.kind === 'android',
  };
  const glyph = downloadGlyph(state);
  // The ring is chosen below by comparing the step with undefined, not by truthiness: at 5 per
  // cent the step is 0, and the empty ring still has to be drawn.
  const view = glyphView(glyph);
  // Acts on the state of the last render, so a tap does what the visible glyph stands for. A
  // failed download takes the 'start' branch and is started from the beginning, whereas a paused
  // one is resumed.
  const saveFile = () => {
    switch (downloadTap(state)) {
      case 'start':
        return void downloader.downloadToPlatformCheck(props.fileName, held.url, held.position);
      case 'running':
        return debugPrint('MEDIA DOWNLOAD RUNNING...');
      case 'resume':
        return void downloader.resumeDownload();
      case 'completed':
        return debugPrint('DOWNLOAD COMPLETED');
      default:
        // A tap does nothing when the item is not allowed, is already on the device, or has a
        // status that downloadTap gives no action.
        return undefined;
    }
  };
  return (
    <button
      type="button"
      data-testid="media_icon_download"
      data-glyph={glyph.kind}
      aria-label={
        props.shareForm
          ? Languages.of().a11yShare
          : downloadButtonLabel(glyph, state.progress, Languages.of())
      }
      className={`vexa-icon-button vexa-media-download ${view.tone} ${RIPPLE_CLASS}`}
      onClick={(e) => {
        // The button lies inside the card, whose own click handler opens the item; without this a
        // tap on the button would start the download and open the item as well.
        e.stopPropagation();
        saveFile();
      }}
    >
      {view.step !== undefined ? (
        <ProgressRing step={view.step} />
      ) : (
        view.icon !== undefined && <AppIcon aria-hidden="true" icon={view.icon} />
      )}
      <IonRippleEffect type="unbounded" />
    </button>
  );
});

/**
 * The caller supplies the downloader and keeps responsibility for it: the card calls it to start
 * and resume, but does not dispose of it when it unmounts.
 */
export interface MediaItemComponentProps {
  position: number;
  thumbUrl: string | null;
  name: string;
  fileName: string;
  typeLabel: string;
  /**
   * Called for a click anywhere on the card outside the download button, and for Enter or Space on
   * the texts.
   */
  onTap: () => void;
  allowDownload: boolean;
  downloadUrl: string;
  downloaded: boolean;
  shareForm: boolean;
  mimeTypeImage: string | null;
  downloader: MediaItemDownloader;
  mediaType: string;
}

/**
 * Lays out the thumbnail, the texts and the download button. The texts have a key handler but no
 * click handler, since a click on them bubbles to the card; adding one there would run onTap
 * twice.
 */
export function MediaItemComponent(props: MediaItemComponentProps) {
  // Screens of 320 pixels or less get an extra class on the type label; the name keeps its class.
  const narrow = useScreenWidth() <= 320;
  return (
    // The whole card takes taps; the keyboard and screen readers reach its texts as the button, beside the
    // download button (a button may not hold another).
    <div
      data-testid={`MEDIA_ITEM_${props.position}`}
      data-media-type={props.mediaType}
      className={`vexa-media-card ${RIPPLE_CLASS}`}
      onClick={props.onTap}
    >
      <MediaImageDetails thumbUrl={props.thumbUrl} mediaType={props.mediaType} />
      <div
        className="vexa-media-texts"
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // Other keys, Tab among them, pass through untouched, so the focus can move on.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Stops the browser's own action for the key, such as Space scrolling the page.
          e.preventDefault();
          props.onTap();
        }}
      >
        <p className="vexa-media-name" data-testid="media_item_name">
          {props.name}
        </p>
        <p className={`vexa-media-type${narrow ? ' narrow' : ''}`} data-testid="media_item_type">
          {props.typeLabel}
        </p>
      </div>
      <MediaIconDownload
        position={props.position}
        fileName={props.fileName}
        allowDownload={props.allowDownload}
        downloaded={props.downloaded}
        shareForm={props.shareForm}
        downloadUrl={props.downloadUrl}
        downloader={props.downloader}
      />
      <IonRippleEffect />
    </div>
  );
}
