// The media library's orders and media types: their labels, the words the platform takes, and how each
// media type opens.
import type { Languages } from 'base_app_core/resources/localization/language/languages';
import { MediaOrderOption, MediaTypeFilterOption } from 'base_app_core/app/entities/filter/filter_options';

// The options themselves are the filter panels' (each one's own name is its name in the platform's API).
export { MediaOrderOption, MediaTypeFilterOption };

export const MEDIA_ORDER_OPTIONS: readonly MediaOrderOption[] = Object.values(MediaOrderOption);
export const MEDIA_TYPE_OPTIONS: readonly MediaTypeFilterOption[] = Object.values(MediaTypeFilterOption);

const ORDER_WORDS: Record<MediaOrderOption, string> = {
  [MediaOrderOption.NameAscending]: 'AlphanumericalAscending',
  [MediaOrderOption.NameDescending]: 'AlphanumericalDescending',
  [MediaOrderOption.Latest]: 'DateDescending',
  [MediaOrderOption.Oldest]: 'DateAscending',
};

/** The order word the platform takes; "None" without an order. */
export function orderWord(option: MediaOrderOption | null): string {
  return option !== null && option in ORDER_WORDS ? ORDER_WORDS[option] : 'None';
}

export function orderLabel(option: unknown, texts: Languages): string {
  switch (option) {
    case MediaOrderOption.NameAscending:
      return texts.filterSortAz;
    case MediaOrderOption.NameDescending:
      return texts.filterSortZa;
    case MediaOrderOption.Latest:
      return texts.filterSortNewest;
    case MediaOrderOption.Oldest:
      return texts.filterSortOldest;
    default:
      return '';
  }
}

export function typeLabel(option: unknown, texts: Languages): string {
  switch (option) {
    case MediaTypeFilterOption.Audio:
      return texts.audioContent;
    case MediaTypeFilterOption.Document:
      return texts.documentContent;
    case MediaTypeFilterOption.Image:
      return texts.imageContent;
    case MediaTypeFilterOption.Video:
      return texts.videoContent;
    case MediaTypeFilterOption.EmbeddedVideo:
      return texts.embeddedVideoContent;
    case MediaTypeFilterOption.Link:
      return texts.externalLinkContent;
    case MediaTypeFilterOption.Others:
      return texts.othersContent;
    case MediaTypeFilterOption.GoogleDrive:
      return texts.googleDriveContent;
    case MediaTypeFilterOption.Dropbox:
      return texts.dropboxContent;
    default:
      return '';
  }
}

/** The display name of a media type of an item; "" for a name not listed ("Pdf" included). */
export function mediaTypeName(type: string | null | undefined, texts: Languages): string {
  switch (type) {
    case 'Audio':
      return texts.audioContent;
    case 'Document':
      return texts.documentContent;
    case 'PdfDocument':
      return texts.pdfContent;
    case 'Image':
      return texts.imageContent;
    case 'Video':
    case 'EmbeddedVideo':
      return texts.videoContent;
    case 'Link':
      return texts.externalLinkContent;
    case 'Others':
      return texts.othersContent;
    case 'GoogleDrive':
      return texts.googleDriveContent;
    case 'Dropbox':
      return texts.dropboxContent;
    default:
      return '';
  }
}

const WEB_VIEW_TYPES = new Set([
  'Audio',
  'Image',
  'Video',
  'EmbeddedVideo',
  'GoogleDrive',
  'Dropbox',
  'Link',
  'Others',
]);

/** Media types that open online in the web content view. */
export const opensInWebView = (type: string | null | undefined): boolean => WEB_VIEW_TYPES.has(type ?? '');

/** The file extension a download of the item gets: ".mp4" for videos, else the one of its media path. */
export function contentExtension(item: { mediaTypeEnum: string | null; mediaPath: string | null }): string {
  if (item.mediaTypeEnum === 'EmbeddedVideo' || item.mediaTypeEnum === 'Video') return '.mp4';
  const parts = (item.mediaPath ?? '').split('.');
  // A path without a "." gives no extension.
  return parts.length > 1 ? `.${parts[1]}` : '';
}
