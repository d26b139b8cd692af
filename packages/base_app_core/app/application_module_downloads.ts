// Root bindings of the downloads (the library store, the download icons' stores and the recorder of finished
// downloads) with the background downloader: they load with the first signed-in screen that draws a download,
// or once the home page has come to rest.
import { Bind, Modular } from 'base_app_core/foundation/modular/modular';
import { Downloader } from 'base_app_core/foundation/downloader/downloader_port';
import { PlatformOrigin } from 'base_app_core/foundation/downloader/platform_origin';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { signDownloadRequest } from 'base_app_core/app/controllers/downloader_controller/media_download';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import {
  DownloadMediaList,
  DownloaderController,
} from 'base_app_core/app/controllers/downloader_controller/downloader_controller';
import {
  DownloadRecorder,
  followFinishedDownloads,
} from 'base_app_core/app/controllers/downloader_controller/download_recorder';

/**
 * Starts the background downloader of the app's run: the platform's origin, the only one its requests
 * carry credentials to, the signer that adds them when a request is sent, and the recorder that writes
 * every finished download into the library.
 */
export async function startDownloader(baseUrl: string): Promise<void> {
  PlatformOrigin.setFromBaseUrl(baseUrl);
  Downloader.setRequestSigner(signDownloadRequest);
  await Downloader.adapter.initialize();
  followFinishedDownloads(() => Modular.root.get(DownloadRecorder));
}

export function downloadBindings(): ReadonlyArray<Bind<unknown>> {
  return [
    Bind.singleton(
      DownloadRecorder,
      (i) =>
        new DownloadRecorder({
          repository: i.get(DownloadRepository),
          onRecorded: () => void i.get(BottomNavigationController).getDownload(),
        }),
    ),
    Bind.singleton(
      DownloadController,
      (i) => new DownloadController(i.get(DownloadRepository), { recorder: i.get(DownloadRecorder) }),
    ),
    // Each download icon gets a store of its own; this is its only binding.
    Bind.factory(
      DownloaderController,
      (i) =>
        new DownloaderController({
          repository: i.get(DownloadRepository),
          // The stores of the screen the icon sits on: those of the current route's module.
          trail: () => Modular.find(TrainingDetailController),
          media: () => Modular.find(DownloadMediaList),
          bottomNavigation: () => i.get(BottomNavigationController),
          recorder: i.get(DownloadRecorder),
        }),
    ),
  ];
}
