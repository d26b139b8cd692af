// The home tab: its one route and the objects the home page and the screens reached from it look up.
import { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { HomePages } from 'base_app_core/resources/routes/app_routes';
import { lazy } from 'react';
import {
  assessmentBinds,
  coursePlanBinds,
  myItemsBinds,
  profileControllerBind,
  trailBinds,
  trainingListBinds,
  trainingServiceBinds,
} from 'base_app_core/app/ui/modules/data_bindings';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import { ConfirmPresenceController } from 'base_app_core/app/controllers/confirm_presence_controller/confirm_presence_controller';
import { PasswordStrengthController } from 'base_app_core/app/controllers/password_strength_controller/password_strength_controller';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ConfigurationService } from 'base_app_core/app/networking/services/configuration/configuration_service';
import { HomeService } from 'base_app_core/app/networking/services/home/home_service';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { ConfigHubRepository } from 'base_app_core/app/repository/repositories/config_hub/config_hub_repository';
import { HomeRepository } from 'base_app_core/app/repository/repositories/home/home_repository';
import { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import { PasswordStrengthRepository } from 'base_app_core/app/repository/repositories/password_strength/password_strength_repository';
import { CategoryStorage } from 'base_app_core/app/storage/database/category/category_storage';
import { ConfigHubStorage } from 'base_app_core/app/storage/database/configuration/config_hub_storage';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { RecentSearchStorage } from 'base_app_core/app/storage/database/recent_search/recent_search_storage';

const loadView = () => import('./screens/home_navigation_view/home_navigation_view');
// The view's code is fetched with the module's, not once its route draws.
loadView().catch(() => undefined);
const HomeNavigationView = lazy(() => loadView().then((m) => ({ default: m.HomeNavigationView })));

export class HomeNavigationModule extends Module {
  override get binds() {
    return [
      Bind.singleton(HomeController, (i) => {
        const home = new HomeController(
          i.get(ConfigHubDomain),
          i.get(HomeDomain),
          i.get(AssessmentDomain),
          i.get(SignInState),
        );
        // The home page is this module's only screen: its visit starts with the store, so the stored page is
        // read while the frame's first render runs, not after it.
        home.loadVisit();
        return home;
      }),
      Bind.singleton(
        SearchController,
        (i) => new SearchController(i.get(TrainingListDomain), i.get(SignInState)),
      ),
      Bind.singleton(TrainingController, (i) => new TrainingController(i.get(TrainingListDomain))),
      profileControllerBind(true),
      Bind.singleton(MyItemsController, (i) => new MyItemsController(i.get(MyItemsDomain))),
      Bind.singleton(
        TrainingDetailController,
        (i) => new TrainingDetailController(i.get(TrainingDetailDomain), () => i.get(DownloadController)),
      ),
      Bind.singleton(ProfileAccountService),
      Bind.singleton(ProfileStorage),
      Bind.singleton(ProfileDomain, (i) => new ProfileDomain(i.get(ProfileRepository))),
      Bind.singleton(
        ProfileRepository,
        (i) => new ProfileRepository(i.get(LoginDomain), i.get(ProfileAccountService), i.get(ProfileStorage)),
      ),
      Bind.singleton(RecentSearchStorage),
      Bind.singleton(CategoryStorage),
      Bind.singleton(
        PasswordStrengthController,
        (i) => new PasswordStrengthController(i.get(PasswordStrengthDomain), i.get(LoginDomain)),
      ),
      Bind.singleton(PasswordStrengthService),
      Bind.singleton(
        PasswordStrengthRepository,
        (i) => new PasswordStrengthRepository(i.get(PasswordStrengthService)),
      ),
      Bind.singleton(
        PasswordStrengthDomain,
        (i) => new PasswordStrengthDomain(i.get(PasswordStrengthRepository)),
      ),
      Bind.singleton(HomeService),
      Bind.singleton(HomeStorage),
      Bind.singleton(
        HomeRepository,
        (i) => new HomeRepository(i.get(LoginDomain), i.get(HomeService), i.get(HomeStorage)),
      ),
      Bind.singleton(HomeDomain, (i) => new HomeDomain(i.get(HomeRepository))),
      ...trainingServiceBinds(),
      ...trainingListBinds(),
      ...trailBinds(),
      ...myItemsBinds(),
      ...assessmentBinds(),
      ...coursePlanBinds(),
      Bind.singleton(
        ConfirmPresenceController,
        (i) => new ConfirmPresenceController(i.get(CoursePlanDomain)),
      ),
      Bind.singleton(ConfigurationService),
      Bind.singleton(ConfigHubStorage),
      Bind.singleton(
        ConfigHubRepository,
        (i) =>
          new ConfigHubRepository(i.get(LoginDomain), i.get(ConfigurationService), i.get(ConfigHubStorage)),
      ),
      Bind.singleton(ConfigHubDomain, (i) => new ConfigHubDomain(i.get(ConfigHubRepository))),
    ];
  }

  override get routers() {
    return [ChildRoute(HomePages.home, HomeNavigationView)];
  }
}
