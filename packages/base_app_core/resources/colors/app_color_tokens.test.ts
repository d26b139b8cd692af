/*
 * Checks how theme colours become CSS variables, split between a style sheet that is the same for
 * every company and a few variables computed at run time from the company's colour set. The tests
 * follow that split: first the naming rule both sides share, then the run-time variables, then the
 * sheet's token tables, and last the sheet text for the light and dark themes. A colour must
 * belong to one side only, so several assertions check that a name is absent.
 */
import { describe, expect, it } from 'vitest';
import { appColorTokens } from './app_color_tokens';
import { CONFIG_COLOR_NAMES, ThemeDark, ThemeLight, type ColorSet } from './app_colors';
import { colorTokenName, darkThemeStyleSheet, themeSheetTokens, themeStyleSheet } from './theme_sheet';
import { THEME_DARK_COLORS } from './theme_dark';
import { THEME_LIGHT_COLORS, THEME_LIGHT_TOKENS } from './theme_light';

/**
 * A company's colour set in which only the brand colour varies. Numbers are 0xAARRGGBB, so
 * 0xff112233 is the opaque #112233, and null marks a colour the company does not give.
 */
const set = (primary: number): ColorSet => ({
  primary,
  backgroundSplash: 0xffffffff,
  buttonDefaultBackground: 0xff112233,
  buttonDefaultTextColor: null,
  buttonDefaultShadowColor: null,
  keepWatchingTitle: null,
  keepWatchingDescription: null,
  keepWatchingProgressIndicator: null,
  keepWatchingBackgroundCard: null,
  keepWatchingPlayerBackground: null,
  textLinkLogin: null,
  statusBarHome: null,
  statusBar: null,
});

describe('colour tokens', () => {
  // A run of capitals counts as one word up to the capital that starts the next one:
  // "itemLCPTextTitle" gives item, lcp, text, title.
  it.each([
    ['primary', '--vexa-color-primary'],
    ['backgroundSplash', '--vexa-color-background-splash'],
    ['backgroundCard', '--vexa-color-background-card'],
    ['itemLCPTextTitle', '--vexa-color-item-lcp-text-title'],
    ['textBlackSoft', '--vexa-color-text-black-soft'],
  ])('%s is %s', (name, token) => {
    expect(colorTokenName(name)).toBe(token);
  });

  it("sets at run time only the company's colours, the brand colour as given and its shades for text", () => {
    const tokens = appColorTokens(new ThemeLight(set(0xff00acb6)));
    // Both lists are sorted, so order does not matter, but one variable too many or too few fails
    // the test.
    expect(Object.keys(tokens).sort()).toEqual(
      [
        ...CONFIG_COLOR_NAMES.map(colorTokenName),
        '--vexa-color-primary-text',
        '--vexa-color-primary-rgb',
        '--vexa-color-on-primary',
        '--vexa-color-on-primary-rgb',
        '--vexa-color-primary-on-dark',
      ].sort(),
    );
    expect(tokens['--vexa-color-primary']).toBe('#00acb6');
    // On the light theme the brand colour is darkened for use as text, while the dark theme below
    // keeps #ff8080 unchanged.
    expect(tokens['--vexa-color-primary-text']).toBe('#00787f');
    // The same colour as decimal channels: 0xac is 172 and 0xb6 is 182.
    expect(tokens['--vexa-color-primary-rgb']).toBe('0, 172, 182');
    expect(tokens['--vexa-color-on-primary']).toBe('#121212');
    expect(tokens['--vexa-color-button-default-background']).toBe('#112233');
    // A colour given as null still gets its variable, with a fully transparent value.
    expect(tokens['--vexa-color-button-default-text-color']).toBe('rgba(0, 0, 0, 0)');
    const dark = appColorTokens(new ThemeDark(set(0xffff8080)));
    expect([dark['--vexa-color-primary'], dark['--vexa-color-primary-text']]).toEqual(['#ff8080', '#ff8080']);
  });

  it("names in the sheet every colour of each theme, each once, and lets the brand's followers read it", () => {
    const light = themeSheetTokens('light');
    const dark = themeSheetTokens('dark');
    const themeNames = Object.keys(THEME_LIGHT_COLORS).length + Object.keys(THEME_LIGHT_TOKENS).length;
    // The text on a fill of the brand colour is set with the brand colour.
    expect(Object.keys(light)).toHaveLength(themeNames - 1);
    // Comparing the key arrays also compares their order, so both themes must list the same tokens
    // in the same sequence.
    expect(Object.keys(dark)).toEqual(Object.keys(light));
    expect(light['--vexa-color-on-primary']).toBeUndefined();
    expect([light['--vexa-color-background'], dark['--vexa-color-background']]).toEqual([
      '#f9f9f9',
      '#121212',
    ]);
    expect([light['--vexa-color-surface'], dark['--vexa-color-surface']]).toEqual(['#FFFFFF', '#2F2F2F']);
    expect(light['--vexa-color-text']).toBe('rgba(18, 18, 18, 0.87)');
    expect(THEME_DARK_COLORS.switchButton).toBe('primary');
    // A theme colour given by the name "primary" is written as a reference, so it follows the
    // brand colour set at run time without a new sheet.
    expect(dark['--vexa-color-switch-button']).toBe('var(--vexa-color-primary)');
    // No run-time colour is in the sheet: the sheet is the same for every company.
    for (const name of CONFIG_COLOR_NAMES) expect(light[colorTokenName(name)]).toBeUndefined();
  });

  it("writes the sheets' tiers: light on the root in the first screen's, dark under data-theme in the dark one's", () => {
    const sheet = themeStyleSheet();
    expect(sheet).toMatch(/^:root \{\n(.|\n)*? {2}--vexa-space-md: 12px;\n/m);
    expect(sheet).toContain('  --vexa-font-sm: 14px;\n');
    expect(sheet).toContain('  --ion-color-primary: var(--vexa-color-primary);\n');
    expect(sheet).toContain('  --ion-background-color: var(--vexa-color-background);\n');
    // Of the dark theme, the first screen's sheet holds only the launch element's colours.
    const darkInFirst = /:root\[data-theme='dark'\] \{\n((?:.|\n)*?)\}/.exec(sheet)![1]!;
    // The block is compared as a whole list, so any further dark token in the first sheet fails
    // here.
    expect(
      darkInFirst
        .trim()
        .split('\n')
        .map((l) => l.trim()),
    ).toEqual(['--vexa-color-text-strong: #FFFFFF;', '--vexa-color-surface-deep: #000000;']);
    const dark = darkThemeStyleSheet();
    expect(dark).toMatch(/:root\[data-theme='dark'\] \{\n(.|\n)*? {2}--vexa-color-background: #121212;\n/);
    // The html in front raises the selector's specificity, so this block wins over a plain
    // :root[data-theme='dark'] rule whatever their order.
    expect(dark).toMatch(
      /html:root\[data-theme='dark'\] \{\n(.|\n)*? {2}--ion-text-color-rgb: 255, 255, 255;\n/,
    );
    // Spacing does not depend on the theme and stays in the first sheet alone.
    expect(dark).not.toContain('--vexa-space-');
  });
});
