// The profile store: the learner's account data and avatar, the visual theme, the language, the settings
// rows and sign-out.
//
// API used by the screens:
//   getProfileAccountInfo(), getProfileAvatarInfo(), getTheme(), selectedTheme(dark), firstPhrase(text),
//   changeCurrentLanguage(code), userLogout(), getInitials(), getTitle(i), returnSettingsNavigation(i),
//   checkCurrentThemeValue, currentStream, settingsItems
//   profileAccountInfo, avatarImage, isLoading, isConnected, isError, theme, showSkeleton (observables)
import { APP_THEME_KEY } from 'base_app_core/resources/colors/app_colors';
import { action, makeObservable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { BroadcastStreamController, type EventStream } from 'base_app_core/foundation/event_stream';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { forgetWebPages } from 'base_app_core/foundation/web_view/web_view';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { changeLanguage } from 'base_app_core/resources/localization/locale_constant';
import {
  announceLanguageChange,
  followLanguageChange,
} from 'base_app_core/resources/localization/language_change';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { settingsRoute, settingsTitle, EXIT_BUTTON_ROW } from './settings_rows';
import { ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';

const THEME_DARK = 'Dark';
const THEME_LIGHT = 'Light';

type ProfileRecord = Parameters<Parameters<ProfileDomain['getProfileAccountData']>[0]>[0];

/** What the profile store works with, all given at its creation (its binding fails without one). */
export interface ProfileControllerDeps {
  profileDomain: ProfileDomain;
  appController: AppController;
  loginDomain: LoginDomain;
  bottomNavigation: BottomNavigationController;
  /** The home page's store, in the module that shows the home page; null in the profile screens' own module. */
  homeController: HomeController | null;
}

export class ProfileController {
  profileAccountInfo: ProfileRecord | null = null;
  isLoading = true;
  isConnected = true;
  /** "Dark", "Light" or the platform's answer; empty while nothing is known. */
  theme = '';
  isError: boolean | undefined = undefined;
  /** True while the theme is being fetched or changed. */
  showSkeleton: boolean | undefined = undefined;
  avatarImage: Uint8Array | null = null;
  /** [key, title] per configured settings entry, then the single-text row of the exit button. */
  readonly settingsItems: string[][] = [];

  private readonly profileDomain: ProfileDomain;
  private readonly storage: KeyValueStore;
  private readonly deps: ProfileControllerDeps;
  private current = new BroadcastStreamController<boolean>();
  private currentClosed = false;
  private signingOut: Promise<void> | undefined;

  constructor(deps: ProfileControllerDeps) {
    makeObservable<
      this,
      'accountLoaded' | 'accountFailed' | 'themeLoaded' | 'themeFailed' | 'avatarLoaded' | 'themeSent'
    >(
      this,
      {
        profileAccountInfo: observableRef,
        avatarImage: observableRef,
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
        getProfileAvatarInfo: action('_ProfileController.getProfileAvatarInfo'),
        avatarLoaded: action('_ProfileController.avatarLoaded'),
        selectedTheme: action('_ProfileController.selectedTheme'),
        updateTheme: action('_ProfileController.updateTheme'),
        themeSent: action('_ProfileController.themeSent'),
        resetInfo: action('_ProfileController.resetInfo'),
      },
      { name: '_ProfileController' },
    );
    this.deps = deps;
    this.profileDomain = deps.profileDomain;
    this.storage = KeyValueStore.instance;
    this.initList();
    followLanguageChange(this, (profile) => profile.rebuildSettings());
  }

  private get appController(): AppController {
    return this.deps.appController;
  }

  /** The profile page rebuilds on each event. */
  get currentStream(): EventStream<boolean> {
    return this.current.stream;
  }

  private get profileConfig(): string[] {
    return (this.appController.config?.profileConfig ?? []).map((entry) => entry?.key ?? '');
  }

  private initList(): void {
    if (this.settingsItems.length >= 2) return;
    for (const key of this.profileConfig) this.settingsItems.push([key, this.getSwitchValue(key)]);
    this.settingsItems.push([EXIT_BUTTON_ROW]);
  }

  /** The title of a settings key in the language in force; empty for an unknown key. */
  getSwitchValue(key: string): string {
    return settingsTitle(key, Languages.of());
  }

  getTitle(index: number): string {
    return this.getSwitchValue(this.profileConfig[index] ?? '');
  }

  returnSettingsNavigation(index: number): string {
    return settingsRoute(this.settingsItems[index]?.[0] ?? '');
  }

  async getProfileAvatarInfo(): Promise<void> {
    await this.profileDomain.getProfileAvatarData(
      (bytes) => this.avatarLoaded(bytes),
      (error) => debugPrint('ERROR ' + error),
    );
  }

  private avatarLoaded(bytes: Uint8Array): void {
    this.avatarImage = bytes;
  }

  /** The theme chosen on the switch: kept on the device and sent to the platform. */
  async selectedTheme(dark: boolean): Promise<void> {
    this.showSkeleton = true;
    if (!this.currentClosed) this.current.add(true);
    await this.updateTheme(dark ? THEME_DARK : THEME_LIGHT, (accepted) => {
      this.themeSent();
      debugPrint('THEME_VALUE: ' + String(accepted) + ' e ' + String(dark));
    });
  }

  private themeSent(): void {
    this.showSkeleton = false;
  }

  async updateTheme(theme: string, callback: (accepted: boolean) => void): Promise<void> {
    this.theme = theme;
    void this.storage.setBool(APP_THEME_KEY, theme === THEME_DARK);
    let accepted = false;
    await this.profileDomain.patchThemeData(
      theme,
      () => (accepted = true),
      () => (accepted = false),
    );
    callback(accepted);
  }

  get checkCurrentThemeValue(): boolean {
    return this.storage.getBool(APP_THEME_KEY) === true;
  }

  /**
   * Shows the app in the language of `code`; then every open store that follows the language hears of it
   * (the home page, the tab labels, the settings rows of each profile store), whichever module holds it.
   */
  async changeCurrentLanguage(code: string): Promise<void> {
    await changeLanguage(null, code);
    announceLanguageChange();
  }

  private rebuildSettings(): void {
    this.settingsItems.length = 0;
    this.initList();
  }

  /** The initials of the learner's name: the first character of each word. */
  getInitials(): string {
    const name = (this.profileAccountInfo as { name?: string | null } | null)?.name ?? '';
    if (name === '') return '';
    const parts = name.split(' ');
    if (parts[parts.length - 1] === '') parts.pop();
    return parts
      .filter((p) => p !== '')
      .map((p) => p[0])
      .join('');
  }

  /**
   * Ends the session: credentials, "KEEP_CONNECTED", the stored user, tokens, cookies and profile, then the
   * whole navigation stack becomes the sign-in screen. A second call while one runs joins it.
   */
  userLogout(): Promise<void> {
    this.signingOut ??= this.signOut().finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  private async signOut(): Promise<void> {
    const app = this.appController;
    app.deleteCredentials();
    app.loginPassword = null;
    // The stored sign-in, account data and home page go as at every session's end.
    await this.deps.loginDomain
      .forgetKeptSession()
      .catch((error: unknown) => debugPrint('LOGOUT ' + String(error)));
    // The platform pages' cookies and storage go with the session.
    await forgetWebPages().catch((error: unknown) => debugPrint('LOGOUT ' + String(error)));
    this.resetInfo();
    navigator.replaceAll(ROUTE_LOGIN);
  }

  resetInfo(): void {
    this.deps.homeController?.removeAllData();
    this.deps.bottomNavigation.resetIndex();
    this.currentClosed = true;
    this.current = new BroadcastStreamController<boolean>();
    this.avatarImage = null;
    this.profileAccountInfo = null;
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

  /**
   * Fetches the learner's theme once; the home frame shows its skeleton meanwhile, unless a theme is kept on the
   * device: that one is in force already, and a slow platform does not hold the home page back for it.
   */
  async getTheme(): Promise<void> {
    if (this.theme !== '') return;
    this.showSkeleton = this.storage.getBool(APP_THEME_KEY) === undefined;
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
