import { describe, expect, it } from 'vitest';
import { appColorTokens, colorTokenName } from './app_color_tokens';
import { ThemeDark, ThemeLight, type ColorSet } from './app_colors';
import { THEME_LIGHT_COLORS } from './theme_light';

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
  it.each([
    ['primary', '--vexa-color-primary'],
    ['backgroundSplash', '--vexa-color-background-splash'],
    ['backgroundCard', '--vexa-color-background-card'],
    ['itemLCPTextTitle', '--vexa-color-item-lcp-text-title'],
    ['textBlackSoft', '--vexa-color-text-black-soft'],
  ])('%s is %s', (name, token) => {
    expect(colorTokenName(name)).toBe(token);
  });

  it('names every colour of the set and every named pair of the theme, each once', () => {
    const light = new ThemeLight(set(0xff006d75));
    const tokens = appColorTokens(light);
    const configurable = Object.keys(set(0)).length;
    const expected = configurable + Object.keys(THEME_LIGHT_COLORS).length + Object.keys(light.tokens).length;
    expect(Object.keys(tokens)).toHaveLength(expected);
    expect(tokens['--vexa-color-primary']).toBe('#006d75');
    expect(tokens['--vexa-color-button-default-background']).toBe('#112233');
    expect(tokens['--vexa-color-button-default-text-color']).toBe('rgba(0, 0, 0, 0)');
    // A colour that follows the brand colour takes the set's.
    expect(tokens['--vexa-color-progress-bar-value']).toBe('#006d75');
    expect(tokens['--vexa-color-text']).toBe('rgba(18, 18, 18, 0.87)');
  });

  it('gives the dark theme its own values and the brand colour of its set', () => {
    const light = appColorTokens(new ThemeLight(set(0xff006d75)));
    const dark = appColorTokens(new ThemeDark(set(0xffff8080)));
    expect(Object.keys(dark)).toEqual(Object.keys(light));
    expect([light['--vexa-color-background'], dark['--vexa-color-background']]).toEqual([
      '#f9f9f9',
      '#121212',
    ]);
    expect([light['--vexa-color-surface'], dark['--vexa-color-surface']]).toEqual(['#FFFFFF', '#2F2F2F']);
    expect(dark['--vexa-color-primary']).toBe('#ff8080');
    expect(dark['--vexa-color-switch-button']).toBe('#ff8080');
  });
});
