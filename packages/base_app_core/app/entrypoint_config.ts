// Start-up configuration: written once during start-up, read afterwards.
type ConfigValue = boolean | number | string | Array<{ key: string }>;
export type ConfigMap = Record<string, ConfigValue>;

export class EntrypointConfig {
  private static current: EntrypointConfig | undefined;

  static get instance(): EntrypointConfig {
    if (!EntrypointConfig.current) EntrypointConfig.current = new EntrypointConfig();
    return EntrypointConfig.current;
  }

  /** Tests only: forget the process-wide instance. */
  static resetForTests(): void {
    EntrypointConfig.current = undefined;
  }

  appName = '';
  baseUrl = '';
  hubId = '';
  apiKey = '';
  colorLight: ConfigMap = {};
  colorDark: ConfigMap = {};
  config: ConfigMap = {};

  setAppName(name: string): void {
    this.appName = name;
  }

  /** Element 0 is the base address, 1 the hub id, 2 the API key; a shorter list fails at the missing element. */
  setEntryPoint(list: readonly unknown[]): void {
    this.baseUrl = element(list, 0);
    this.hubId = element(list, 1);
    this.apiKey = element(list, 2);
  }
}

function element(list: readonly unknown[], index: number): string {
  if (index >= list.length)
    throw new RangeError(
      `RangeError (index): Invalid value: Not in inclusive range 0..${list.length - 1}: ${index}`,
    );
  const value = list[index];
  if (typeof value !== 'string') throw new TypeError(`Environment element ${index} is not a text`);
  return value;
}
