// The root module: the feature modules under their prefixes and the objects every feature shares.
import { Bind, Modular, Module, ModuleRoute } from 'base_app_core/foundation/modular/modular';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { ApiHttpClient } from 'base_app_core/app/networking/core/api_http_client';
import { BaseApi } from 'base_app_core/app/networking/core/base_api';
import { PasswordParameterService } from 'base_app_core/app/networking/services/password_strength/password_parameter_service';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';

// TODO(bindings): add these as their classes land, in this order, between the ones above
// (shared unless said otherwise; "<-" lists what the factory looks up and hands over):
//   JwtTokenRepository        <- JwtService, LoginDomain        (after JwtService)
//   JwtTokenDomain            <- JwtTokenRepository
//   DownloadStorage
//   DownloadRepository        <- DownloadStorage
//   DownloadController
//   DownloaderController      new object at every look-up (Bind.factory); its constructor looks up the rest
//   AuthenticationStorage                                       (after AuthService)
//   DomainStorage
//   AuthenticationRepository  <- AuthenticationStorage, AuthService
//   UserDomainRepository      <- AuthService
//   LoginDomain               <- AppController, AuthenticationRepository
//   LoginController           its constructor looks up AppController, AuthenticationDomain, LoginDomain, JwtTokenDomain
//   BottomNavigationController its constructor looks up AppController
//   AuthenticationDomain      <- UserDomainRepository

export class AppModule extends Module {
  override get binds() {
    return [
      Bind.singleton(AppController),
      Bind.singleton(ApiHttpClient, () => new ApiHttpClient()),
      Bind.singleton(PasswordParameterService),
      Bind.singleton(JwtService),
      Bind.singleton(AuthService),
    ];
  }

  override get routers() {
    return [
      ModuleRoute('/splash', () =>
        import('./ui/modules/splash/splash_module').then((m) => new m.SplashModule()),
      ),
      ModuleRoute('/login', () => import('./ui/modules/login/login_module').then((m) => new m.LoginModule())),
      ModuleRoute('/onboarding', () =>
        import('./ui/modules/onboarding/onboarding_module').then((m) => new m.OnboardingModule()),
      ),
      ModuleRoute('/assessment', () =>
        import('./ui/modules/assessment/assessment_module').then((m) => new m.AssessmentModule()),
      ),
      ModuleRoute('/first_access_assessment', () =>
        import('./ui/modules/assessment/assessment_module').then((m) => new m.AssessmentModule()),
      ),
      ModuleRoute('/home_bottom_navigation', () =>
        import('./ui/modules/home_navigation/home_navigation_module').then(
          (m) => new m.HomeNavigationModule(),
        ),
      ),
      ModuleRoute('/profile', () =>
        import('./ui/modules/profile/profile_module').then((m) => new m.ProfileModule()),
      ),
      ModuleRoute('/media', () => import('./ui/modules/media/media_module').then((m) => new m.MediaModule())),
      ModuleRoute('/group_content', () =>
        import('./ui/modules/group_content/group_content_module').then((m) => new m.GroupContentModule()),
      ),
      ModuleRoute('/search', () =>
        import('./ui/modules/search/search_module').then((m) => new m.SearchModule()),
      ),
      ModuleRoute('/confirm_presence', () =>
        import('./ui/modules/confirm_presence/confirm_presence_module').then(
          (m) => new m.ConfirmPresenceModule(),
        ),
      ),
      ModuleRoute('/my_items', () =>
        import('./ui/modules/my_items/my_items_module').then((m) => new m.MyItemsModule()),
      ),
      ModuleRoute('/download', () =>
        import('./ui/modules/download/download_module').then((m) => new m.DownloadModule()),
      ),
    ];
  }
}

/** Creates the root module, makes it the container's root and gives the services their HTTP client. */
export function createAppModule(module: Module = new AppModule()): Module {
  Modular.init(module);
  BaseApi.clientLocator = () => Modular.root.get(ApiHttpClient);
  return module;
}
