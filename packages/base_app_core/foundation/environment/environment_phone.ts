// The phone's "environment" channel where no native host answers it: the settings packaged with the app's web
// files ("/vexa-settings.json", written by the phone build), usage events and crash reports kept as in the
// browser, and the installed app's own version. A native "environment" plugin takes precedence.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { EnvironmentWeb, browserModel, type EnvironmentWebOptions } from './environment_web';

export interface EnvironmentPhoneOptions extends EnvironmentWebOptions {
  appInfo?: () => Promise<{ version: string; build: string }>;
}

export class EnvironmentPhone extends EnvironmentWeb {
  constructor(private readonly phone: EnvironmentPhoneOptions = {}) {
    super(phone);
  }

  override async deviceInfo(): Promise<{ value: unknown }> {
    await super.deviceInfo();
    const info = await (this.phone.appInfo ?? (() => App.getInfo()))();
    return {
      value: {
        versionName: info.version,
        versionCode: Number(info.build) || 0,
        device: Capacitor.getPlatform(),
        model: browserModel(globalThis.navigator?.userAgent ?? ''),
      },
    };
  }
}
