// The learner's personal list: its screen, the my-items store and the use case, repository, service and storage
// beneath it.
import { MyItemsPages } from 'base_app_core/resources/routes/app_routes';
import { assessmentBinds } from 'base_app_core/app/ui/modules/data_bindings/assessment_binds';
import { myItemsBinds } from 'base_app_core/app/ui/modules/data_bindings/my_items_binds';
import { trainingDetailControllerBind } from 'base_app_core/app/ui/modules/data_bindings/training_detail_controller_bind';
import {
  trailBinds,
  trainingListBinds,
  trainingServiceBinds,
} from 'base_app_core/app/ui/modules/data_bindings/training_binds';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { CategoryController } from 'base_app_core/app/controllers/category_controller/category_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import { CategoryStorage } from 'base_app_core/app/storage/database/category/category_storage';
import { MyItemsView } from './screens/my_items/my_items_view';

/**
 * Binds what the personal list needs in its own scope. A look-up made here reaches this module's
 * bindings and the root's, never those of another mounted module, so whatever a factory asks for
 * must be bound in one of the two.
 */
export class MyItemsModule extends Module {
  override get binds() {
    // The factories run at look-up, so MyItemsDomain and AssessmentDomain only have to be
    // resolvable by then; their place in this array does not matter to the controllers above them.
    return [
      Bind.singleton(MyItemsController, (i) => new MyItemsController(i.get(MyItemsDomain))),
      trainingDetailControllerBind(),
      Bind.singleton(CategoryController, (i) => new CategoryController(i.get(AssessmentDomain))),
      ...myItemsBinds(),
      ...trainingServiceBinds(),
      ...trailBinds(),
      Bind.singleton(CategoryStorage),
      ...trainingListBinds(),
      ...assessmentBinds(),
    ];
  }

  /**
   * The paths returned here must match the pages declared for this module's route, which
   * module_bindings.test.ts compares, so a new page has to be added in both places.
   */
  override get routers() {
    return [ChildRoute(MyItemsPages.myItems, MyItemsView)];
  }
}
