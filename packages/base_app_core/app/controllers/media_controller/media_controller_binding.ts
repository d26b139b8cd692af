// How a module makes its media store: with the signed-in user's media downloads from the download tables
// and the background downloader's completed tasks.
import type { Injector } from 'base_app_core/foundation/modular/modular';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { MediaController } from './media_controller';
import { DOWNLOADER_COMPLETED_TASKS, RepositoryMediaDownloads } from './media_downloads';

export function mediaControllerOf(injector: Injector): MediaController {
  const downloads = new RepositoryMediaDownloads(injector.get(DownloadRepository));
  return new MediaController(injector, { downloads, downloader: DOWNLOADER_COMPLETED_TASKS });
}
