// The learner's personal list: pages fetched online are kept in the database and the list is answered from
// it offline; searches run online only, or on the stored list offline.
import type { MyItemsApi } from 'base_app_core/app/networking/services/my_items/data/my_items_api';
import type { MyItemsService } from 'base_app_core/app/networking/services/my_items/my_items_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import { MyItemsDtoStorage } from 'base_app_core/app/storage/database/my_items/data/my_items_dto_storage';
import type { MyItemsStorage } from 'base_app_core/app/storage/database/my_items/my_items_storage';
import { withDateCreation } from '../answer_dates';
import { afterAnswer, countedPage, sourcedReply } from '../reply';
import type { QueryParameterTrainingRepositoryDto } from '../training_list/data/query_parameter_training_repository_dto';
import { MyItemsDto } from './data/my_items_dto';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;

export class MyItemsRepository extends BaseLocalRemoteRepository<MyItemsService, MyItemsStorage, MyItemsDto> {
  /**
   * A page. Online it is answered from the platform's answer once its items are stored (the first page
   * replacing the stored list); offline the whole stored list is answered, whatever the page.
   */
  getMyItemsList(
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (page: MyItemsDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    return sourcedReply(this, onError, async (online, reply) => {
      if (!online) {
        const records = await this.storage.getDataList();
        return reply.wrap(onSuccess)(countedPage(records, (r) => MyItemsDto.fromStorage(r)));
      }
      await afterAnswer(
        (onAnswer: (answer: MyItemsApi) => void) =>
          this.service.getMyItemsListPage(
            query.toApi(),
            onAnswer,
            reply.wrap(onCancelled),
            reply.wrap(onError),
          ),
        async (answer) => {
          const page = MyItemsDto.fromApi(answer);
          const items = (answer.data ?? []).filter((i) => i !== null);
          const records = items.map((i) => MyItemsDtoStorage.fromApi(withDateCreation(i)));
          // The first page of the whole list replaces the stored copy, so that items taken off the list do
          // not come back offline; later pages add to it.
          const firstPage = (query.page ?? 1) <= 1 && (query.trainingName ?? '') === '';
          await (firstPage ? this.storage.replace(records) : this.storage.inject(records));
          reply.wrap(onSuccess)(page);
        },
      );
    });
  }

  /**
   * A search or a new order (cancelling the service's request in flight); nothing is stored. Offline the
   * stored list is searched by name and ordered. Returns at once.
   */
  async getQueryMyItemsList(
    query: QueryParameterTrainingRepositoryDto,
    onCancelled: OnCancelled,
    onSuccess: (page: MyItemsDto) => void,
    onError: OnError,
  ): Promise<void> {
    void sourcedReply(this, onError, async (online, reply) => {
      if (!online) {
        const records = await this.storage.getQueryList(query.trainingName, query.orderBy ?? '');
        return reply.wrap(onSuccess)(countedPage(records, (r) => MyItemsDto.fromStorage(r)));
      }
      await this.service.getMyItemsQuery(
        query.toApi(),
        reply.wrap(onCancelled),
        (answer) => reply.wrap(onSuccess)(MyItemsDto.fromApi(answer)),
        reply.wrap(onError),
      );
    });
  }
}
