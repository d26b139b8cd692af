// The learning content: catalogue, trail detail, trail player, course plan and its player, prerequisites and
// web contents, with the stores, use cases, repositories, services and storages of those screens.
import { createElement } from 'react';
import { Bind, ChildRoute, Module, type RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import { TrainingDetailRepository } from 'base_app_core/app/repository/repositories/training_detail/training_detail_repository';
import { CoursePlanRepository } from 'base_app_core/app/repository/repositories/course_plan/course_plan_repository';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';
import { readValue } from './route_args';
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

function PreRequisitesRoute({ args }: RouteViewProps) {
  const showAppBar = readValue('/group_content/pre_requisites', args, 'boolean') as boolean | null;
  return createElement(PreRequisitesView, { showAppBar, store: useInject(TrainingDetailController) });
}

function PreRequisitesCourseRoute() {
  return createElement(PreRequisitesCourseView, { store: useInject(CoursePlanController) });
}

function MediaPlayerRoute({ args }: RouteViewProps) {
  const url = readValue('/group_content/media_player', args, 'string') as string | null;
  return createElement(MediaPlayerWebView, { url: url ?? '' });
}

// The players' bars show the download progress icon for https contents.
setAppBarDownloadIcon((moduleIndex, contentIndex, url) =>
  createElement(AppIconDownloadProgress, { moduleIndex, contentIndex, url }),
);

export class GroupContentModule extends Module {
  override get binds() {
    return [
      Bind.singleton(TrainingController, (i) => new TrainingController(i)),
      Bind.singleton(TrainingDetailController, (i) => new TrainingDetailController(i)),
      Bind.singleton(CoursePlanController, (i) => new CoursePlanController(i)),
      Bind.singleton(CoursePlanDomain, (i) => new CoursePlanDomain(i.get(CoursePlanRepository))),
      Bind.singleton(TrainingService, () => new TrainingService()),
      Bind.singleton(TrainingListStorage, () => new TrainingListStorage()),
      Bind.singleton(
        TrainingListRepository,
        (i) =>
          new TrainingListRepository(i.get(LoginDomain), i.get(TrainingService), i.get(TrainingListStorage)),
      ),
      Bind.singleton(TrainingDetailDomain, (i) => new TrainingDetailDomain(i.get(TrainingDetailRepository))),
      Bind.singleton(TrainingListDomain, (i) => new TrainingListDomain(i.get(TrainingListRepository))),
      Bind.singleton(TrailDetailsStorage, () => new TrailDetailsStorage()),
      Bind.singleton(
        TrainingDetailRepository,
        (i) =>
          new TrainingDetailRepository(
            i.get(LoginDomain),
            i.get(TrainingService),
            i.get(TrailDetailsStorage),
          ),
      ),
      Bind.singleton(CourseService, () => new CourseService()),
      Bind.singleton(CoursePlanStorage, () => new CoursePlanStorage()),
      Bind.singleton(
        CoursePlanRepository,
        (i) => new CoursePlanRepository(i.get(LoginDomain), i.get(CourseService), i.get(CoursePlanStorage)),
      ),
    ];
  }

  override get routers() {
    return [
      ChildRoute('/', TrainingView),
      ChildRoute('/training_details', TrainingDetailsView),
      ChildRoute('/player_view', PlayerView),
      ChildRoute('/course_plan_player_view', CoursePlanPlayerView),
      ChildRoute('/course_plan', CoursePlanView),
      ChildRoute('/media_player', MediaPlayerRoute),
      ChildRoute('/scorm', ScormRoute),
      ChildRoute('/pre_requisites', PreRequisitesRoute),
      ChildRoute('/pre_requisites_course', PreRequisitesCourseRoute),
    ];
  }
}
