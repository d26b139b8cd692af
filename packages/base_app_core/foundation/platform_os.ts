// Which operating system the app runs on: "android", "ios", or "web" in a browser.
import { Capacitor } from '@capacitor/core';

export type OsName = 'android' | 'ios' | 'web';

let override: OsName | undefined;

export const PlatformOs = {
  get current(): OsName {
    if (override) return override;
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  },
  /** Tests only. */
  set(os: OsName | undefined): void {
    override = os;
  },
};
