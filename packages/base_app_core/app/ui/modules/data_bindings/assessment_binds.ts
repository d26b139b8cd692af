// The data objects of the learner's preferred categories.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';

/**
 * Binds the chain that ends in `AssessmentDomain`: the domain receives the repository, and the
 * repository receives the login domain, the service and the storage. `LoginDomain` is not bound
 * here, so the module's injector must be able to find it. The service and the storage are given as
 * bare classes, without factories.
 */
export const assessmentBinds = (): Array<Bind<unknown>> => [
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
