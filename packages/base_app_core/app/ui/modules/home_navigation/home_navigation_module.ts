// The home tab: its one route and the objects the home page and the screens reached from it look up.
import { lazy } from 'react';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { PasswordStrengthController } from 'base_app_core/app/controllers/password_strength_controller/password_strength_controller';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { ConfigurationService } from 'base_app_core/app/networking/services/configuration/configuration_service';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { HomeService } from 'base_app_core/app/networking/services/home/home_service';
import { PasswordStrengthService } from 'base_app_core/app/networking/services/password_strength/password_strength_service';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import { CoursePlanRepository } from 'base_app_core/app/repository/repositories/course_plan/course_plan_repository';
import { ConfigHubRepository } from 'base_app_core/app/repository/repositories/config_hub/config_hub_repository';
import { HomeRepository } from 'base_app_core/app/repository/repositories/home/home_repository';
import { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import { PasswordStrengthRepository } from 'base_app_core/app/repository/repositories/password_strength/password_strength_repository';
import { TrainingDetailRepository } from 'base_app_core/app/repository/repositories/training_detail/training_detail_repository';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';
import { CategoryStorage } from 'base_app_core/app/storage/database/category/category_storage';
import { ConfigHubStorage } from 'base_app_core/app/storage/database/configuration/config_hub_storage';
import { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { RecentSearchStorage } from 'base_app_core/app/storage/database/recent_search/recent_search_storage';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';

const HomeNavigationView = lazy(() =>
  import('./screens/home_navigation_view/home_navigation_view').then((m) => ({
    default: m.HomeNavigationView,
  })),
);

// TODO(bindings): add these as their classes land, at their place in the list below: SearchController (after
//   HomeController); MyItemsController (after ProfileController); ConfirmPresenceController (after
//   CoursePlanDomain).
export class HomeNavigationModule extends Module {
  override get binds() {
    return [
      Bind.singleton(HomeController, (i) => new HomeController(i)),
      Bind.singleton(TrainingController, (i) => new TrainingController(i)),
      Bind.singleton(ProfileController, (i) => new ProfileController(i)),
      Bind.singleton(TrainingDetailController, (i) => new TrainingDetailController(i)),
      Bind.singleton(ProfileAccountService),
      Bind.singleton(ProfileStorage),
      Bind.singleton(ProfileDomain, (i) => new ProfileDomain(i.get(ProfileRepository))),
      Bind.singleton(
        ProfileRepository,
        (i) => new ProfileRepository(i.get(LoginDomain), i.get(ProfileAccountService), i.get(ProfileStorage)),
      ),
      Bind.singleton(RecentSearchStorage),
      Bind.singleton(CategoryStorage),
      Bind.singleton(PasswordStrengthController, (i) => new PasswordStrengthController(i)),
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
      Bind.singleton(TrainingService),
      Bind.singleton(TrailDetailsStorage),
      Bind.singleton(
        TrainingDetailRepository,
        (i) =>
          new TrainingDetailRepository(
            i.get(LoginDomain),
            i.get(TrainingService),
            i.get(TrailDetailsStorage),
          ),
      ),
      Bind.singleton(TrainingDetailDomain, (i) => new TrainingDetailDomain(i.get(TrainingDetailRepository))),
      Bind.singleton(AssessmentPreferenceService),
      Bind.singleton(AssessmentStorage),
      Bind.singleton(
        AssessmentRepository,
        (i) =>
          new AssessmentRepository(
            i.get(LoginDomain),
            i.get(AssessmentPreferenceService),
            i.get(AssessmentStorage),
          ),
      ),
      Bind.singleton(AssessmentDomain, (i) => new AssessmentDomain(i.get(AssessmentRepository))),
      Bind.singleton(CourseService),
      Bind.singleton(CoursePlanStorage),
      Bind.singleton(
        CoursePlanRepository,
        (i) => new CoursePlanRepository(i.get(LoginDomain), i.get(CourseService), i.get(CoursePlanStorage)),
      ),
      Bind.singleton(CoursePlanDomain, (i) => new CoursePlanDomain(i.get(CoursePlanRepository))),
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
    return [ChildRoute('/', HomeNavigationView)];
  }
}
