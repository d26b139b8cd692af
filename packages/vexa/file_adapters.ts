// The files, share sheet and background downloader adapters of the runtime, installed with the signed-in
// screens' code; each adapter's own code loads on its first use.
import { Capacitor } from '@capacitor/core';
import { Downloader, LazyDownloader } from 'base_app_core/foundation/downloader/downloader_port';
import { Files, LazyFiles } from 'base_app_core/foundation/files/file_port';
import { BrowserShare, LazyShare, Share } from 'base_app_core/foundation/share/share_port';

/** The task store of the downloader: a table of the encrypted database, opened on first use. */
const openTaskStore = () =>
  import('base_app_core/app/storage/database/downloads/download_task_storage').then(
    (m) => new m.DownloadTaskStorage(),
  );

/** Files, the share sheet and the background downloader of the runtime; each one's code loads on first use. */
export function installFileAdapters(native: boolean): void {
  if (native) {
    const files = () =>
      import('base_app_core/foundation/files/capacitor_files').then((m) => new m.CapacitorFiles());
    Files.install(new LazyFiles(files, Capacitor.getPlatform() === 'ios' ? '/documents' : '/downloads'));
    Share.install(
      new LazyShare(async () => {
        const { CapacitorShare } = await import('base_app_core/foundation/share/capacitor_share');
        return new CapacitorShare(await files());
      }),
    );
    Downloader.install(
      new LazyDownloader(async () => {
        const [{ DownloaderEngine }, { CapacitorTransferBackend }] = await Promise.all([
          import('base_app_core/foundation/downloader/downloader_engine'),
          import('base_app_core/foundation/downloader/capacitor_transfer'),
        ]);
        return new DownloaderEngine(openTaskStore, new CapacitorTransferBackend(await files()));
      }),
    );
  } else {
    Files.install(
      new LazyFiles(
        () => import('base_app_core/foundation/files/opfs_files').then((m) => new m.OpfsFiles()),
        '/downloads',
      ),
    );
    Share.install(new BrowserShare());
    Downloader.install(
      new LazyDownloader(async () => {
        const [{ DownloaderEngine }, { BrowserTransferBackend }] = await Promise.all([
          import('base_app_core/foundation/downloader/downloader_engine'),
          import('base_app_core/foundation/downloader/browser/browser_transfer'),
        ]);
        return new DownloaderEngine(openTaskStore, new BrowserTransferBackend());
      }),
    );
  }
}
