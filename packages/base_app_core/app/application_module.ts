// The root module: the feature modules under their prefixes and the objects every feature shares.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module, ModuleRoute } from 'base_app_core/foundation/modular/modular';
import { preloadRoutes } from 'base_app_core/foundation/modular/router_view';
import { pagesOf } from 'base_app_core/foundation/modular/route_name';
import { LateAdapters } from 'base_app_core/foundation/late_adapters';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { installSignInState, SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { ApiHttpClient } from 'base_app_core/app/networking/core/api_http_client';
import { BaseApi } from 'base_app_core/app/networking/core/base_api';
import { PasswordParameterService } from 'base_app_core/app/networking/services/password_strength/password_parameter_service';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { JwtTokenRepository } from 'base_app_core/app/repository/repositories/jwt_token/jwt_token_repository';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { AuthenticationStorage } from 'base_app_core/app/storage/database/authentication/authentication_storage';
import { DomainStorage } from 'base_app_core/app/storage/database/authentication/domain_storage';
import { AuthenticationRepository } from 'base_app_core/app/repository/repositories/authentication/authentication_repository';
import { UserDomainRepository } from 'base_app_core/app/repository/repositories/user_domain/user_domain_repository';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { AuthenticationDomain } from 'base_app_core/app/domain/authentication/authentication_domain';
import { KEEP_CONNECTED_KEY } from 'base_app_core/app/repository/core/session_keys';
import { preloadSignedInShell, showSignedInShell } from 'base_app_core/app/ui/widgets_app/signed_in_shell';
import {
  INITIAL_ROUTE,
  isSignedOutRoute,
  ROUTE_ASSESSMENT,
  ROUTE_CONFIRM_PRESENCE_MODULE,
  ROUTE_DOWNLOAD,
  ROUTE_FIRST_ACCESS,
  ROUTE_HOME,
  ROUTE_LOGIN,
  ROUTE_MEDIA,
  ROUTE_MY_ITEMS,
  ROUTE_ONBOARDING_MODULE,
  ROUTE_PROFILE,
  ROUTE_SEARCH,
  ROUTE_TRAINING_LIST,
  AssessmentPages,
  ConfirmPresencePages,
  ContentPages,
  DownloadPages,
  HomePages,
  LoginPages,
  MediaPages,
  MyItemsPages,
  OnboardingPages,
  ProfilePages,
  SearchPages,
  SplashPages,
} from 'base_app_core/resources/routes/app_routes';
import { startRoute } from 'base_app_core/resources/routes/start_route';

/**
 * Root bindings whose classes are not needed before sign-in (they bring the database code): loaded with the
 * first feature module past the start and sign-in screens, then part of the root module's bindings.
 */
let laterBinds: ReadonlyArray<Bind<unknown>> = [];
let laterLoading: Promise<void> | undefined;

function loadLaterBindings(): Promise<void> {
  laterLoading ??= Promise.all([
    import('./application_module_later'),
    LateAdapters.run(),
    // The tab bar's code, fetched beside them: it is drawn once its store is bound.
    preloadSignedInShell(),
  ]).then(([m]) => {
    laterBinds = m.laterBindings();
    showSignedInShell();
  });
  return laterLoading;
}

/** The kept session, loaded before the first signed-in route is drawn (a reload or a typed address). */
function restoreKeptSession(): Promise<unknown> {
  return Promise.resolve()
    .then(() => Modular.root.get(LoginDomain).restoreKeptSession())
    .catch((error: unknown) => debugPrint(`RESTORE SESSION ${String(error)}`));
}

/**
 * Loads the later root bindings and the kept session, then answers the feature module; the module's code is
 * fetched meanwhile. The downloads' bindings come too, unless the module's pages draw no download (home: they
 * come once it is at rest).
 */
const afterSignIn =
  <M>(load: () => Promise<M>, { downloads = true } = {}) =>
  () => {
    const module = load();
    module.catch(() => undefined);
    return Promise.all([
      loadLaterBindings(),
      downloads && Modular.isReady ? Modular.root.loadLater() : undefined,
    ])
      .then(restoreKeptSession)
      .then(() => module);
  };

export class AppModule extends Module {
  override get binds(): ReadonlyArray<Bind<unknown>> {
    return [
      // The session's one owner: the stores take it from here, the services and storages from its install.
      Bind.singleton(SignInState),
      Bind.singleton(AppController, (i) => new AppController(i.get(SignInState))),
      Bind.singleton(ApiHttpClient, () => new ApiHttpClient()),
      Bind.singleton(PasswordParameterService),
      Bind.singleton(JwtService),
      Bind.singleton(
        JwtTokenRepository,
        (i) => new JwtTokenRepository(i.get(LoginDomain), i.get(JwtService)),
      ),
      Bind.singleton(JwtTokenDomain, (i) => new JwtTokenDomain(i.get(JwtTokenRepository))),
      Bind.singleton(AuthService),
      Bind.singleton(AuthenticationStorage),
      Bind.singleton(DomainStorage),
      Bind.singleton(
        AuthenticationRepository,
        (i) =>
          new AuthenticationRepository(i.get(AuthenticationStorage), i.get(AuthService), i.get(SignInState)),
      ),
      Bind.singleton(UserDomainRepository, (i) => new UserDomainRepository(i.get(AuthService))),
      Bind.singleton(LoginDomain, (i) => {
        // The application store comes first: the use case works on its session.
        i.get(AppController);
        return new LoginDomain(i.get(AuthenticationRepository));
      }),
      Bind.singleton(
        LoginController,
        (i) =>
          new LoginController({
            appController: i.get(AppController),
            authenticationDomain: i.get(AuthenticationDomain),
            loginDomain: i.get(LoginDomain),
            jwtTokenDomain: i.get(JwtTokenDomain),
          }),
      ),
      Bind.singleton(AuthenticationDomain, (i) => new AuthenticationDomain(i.get(UserDomainRepository))),
      ...laterBinds,
    ];
  }

  /** The downloads' bindings; the background downloader starts as they load (see `afterSignIn`). */
  override get laterBinds() {
    return [
      () =>
        import('./application_module_downloads').then((m) => {
          m.startDownloader(EntrypointConfig.instance.baseUrl).catch((error: unknown) =>
            debugPrint(`DOWNLOADER START ${String(error)}`),
          );
          return m.downloadBindings();
        }),
    ];
  }

  override get routers() {
    return [
      ModuleRoute(INITIAL_ROUTE, pagesOf(SplashPages), () =>
        import('./ui/modules/splash/splash_module').then((m) => new m.SplashModule()),
      ),
      ModuleRoute(ROUTE_LOGIN, pagesOf(LoginPages), () =>
        import('./ui/modules/login/login_module').then((m) => new m.LoginModule()),
      ),
      // The introduction is shown before any sign-in: it waits for none of the later bindings.
      ModuleRoute(ROUTE_ONBOARDING_MODULE, pagesOf(OnboardingPages), () =>
        import('./ui/modules/onboarding/onboarding_module').then((m) => new m.OnboardingModule()),
      ),
      ModuleRoute(
        ROUTE_ASSESSMENT,
        pagesOf(AssessmentPages),
        afterSignIn(() =>
          import('./ui/modules/assessment/assessment_module').then((m) => new m.AssessmentModule()),
        ),
      ),
      ModuleRoute(
        ROUTE_FIRST_ACCESS,
        pagesOf(AssessmentPages),
        afterSignIn(() =>
          import('./ui/modules/assessment/assessment_module').then((m) => new m.AssessmentModule()),
        ),
      ),
      ModuleRoute(
        ROUTE_HOME,
        pagesOf(HomePages),
        afterSignIn(
          () =>
            import('./ui/modules/home_navigation/home_navigation_module').then(
              (m) => new m.HomeNavigationModule(),
            ),
          { downloads: false },
        ),
      ),
      ModuleRoute(
        ROUTE_PROFILE,
        pagesOf(ProfilePages),
        afterSignIn(() => import('./ui/modules/profile/profile_module').then((m) => new m.ProfileModule())),
      ),
      ModuleRoute(
        ROUTE_MEDIA,
        pagesOf(MediaPages),
        afterSignIn(() => import('./ui/modules/media/media_module').then((m) => new m.MediaModule())),
      ),
      ModuleRoute(
        ROUTE_TRAINING_LIST,
        pagesOf(ContentPages),
        afterSignIn(() =>
          import('./ui/modules/group_content/group_content_module').then((m) => new m.GroupContentModule()),
        ),
      ),
      ModuleRoute(
        ROUTE_SEARCH,
        pagesOf(SearchPages),
        afterSignIn(() => import('./ui/modules/search/search_module').then((m) => new m.SearchModule())),
      ),
      ModuleRoute(
        ROUTE_CONFIRM_PRESENCE_MODULE,
        pagesOf(ConfirmPresencePages),
        afterSignIn(() =>
          import('./ui/modules/confirm_presence/confirm_presence_module').then(
            (m) => new m.ConfirmPresenceModule(),
          ),
        ),
      ),
      ModuleRoute(
        ROUTE_MY_ITEMS,
        pagesOf(MyItemsPages),
        afterSignIn(() => import('./ui/modules/my_items/my_items_module').then((m) => new m.MyItemsModule())),
      ),
      ModuleRoute(
        ROUTE_DOWNLOAD,
        pagesOf(DownloadPages),
        afterSignIn(() =>
          import('./ui/modules/download/download_module').then((m) => new m.DownloadModule()),
        ),
      ),
    ];
  }
}

/**
 * Creates the root module, makes it the container's root, gives the services their HTTP client and the
 * bound sign-in state, keeps the browser's Back from leaving sign-in for a page of the session that went
 * before it, and opens sign-in in place of any signed-in page drawn without a session.
 */
export function createAppModule(module: Module = new AppModule()): Module {
  Modular.init(module);
  const signIn = Modular.root.get(SignInState);
  installSignInState(signIn);
  navigator.setMoveGuard((from, to) => !isSignedOutRoute(from) || isSignedOutRoute(to));
  // Asked before a page is drawn, which for a signed-in module waits for the kept session's read.
  navigator.setAccess((path) => (isSignedOutRoute(path) || signIn.isOpen ? undefined : ROUTE_LOGIN));
  // A signed-in page that cannot draw (its arguments lost) or that a reload left without what was under it
  // gives way to home; the signed-out pages stay.
  navigator.setFallback((path) => (isSignedOutRoute(path) ? undefined : ROUTE_HOME));
  BaseApi.clientLocator = () => Modular.root.get(ApiHttpClient);
  return module;
}

/**
 * What the start can begin before its first page is drawn. Opened at the start screen (`address` "/" or the
 * initial route), its destination is known from the device: the start screen's module and the module of the
 * page it most likely opens load side by side, the consumer token is asked for, and a kept sign-in is read
 * from storage (so the database opens), none of them waiting for the start screen to be drawn. Opened at
 * another page (a reload), that page's module loads.
 */
export function loadStartAhead(address: string): void {
  const root = Modular.root;
  const keptSession = KeyValueStore.instance.getBool(KEEP_CONNECTED_KEY) === true;
  if (keptSession)
    Promise.resolve()
      .then(() => root.get(LoginDomain).getAuthCredentials())
      .catch(() => undefined);
  const path = address.length > 1 && address.endsWith('/') ? address.slice(0, -1) : address;
  if (path !== '/' && path !== INITIAL_ROUTE) return preloadRoutes(root.module, [path]);
  const onboarding = root.get(AppController).config?.onboarding === true;
  root.get(JwtTokenDomain).requestAhead();
  preloadRoutes(root.module, [INITIAL_ROUTE, startRoute({ keptSession, onboarding })]);
}
