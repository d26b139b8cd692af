// The application's version name and build number: the phone's app plugin, or the packaged description's
// "version" (name+build) read while building.
import { portSlot } from './port_slot';
export interface AppVersionInfo {
  version: string;
  build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppVersionInfo>;
}

export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppVersionInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** A version text of the packaged description, "1.2.3+45": name before the "+", build after it. */
export class BuildAppInfo implements AppInfoPort {
  constructor(private readonly versionText: string) {}
  async getInfo(): Promise<AppVersionInfo> {
    const [version = '', build = ''] = this.versionText.split('+');
    return { version, build };
  }
}

const slot = portSlot<AppInfoPort>('app info');

export const AppInfo = {
  install(port: AppInfoPort | undefined): void {
    slot.set(port);
  },
  get port(): AppInfoPort {
    return slot.port;
  },
};
