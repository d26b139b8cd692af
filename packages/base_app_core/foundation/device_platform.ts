// Which kind of device the app runs on, installed once at start-up; stores ask it where the platforms
// behave differently (the downloader on Android, direct downloads and the share sheet on iOS).
export type PlatformKind = 'android' | 'ios' | 'web';

let kind: PlatformKind = 'web';

export const DevicePlatform = {
  get kind(): PlatformKind {
    return kind;
  },
  get isIos(): boolean {
    return kind === 'ios';
  },
  install(next: PlatformKind): void {
    kind = next;
  },
};
