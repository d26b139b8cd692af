// Asks the host for the device model and app version and keeps them for the request headers.
import type { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { EnvironmentChannel } from 'base_app_core/foundation/environment/environment_plugin';

const APP_VERSION_KEY = 'x-consumer-appversion';
const DEVICE_KEY = 'x-consumer-device';

/** A value in its text form; a missing one reads as the word null. */
const text = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

export class DeviceInfoChannel {
  constructor(
    readonly storage: KeyValueStore,
    private readonly channel: EnvironmentChannel = new EnvironmentChannel('environment'),
  ) {}

  async getDeviceInfo(): Promise<void> {
    const answer = await this.channel.invokeMethod('deviceInfo');
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError(`deviceInfo answer is not a map: ${JSON.stringify(answer)}`);
    }
    const info = answer as Record<string, unknown>;
    await this.storage.setString(
      APP_VERSION_KEY,
      `versionName: ${text(info.versionName)}, versionCode: ${text(info.versionCode)}`,
    );
    await this.storage.setString(DEVICE_KEY, `device: ${text(info.device)}, model: ${text(info.model)}`);
  }
}
