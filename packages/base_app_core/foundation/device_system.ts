// Which operating system the app runs on, for the few rules that differ by system; "web" in the browser and
// in Node. Installed once at start.
export type DeviceSystemName = 'android' | 'ios' | 'web';

let current: DeviceSystemName = 'web';

export const DeviceSystem = {
  get name(): DeviceSystemName {
    return current;
  },
  install(name: DeviceSystemName): void {
    current = name;
  },
  get isIos(): boolean {
    return current === 'ios';
  },
};
