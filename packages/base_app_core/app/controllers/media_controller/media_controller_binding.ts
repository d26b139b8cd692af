// How a module makes its media store: with the signed-in user's media downloads from the download tables.
import type { Injector } from 'base_app_core/foundation/modular/modular';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { MediaController } from './media_controller';
import { RepositoryMediaDownloads } from './media_downloads';

export function mediaControllerOf(injector: Injector): MediaController {
  const downloads = new RepositoryMediaDownloads(new DownloadRepository(injector.get(DownloadStorage)));
  return new MediaController(injector, { downloads });
}
