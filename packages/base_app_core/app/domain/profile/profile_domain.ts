// Use cases of the learner's profile, avatar and theme.
import type { GetAppThemeApi } from 'base_app_core/app/networking/services/profile_account/data/get_app_theme_api';
import type { ThemeDataApi } from 'base_app_core/app/networking/services/profile_account/data/theme_data_api';
import type { ProfileDtoRepository } from 'base_app_core/app/repository/repositories/profile/data/profile_dto_repository';
import type { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

type OnError = (text: string) => void;

/**
 * Loading and changing both report failure as TRY_AGAIN_LATER, whatever the repository passed to
 * its error callback. deleteAll has no callbacks and tells its outcome by the promise alone.
 */
export class ProfileDomain extends BaseDomain<ProfileRepository> {
  /**
   * Success may carry null, so a caller has to check the profile before reading its fields.
   */
  getProfileAccountData(
    onSuccess: (profile: ProfileDtoRepository | null) => void,
    onError: OnError,
  ): Promise<void> {
    return this.repository.getProfileAccount(onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * The avatar comes as raw bytes; turning them into something displayable is left to the caller.
   */
  getProfileAvatarData(onSuccess: (bytes: Uint8Array) => void, onError: OnError): Promise<void> {
    return this.repository.getProfileAvatar(onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /** One failure gives one onError("Try again Later"). */
  getThemeData(onSuccess: (theme: GetAppThemeApi) => void, onError: OnError): Promise<void> {
    return this.repository.getTheme(onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * The theme text is sent without a check, and onSuccess receives the answer to the update, a
   * different type from getThemeData's.
   */
  patchThemeData(theme: string, onSuccess: (answer: ThemeDataApi) => void, onError: OnError): Promise<void> {
    return this.repository.updateTheme(theme, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  deleteAll(): Promise<void> {
    return this.repository.deleteAll();
  }
}
