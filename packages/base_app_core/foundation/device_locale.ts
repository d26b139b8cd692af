// The device's current language. Browsers and phone web views report it through `navigator`; Node through Intl.
// Tests and hosts that know better replace the source with `DeviceLocale.setSource`.
export type DeviceLocaleSource = () => string;

const platformSource: DeviceLocaleSource = () => {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language || Intl.DateTimeFormat().resolvedOptions().locale;
};

let source: DeviceLocaleSource = platformSource;

export const DeviceLocale = {
  /** The language tag of the device's current locale, for example "pt-BR". */
  tag(): string {
    return source();
  },
  /** The language part of the device's current locale, for example "pt". */
  languageCode(): string {
    return languageOf(source());
  },
  setSource(next: DeviceLocaleSource): void {
    source = next;
  },
  reset(): void {
    source = platformSource;
  },
};

function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split(/[-_]/)[0].toLowerCase();
  }
}
