// Which glyph the download icon shows for a status and a percentage (Material Design Icons code points,
// and the app's own not-downloaded glyph), and how each one is drawn; and the icon's name for each state.
import { TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
import type { Languages } from 'base_app_core/resources/localization/language/languages';

export const GLYPH_NOT_DOWNLOADED = 'E81F';
export const GLYPH_PAUSED = 'F040E';
export const GLYPH_COMPLETE = 'F08FF';
export const GLYPH_FAILED = 'F0F41';
const GLYPH_WAITING = 'F0B8F';
const GLYPH_PROGRESS_START = 'F0766';
/** The eight slices of a circle filled from one eighth to the whole. */
const GLYPH_SLICES = ['F0A9E', 'F0A9F', 'F0AA0', 'F0AA1', 'F0AA2', 'F0AA3', 'F0AA4', 'F0AA5'];

/**
 * The glyph of a running download at `percent`: a circle filled by eighths. Above 82.5 it is the full
 * circle; the "complete" glyph is kept for a complete download, so a running one never looks finished.
 */
export function animatedIcon(percent: number): string {
  const thresholds = [12.5, 22.5, 32.5, 42.5, 52.5, 62.5, 72.5, 82.5];
  if (!(percent > thresholds[0]!)) return GLYPH_PROGRESS_START;
  for (let i = 1; i < thresholds.length; i++) if (percent <= thresholds[i]!) return GLYPH_SLICES[i - 1]!;
  return GLYPH_SLICES[7]!;
}

/** The glyph for a status; the "complete" glyph only at status 3. */
export function downloadGlyph(status: number, progress: number): string {
  switch (status) {
    case TaskStatus.undefined:
      return GLYPH_NOT_DOWNLOADED;
    case TaskStatus.running:
      return animatedIcon(progress);
    case TaskStatus.paused:
      return GLYPH_PAUSED;
    case TaskStatus.complete:
      return GLYPH_COMPLETE;
    case TaskStatus.failed:
      return GLYPH_FAILED;
    default:
      return GLYPH_WAITING;
  }
}

/** Eighths of the circle a glyph fills (slices), or undefined for the other glyphs. */
export function sliceEighths(glyph: string): number | undefined {
  if (glyph === GLYPH_PROGRESS_START) return 0;
  const i = GLYPH_SLICES.indexOf(glyph);
  return i < 0 ? undefined : i + 1;
}

/** The name of a running download: "Downloading 40%". */
export function runningDownloadLabel(progress: number, texts: Languages): string {
  return `${texts.a11yDownloading} ${Math.max(0, Math.min(100, Math.round(progress || 0)))}%`;
}

/** The icon's accessible name: what its state is, with the percentage while it runs. */
export function downloadLabel(status: number, progress: number, texts: Languages): string {
  switch (status) {
    case TaskStatus.enqueued:
      return texts.a11yDownloadWaiting;
    case TaskStatus.running:
      return runningDownloadLabel(progress, texts);
    case TaskStatus.paused:
      return texts.a11yDownloadPaused;
    case TaskStatus.complete:
      return texts.a11yDownloaded;
    case TaskStatus.failed:
      return texts.a11yDownloadFailed;
    default:
      return texts.a11yDownload;
  }
}
