// The certificate store's files: the file download utilities (credentials only to the platform's origin),
// the device's files for reading a saved certificate back, and the background downloader's completed tasks.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { Downloader } from 'base_app_core/foundation/downloader/downloader_port';
import { FileNotFoundError, Files } from 'base_app_core/foundation/files/file_port';
import type { CertificateFiles } from 'base_app_core/app/controllers/certificate_controller/certificate_files';
import { downloadFile } from 'base_app_core/resources/utils/download_util';

export class DeviceCertificateFiles implements CertificateFiles {
  downloadFile(
    fileName: string,
    isPrivate: boolean,
    onError: (failed: boolean) => void,
    onSuccess: (saved: boolean, folder: string) => void,
    address: string,
  ): Promise<void> {
    return downloadFile(fileName, isPrivate, onError, onSuccess, address);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return await Files.adapter.read(path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }

  async completedDownloads(): Promise<string[]> {
    try {
      const tasks = await Downloader.adapter.completedTasks();
      return tasks.map((task) => task.fileName ?? '');
    } catch (error) {
      debugPrint('CERTIFICATE DOWNLOADS ' + String(error));
      return [];
    }
  }
}
