// The host channel "environment": environment list, device information, usage events and crash reports.
import { registerPlugin } from '@capacitor/core';

export interface EnvironmentPlugin {
  /** The host's list [API base address, hub identifier, API key]. */
  flag(): Promise<{ value: unknown }>;
  /** A map with "versionName", "versionCode", "device" and "model". */
  deviceInfo(): Promise<{ value: unknown }>;
  trackEvent(options: { name: string; properties: Record<string, string> }): Promise<void>;
  crashesEnabled(options: { enabled: boolean }): Promise<void>;
  crashesEvent(options: { error: string }): Promise<void>;
}

export type EnvironmentMethod = keyof EnvironmentPlugin;

const phone = () => import('./environment_phone').then((m) => new m.EnvironmentPhone());

/** The browser's stand-in on the web; on a phone without a native host, the packaged settings. */
const Environment = registerPlugin<EnvironmentPlugin>('environment', {
  web: () => import('./environment_web').then((m) => new m.EnvironmentWeb()),
  android: phone,
  ios: phone,
});

/** A named method channel over the plugin; answers are unwrapped from `value`. */
export class EnvironmentChannel {
  constructor(
    readonly name = 'environment',
    private readonly plugin: EnvironmentPlugin = Environment,
  ) {}

  async invokeMethod<T = unknown>(method: EnvironmentMethod, args?: Record<string, unknown>): Promise<T> {
    const fn = (this.plugin as unknown as Record<string, (a?: unknown) => Promise<unknown>>)[method];
    if (typeof fn !== 'function')
      throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    const answer = await fn.call(this.plugin, args);
    if (answer !== null && typeof answer === 'object' && 'value' in answer)
      return (answer as { value: T }).value;
    return answer as T;
  }
}
