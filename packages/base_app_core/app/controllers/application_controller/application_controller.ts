// The application store: what the whole app shares at run time.
import { action, createAtom, makeObservable, observable, observableRef, type IAtom } from 'mobx';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { StreamSubscription } from 'base_app_core/foundation/event_stream';
import { EntrypointConfig, type ConfigMap } from 'base_app_core/app/entrypoint_config';
import { Config } from 'base_app_core/app/networking/services/app_config/data/config';
import { ColorConfig } from 'base_app_core/app/networking/services/app_config/data/color_config';
import type { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { JWT_TOKEN_KEY } from 'base_app_core/app/repository/core/session_keys';
import { ConnectivityDevice, type ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import { AppColors } from 'base_app_core/resources/colors/app_colors';

/**
 * The status stream as an observable value. It listens to the stream only while something observes it; the
 * stream takes one listener, which belongs to the connection status bar, so observing this beside the bar
 * fails (the failure is logged and the value stays unset).
 */
export class ObservableConnectivity {
  private readonly atom: IAtom;
  private subscription?: StreamSubscription;
  private last: ConnectivityDTO | undefined;

  constructor() {
    this.atom = createAtom(
      'AppControllerBase.connectionDevice',
      () => this.start(),
      () => this.stop(),
    );
  }

  get value(): ConnectivityDTO | undefined {
    this.atom.reportObserved();
    return this.last;
  }

  private start(): void {
    try {
      this.subscription = ConnectivityDevice.connectionStatusController.stream.listen((dto) => {
        this.last = dto;
        this.atom.reportChanged();
      });
    } catch (error) {
      debugPrint(`CONNECTION DEVICE STREAM ${String(error)}`);
    }
  }

  private stop(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}

export class AppController {
  readonly storage: KeyValueStore;
  readonly connectionDevice: ObservableConnectivity;
  /** The connectivity watcher made with the store; it starts the checking. */
  readonly connectivity: ConnectivityDevice;
  baseUrl: string;
  config: Config | null = null;
  /** The two colour maps as given; each is read into its colour set on first use, not at start. */
  private colorMaps!: { readonly light: ConfigMap; readonly dark: ConfigMap };
  private readonly colorSets = new WeakMap<ConfigMap, ColorConfig>();
  /** The password typed at the last successful password sign-in; in memory only. */
  loginPassword: string | null = null;

  /** `signIn`: the bound sign-in state, the session's one owner. */
  constructor(readonly signIn: SignInState) {
    if (!signIn) throw new Error('AppController needs the bound sign-in state');
    makeObservable<this, 'colorMaps'>(this, {
      baseUrl: observable,
      config: observableRef,
      colorMaps: observableRef,
      setConfig: action('AppControllerBase.setConfig'),
      setColorLight: action('AppControllerBase.setColorLight'),
      setColorDark: action('AppControllerBase.setColorDark'),
    });
    this.storage = KeyValueStore.instance;
    this.connectivity = new ConnectivityDevice();
    this.connectionDevice = new ObservableConnectivity();
    const entry = EntrypointConfig.instance;
    this.baseUrl = entry.baseUrl;
    this.setConfig(entry.config);
    this.colorMaps = { light: entry.colorLight, dark: entry.colorDark };
    AppColors.installColorSets(() => ({ light: this.colorLight, dark: this.colorDark }));
  }

  setConfig(map: ConfigMap): void {
    this.config = Config.fromJson(map);
  }

  /** The light theme's colour set. */
  get colorLight(): ColorConfig {
    return this.colorSet(this.colorMaps.light);
  }

  /** The dark theme's colour set. */
  get colorDark(): ColorConfig {
    return this.colorSet(this.colorMaps.dark);
  }

  setColorLight(map: ConfigMap): void {
    this.colorMaps = { ...this.colorMaps, light: map };
  }

  setColorDark(map: ConfigMap): void {
    this.colorMaps = { ...this.colorMaps, dark: map };
  }

  private colorSet(map: ConfigMap): ColorConfig {
    let set = this.colorSets.get(map);
    if (!set) {
      set = ColorConfig.fromMap(map);
      this.colorSets.set(map, set);
    }
    return set;
  }

  /** The consumer token kept in the key-value store. */
  get jwtToken(): string | undefined {
    return this.storage.getString(JWT_TOKEN_KEY);
  }

  set jwtToken(value: string | undefined) {
    if (value === undefined) void this.storage.remove(JWT_TOKEN_KEY);
    else void this.storage.setString(JWT_TOKEN_KEY, value);
  }

  /** The signed-in session's credentials. */
  get access() {
    return this.signIn.credentials;
  }

  async isFirstAccess(): Promise<boolean> {
    return this.signIn.isFirstLogin;
  }

  deleteCredentials(): void {
    // Signing out ends the session: nothing more goes out with its tokens until the next sign-in.
    this.signIn.endSession();
  }
}
