// Root bindings that load after the start and sign-in screens: the tab bar's store and the download storage
// it reads.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';

export function laterBindings(): ReadonlyArray<Bind<unknown>> {
  return [
    Bind.singleton(DownloadStorage),
    Bind.singleton(DownloadRepository, (i) => new DownloadRepository(i.get(DownloadStorage))),
    Bind.singleton(
      BottomNavigationController,
      (i) =>
        new BottomNavigationController(i.get(AppController), {
          // While nobody is signed in the storage holds no rows of the current user: the empty list, without
          // opening the database.
          downloads: {
            retrieveAll: async () =>
              i.get(AppController).access ? i.get(DownloadRepository).retrieveAll() : [],
          },
        }),
    ),
  ];
}
