// Root bindings that load after the start and sign-in screens.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { DownloaderController } from 'base_app_core/app/controllers/downloader_controller/downloader_controller';

export function laterBindings(): ReadonlyArray<Bind<unknown>> {
  return [
    Bind.singleton(DownloadStorage),
    Bind.singleton(DownloadRepository, (i) => new DownloadRepository(i.get(DownloadStorage))),
    Bind.singleton(DownloadController, (i) => new DownloadController(i)),
    // Each download icon gets a store of its own.
    Bind.factory(DownloaderController, (i) => new DownloaderController(i)),
  ];
}
