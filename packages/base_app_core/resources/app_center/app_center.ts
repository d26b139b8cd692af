// Usage events and crash reports for the host's analytics service.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { EnvironmentChannel } from 'base_app_core/foundation/environment/environment_plugin';

export class AppCenter {
  private static current: AppCenter | undefined;

  /** The process-wide sender; without a channel of its own it uses "environment". */
  static get instance(): AppCenter {
    AppCenter.current ??= new AppCenter();
    return AppCenter.current;
  }

  /** Tests only: swap the process-wide sender. */
  static setInstanceForTests(next: AppCenter | undefined): void {
    AppCenter.current = next;
  }

  constructor(readonly channel?: EnvironmentChannel) {}

  private get target(): EnvironmentChannel {
    return this.channel ?? new EnvironmentChannel('environment');
  }

  async startAsync(): Promise<void> {
    debugPrint('APP_CENTER startAsync');
  }

  async trackEventAsync(name: string): Promise<void> {
    await this.target.invokeMethod('trackEvent', { name, properties: {} });
  }

  async crashesEnabledAsync(): Promise<void> {
    await this.target.invokeMethod('crashesEnabled', { enabled: true });
  }

  async crashesEventAsync(error: string): Promise<void> {
    await this.target.invokeMethod('crashesEvent', { error });
  }
}

export async function startAppCenter(): Promise<void> {
  debugPrint('APP_CENTER startAppCenter');
  await new AppCenter(new EnvironmentChannel('environment')).startAsync();
}
