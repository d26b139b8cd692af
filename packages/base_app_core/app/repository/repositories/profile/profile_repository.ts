// The learner's profile: the account data written through to the database (so the account screen also
// works offline), the avatar and the theme read from the platform, and a new theme choice sent.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { failureText } from 'base_app_core/foundation/json/json_model';
import type { ProfileAccountDataApi } from 'base_app_core/app/networking/services/profile_account/data/profile_account_data_api';
import type { GetAppThemeApi } from 'base_app_core/app/networking/services/profile_account/data/get_app_theme_api';
import type { ThemeDataApi } from 'base_app_core/app/networking/services/profile_account/data/theme_data_api';
import type { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import type { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { ERROR_NO_NETWORK, ERROR_OTHER } from 'base_app_core/app/networking/core/api';
import { Reply, remoteCall, sourcedReply, writeThrough } from '../reply';
import { ProfileDtoRepository } from './data/profile_dto_repository';

type OnError = (value: number) => void;

export class ProfileRepository extends BaseLocalRemoteRepository<
  ProfileAccountService,
  ProfileStorage,
  ProfileDtoRepository
> {
  /** The stored account (null when none). Online it is fetched and stored first; after an error the stored one follows. */
  getProfileAccount(
    onSuccess: (profile: ProfileDtoRepository | null) => void,
    onError: OnError,
  ): Promise<void> {
    return writeThrough<ProfileAccountDataApi, ProfileDtoRepository | null>(
      this,
      {
        fetch: (ok, err) => this.service.getProfileAccount(ok, err),
        store: (answer) => {
          if (!answer.data) throw new TypeError('profile answer without data');
          return this.storage.inject(ProfileDtoRepository.fromProfileAccountApi(answer.data));
        },
        readBack: () => this.storage.getData(),
      },
      onSuccess,
      onError,
    );
  }

  /** The avatar's bytes from the platform; offline onError(0). */
  getProfileAvatar(onSuccess: (bytes: Uint8Array) => void, onError: OnError): Promise<void> {
    return sourcedReply(this, onError, async (online, reply) => {
      if (!online) return reply.wrap(onError)(ERROR_NO_NETWORK);
      await this.service.getProfileAvatar(reply.wrap(onSuccess), reply.wrap(onError));
    });
  }

  /** The learner's theme from the platform; the token is checked first when the device is online. */
  async getTheme(onSuccess: (theme: GetAppThemeApi) => void, onError: OnError): Promise<void> {
    const reply = new Reply();
    try {
      if ((await ConnectivityDevice.hasInternet()).hasInternet) {
        await this.validateToken().catch((failure: unknown) => debugPrint(failureText(failure)));
      }
      await this.service.getTheme(reply.wrap(onSuccess), reply.wrap(onError));
    } catch (failure) {
      reply.fail(failure, () => onError(ERROR_OTHER));
    }
  }

  /** Sends the theme choice, {"theme": name}. */
  async updateTheme(
    theme: string,
    onSuccess: (answer: ThemeDataApi) => void,
    onError: OnError,
  ): Promise<void> {
    await remoteCall((ok, err) => this.service.patchTheme(theme, ok, err), onSuccess, onError);
  }

  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }
}
