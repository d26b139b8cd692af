// The data objects of the learner's personal list.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { MyItemsService } from 'base_app_core/app/networking/services/my_items/my_items_service';
import { MyItemsRepository } from 'base_app_core/app/repository/repositories/my_items/my_items_repository';
import { MyItemsStorage } from 'base_app_core/app/storage/database/my_items/my_items_storage';

/**
 * Binds the chain that ends in `MyItemsDomain`: the domain wraps the repository, which joins the
 * login domain, the service and the storage. A module needs to spread only this list, provided
 * that its injector can find `LoginDomain`, which is not bound here.
 */
export const myItemsBinds = (): Array<Bind<unknown>> => [
  Bind.singleton(MyItemsService, () => new MyItemsService()),
  Bind.singleton(MyItemsStorage, () => new MyItemsStorage()),
  Bind.singleton(
    MyItemsRepository,
    (i) => new MyItemsRepository(i.get(LoginDomain), i.get(MyItemsService), i.get(MyItemsStorage)),
  ),
  Bind.singleton(MyItemsDomain, (i) => new MyItemsDomain(i.get(MyItemsRepository))),
];
