// The offline library: the downloads overview, the downloaded courses with their contents, the downloaded
// media, and the players of downloaded files. The download storage, repository and library store are the
// root's (the tab bar's download flag and these screens share them); the downloader store, the media store
// and the native player's store are this module's own.
import { DownloadPages } from 'base_app_core/resources/routes/app_routes';
import { Bind, ChildRoute, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { mediaBinds } from 'base_app_core/app/ui/modules/data_bindings/media_binds';
import { DownloaderController } from 'base_app_core/app/controllers/downloader_controller/downloader_controller';
import { NativePlayerRoute } from 'base_app_core/app/ui/modules/media/media_module';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import { MainDownloadView } from './screens/main_download/main_download_view';
import { TrainingDownloadView } from './screens/training_download/training_download_view';
import { TrainingDownloadContentView } from './screens/training_download_content/training_download_content_view';
import { MediaDownloadView } from './screens/media_download/media_download_view';
import { PlayerViewDownload } from './screens/player_view_download/player_view_download';

export class DownloadModule extends Module {
  override get binds() {
    return [
      // One downloader store for the module, made as the root makes each one.
      Bind.singleton(DownloaderController, () => Modular.root.get(DownloaderController)),
      ...mediaBinds(),
      Bind.singleton(PlayerAdapterMediaController),
    ];
  }

  override get routers() {
    return [
      ChildRoute(DownloadPages.main, MainDownloadView),
      ChildRoute(DownloadPages.training, TrainingDownloadView),
      ChildRoute(DownloadPages.media, MediaDownloadView),
      ChildRoute(DownloadPages.trainingContent, TrainingDownloadContentView),
      ChildRoute(DownloadPages.mediaPlayerNative, NativePlayerRoute, { keepArgs: true }),
      ChildRoute(DownloadPages.player, PlayerViewDownload, { keepArgs: true }),
    ];
  }
}
