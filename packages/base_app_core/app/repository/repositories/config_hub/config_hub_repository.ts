// The configuration hub: fetched, stored for the current user, and answered as stored.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { failureText } from 'base_app_core/foundation/json/json_model';
import type { ConfigurationService } from 'base_app_core/app/networking/services/configuration/configuration_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import type { ConfigHubStorage } from 'base_app_core/app/storage/database/configuration/config_hub_storage';
import { ERROR_OTHER } from 'base_app_core/app/networking/core/api';
import { Reply } from '../reply';
import { ConfigHubRepositoryDto } from './data/config_hub_repository_dto';

export class ConfigHubRepository extends BaseLocalRemoteRepository<
  ConfigurationService,
  ConfigHubStorage,
  ConfigHubRepositoryDto
> {
  /**
   * Goes to the platform directly (without a network the service refuses it). The answer is stored and the
   * caller answered with the current user's stored hub; when none can be read, onError(-200).
   */
  async getConfigHub(
    onSuccess: (hub: ConfigHubRepositoryDto) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    const reply = new Reply();
    let stored: Promise<void> | undefined;
    try {
      await this.service.getConfigurationHubService((answer) => {
        debugPrint('CONFIG_REPOSITORY ' + (answer.functionalities?.length ?? 0));
        stored = this.storeAndReadBack(answer, reply, onSuccess, onError);
      }, reply.wrap(onError));
      await stored;
    } catch (failure) {
      reply.fail(failure, () => onError(ERROR_OTHER));
    }
  }

  private async storeAndReadBack(
    answer: Parameters<typeof ConfigHubRepositoryDto.fromApi>[0],
    reply: Reply,
    onSuccess: (hub: ConfigHubRepositoryDto) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    try {
      await this.storage.inject(ConfigHubRepositoryDto.fromApi(answer).toStorage());
    } catch (failure) {
      debugPrint(failureText(failure));
    }
    try {
      reply.wrap(onSuccess)(ConfigHubRepositoryDto.fromStorage(await this.storage.getData()));
    } catch (failure) {
      reply.fail(failure, () => onError(ERROR_OTHER));
    }
  }
}
