// Single-file downloads outside the background downloader, and the file helpers the download and
// certificate stores share: storage permission, download into the app's or the public folder, the share
// sheet, listing, deleting and measuring files. No state; failures go to the debug log and the callbacks.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import {
  cleanFileName,
  joinPath,
  type RequestSigner,
} from 'base_app_core/foundation/downloader/downloader_port';
import { isPlatformAddress } from 'base_app_core/foundation/downloader/platform_origin';
import { DEFAULT_MAX_DOWNLOAD_BYTES, readBoundedBody } from 'base_app_core/foundation/downloader/transfer';
import { Files } from 'base_app_core/foundation/files/file_port';
import { Share } from 'base_app_core/foundation/share/share_port';

/** Request headers that carry the session's credentials; sent only to the platform's own origin. */
const CREDENTIAL_HEADERS: readonly string[] = ['authorization', 'instance', 'cookie', 'auth_cookie'];

/** The headers to send to an address: without the credential headers unless it is the platform's. */
export function headersFor(url: string, header: Record<string, string> = {}): Record<string, string> {
  if (isPlatformAddress(url)) return { ...header };
  return Object.fromEntries(
    Object.entries(header).filter(([name]) => !CREDENTIAL_HEADERS.includes(name.toLowerCase())),
  );
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function checkPermission(): Promise<boolean> {
  try {
    return await Files.adapter.ensurePermission();
  } catch {
    return false;
  }
}

/** The app folder for private files, else the public folder. */
function pathGenerator(isPrivate: boolean): string {
  return isPrivate ? Files.adapter.documentsDirectory() : Files.adapter.publicDirectory();
}

async function createFileDir(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    try {
      if (!(await Files.adapter.exists(path))) await Files.adapter.makeDirectory(path);
    } catch (error) {
      debugPrint('CANNOT CREATE FILE DIRECTORY ' + errorMessage(error));
    }
  }
}

/**
 * Fetches the address; answers its bytes, or null after a failure (written to the debug log): an error
 * status, or an empty, short or over-long answer.
 */
async function fetchBytes(url: string, header: Record<string, string>): Promise<Uint8Array | null> {
  try {
    const response = await fetch(url, { headers: headersFor(url, header), credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await readBoundedBody(response, DEFAULT_MAX_DOWNLOAD_BYTES);
  } catch (error) {
    debugPrint('CACHE DOWNLOAD FAILED ' + errorMessage(error));
    return null;
  }
}

/**
 * Downloads the address into the file name (one cleaned segment) of the app folder (`isPrivate`) or the
 * public folder. With `sign`, the request is signed when it is sent (after the permission), so it carries the
 * credentials then in force; else it goes with `header`. Success calls `onSuccess(true, folder)`; a refused
 * permission, a failed fetch or a failed write calls `onError(true)`. On iOS a public file is written, then
 * offered in the share sheet.
 */
export async function downloadFile(
  fileName: string,
  isPrivate: boolean,
  onError: (failed: boolean) => void,
  onSuccess: (done: boolean, folder: string) => void,
  url: string,
  options: { header?: Record<string, string>; sign?: RequestSigner } = {},
): Promise<void> {
  if (!(await checkPermission())) {
    onError(true);
    return;
  }
  const request = options.sign ? options.sign(url) : { url, headers: options.header ?? {} };
  const bytes = await fetchBytes(request.url, request.headers);
  if (!bytes) {
    onError(true);
    return;
  }
  try {
    const folder = pathGenerator(isPrivate);
    await createFileDir([folder]);
    const path = joinPath(folder, cleanFileName(fileName));
    await executeFileRecord(path, isPrivate, bytes);
    onSuccess(true, folder);
    debugPrint('DOWNLOAD SUCCESS');
  } catch (error) {
    onError(true);
    debugPrint('DOWNLOAD FAILED: ' + errorMessage(error));
  }
}

/** Writes the bytes; on iOS a public file is then offered in the share sheet. */
async function executeFileRecord(path: string, isPrivate: boolean, bytes: Uint8Array): Promise<void> {
  await Files.adapter.write(path, bytes);
  if (DevicePlatform.isIos && !isPrivate) await shareFile(path);
}

async function shareFile(path: string): Promise<void> {
  await Share.adapter.shareFile(path, path.split('/').pop() ?? path);
}

/** Paths of the entries of the app folder, in listing order. */
export function readFileContent(): Promise<string[]> {
  return Files.adapter.list(Files.adapter.documentsDirectory());
}

export async function deleteFileFromStorage(path: string): Promise<void> {
  try {
    await Files.adapter.delete(path);
  } catch (error) {
    debugPrint('DELETE FILE FROM STORAGE FAIlED ' + errorMessage(error));
  }
}

/** The file's size in megabytes (bytes / 1048576); fails for a missing file. */
export async function getTotalFileSize(path: string): Promise<number> {
  return (await Files.adapter.size(path)) / 1048576;
}

/** An address the app's viewers and players open the downloaded file from, without the network. */
export function localFileUrl(path: string, mimeType?: string): Promise<string> {
  return Files.adapter.localUrl(path, mimeType);
}
