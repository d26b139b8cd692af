// The learning content: catalogue, trail detail, trail player, course plan and its player, prerequisites and
// web contents, with the stores, use cases, repositories, services and storages of those screens.
import { ContentPages } from 'base_app_core/resources/routes/app_routes';
import { createElement } from 'react';
import { assessmentBinds } from 'base_app_core/app/ui/modules/data_bindings/assessment_binds';
import { coursePlanBinds } from 'base_app_core/app/ui/modules/data_bindings/course_plan_binds';
import { myItemsBinds } from 'base_app_core/app/ui/modules/data_bindings/my_items_binds';
import { trainingDetailControllerBind } from 'base_app_core/app/ui/modules/data_bindings/training_detail_controller_bind';
import {
  trailBinds,
  trainingListBinds,
  trainingServiceBinds,
} from 'base_app_core/app/ui/modules/data_bindings/training_binds';
import { mediaBinds } from 'base_app_core/app/ui/modules/data_bindings/media_binds';
import { Bind, ChildRoute, Module, type RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { CategoryController } from 'base_app_core/app/controllers/category_controller/category_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import { CategoryStorage } from 'base_app_core/app/storage/database/category/category_storage';
import { CategoryView } from './screens/category/category_view';
import { ConfirmPresenceController } from 'base_app_core/app/controllers/confirm_presence_controller/confirm_presence_controller';
import { TrainingView } from './screens/training/training_view';
import { TrainingDetailsView } from './screens/training_details/training_details_view';
import { PreRequisitesView } from './screens/training_details/pre_requisites_view';
import { PlayerView } from './screens/player/player_view';
import { MediaPlayerWebView } from './screens/player/web_view_video/media_player_web_view';
import { CoursePlanView } from './screens/course_plan/course_plan_view';
import { CoursePlanPlayerView } from './screens/course_plan/course_plan_player_view';
import { PreRequisitesCourseView } from './screens/course_plan/pre_requisites_course_view';
import { ScormRoute } from './screens/components/scorm_route';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { setAppBarDownloadIcon } from 'base_app_core/app/ui/shared/app_bar/app_bar_download';
import { AppIconDownloadProgress } from 'base_app_core/app/ui/shared/app_icon_download_progress/app_icon_download_progress';
import { QrcodeReaderView } from '../confirm_presence/confirm_presence_module';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { FeedbackController } from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { ExamApi } from 'base_app_core/app/networking/services/exam/exam_api';
import { FeedbackApi } from 'base_app_core/app/networking/services/feedback/feedback_api';
import { ExamRepository } from 'base_app_core/app/repository/repositories/exam/exam_repository';
import { FeedbackRepository } from 'base_app_core/app/repository/repositories/feedback/feedback_repository';
import { evaluationRoutes } from './screens/evaluation/evaluation_module_routes';

/**
 * The route argument is passed on unchanged, null included, under the name showAppBar. The route
 * wrappers are declared at module level so that each keeps one component identity: a function
 * written inside the routers getter would be a new component type at each read, and React remounts
 * a page when its type changes.
 */
function PreRequisitesRoute({ args: showAppBar }: RouteViewProps<boolean | null>) {
  // useInject is a hook, so it has to run here in the component body during rendering, not in the
  // route table. createElement is used because a .ts file cannot hold JSX.
  return createElement(PreRequisitesView, { showAppBar, store: useInject(TrainingDetailController) });
}

/**
 * Takes no route argument, which is why its route is declared without keepArgs. What the page
 * receives is the course plan store of the mounted module, so its content depends on what that
 * store holds when the page opens.
 */
function PreRequisitesCourseRoute() {
  return createElement(PreRequisitesCourseView, { store: useInject(CoursePlanController) });
}

/**
 * The argument is the address itself, not an array as for the web content route, so whoever opens
 * this page must pass a plain string.
 */
function MediaPlayerRoute({ args: url }: RouteViewProps<string>) {
  return createElement(MediaPlayerWebView, { url });
}

// The players' bars show the download progress icon for https contents.
setAppBarDownloadIcon((moduleIndex, contentIndex, url) =>
  createElement(AppIconDownloadProgress, { moduleIndex, contentIndex, url }),
);

/**
 * Joins two lists: binds says how to build each object, routers says which component a path draws.
 * Screens do not construct their stores; they ask the mounted scope, which runs the matching
 * factory and, through it, the factories of its dependencies. Loading the module's code has one
 * effect of its own, independent of any mount: the call above registers the download icon for the
 * app bars.
 */
export class GroupContentModule extends Module {
  /**
   * Each read returns a new array with new binds. A singleton here means one object per mounted
   * module, and only until it is released: CategoryView releases CategoryController when it
   * closes, so the next get runs that factory again.
   */
  override get binds() {
    // Dependencies are looked up by class when a factory runs. For example, asking for
    // ExamController asks for ExamRepository, which asks for ExamApi, and then for
    // TrainingService. Classes without a line of their own here, such as TrainingService or
    // CoursePlanDomain, have to come from the spread bind groups or from a parent module, so
    // dropping a group can break a controller that looks unrelated. MyItemsController is injected
    // into CoursePlanController rather than created by it, so both the course plan and other users
    // of the scope work on the same instance.
    return [
      Bind.singleton(TrainingController, (i) => new TrainingController(i.get(TrainingListDomain))),
      Bind.singleton(CategoryController, (i) => new CategoryController(i.get(AssessmentDomain))),
      trainingDetailControllerBind(),
      Bind.singleton(
        CoursePlanController,
        (i) =>
          new CoursePlanController(i.get(CoursePlanDomain), i.get(TrainingDetailDomain), {
            myItems: i.get(MyItemsController),
          }),
      ),
      Bind.singleton(CategoryStorage),
      ...trainingServiceBinds(),
      ...trainingListBinds(),
      ...trailBinds(),
      ...coursePlanBinds(),
      Bind.singleton(MyItemsController, (i) => new MyItemsController(i.get(MyItemsDomain))),
      ...myItemsBinds(),
      ...assessmentBinds(),
      // Its own media objects: the media module that also binds them may not be mounted.
      ...mediaBinds(),
      Bind.singleton(FeedbackApi, () => new FeedbackApi()),
      Bind.singleton(FeedbackRepository, (i) => new FeedbackRepository(i.get(FeedbackApi))),
      Bind.singleton(
        FeedbackController,
        (i) => new FeedbackController(i.get(FeedbackRepository), i.get(TrainingService)),
      ),
      Bind.singleton(ExamApi, () => new ExamApi()),
      Bind.singleton(ExamRepository, (i) => new ExamRepository(i.get(ExamApi))),
      Bind.singleton(
        ExamController,
        (i) => new ExamController(i.get(ExamRepository), i.get(TrainingService)),
      ),
      Bind.singleton(
        ConfirmPresenceController,
        (i) => new ConfirmPresenceController(i.get(CoursePlanDomain)),
      ),
    ];
  }

  /**
   * The paths come from the ContentPages constants, while the module's test spells them out as
   * literals in this same order, with the evaluation routes last. Changing a constant or moving a
   * line therefore shows up there.
   */
  override get routers() {
    // keepArgs marks the routes whose argument has to outlive a reload. CategoryView and
    // PreRequisitesCourseRoute read no argument, so their routes go without it. A screen that
    // starts to read args needs the option added here, or a reload will draw it without them.
    return [
      ChildRoute(ContentPages.trainings, TrainingView, { keepArgs: true }),
      ChildRoute(ContentPages.category, CategoryView),
      ChildRoute(ContentPages.trainingDetails, TrainingDetailsView, { keepArgs: true }),
      ChildRoute(ContentPages.player, PlayerView, { keepArgs: true }),
      ChildRoute(ContentPages.coursePlanPlayer, CoursePlanPlayerView, { keepArgs: true }),
      ChildRoute(ContentPages.coursePlan, CoursePlanView, { keepArgs: true }),
      ChildRoute(ContentPages.mediaPlayer, MediaPlayerRoute, { keepArgs: true }),
      // The callback of its argument is not kept: a reload draws the page without it.
      ChildRoute(ContentPages.webContent, ScormRoute, { keepArgs: true }),
      ChildRoute(ContentPages.confirmPresence, QrcodeReaderView),
      ChildRoute(ContentPages.preRequisites, PreRequisitesRoute, { keepArgs: true }),
      ChildRoute(ContentPages.preRequisitesCourse, PreRequisitesCourseRoute),
      ...evaluationRoutes(),
    ];
  }
}
