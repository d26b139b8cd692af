// The download library's matching texts and figures: task keys, cleaned titles and deletion names, the
// size label, the preview row counts and a media item's file extension.
import { cleanFileName } from 'base_app_core/foundation/downloader/downloader_port';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';

/** A completed task's key: its file name up to the first ".", in lower case. */
export function taskKey(fileName: string | null | undefined): string {
  return (fileName ?? '').split('.')[0]!.toLowerCase();
}

/** A content's cleaned title: lower case, without spaces, accents replaced. */
function cleanedTitle(title: string | null | undefined): string {
  return removeSpecialChar((title ?? '').toLowerCase().replaceAll(' ', ''));
}

/**
 * The key a content's file gets from its title: the cleaned title as the downloader cleans file names
 * (path and reserved characters replaced), cut at its first ".".
 */
export function titleKey(title: string | null | undefined): string {
  return taskKey(cleanFileName(cleanedTitle(title), ''));
}

/** A content's or media item's deletion name: accents replaced, then lower case, without spaces. */
export function deletionName(title: string | null | undefined): string {
  return removeSpecialChar(title ?? '')
    .toLowerCase()
    .replaceAll(' ', '');
}

/** The part of a text before its first ".". */
export const beforeDot = (text: string): string => text.split('.')[0]!;

/** "512 KB" below one megabyte, else whole megabytes ("2 MB"). */
export function sizeLabel(megabytes: number): string {
  if (megabytes < 1) return `${Math.trunc(megabytes * 1024)} KB`;
  return `${Math.trunc(megabytes)} MB`;
}

/** Rows of a preview section: the items plus the tile that opens the list, at most 6. */
export function previewRows(count: number): number {
  return count > 5 ? 6 : count + 1;
}

/** ".mp4" for videos, else "." and the part of the media path after its first "." (up to the next). */
export function mediaExtension(
  mediaTypeEnum: string | null | undefined,
  mediaPath: string | null | undefined,
): string {
  if (mediaTypeEnum === 'EmbeddedVideo' || mediaTypeEnum === 'Video') return '.mp4';
  const parts = (mediaPath ?? '').split('.');
  return parts.length > 1 ? '.' + parts[1] : '';
}

/** The position of the last entry matching, or -1. */
export function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i;
  return -1;
}
