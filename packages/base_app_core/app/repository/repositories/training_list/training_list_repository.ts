// Training lists: pages fetched online are stored by list kind ("TRAINING", "PRESENTIAL", "ONLINE") and the
// list is answered from the database offline; searches run online, or on the stored list offline.
import type { TrainingApi } from 'base_app_core/app/networking/services/training/data/training_api';
import type { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import { TrainingDtoStorage } from 'base_app_core/app/storage/database/training/data/training_dto_storage';
import type { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { withDateCreation } from '../answer_dates';
import { afterAnswer, countedPage, sourcedReply } from '../reply';
import type { QueryParameterTrainingRepositoryDto } from './data/query_parameter_training_repository_dto';
import { TrainingListDto, type TrainingTypeWord } from './data/training_list_dto';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;

export class TrainingListRepository extends BaseLocalRemoteRepository<
  TrainingService,
  TrainingListStorage,
  TrainingListDto
> {
  /**
   * A page. Online it is answered from the platform's answer once its items are stored under the kind;
   * offline the whole stored list of the kind is answered, whatever the page.
   */
  getTrainingList(
    kind: TrainingTypeWord,
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (page: TrainingListDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    return sourcedReply(this, onError, async (online, reply) => {
      if (!online) {
        const records = await this.storage.getDataList(kind);
        return reply.wrap(onSuccess)(counted(records));
      }
      await afterAnswer(
        (onAnswer: (answer: TrainingApi) => void) =>
          this.service.getTrainingListPage(
            query.toApi(),
            onAnswer,
            reply.wrap(onCancelled),
            reply.wrap(onError),
          ),
        async (answer) => {
          const page = TrainingListDto.fromApi(answer);
          const items = (answer.data ?? []).filter((i) => i !== null);
          await this.storage.inject(
            items.map((i) => TrainingDtoStorage.fromApi(withDateCreation(i))),
            kind,
          );
          reply.wrap(onSuccess)(page);
        },
      );
    });
  }

  /**
   * A search or a new order (cancelling the service's request in flight); nothing is stored. Offline the
   * stored list of the kind is searched by name and ordered; page and categories play no part. Returns at
   * once.
   */
  async getQueryTrainingList(
    kind: TrainingTypeWord,
    query: QueryParameterTrainingRepositoryDto,
    onCancelled: OnCancelled,
    onSuccess: (page: TrainingListDto) => void,
    onError: OnError,
  ): Promise<void> {
    void sourcedReply(this, onError, async (online, reply) => {
      if (!online) {
        const records = await this.storage.getQueryTrainingList(
          kind,
          query.trainingName,
          query.orderBy ?? '',
        );
        return reply.wrap(onSuccess)(counted(records));
      }
      await this.service.getTrainingQuery(
        query.toApi(),
        reply.wrap(onCancelled),
        (answer) => reply.wrap(onSuccess)(TrainingListDto.fromApi(answer)),
        reply.wrap(onError),
      );
    });
  }
}

function counted(records: TrainingDtoStorage[]): TrainingListDto {
  return countedPage(records, (r) => TrainingListDto.fromStorage(r));
}
