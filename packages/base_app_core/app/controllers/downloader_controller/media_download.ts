// How a media item or a trail content is named and requested: file extensions, the iOS file name, the
// request headers of a media download and the request signer that adds them, only for the platform.
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { sessionBearer } from 'base_app_core/app/networking/helper/header_generator';
import { isPlatformAddress } from 'base_app_core/foundation/downloader/platform_origin';
import { cleanFileName, type SignedRequest } from 'base_app_core/foundation/downloader/downloader_port';
import type { PlatformKind } from 'base_app_core/foundation/device_platform';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';

/** The instance sent when the session has none. */
const DEFAULT_INSTANCE = 'zazizuzo';

/** The file extension of a trail content's type, by platform. */
export function extensionDownload(type: string | null | undefined, platform: PlatformKind): string {
  if (type === 'Pdf' || type === 'PdfDocument') return '.pdf';
  // The browser names files like iOS: with the extension, so the file opens by its type.
  if (platform === 'android') return '';
  if (type === 'Video') return '.mp4';
  if (type === 'Audio') return '.mp3';
  return '';
}

/** The content's or item's id before its name, so that no two of them share a file. */
const withId = (id: string | null | undefined, name: string): string =>
  id ? `${cleanFileName(id, '')}_${name}` : name;

/**
 * A trail content's file name, as it is written: its id, "_", its name with accents replaced and spaces
 * removed, then the extension, cleaned as one file name.
 */
export function contentFileName(
  id: string | null | undefined,
  name: string | null | undefined,
  extension: string,
): string {
  return cleanFileName(withId(id, removeSpecialChar(name ?? '').replaceAll(' ', '') + extension));
}

/** A media item's file name, as it is written: its id, "_" and its title (name and extension), cleaned. */
export function mediaFileName(id: string | null | undefined, title: string): string {
  return cleanFileName(withId(id, title));
}

/**
 * The iOS media file name, as it is written: user id, ".", the item's id and "_", the title without accents,
 * in lower case, without spaces; cleaned as one file name.
 */
export function iosMediaFileName(
  userId: string | null | undefined,
  id: string | null | undefined,
  title: string,
): string {
  return cleanFileName(
    `${userId ?? ''}.${withId(id, removeSpecialChar(title).toLowerCase().replaceAll(' ', ''))}`,
  );
}

/** Headers of a media download, in order: content type, bearer token, instance. */
function appInterceptorHeader(): Record<string, string> {
  const credentials = signInState().credentials;
  return {
    'Content-Type': 'application/json',
    authorization: sessionBearer(),
    instance: credentials?.instance || DEFAULT_INSTANCE,
  };
}

/** The address with the session cookie as "AuthCookie", for the platform's own addresses only. */
function authenticatedAddress(url: string): string {
  if (!isPlatformAddress(url)) return url;
  const cookie = signInState().credentials?.pelorinCookie ?? '';
  return url + (url.includes('?') ? '&' : '?') + 'AuthCookie=' + encodeURIComponent(cookie);
}

/**
 * Signs a media download when it is sent: the platform's own addresses get the session cookie and the
 * headers; any other host gets the plain request, without any credential.
 */
export function signDownloadRequest(url: string): SignedRequest {
  if (!isPlatformAddress(url) || !signInState().credentials) return { url, headers: {} };
  return { url: authenticatedAddress(url), headers: appInterceptorHeader() };
}
