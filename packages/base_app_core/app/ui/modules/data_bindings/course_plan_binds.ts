// The data objects of the course plans.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { CoursePlanRepository } from 'base_app_core/app/repository/repositories/course_plan/course_plan_repository';
import { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';

/**
 * Binds the chain that ends in `CoursePlanDomain`, each factory drawing what it needs from the
 * injector by class. The service and the storage are built without arguments and handed to the
 * repository after `LoginDomain`, which the list leaves for another scope to provide. Each call
 * returns a new array.
 */
export const coursePlanBinds = (): Array<Bind<unknown>> => [
  Bind.singleton(CourseService, () => new CourseService()),
  Bind.singleton(CoursePlanStorage, () => new CoursePlanStorage()),
  Bind.singleton(
    CoursePlanRepository,
    (i) => new CoursePlanRepository(i.get(LoginDomain), i.get(CourseService), i.get(CoursePlanStorage)),
  ),
  Bind.singleton(CoursePlanDomain, (i) => new CoursePlanDomain(i.get(CoursePlanRepository))),
];
