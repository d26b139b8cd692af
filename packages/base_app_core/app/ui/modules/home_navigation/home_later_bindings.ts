// The home module's bindings that the home page itself does not look up (the trail, list, search, personal
// list and presence stores with their chains, and the password rules of the first-access sheet): their code
// loads at the first look-up of one of them.
import { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { coursePlanBinds } from 'base_app_core/app/ui/modules/data_bindings/course_plan_binds';
import { myItemsBinds } from 'base_app_core/app/ui/modules/data_bindings/my_items_binds';
import {
  trailBinds,
  trainingListBinds,
  trainingServiceBinds,
} from 'base_app_core/app/ui/modules/data_bindings/training_binds';
import { passwordStrengthBinds } from 'base_app_core/app/ui/modules/data_bindings/password_strength_binds';
import { trainingDetailControllerBind } from 'base_app_core/app/ui/modules/data_bindings/training_detail_controller_bind';
import { Bind } from 'base_app_core/foundation/modular/modular';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import { ConfirmPresenceController } from 'base_app_core/app/controllers/confirm_presence_controller/confirm_presence_controller';
import { CategoryStorage } from 'base_app_core/app/storage/database/category/category_storage';
import { RecentSearchStorage } from 'base_app_core/app/storage/database/recent_search/recent_search_storage';

/**
 * Reached through the dynamic import in the home module's laterBinds. A static import of this file
 * from that module would pull the code in with it and undo the split. Each call builds a new array
 * of bindings.
 */
export function homeLaterBindings(): Array<Bind<unknown>> {
  // The factories receive the injector and look their dependencies up when they run, so a store
  // can name a domain that a group further down the list brings in. SignInState is not bound here
  // and has to come from elsewhere in the scope chain; the module's test supplies it from the
  // parent. The groups that return several bindings are spread, whereas
  // trainingDetailControllerBind gives a single one. An object the home page needs for its first
  // drawing belongs in the module's own binds, because a plain get of a binding listed here throws
  // until this group has loaded.
  return [
    Bind.singleton(
      SearchController,
      (i) => new SearchController(i.get(TrainingListDomain), i.get(SignInState)),
    ),
    Bind.singleton(TrainingController, (i) => new TrainingController(i.get(TrainingListDomain))),
    Bind.singleton(MyItemsController, (i) => new MyItemsController(i.get(MyItemsDomain))),
    trainingDetailControllerBind(),
    Bind.singleton(RecentSearchStorage),
    Bind.singleton(CategoryStorage),
    ...passwordStrengthBinds(),
    ...trainingServiceBinds(),
    ...trainingListBinds(),
    ...trailBinds(),
    ...myItemsBinds(),
    ...coursePlanBinds(),
    Bind.singleton(ConfirmPresenceController, (i) => new ConfirmPresenceController(i.get(CoursePlanDomain))),
  ];
}
