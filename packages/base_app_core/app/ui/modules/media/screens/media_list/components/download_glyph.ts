// Which glyph the download button of a media item shows, and what a tap on it does, by the status of the
// item's download.
import { DownloadTaskStatus } from 'base_app_core/app/entities/download/download_task_dto';
import type { Languages } from 'base_app_core/resources/localization/language/languages';
import { runningDownloadLabel } from 'base_app_core/app/ui/shared/app_icon_download_progress/download_glyphs';

export type DownloadGlyph =
  | { kind: 'start'; share: boolean } // grey: ready to download
  | { kind: 'progress'; step: number } // eighths of a ring, 0 to 8
  | { kind: 'paused' }
  | { kind: 'complete' }
  | { kind: 'failed' }
  | { kind: 'again'; share: boolean } // downloadable, not on the device, status not complete
  | { kind: 'onDevice'; share: boolean }
  | { kind: 'notAllowed' };

export interface DownloadButtonState {
  status: number;
  progress: number;
  allowed: boolean;
  downloaded: boolean;
  /** A document on iOS: handed to the share sheet. */
  share: boolean;
  /** Between 83 and 92 per cent Android shows the completed glyph. */
  android: boolean;
}

/** The ring step of a progress percent: one per tenth past 12.5, the full ring from 93. */
export function progressStep(progress: number, android: boolean): number | 'complete' {
  if (progress <= 12.5) return 0;
  for (let step = 1; step <= 7; step++) if (progress <= 12.5 + step * 10) return step;
  if (Math.round(progress) >= 93 && Math.round(progress) <= 100) return 8;
  return android ? 'complete' : 8;
}

export function downloadGlyph(s: DownloadButtonState): DownloadGlyph {
  if (s.status === DownloadTaskStatus.undefined && !s.downloaded && s.allowed)
    return { kind: 'start', share: s.share };
  if (s.status === DownloadTaskStatus.running) {
    const step = progressStep(s.progress, s.android);
    return step === 'complete' ? { kind: 'complete' } : { kind: 'progress', step };
  }
  if (s.status === DownloadTaskStatus.paused) return { kind: 'paused' };
  if (s.status === DownloadTaskStatus.complete && !s.share) return { kind: 'complete' };
  if (s.status === DownloadTaskStatus.failed) return { kind: 'failed' };
  if (s.allowed && !s.downloaded && s.status !== DownloadTaskStatus.complete)
    return { kind: 'again', share: s.share };
  if (s.allowed) return { kind: 'onDevice', share: s.share };
  return { kind: 'notAllowed' };
}

export type DownloadTap = 'start' | 'resume' | 'running' | 'completed' | 'none';

/** What a tap on the button does. */
export function downloadTap(s: Pick<DownloadButtonState, 'status' | 'allowed' | 'downloaded'>): DownloadTap {
  if (s.status === DownloadTaskStatus.undefined && !s.downloaded && s.allowed) return 'start';
  if (s.status === DownloadTaskStatus.running) return 'running';
  if (s.status === DownloadTaskStatus.paused) return 'resume';
  if (s.status === DownloadTaskStatus.complete) return 'completed';
  if (s.status === DownloadTaskStatus.failed) return 'start';
  return 'none';
}

/** The button's accessible name: the share sheet for a document on iOS, else what the download's state is. */
export function downloadButtonLabel(glyph: DownloadGlyph, progress: number, texts: Languages): string {
  switch (glyph.kind) {
    case 'progress':
      return runningDownloadLabel(progress, texts);
    case 'paused':
      return texts.a11yDownloadPaused;
    case 'complete':
      return texts.a11yDownloaded;
    case 'failed':
      return texts.a11yDownloadFailed;
    case 'onDevice':
      return glyph.share ? texts.a11yShare : texts.a11yDownloaded;
    case 'start':
    case 'again':
      return glyph.share ? texts.a11yShare : texts.a11yDownload;
    default:
      return texts.a11yDownload;
  }
}
