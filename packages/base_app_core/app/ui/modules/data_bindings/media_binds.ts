// The media library's store and the data objects beneath it, bound by each module that uses media (the
// library, the downloads, the learning content); it marks the items that the root's download library holds.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import { mediaControllerOf } from 'base_app_core/app/controllers/media_controller/media_controller_binding';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import { MediaService } from 'base_app_core/app/networking/services/media/media_service';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { MediaRepository } from 'base_app_core/app/repository/repositories/media/media_repository';
import { MediaStorage } from 'base_app_core/app/storage/database/media/media_storage';

export const mediaBinds = (): Array<Bind<unknown>> => [
  Bind.singleton(MediaService, () => new MediaService()),
  Bind.singleton(MediaStorage, () => new MediaStorage()),
  Bind.singleton(
    MediaRepository,
    (i) => new MediaRepository(i.get(LoginDomain), i.get(MediaService), i.get(MediaStorage)),
  ),
  Bind.singleton(MediaDomain, (i) => new MediaDomain(i.get(MediaRepository))),
  Bind.singleton(MediaController, (i) => mediaControllerOf(i.get(DownloadRepository), i.get(MediaDomain))),
];
