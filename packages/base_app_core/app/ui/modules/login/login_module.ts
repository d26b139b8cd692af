/*
 * Binds the sign-in store with the domain, repository and storage behind it, and maps the sign-in
 * paths to their screens. The screens inject the one LoginController, so the look-up's companies,
 * the chosen one and the access identifier pass from screen to screen through it. Each factory
 * asks the injector for what it needs; AppController, AuthService, JwtTokenDomain and the
 * authentication domain and repository are not bound here, so they have to come from outside the
 * module.
 */
import { LoginPages } from 'base_app_core/resources/routes/app_routes';
import { lazy } from 'react';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { AuthenticationDomain } from 'base_app_core/app/domain/authentication/authentication_domain';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { AuthenticationRepository } from 'base_app_core/app/repository/repositories/authentication/authentication_repository';
import { UserDomainRepository } from 'base_app_core/app/repository/repositories/user_domain/user_domain_repository';
import { DomainStorage } from 'base_app_core/app/storage/database/authentication/domain_storage';
// The module's first screen comes with it; the others load when first shown.
import UserLoginView from './screens/user_login/user_login_view';

/**
 * lazy draws a module's default export, so each of these view files has to keep one. The calls
 * stand at module level because a lazy component made anew during a render would be a new type to
 * React and lose the screen's state.
 */
const LoginView = lazy(() => import('./screens/login/login_view'));
const LoginMixedView = lazy(() => import('./screens/login_mixed/login_mixed_view'));
const LoginSsoView = lazy(() => import('./screens/login_sso/login_sso_view'));
const UseTermsView = lazy(() => import('./screens/use_terms/use_terms_view'));
const CompaniesView = lazy(() => import('./screens/companies/companies_view'));
const RecoverPasswordView = lazy(() => import('./screens/recover_password/recover_password_view'));
const LogoutView = lazy(() => import('./screens/logout/logout_view'));

/** The sign-in screens; they share the module's one sign-in store. */
export class LoginModule extends Module {
  override get binds() {
    return [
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
      Bind.singleton(DomainStorage),
      Bind.singleton(UserDomainRepository, (i) => {
        // Resolved before the repository is built, which does not receive it as an argument;
        // without this line nothing here would tie the repository to the storage.
        i.get(DomainStorage);
        return new UserDomainRepository(i.get(AuthService));
      }),
      Bind.singleton(LoginDomain, (i) => new LoginDomain(i.get(AuthenticationRepository))),
    ];
  }

  /**
   * The mixed screen reads imageCompany from its arguments and hands it on to the password screen;
   * these are the two routes that set keepArgs.
   */
  override get routers() {
    return [
      ChildRoute(LoginPages.userLogin, UserLoginView),
      ChildRoute(LoginPages.authLogin, LoginView, { keepArgs: true }),
      ChildRoute(LoginPages.authLoginMixed, LoginMixedView, { keepArgs: true }),
      ChildRoute(LoginPages.authLoginSso, LoginSsoView),
      ChildRoute(LoginPages.useTerms, UseTermsView),
      ChildRoute(LoginPages.companies, CompaniesView),
      ChildRoute(LoginPages.recoverPassword, RecoverPasswordView),
      ChildRoute(LoginPages.logout, LogoutView),
    ];
  }
}
