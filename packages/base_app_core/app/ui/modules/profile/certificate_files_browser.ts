// Certificate files until the file download utilities land: the file is fetched without credentials (it
// is a public address of the platform), kept in memory for the viewer, and in the public case also handed to
// the browser as a download.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { CertificateFiles } from 'base_app_core/app/controllers/certificate_controller/certificate_files';

/**
 * The folder names form the first part of the keys under which files are kept, and `onSuccess`
 * receives the one used. `readFile` therefore expects a path such as "app/name.pdf".
 */
export const APP_FOLDER = 'app';
export const PUBLIC_FOLDER = 'Download';

export class BrowserCertificateFiles implements CertificateFiles {
  /**
   * Held by the instance only, so the files are gone after a reload.
   */
  private readonly saved = new Map<string, Uint8Array>();

  async downloadFile(
    fileName: string,
    isPrivate: boolean,
    onError: (failed: boolean) => void,
    onSuccess: (saved: boolean, folder: string) => void,
    address: string,
  ): Promise<void> {
    // An address that is not http or https ends here with a log entry; neither callback is called,
    // and the same goes for a failed fetch.
    if (!/^https?:\/\//i.test(address)) {
      debugPrint('CACHE DOWNLOAD FAILED not a web address');
      return;
    }
    let bytes: Uint8Array;
    try {
      const answer = await fetch(address, { credentials: 'omit' });
      // `fetch` does not reject on a status such as 404, so it is turned into an error here.
      if (!answer.ok) throw new Error('status ' + String(answer.status));
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      debugPrint('CACHE DOWNLOAD FAILED ' + (error instanceof Error ? error.message : String(error)));
      return;
    }
    const folder = isPrivate ? APP_FOLDER : PUBLIC_FOLDER;
    try {
      // A second download with the same folder and name replaces the first.
      this.saved.set(`${folder}/${fileName}`, bytes);
      if (!isPrivate) handToBrowser(fileName, bytes);
    } catch (error) {
      onError(true);
      debugPrint('DOWNLOAD FAILED: ' + (error instanceof Error ? error.message : String(error)));
      return;
    }
    onSuccess(true, folder);
    debugPrint('DOWNLOAD SUCCESS');
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.saved.get(path) ?? null;
  }

  async completedDownloads(): Promise<string[]> {
    return [];
  }
}

function handToBrowser(fileName: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The address is released after a second, not at once, to give the browser time to start the
  // download.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
