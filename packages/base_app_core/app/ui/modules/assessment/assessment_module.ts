// The preferred-subject picker and the sending step, with the store, use case, repository, service and
// storage behind them. Mounted twice by the root module: for the first sign-in and from the profile.
import { lazy } from 'react';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { AssessmentController } from 'base_app_core/app/controllers/assessment_controller/assessment_controller';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';

const AssessmentView = lazy(() =>
  import('./screens/assessment_view/assessment_view').then((m) => ({ default: m.AssessmentView })),
);
const FeedbackLoadingView = lazy(() =>
  import('./screens/feedback_loading_view/feedback_loading_view').then((m) => ({
    default: m.FeedbackLoadingView,
  })),
);

export class AssessmentModule extends Module {
  override get binds() {
    return [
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
      Bind.singleton(AssessmentController, (i) => new AssessmentController(i)),
    ];
  }

  override get routers() {
    return [ChildRoute('/', AssessmentView), ChildRoute('/feedback', FeedbackLoadingView)];
  }
}
