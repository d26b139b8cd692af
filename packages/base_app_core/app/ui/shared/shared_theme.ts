// The theme as the shared components read it: light or dark, and the named colours of the set in force.
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';

export interface SharedColors {
  primary: string;
  statusBar: string;
  buttonDefaultBackground: string;
  buttonDefaultTextColor: string;
  buttonDefaultShadowColor: string;
  keepWatchingTitle: string;
  keepWatchingDescription: string;
  keepWatchingProgressIndicator: string;
  keepWatchingBackgroundCard: string;
  keepWatchingPlayerBackground: string;
}

export interface SharedTheme {
  isLight: boolean;
  colors: SharedColors;
}

/** CSS colour of a 32-bit ARGB value, with an optional extra opacity. */
export function argb(value: number, opacity = 1): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a * opacity).toFixed(4)})`;
}

/** The same CSS colour with its opacity multiplied. */
export function withOpacity(cssColor: string, opacity: number): string {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(cssColor);
  if (m) {
    const a = (m[4] === undefined ? 1 : Number(m[4])) * opacity;
    return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${+a.toFixed(4)})`;
  }
  const hex = /^#([0-9a-f]{6})$/i.exec(cssColor);
  if (hex) return argb(0xff000000 | parseInt(hex[1], 16), opacity);
  return cssColor;
}

/** Light or dark pick, used by every shared component. */
export function pick<T>(theme: SharedTheme, light: T, dark: T): T {
  return theme.isLight ? light : dark;
}

// Interim until the app's colour sets land.
const interimLight: SharedColors = {
  primary: argb(0xff00acb6),
  statusBar: argb(0xff000000),
  buttonDefaultBackground: argb(0xff000000),
  buttonDefaultTextColor: argb(0xffffffff),
  buttonDefaultShadowColor: argb(0xff000000),
  keepWatchingTitle: argb(0xff9c9c9c),
  keepWatchingDescription: argb(0xffffffff),
  keepWatchingProgressIndicator: argb(0xff00acb6),
  keepWatchingBackgroundCard: argb(0xff2f2f2f),
  keepWatchingPlayerBackground: argb(0xfff9f9f9),
};
const interimDark: SharedColors = {
  ...interimLight,
  buttonDefaultBackground: argb(0xffffffff),
  buttonDefaultTextColor: argb(0xff000000),
  buttonDefaultShadowColor: argb(0xffffffff),
  keepWatchingBackgroundCard: argb(0xff1e1e1e),
  keepWatchingPlayerBackground: argb(0xffffffff),
};

export function sharedTheme(): SharedTheme {
  const stored = KeyValueStore.isReady ? KeyValueStore.instance.getBool('APP_THEME') : undefined;
  const dark =
    stored ?? (typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches);
  return dark ? { isLight: false, colors: interimDark } : { isLight: true, colors: interimLight };
}

/** Read on every render, like the colour sets themselves. */
export function useSharedTheme(): SharedTheme {
  return sharedTheme();
}
