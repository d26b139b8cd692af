// The training search: its two screens and the search store with the training list use case beneath it.
import { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { SearchPages } from 'base_app_core/resources/routes/app_routes';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { SearchView } from './screens/search/search_view';
import { SearchResultsView } from './screens/search/search_results_view';

export class SearchModule extends Module {
  /**
   * Each factory that needs something takes it from the injector, which makes a chain:
   * SearchController needs TrainingListDomain, that needs TrainingListRepository, and that needs
   * the service and the storage. LoginDomain and SignInState are not bound in this list, so they
   * must be resolvable from outside the module before the search store can be built. As
   * singletons, the store and the objects beneath it are shared by whoever asks for them here.
   */
  override get binds() {
    return [
      Bind.singleton(
        SearchController,
        (i) => new SearchController(i.get(TrainingListDomain), i.get(SignInState)),
      ),
      Bind.singleton(TrainingService, () => new TrainingService()),
      Bind.singleton(TrainingListStorage, () => new TrainingListStorage()),
      Bind.singleton(
        TrainingListRepository,
        (i) =>
          new TrainingListRepository(i.get(LoginDomain), i.get(TrainingService), i.get(TrainingListStorage)),
      ),
      Bind.singleton(TrainingListDomain, (i) => new TrainingListDomain(i.get(TrainingListRepository))),
    ];
  }

  /**
   * Only the results route is registered with keepArgs; the search screen itself takes nothing
   * from its route.
   */
  override get routers() {
    return [
      ChildRoute(SearchPages.search, SearchView),
      ChildRoute(SearchPages.results, SearchResultsView, { keepArgs: true }),
    ];
  }
}
