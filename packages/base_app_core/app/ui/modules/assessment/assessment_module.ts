// The preferred-subject picker and the sending step, with the store, use case, repository, service and
// storage behind them. Mounted twice by the root module: for the first sign-in and from the profile.
import { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { AssessmentPages } from 'base_app_core/resources/routes/app_routes';
import { lazy } from 'react';
import { assessmentBinds } from 'base_app_core/app/ui/modules/data_bindings/assessment_binds';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { AssessmentController } from 'base_app_core/app/controllers/assessment_controller/assessment_controller';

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
      ...assessmentBinds(),
      Bind.singleton(
        AssessmentController,
        (i) => new AssessmentController(i.get(AssessmentDomain), i.get(SignInState)),
      ),
    ];
  }

  override get routers() {
    return [
      ChildRoute(AssessmentPages.assessment, AssessmentView),
      ChildRoute(AssessmentPages.feedback, FeedbackLoadingView),
    ];
  }
}
