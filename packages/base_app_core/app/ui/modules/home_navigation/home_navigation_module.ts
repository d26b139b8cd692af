// The home tab: its one route and the objects the home page and the screens reached from it look up. Those the
// home page draws with are bound here; the others load on demand (`home_later_bindings.ts`).
import { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { HomePages } from 'base_app_core/resources/routes/app_routes';
import { lazy } from 'react';
import { assessmentBinds } from 'base_app_core/app/ui/modules/data_bindings/assessment_binds';
import { profileControllerBind } from 'base_app_core/app/ui/modules/data_bindings/profile_controller_bind';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ConfigurationService } from 'base_app_core/app/networking/services/configuration/configuration_service';
import { HomeService } from 'base_app_core/app/networking/services/home/home_service';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { ConfigHubRepository } from 'base_app_core/app/repository/repositories/config_hub/config_hub_repository';
import { HomeRepository } from 'base_app_core/app/repository/repositories/home/home_repository';
import { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import { ConfigHubStorage } from 'base_app_core/app/storage/database/configuration/config_hub_storage';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';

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
        // read while the frame's first render runs, not after it; the platform's refresh of it waits for that
        // page to be drawn and at rest.
        home.holdRefresh();
        home.loadVisit();
        return home;
      }),
      profileControllerBind(true),
      Bind.singleton(ProfileAccountService),
      Bind.singleton(ProfileStorage),
      Bind.singleton(ProfileDomain, (i) => new ProfileDomain(i.get(ProfileRepository))),
      Bind.singleton(
        ProfileRepository,
        (i) => new ProfileRepository(i.get(LoginDomain), i.get(ProfileAccountService), i.get(ProfileStorage)),
      ),
      Bind.singleton(HomeService),
      Bind.singleton(HomeStorage),
      Bind.singleton(
        HomeRepository,
        (i) => new HomeRepository(i.get(LoginDomain), i.get(HomeService), i.get(HomeStorage)),
      ),
      Bind.singleton(HomeDomain, (i) => new HomeDomain(i.get(HomeRepository))),
      ...assessmentBinds(),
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

  override get laterBinds() {
    return [() => import('./home_later_bindings').then((m) => m.homeLaterBindings())];
  }

  override get routers() {
    return [ChildRoute(HomePages.home, HomeNavigationView)];
  }
}
