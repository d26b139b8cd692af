// The training service and the data objects of the training lists and of the trail. Each subject has a file of
// its own, so that a module's code carries only the subjects it binds; each feature module binds the data
// objects its stores use, and never borrows another module's.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { TrainingDetailRepository } from 'base_app_core/app/repository/repositories/training_detail/training_detail_repository';
import { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';

type Binds = Array<Bind<unknown>>;

/** The training service, shared by the training list and the trail. */
export const trainingServiceBinds = (): Binds => [
  Bind.singleton(TrainingService, () => new TrainingService()),
];

export const trainingListBinds = (): Binds => [
  Bind.singleton(TrainingListStorage, () => new TrainingListStorage()),
  Bind.singleton(
    TrainingListRepository,
    (i) => new TrainingListRepository(i.get(LoginDomain), i.get(TrainingService), i.get(TrainingListStorage)),
  ),
  Bind.singleton(TrainingListDomain, (i) => new TrainingListDomain(i.get(TrainingListRepository))),
];

export const trailBinds = (): Binds => [
  Bind.singleton(TrailDetailsStorage, () => new TrailDetailsStorage()),
  Bind.singleton(
    TrainingDetailRepository,
    (i) =>
      new TrainingDetailRepository(i.get(LoginDomain), i.get(TrainingService), i.get(TrailDetailsStorage)),
  ),
  Bind.singleton(TrainingDetailDomain, (i) => new TrainingDetailDomain(i.get(TrainingDetailRepository))),
];
