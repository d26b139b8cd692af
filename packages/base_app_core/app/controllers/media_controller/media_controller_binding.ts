// How a module makes its media store: with the signed-in user's media downloads from the download tables
// and the background downloader's completed tasks.
import type { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import type { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { MediaController } from './media_controller';
import { DOWNLOADER_COMPLETED_TASKS, RepositoryMediaDownloads } from './media_downloads';

export function mediaControllerOf(repository: DownloadRepository, domain: MediaDomain): MediaController {
  const downloads = new RepositoryMediaDownloads(repository);
  return new MediaController(domain, { downloads, downloader: DOWNLOADER_COMPLETED_TASKS });
}
