// The profile's store, bound by the home module and by the profile module.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';

/**
 * The profile's store: the home page's profile tab and the profile screens each bind their own; the first
 * clears the home page's data at sign-out and at a change of language.
 */
export const profileControllerBind = (withHomePage: boolean): Bind<ProfileController> =>
  Bind.singleton(
    ProfileController,
    (i) =>
      new ProfileController({
        profileDomain: i.get(ProfileDomain),
        appController: i.get(AppController),
        loginDomain: i.get(LoginDomain),
        bottomNavigation: i.get(BottomNavigationController),
        homeController: withHomePage ? i.get(HomeController) : null,
      }),
  );
