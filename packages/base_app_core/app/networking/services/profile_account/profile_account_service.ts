// The signed-in user's account data, avatar and theme.
import { Api } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { GetAppThemeApi } from './data/get_app_theme_api';
import { ProfileAccountDataApi } from './data/profile_account_data_api';
import { ThemeApi } from './data/theme_api';
import { ThemeDataApi } from './data/theme_data_api';

/**
 * Receives the HTTP status of a failed call, for example 404 for a missing avatar.
 */
type OnError = (value: number) => void;

const PROFILE_ACCOUNT_PATH = 'api/hub-config-api/api/v1/profile/account';
/**
 * Used by the theme read only; patchTheme hands no path to the base class, yet its request goes to
 * this same address.
 */
const THEME_PATH = 'api/hub-config-api/api/v1/configuration/theme';

export class ProfileAccountService extends Api {
  async getProfileAccount(
    onSuccess: (account: ProfileAccountDataApi) => void,
    onError: OnError,
  ): Promise<void> {
    // fromJson runs inside the callback, so a wrongly typed field rejects this promise and onError
    // is not called.
    await this.get(
      PROFILE_ACCOUNT_PATH,
      null,
      HeaderAuthEnum.appInterceptorHeader,
      (json) => onSuccess(ProfileAccountDataApi.fromJson(json)),
      onError,
    );
  }

  /** The avatar image's bytes, undecoded. */
  async getProfileAvatar(onSuccess: (bytes: Uint8Array) => void, onError: OnError): Promise<void> {
    // The base class picks the address and headers here, and the bytes go to onSuccess with no
    // model in between.
    await this.byteImageGet(onSuccess, onError);
  }

  async getTheme(onSuccess: (theme: GetAppThemeApi) => void, onError: OnError): Promise<void> {
    // Expects data to be the theme name itself. An object such as {"theme": "Dark"} under data,
    // the shape patchTheme receives, fails the decoding here.
    await this.get(
      THEME_PATH,
      null,
      HeaderAuthEnum.appInterceptorHeader,
      (json) => onSuccess(GetAppThemeApi.fromJson(json)),
      onError,
    );
  }

  /** Sends {"theme": theme} ("Dark" or "Light"). */
  async patchTheme(
    theme: string,
    onSuccess: (answer: ThemeDataApi) => void,
    onError: OnError,
  ): Promise<void> {
    await this.patch(
      new ThemeApi({ theme }).toJson(),
      (json) => onSuccess(ThemeDataApi.fromJson(json)),
      onError,
    );
  }
}
