// Deployment settings of this runtime: in the browser and on the phone they come from "/vexa-settings.json" served
// or packaged with the app, in Node from the environment. Provided once at start-up; tests set them directly.
export interface VexaSettings {
  /** The three texts the "environment" channel answers to "flag". */
  apiBaseUrl: string;
  hubId: string;
  apiKey: string;
  /** Host name whose look-up tells whether the device has internet. */
  lookUpAddress: string;
  /** Address probed over HTTP where no name look-up exists (the browser). */
  probeUrl: string;
  /** Key of the local database; the application name when unset. */
  databaseKey: string;
  /** The platform maker's security and privacy policy page. */
  termsOfUseUrl: string;
  /** Browser only: the origin that serves the platform's pages to the web views, never the app's own. */
  webContentOrigin: string;
  /** Browser only: the address prefix whose pages the content origin serves, path kept. */
  webContentSource: string;
  /** Browser only: the path of the app's origin whose answer empties that origin's HTTP cache; none when empty. */
  httpCacheClearPath: string;
}

const DEFAULTS: VexaSettings = {
  apiBaseUrl: '',
  hubId: '',
  apiKey: '',
  lookUpAddress: 'example.com',
  probeUrl: '',
  databaseKey: '',
  termsOfUseUrl: '',
  webContentOrigin: '',
  webContentSource: '',
  httpCacheClearPath: '',
};

/** Where the runtime's settings come from; answers the raw object it read (host options included). */
export type SettingsProvider = () => Promise<Record<string, unknown>>;

let current: VexaSettings = { ...DEFAULTS };
let provided: Promise<Readonly<Record<string, unknown>>> | undefined;

export const Settings = {
  get<K extends keyof VexaSettings>(key: K): VexaSettings[K] {
    return current[key];
  },
  all(): Readonly<VexaSettings> {
    return current;
  },
  /** Merges the given values over the current ones (unknown or non-text values are ignored). */
  apply(values: Partial<Record<keyof VexaSettings, unknown>>): void {
    const next = { ...current };
    for (const key of Object.keys(DEFAULTS) as Array<keyof VexaSettings>) {
      const v = values[key];
      if (typeof v === 'string') next[key] = v;
    }
    current = next;
  },
  /** Reads the settings once, at start-up, through the runtime's provider, and applies them. */
  provide(provider: SettingsProvider): Promise<Readonly<Record<string, unknown>>> {
    provided = provider().then((raw) => {
      Settings.apply(raw);
      return raw;
    });
    return provided;
  },
  /** The raw object the start-up's provider answered. */
  provided(): Promise<Readonly<Record<string, unknown>>> {
    return provided ?? Promise.reject(new Error('No settings were provided at start-up'));
  },
  reset(): void {
    current = { ...DEFAULTS };
    provided = undefined;
  },
};
