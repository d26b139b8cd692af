// The profile store: the learner's account data and the visual theme.
//
// API used by the home screens:
//   getProfileAccountInfo(), getTheme(), firstPhrase(text)
//   profileAccountInfo, isLoading, isConnected, isError, theme, showSkeleton (observables)
import { APP_THEME_KEY } from 'base_app_core/resources/colors/app_colors';
import { action, makeObservable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Modular, type Injector } from 'base_app_core/foundation/modular/modular';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

export const THEME_DARK = 'Dark';
export const THEME_LIGHT = 'Light';

type ProfileRecord = Parameters<Parameters<ProfileDomain['getProfileAccountData']>[0]>[0];

export class ProfileController {
  profileAccountInfo: ProfileRecord | null = null;
  isLoading = true;
  isConnected = true;
  /** "Dark", "Light" or the platform's answer; empty while nothing is known. */
  theme = '';
  isError: boolean | undefined = undefined;
  /** True while the theme is being fetched. */
  showSkeleton: boolean | undefined = undefined;

  private readonly profileDomain: ProfileDomain;
  private readonly storage: KeyValueStore;

  constructor(injector: Injector = Modular) {
    makeObservable<this, 'accountLoaded' | 'accountFailed' | 'themeLoaded' | 'themeFailed'>(
      this,
      {
        profileAccountInfo: observableRef,
        isLoading: observableRef,
        isConnected: observableRef,
        theme: observableRef,
        isError: observableRef,
        showSkeleton: observableRef,
        getProfileAccountInfo: action('_ProfileController.getProfileAccountInfo'),
        getTheme: action('_ProfileController.getTheme'),
        firstPhrase: action('_ProfileController.firstPhrase'),
        accountLoaded: action('_ProfileController.accountLoaded'),
        accountFailed: action('_ProfileController.accountFailed'),
        themeLoaded: action('_ProfileController.themeLoaded'),
        themeFailed: action('_ProfileController.themeFailed'),
      },
      { name: '_ProfileController' },
    );
    this.profileDomain = injector.get(ProfileDomain);
    this.storage = KeyValueStore.instance;
  }

  /** Loads the learner's account data (from the database when offline). */
  async getProfileAccountInfo(): Promise<void> {
    this.profileAccountInfo = null;
    this.isLoading = true;
    await this.profileDomain.getProfileAccountData(
      (profile) => {
        this.accountLoaded(profile);
        void ConnectivityDevice.hasConnection().then((connected) => this.accountFailed(connected, undefined));
      },
      (error) => {
        void ConnectivityDevice.hasConnection().then((connected) => this.accountFailed(connected, error));
      },
    );
  }

  private accountLoaded(profile: ProfileRecord | null): void {
    this.profileAccountInfo = profile;
    this.isLoading = false;
  }

  /** Records the connection after an answer; an error text marks the account data as unavailable. */
  private accountFailed(connected: boolean, error: string | undefined): void {
    this.isConnected = connected;
    if (error === undefined) {
      this.isError = !connected && this.profileAccountInfo === null;
      return;
    }
    this.isLoading = false;
    this.isError = true;
    debugPrint('PROFILE ERROR ' + error);
  }

  /** Fetches the learner's theme once; the home frame shows its skeleton meanwhile. */
  async getTheme(): Promise<void> {
    if (this.theme !== '') return;
    this.showSkeleton = true;
    await this.profileDomain.getThemeData(
      (answer) => this.themeLoaded(String(answer?.data ?? '')),
      (error) => this.themeFailed(error),
    );
  }

  private themeLoaded(theme: string): void {
    this.theme = theme;
    void this.storage.setBool(APP_THEME_KEY, theme === THEME_DARK);
    this.showSkeleton = false;
    debugPrint('THEME: ' + theme);
  }

  private themeFailed(error: string): void {
    debugPrint('ERROR ' + error);
    if (!this.storage.containsKey(APP_THEME_KEY) || this.storage.getString(APP_THEME_KEY) === '')
      void this.storage.setBool(APP_THEME_KEY, false);
    this.theme = this.storage.getBool(APP_THEME_KEY) === true ? THEME_DARK : THEME_LIGHT;
    this.showSkeleton = false;
  }

  /** The part of the text before its first space, or the whole text. */
  firstPhrase(text: string): string {
    const space = text.indexOf(' ');
    return space < 0 ? text : text.slice(0, space);
  }
}
