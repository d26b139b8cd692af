// The trail's store, bound by the home, group content and personal list modules.
import { Bind } from 'base_app_core/foundation/modular/modular';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';

/** The trail's store; the root's download library is looked up only when a trail first needs it. */
export const trainingDetailControllerBind = (): Bind<TrainingDetailController> =>
  Bind.singleton(
    TrainingDetailController,
    (i) => new TrainingDetailController(i.get(TrainingDetailDomain), () => i.get(DownloadController)),
  );
