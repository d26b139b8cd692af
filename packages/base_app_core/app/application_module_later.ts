// Root bindings that load after the start and sign-in screens.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';

// TODO(bindings): add these as their classes land, after DownloadStorage, in this order
// (shared unless said otherwise; "<-" lists what the factory looks up and hands over):
//   DownloadRepository        <- DownloadStorage
//   DownloadController
//   DownloaderController      new object at every look-up (Bind.factory); its constructor looks up the rest

export function laterBindings(): ReadonlyArray<Bind<unknown>> {
  return [Bind.singleton(DownloadStorage)];
}
