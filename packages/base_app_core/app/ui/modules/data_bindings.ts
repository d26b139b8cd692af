// The data objects beneath the stores (use case, repository, service and storage of one subject), bound in
// each feature module whose stores use them, so that a module never borrows another module's objects; and the
// stores that more than one module binds.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { MyItemsService } from 'base_app_core/app/networking/services/my_items/my_items_service';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import { CoursePlanRepository } from 'base_app_core/app/repository/repositories/course_plan/course_plan_repository';
import { MyItemsRepository } from 'base_app_core/app/repository/repositories/my_items/my_items_repository';
import { TrainingDetailRepository } from 'base_app_core/app/repository/repositories/training_detail/training_detail_repository';
import { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';
import { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';
import { MyItemsStorage } from 'base_app_core/app/storage/database/my_items/my_items_storage';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';

/**
 * Supplies feature modules with lists of bindings, one function per subject, keyed by the class
 * that `i.get` is asked for. Within a list the flow runs upwards: the domain asks for its
 * repository, which asks for a service, a storage and the `LoginDomain`. No list here binds
 * `LoginDomain`, so the injector has to find it elsewhere. Every call builds its array anew, so
 * two modules that call the same function do not share `Bind` objects. `profileControllerBind`
 * gives one binding instead of a list, and looks up `HomeController` only when its flag is true.
 */
type Binds = Array<Bind<unknown>>;

/** The training service, shared by the training list and the trail. */
export const trainingServiceBinds = (): Binds => [
  Bind.singleton(TrainingService, () => new TrainingService()),
];

/**
 * The repository takes `TrainingService` from the injector, and this list does not bind it: a
 * module that spreads these bindings also needs `trainingServiceBinds()` or another source of that
 * service. Keeping the service out lets a module bind this list and `trailBinds()` together
 * without naming the service twice.
 */
export const trainingListBinds = (): Binds => [
  Bind.singleton(TrainingListStorage, () => new TrainingListStorage()),
  Bind.singleton(
    TrainingListRepository,
    (i) => new TrainingListRepository(i.get(LoginDomain), i.get(TrainingService), i.get(TrainingListStorage)),
  ),
  Bind.singleton(TrainingListDomain, (i) => new TrainingListDomain(i.get(TrainingListRepository))),
];

/**
 * Same chain as the training list, with a storage of its own but the same `TrainingService` key.
 * As there, the service is not in the list and must come from `trainingServiceBinds()` or from
 * another scope the injector reaches.
 */
export const trailBinds = (): Binds => [
  Bind.singleton(TrailDetailsStorage, () => new TrailDetailsStorage()),
  Bind.singleton(
    TrainingDetailRepository,
    (i) =>
      new TrainingDetailRepository(i.get(LoginDomain), i.get(TrainingService), i.get(TrailDetailsStorage)),
  ),
  Bind.singleton(TrainingDetailDomain, (i) => new TrainingDetailDomain(i.get(TrainingDetailRepository))),
];

/**
 * Unlike the two training lists, this one binds its own `CourseService`, so `LoginDomain` is the
 * one dependency it leaves to the injector. The constructor arguments go by position: login
 * domain, then service, then storage.
 */
export const coursePlanBinds = (): Binds => [
  Bind.singleton(CourseService, () => new CourseService()),
  Bind.singleton(CoursePlanStorage, () => new CoursePlanStorage()),
  Bind.singleton(
    CoursePlanRepository,
    (i) => new CoursePlanRepository(i.get(LoginDomain), i.get(CourseService), i.get(CoursePlanStorage)),
  ),
  Bind.singleton(CoursePlanDomain, (i) => new CoursePlanDomain(i.get(CoursePlanRepository))),
];

/**
 * Complete but for `LoginDomain`: service, storage, repository and domain are bound together, so a
 * module spreads this one list to be able to ask for `MyItemsDomain`.
 */
export const myItemsBinds = (): Binds => [
  Bind.singleton(MyItemsService, () => new MyItemsService()),
  Bind.singleton(MyItemsStorage, () => new MyItemsStorage()),
  Bind.singleton(
    MyItemsRepository,
    (i) => new MyItemsRepository(i.get(LoginDomain), i.get(MyItemsService), i.get(MyItemsStorage)),
  ),
  Bind.singleton(MyItemsDomain, (i) => new MyItemsDomain(i.get(MyItemsRepository))),
];

/**
 * The service and the storage are bound by class alone, with no factory, whereas the repository
 * and the domain need one to pass on what they get from the injector. A constructor argument added
 * to either of the first two would call for a factory here as well.
 */
export const assessmentBinds = (): Binds => [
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
];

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
