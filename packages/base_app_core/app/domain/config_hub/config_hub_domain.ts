// Use case of the per-user configuration hub.
import type { ConfigHubRepositoryDto } from 'base_app_core/app/repository/repositories/config_hub/data/config_hub_repository_dto';
import type { ConfigHubRepository } from 'base_app_core/app/repository/repositories/config_hub/config_hub_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

/**
 * The configuration goes to onSuccess as the repository delivers it, while a failure loses its
 * details and becomes TRY_AGAIN_LATER. There is no cancellation callback to handle.
 */
export class ConfigHubDomain extends BaseDomain<ConfigHubRepository> {
  getConfigHub(
    onSuccess: (hub: ConfigHubRepositoryDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getConfigHub(onSuccess, () => onError(TRY_AGAIN_LATER));
  }
}
