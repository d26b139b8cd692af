// The learner's personal list: its screen, the my-items store and the use case, repository, service and storage
// beneath it.
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { CategoryController } from 'base_app_core/app/controllers/category_controller/category_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { MyItemsService } from 'base_app_core/app/networking/services/my_items/my_items_service';
import { MyItemsRepository } from 'base_app_core/app/repository/repositories/my_items/my_items_repository';
import { MyItemsStorage } from 'base_app_core/app/storage/database/my_items/my_items_storage';
import { MyItemsView } from './screens/my_items/my_items_view';

export class MyItemsModule extends Module {
  override get binds() {
    return [
      Bind.singleton(MyItemsController, (i) => new MyItemsController(i)),
      Bind.singleton(TrainingDetailController, (i) => new TrainingDetailController(i)),
      Bind.singleton(CategoryController, (i) => new CategoryController(i)),
      Bind.singleton(MyItemsDomain, (i) => new MyItemsDomain(i.get(MyItemsRepository))),
      Bind.singleton(MyItemsService, () => new MyItemsService()),
      Bind.singleton(MyItemsStorage, () => new MyItemsStorage()),
      Bind.singleton(
        MyItemsRepository,
        (i) => new MyItemsRepository(i.get(LoginDomain), i.get(MyItemsService), i.get(MyItemsStorage)),
      ),
    ];
  }

  override get routers() {
    return [ChildRoute('/', MyItemsView)];
  }
}
