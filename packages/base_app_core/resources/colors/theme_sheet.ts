// The theme's first tier as a style sheet: the colours each theme fixes, made while building, with Ionic's
// variables and the spacing and font scales. The company's colours are the second tier, set at run time.
// The build's configuration loads this file as it is: its imports name their files' extensions.
import type { ThemeColorName, ThemeTokenName } from './app_colors';
import { Color } from './color.ts';
import { THEME_DARK_COLORS, THEME_DARK_TOKENS } from './theme_dark.ts';
import { THEME_LIGHT_COLORS, THEME_LIGHT_TOKENS } from './theme_light.ts';

/** The variable of a colour: "--vexa-color-" and its name in kebab case ("backgroundCard" → "background-card"). */
export function colorTokenName(name: string): string {
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2');
  return '--vexa-color-' + kebab.toLowerCase();
}

/** Named pairs that follow the company's colour and are set with it at run time. */
const RUN_TIME_TOKENS: ReadonlySet<ThemeTokenName> = new Set(['onPrimary']);

interface ThemeTables {
  readonly colors: Readonly<Record<ThemeColorName, number | 'primary'>>;
  readonly tokens: Readonly<Record<ThemeTokenName, string>>;
}

const THEMES = {
  light: { colors: THEME_LIGHT_COLORS, tokens: THEME_LIGHT_TOKENS },
  dark: { colors: THEME_DARK_COLORS, tokens: THEME_DARK_TOKENS },
} as const satisfies Record<string, ThemeTables>;

export type ThemeKind = keyof typeof THEMES;

/** The variables a theme fixes, with their CSS values; a colour that follows the company's reads its variable. */
export function themeSheetTokens(kind: ThemeKind): Record<string, string> {
  const { colors, tokens } = THEMES[kind];
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors))
    out[colorTokenName(name)] = value === 'primary' ? 'var(--vexa-color-primary)' : Color.argb(value).css;
  for (const [name, css] of Object.entries(tokens))
    if (!RUN_TIME_TOKENS.has(name as ThemeTokenName)) out[colorTokenName(name)] = css;
  return out;
}

/** Spacing, in CSS pixels: the steps the screens' paddings, margins and gaps take. */
export const SPACE_SCALE = { '2xs': 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, '2xl': 24, '3xl': 32 } as const;
/** Font sizes, in CSS pixels. */
export const FONT_SCALE = { '2xs': 10, xs: 12, sm: 14, md: 16, lg: 18, xl: 20, '2xl': 24 } as const;

const block = (selector: string, vars: Record<string, string>) =>
  `${selector} {\n${Object.entries(vars)
    .map(([name, value]) => `  ${name}: ${value};\n`)
    .join('')}}\n`;

/** Ionic's own theme variables, read from the tokens (the company's colour and the theme's background and text). */
function ionicVariables(kind: ThemeKind): Record<string, string> {
  const tokens = THEMES[kind].tokens;
  const background = Color.argb(THEMES[kind].colors.background as number);
  const text = Color.fromHex(tokens.textStrong.toLowerCase());
  return {
    '--ion-color-primary': 'var(--vexa-color-primary)',
    '--ion-color-primary-rgb': 'var(--vexa-color-primary-rgb)',
    '--ion-color-primary-contrast': 'var(--vexa-color-on-primary)',
    '--ion-color-primary-contrast-rgb': 'var(--vexa-color-on-primary-rgb)',
    '--ion-color-primary-shade': 'color-mix(in srgb, var(--vexa-color-primary) 88%, #000000)',
    '--ion-color-primary-tint': 'color-mix(in srgb, var(--vexa-color-primary) 90%, #ffffff)',
    '--ion-color-danger': 'var(--vexa-color-field-error)',
    '--ion-background-color': 'var(--vexa-color-background)',
    '--ion-background-color-rgb': background.rgbText,
    '--ion-text-color': 'var(--vexa-color-text-strong)',
    '--ion-text-color-rgb': text.rgbText,
  };
}

/**
 * The launch element's theme colours (`index.html`; its background is the company's colour): it is drawn, in
 * the stored theme, before the dark theme's own sheet can arrive.
 */
const LAUNCH_TOKENS = ['textStrong', 'surfaceDeep'] as const;

/**
 * The first screen's sheet: the scales and the light theme on the root, with Ionic's variables read from them
 * (written where they outweigh Ionic's own sheets, its core on `:root`, whatever the order the sheets load in),
 * and under `data-theme="dark"` the few dark colours of the launch element.
 */
export function themeStyleSheet(): string {
  const scales: Record<string, string> = {};
  for (const [step, px] of Object.entries(SPACE_SCALE)) scales[`--vexa-space-${step}`] = `${px}px`;
  for (const [step, px] of Object.entries(FONT_SCALE)) scales[`--vexa-font-${step}`] = `${px}px`;
  const dark = themeSheetTokens('dark');
  const launch = Object.fromEntries(
    LAUNCH_TOKENS.map((name) => [colorTokenName(name), dark[colorTokenName(name)]!]),
  );
  return [
    "/* Made while building from resources/colors: the light theme's tokens. */\n",
    block(':root', { ...scales, ...themeSheetTokens('light') }),
    block("html:root:not([data-theme='dark'])", ionicVariables('light')),
    block(":root[data-theme='dark']", launch),
  ].join('\n');
}

/**
 * The dark theme's sheet, loaded when that theme is first in force: its tokens where the root says
 * `data-theme="dark"`, and Ionic's variables read from them (written where they outweigh Ionic's dark palette,
 * `.ion-palette-dark.md`).
 */
export function darkThemeStyleSheet(): string {
  return [
    "/* Made while building from resources/colors: the dark theme's tokens. */\n",
    block(":root[data-theme='dark']", themeSheetTokens('dark')),
    block("html:root[data-theme='dark']", ionicVariables('dark')),
  ].join('\n');
}
