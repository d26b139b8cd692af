// The theme as the shared components read it: light or dark, and the named colours of the set in force.
import { AppColors, ThemeLight } from 'base_app_core/resources/colors/app_colors';
import { Color } from 'base_app_core/resources/colors/color';
import { useAppColors } from 'base_app_core/resources/theme/app_base_theme';

interface SharedColors {
  /** The company's colour as given: spinners, bars, icons, fills. */
  primary: string;
  /** Its shade for text. */
  primaryText: string;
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
  /** The full colour set, for colours not listed above. */
  appColors: AppColors;
}

/** CSS colour of a 32-bit ARGB value, with an optional extra opacity. */
export function argb(value: number, opacity = 1): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a * opacity).toFixed(4)})`;
}

/** Light or dark pick, used by every shared component. */
export function pick<T>(theme: SharedTheme, light: T, dark: T): T {
  return theme.isLight ? light : dark;
}

function themeOf(colors: AppColors): SharedTheme {
  const css = (c: Color) => c.css;
  return {
    isLight: colors instanceof ThemeLight,
    appColors: colors,
    colors: {
      primary: colors.primary.css,
      primaryText: colors.primaryText.css,
      statusBar: css(colors.color('statusBar')),
      buttonDefaultBackground: css(colors.color('buttonDefaultBackground')),
      buttonDefaultTextColor: css(colors.color('buttonDefaultTextColor')),
      buttonDefaultShadowColor: css(colors.color('buttonDefaultShadowColor')),
      keepWatchingTitle: css(colors.color('keepWatchingTitle')),
      keepWatchingDescription: css(colors.color('keepWatchingDescription')),
      keepWatchingProgressIndicator: css(colors.color('keepWatchingProgressIndicator')),
      keepWatchingBackgroundCard: css(colors.color('keepWatchingBackgroundCard')),
      keepWatchingPlayerBackground: css(colors.color('keepWatchingPlayerBackground')),
    },
  };
}

/** The theme in force, outside a view. */
export function sharedTheme(): SharedTheme {
  return themeOf(AppColors.of());
}

/** The theme in force for a view, which renders again when the theme changes. */
export function useSharedTheme(): SharedTheme {
  return themeOf(useAppColors());
}
