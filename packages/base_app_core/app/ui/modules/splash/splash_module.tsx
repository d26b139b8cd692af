/*
 * Binds the start screen's store and gives the start route its view. The store's three
 * dependencies are not bound here and must be resolvable from outside the module.
 */
import { SplashPages } from 'base_app_core/resources/routes/app_routes';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { SplashController } from './screens/splash/splash_controller';
// The first screen of every start: its view comes with the module, not one fetch later.
import SplashView from './screens/splash/splash_view';

export class SplashModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        SplashController,
        (i) =>
          new SplashController({
            appController: i.get(AppController),
            loginDomain: i.get(LoginDomain),
            jwtTokenDomain: i.get(JwtTokenDomain),
          }),
      ),
    ];
  }

  /**
   * SplashView draws nothing itself, so the route keeps the static launch screen; without it the
   * user would look at an empty page during the attempt.
   */
  override get routers() {
    return [ChildRoute(SplashPages.start, SplashView, { keepLaunchScreen: true })];
  }
}
